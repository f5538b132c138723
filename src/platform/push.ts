// Push notifications: SDK set-up, the iOS permission request, the received and opened
// handlers and the user's alias (set at sign-in, removed at logout). Inside the phone shells it bridges to the native plugin
// "VemoraPush"; a browser has no push service (see README.md here).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { scriptedPush } from './push_scripted';
import type { PushApi, PushMessage } from './types';
import * as Log from '../base/log_util';

interface PushPlugin {
  setup(o: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  applyPushAuthority(o: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  setAlias(o: { alias: string }): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    fn: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PushPlugin>('VemoraPush');

function logFailure(what: string) {
  return (e: unknown) => {
    Log.e('push call failed:', what, e);
  };
}

const nativePush: PushApi = {
  setup(opts) {
    void plugin.setup(opts).catch(logFailure('setup'));
  },
  applyPushAuthority(opts) {
    void plugin.applyPushAuthority(opts).catch(logFailure('permission request'));
  },
  addEventHandler({ onReceiveNotification, onOpenNotification }) {
    void plugin.addListener('notificationReceived', (m) => void onReceiveNotification(m));
    void plugin.addListener('notificationOpened', (m) => void onOpenNotification(m));
  },
  setAlias(alias) {
    return plugin.setAlias({ alias });
  },
  deleteAlias() {
    return plugin.deleteAlias();
  },
};

/**
 * A browser as it really is: no push service reaches it, so set-up and the permission request
 * do nothing, no notification ever arrives, and no alias can be set (so none is there to
 * remove).
 */
export const browserPush: PushApi = {
  setup() {},
  applyPushAuthority() {},
  addEventHandler() {},
  async setAlias() {
    throw new Error('push notifications are not available in a browser');
  },
  async deleteAlias() {},
};

/** The push alias of a user: the user id with every "-" replaced by "_". */
export function pushAlias(uid: string): string {
  return uid.replaceAll('-', '_');
}

export const push: PushApi = Capacitor.isNativePlatform()
  ? nativePush
  : import.meta.env.DEV
    ? scriptedPush
    : browserPush;
