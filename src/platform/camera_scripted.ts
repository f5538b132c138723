// The picture picker of development and test runs: the browser's own file chooser (an
// end-to-end test sets its files, as a user picks them), with each opening and its source
// recorded for the test hook first; a picker the test asks to fail ('picker.image' among the
// failing kinds) rejects as a refused camera permission does (see README.md here). A release
// build never includes it.
import { testHook } from './test_hook';
import type { CameraApi } from './types';

export function scriptedCamera(browser: CameraApi): CameraApi {
  return {
    async pick(source) {
      testHook.enter('picker.image', { source });
      return browser.pick(source);
    },
  };
}
