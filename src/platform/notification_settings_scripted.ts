// The notification settings page of development and test runs: each opening is recorded and
// answered as opened, unless the test asks it to fail ('notifications.settings' among the
// failing kinds); nothing leaves the page (see README.md here). A release build never
// includes it.
import { testHook } from './test_hook';
import type { NotificationSettingsApi } from './types';

export const scriptedNotificationSettings: NotificationSettingsApi = {
  async open() {
    testHook.record('notifications.settings', {});
    return !testHook.state.failing.includes('notifications.settings');
  },
};
