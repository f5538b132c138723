// The dialler of development and test runs: it records each number dialled (as its tel:
// link) and opens nothing, so a test page stays where it is (see README.md here). A release
// build never includes it.
import { telLink } from './links';
import { testHook } from './test_hook';
import type { DialerApi } from './types';

export const scriptedDialer: DialerApi = {
  async call(number) {
    const link = telLink(number);
    if (!link) return false;
    testHook.enter('dialer.call', { number, link });
    return true;
  },
};
