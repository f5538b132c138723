// The app-information stand-in of development and test runs: the version and the device
// model are the test hook's, a quit and an address opened outside the app are recorded, and
// nothing leaves the page (see README.md here). A release build never includes it.
import { outsideAddress } from './links';
import { testHook } from './test_hook';
import type { AppInfoApi } from './types';

export const scriptedAppInfo: AppInfoApi = {
  async versionName() {
    testHook.check('app.version');
    return testHook.state.versionName;
  },
  async deviceModel() {
    testHook.check('device.model');
    return testHook.state.deviceModel;
  },
  platform() {
    return 'web';
  },
  async quit() {
    testHook.record('quit', {});
  },
  async lockPortrait() {},
  onBackButton() {
    return () => {};
  },
  async openUrl(url) {
    const address = outsideAddress(url);
    if (!address) return false;
    testHook.enter('launcher.open', { url: address });
    return true;
  },
};
