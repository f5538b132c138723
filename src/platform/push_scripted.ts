// The push stand-in of development and test runs: it records every call and delivers the
// test hook's simulated pushes (see README.md here). A release build never includes it.
import { testHook } from './test_hook';
import type { PushApi } from './types';

type Handlers = Parameters<PushApi['addEventHandler']>[0];

let handlers: Handlers | null = null;
let stopSimulated: (() => void) | null = null;

export const scriptedPush: PushApi = {
  setup(opts) {
    testHook.enter('push.setup', opts);
  },
  applyPushAuthority(opts) {
    testHook.enter('push.permission', opts);
  },
  addEventHandler(next) {
    handlers = next;
    stopSimulated ??= testHook.onSimulatedPush((m) => void handlers?.onReceiveNotification(m));
  },
  async setAlias(alias) {
    testHook.enter('push.alias', { alias });
    return { alias };
  },
  async deleteAlias() {
    testHook.enter('push.deleteAlias', {});
  },
};
