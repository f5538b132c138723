// Start-up registration of the outside services; run once per start, not awaited. It
// registers with WeChat, analytics and push, stores what later screens need to know of the
// phone (WeChat installed, app version, device model), sets the pull-to-refresh texts and
// attaches the signed-in user to push.
//
// The preference store is opened first and on its own: the splash reads it after its wait,
// and an SDK step that fails must not leave it closed. A failed SDK step still ends the rest
// of the routine, and the failure comes out as the routine's rejection.
import { AppConfig } from './config';
import { analytics } from './platform/analytics';
import { appInfo } from './platform/app_info';
import { push, pushAlias } from './platform/push';
import type { PushMessage } from './platform/types';
import { wechat } from './platform/wechat';
import { DateUtil } from './utils/date_util';
import { setRefreshDefaults } from './utils/refresh_texts';
import { SpUtil } from './utils/sp_util';
import { ToastUtil } from './utils/toast_util';
import * as Log from './base/log_util';

/** How long after start-up the signed-in user's alias is sent to push. */
export const ALIAS_DELAY_MS = 1000;

/** A map written out as text, keys and values as they came: "{title: 你好, n: 1}". */
export function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

function onNotificationReceived(message: PushMessage): void {
  const text = mapText(message);
  Log.i('push received', text);
  // Shown as plain text: push data comes from outside and is never markup.
  ToastUtil.showText(text);
}

export async function regiest(): Promise<void> {
  const store = SpUtil.getInstance();
  // The store's own failure is reported where it is awaited below; an SDK failure that
  // comes first must not turn it into an unhandled rejection.
  store.catch(() => {});

  const registered = await wechat.register(AppConfig.wechatAppId, true, true, AppConfig.wechatUniversalLink);
  Log.i('wechat register', registered);
  const installed = await wechat.isInstalled();

  await store;
  void SpUtil.putBool('is_wechat', installed);
  appInfo.versionName().then(
    (version) => void SpUtil.putString('version', version),
    (e) => {
      Log.e('app version unavailable', e);
    },
  );

  await analytics.init({
    androidKey: AppConfig.analyticsAndroidKey,
    iosKey: AppConfig.analyticsIosKey,
    channel: null,
    logEnabled: false,
    encrypt: false,
    sessionContinueMillis: 30000,
    reportCrash: true,
    pageCollectionMode: 'AUTO',
  });

  const model = await appInfo.deviceModel();
  void SpUtil.putString('deviceModel', model);
  Log.i('wechat installed', installed);

  afterNextFrame(() => setRefreshDefaults(DateUtil.getNowDateStr()));

  push.setup({ appKey: AppConfig.pushAppKey, channel: AppConfig.pushChannel, production: true, debug: false });
  if (appInfo.platform() === 'ios') push.applyPushAuthority({ sound: true, alert: true, badge: true });
  push.addEventHandler({
    onReceiveNotification: onNotificationReceived,
    onOpenNotification: () => {},
  });

  setTimeout(() => {
    const uid = SpUtil.getString('uid');
    if (uid === '') return;
    push.setAlias(pushAlias(uid)).then(
      (answer) => {
        Log.i(`jpush.setAlias value====>${mapText(answer)}`);
      },
      (e) => {
        Log.e('jpush.setAlias failed', e);
      },
    );
  }, ALIAS_DELAY_MS);
}
