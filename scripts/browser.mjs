// The browser of the end-to-end tests and of the speed bench: Debian's chromium (found on PATH
// or named by CHROMIUM_PATH; never a downloaded browser), its launch flags, and the phone it
// plays (375 x 812 at scale 2, touch, zh-CN in Shanghai).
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

/** No GPU, no QUIC, and none of the browser's own traffic. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The browser context of the phone. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
