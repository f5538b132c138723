// App and device information, quitting, the portrait lock, the Android back button and
// opening a web address outside the app.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { version } from '../../package.json';
import { scriptedAppInfo } from './app_info_scripted';
import { followLink, outsideAddress } from './links';
import type { AppInfoApi } from './types';
import * as Log from '../base/log_util';

const nativeAppInfo: AppInfoApi = {
  async versionName() {
    return (await App.getInfo()).version;
  },
  async deviceModel() {
    return (await Device.getInfo()).model;
  },
  platform() {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  },
  async quit() {
    await App.exitApp();
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  onBackButton(fn) {
    const handle = App.addListener('backButton', () => fn());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  async openUrl(url) {
    const address = outsideAddress(url);
    if (!address) return false;
    try {
      return (await AppLauncher.openUrl({ url: address })).completed;
    } catch (e) {
      Log.e('不能打开该url', e);
      return false;
    }
  },
};

/**
 * A browser as it really is: the version is the web build's own, the model is what the
 * browser tells of its device, a page can neither close its tab nor lock the orientation,
 * the browser's back arrives as a history step (handled by the app frame), and an address
 * opens in a new tab.
 */
export const browserAppInfo: AppInfoApi = {
  async versionName() {
    return version;
  },
  async deviceModel() {
    return (await Device.getInfo()).model;
  },
  platform() {
    return 'web';
  },
  async quit() {},
  async lockPortrait() {},
  onBackButton() {
    return () => {};
  },
  async openUrl(url) {
    const address = outsideAddress(url);
    if (!address) return false;
    followLink(address, '_blank');
    return true;
  },
};

export const appInfo: AppInfoApi = Capacitor.isNativePlatform()
  ? nativeAppInfo
  : import.meta.env.DEV
    ? scriptedAppInfo
    : browserAppInfo;
