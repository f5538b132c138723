// The clipboard of development and test runs: the browser's own, with every text recorded
// for the test hook first (see README.md here). A release build never includes it.
import { testHook } from './test_hook';
import type { ClipboardApi } from './types';

export function scriptedClipboard(browser: ClipboardApi): ClipboardApi {
  return {
    async write(text) {
      testHook.enter('clipboard', { text });
      await browser.write(text);
    },
  };
}
