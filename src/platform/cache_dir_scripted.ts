// The cache directory of development and test runs: the browser's own (its Cache Storage),
// with each measure and clearing recorded for the test hook; a clearing the test asks to fail
// ('cachedir.clear' among the failing kinds) deletes nothing and answers that something
// stayed (see README.md here). A release build never includes it.
import { testHook } from './test_hook';
import type { CacheDirApi } from './types';

export function scriptedCacheDir(browser: CacheDirApi): CacheDirApi {
  return {
    async size() {
      testHook.enter('cachedir.size', {});
      return browser.size();
    },
    async clear() {
      testHook.record('cachedir.clear', {});
      if (testHook.state.failing.includes('cachedir.clear')) return false;
      return browser.clear();
    },
  };
}
