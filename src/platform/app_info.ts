// App and device information, quitting, the portrait lock and the Android back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AppInfoApi } from './types';
import { testHook } from './test_hook';

const native = () => Capacitor.isNativePlatform();

export const appInfo: AppInfoApi = {
  async versionName() {
    if (native()) return (await App.getInfo()).version;
    testHook.check('app.version');
    return testHook.state.versionName;
  },
  async deviceModel() {
    if (native()) return (await Device.getInfo()).model;
    testHook.check('device.model');
    return testHook.state.deviceModel;
  },
  platform() {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  async quit() {
    testHook.record('quit', {});
    if (native()) await App.exitApp();
  },
  async lockPortrait() {
    if (native()) await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  onBackButton(fn) {
    if (!native()) return () => {};
    const handle = App.addListener('backButton', () => fn());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
