// The phone's notification settings page of this app. Inside the phone shells it bridges to
// the native plugin "VemoraNotificationSettings", which opens the system's settings page for
// the app's notifications; a browser has no such page (see README.md here).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { scriptedNotificationSettings } from './notification_settings_scripted';
import type { NotificationSettingsApi } from './types';
import * as Log from '../base/log_util';

interface NotificationSettingsPlugin {
  open(): Promise<void>;
}

const plugin = registerPlugin<NotificationSettingsPlugin>('VemoraNotificationSettings');

const nativeNotificationSettings: NotificationSettingsApi = {
  async open() {
    try {
      await plugin.open();
      return true;
    } catch (e) {
      Log.e('the notification settings could not be opened', e);
      return false;
    }
  },
};

/** A browser as it really is: it has no settings page of an app to open. */
export const browserNotificationSettings: NotificationSettingsApi = {
  async open() {
    return false;
  },
};

export const notificationSettings: NotificationSettingsApi = Capacitor.isNativePlatform()
  ? nativeNotificationSettings
  : import.meta.env.DEV
    ? scriptedNotificationSettings
    : browserNotificationSettings;
