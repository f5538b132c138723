// The app-information stand-in of development and test runs: the version and the device
// model are the test hook's, a quit is recorded (see README.md here). A release build never
// includes it.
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
};
