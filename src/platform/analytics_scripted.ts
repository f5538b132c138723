// The analytics stand-in of development and test runs: it records the initialisation and
// fails it when the test hook says so (see README.md here). A release build never includes it.
import { testHook } from './test_hook';
import type { AnalyticsApi } from './types';

export const scriptedAnalytics: AnalyticsApi = {
  async init(opts) {
    testHook.enter('analytics.init', opts);
    return true;
  },
};
