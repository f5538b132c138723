// Dialling a number: the phone's dialler opened on a "tel:" link. Inside the phone shells the
// app launcher hands the link to the system; a browser follows it as a tapped link, which a
// phone's browser hands to its dialler. A number that is not dialable (`isDialable` of
// links.ts) opens nothing.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { scriptedDialer } from './dialer_scripted';
import { followLink, telLink } from './links';
import type { DialerApi } from './types';
import * as Log from '../base/log_util';

const nativeDialer: DialerApi = {
  async call(number) {
    const link = telLink(number);
    if (!link) return false;
    try {
      if ((await AppLauncher.openUrl({ url: link })).completed) return true;
    } catch (e) {
      Log.e('dialling failed', e);
    }
    Log.e('不能打开该url');
    return false;
  },
};

/** A browser as it really is: it follows the tel: link, as a tap on one would. */
export const browserDialer: DialerApi = {
  async call(number) {
    const link = telLink(number);
    if (!link) return false;
    followLink(link);
    return true;
  },
};

export const dialer: DialerApi = Capacitor.isNativePlatform()
  ? nativeDialer
  : import.meta.env.DEV
    ? scriptedDialer
    : browserDialer;
