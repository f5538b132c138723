// Usage analytics. Inside the phone shells it bridges to the native plugin
// "VemoraAnalytics"; a browser has nothing to report to, so the stand-in only records.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { testHook } from './test_hook';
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

const webAnalytics: AnalyticsApi = {
  async init(opts) {
    testHook.enter('analytics.init', opts);
    return true;
  },
};

export const analytics: AnalyticsApi = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;
