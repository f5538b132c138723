/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string;
/** No GPU, no QUIC, and none of the browser's own traffic. */
export const CHROMIUM_ARGS: string[];
/** The browser context of the phone. */
export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
