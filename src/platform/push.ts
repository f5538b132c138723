// Push notifications: SDK set-up, the iOS permission request, the received and opened
// handlers and the user's alias. Inside the phone shells it bridges to the native plugin
// "VemoraPush"; in a browser a stand-in delivers the test hook's simulated pushes.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { testHook } from './test_hook';
import type { PushApi, PushMessage } from './types';

type Handlers = Parameters<PushApi['addEventHandler']>[0];

interface PushPlugin {
  setup(o: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  applyPushAuthority(o: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  setAlias(o: { alias: string }): Promise<Record<string, unknown>>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    fn: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PushPlugin>('VemoraPush');

function logFailure(what: string) {
  return (e: unknown) => console.error(`push ${what} failed`, e);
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
};

let webHandlers: Handlers | null = null;
let stopSimulated: (() => void) | null = null;

const webPush: PushApi = {
  setup(opts) {
    testHook.enter('push.setup', opts);
  },
  applyPushAuthority(opts) {
    testHook.enter('push.permission', opts);
  },
  addEventHandler(handlers) {
    webHandlers = handlers;
    stopSimulated ??= testHook.onSimulatedPush((m) => void webHandlers?.onReceiveNotification(m));
  },
  async setAlias(alias) {
    testHook.enter('push.alias', { alias });
    return { alias };
  },
};

/** The push alias of a user: the user id with every "-" replaced by "_". */
export function pushAlias(uid: string): string {
  return uid.replaceAll('-', '_');
}

export const push: PushApi = Capacitor.isNativePlatform() ? nativePush : webPush;
