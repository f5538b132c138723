// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
// Used by the end-to-end tests' config and by the speed bench.
import { execSync } from 'node:child_process';

/** @returns {string} the path of the chromium to launch */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}
