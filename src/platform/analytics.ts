// Usage analytics. Inside the phone shells it bridges to the native plugin
// "VemoraAnalytics"; a browser has no analytics SDK (see README.md here).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { scriptedAnalytics } from './analytics_scripted';
import type { AnalyticsApi } from './types';

type InitOptions = Parameters<AnalyticsApi['init']>[0];

interface AnalyticsPlugin {
  init(o: InitOptions): Promise<{ value: boolean }>;
}

const plugin = registerPlugin<AnalyticsPlugin>('VemoraAnalytics');

const nativeAnalytics: AnalyticsApi = {
  async init(opts) {
    return (await plugin.init(opts)).value;
  },
};

/** A browser as it really is: there is no analytics SDK to start, and nothing is reported. */
export const browserAnalytics: AnalyticsApi = {
  async init() {
    return false;
  },
};

export const analytics: AnalyticsApi = Capacitor.isNativePlatform()
  ? nativeAnalytics
  : import.meta.env.DEV
    ? scriptedAnalytics
    : browserAnalytics;
