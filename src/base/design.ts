// Sizes are written in units of the 750 x 1624 design. One CSS variable, --u, holds
// "app frame width / 750" (set in app.css, where the frame is capped at phone width), so a
// design size n is always `calc(var(--u) * n)`. Font sizes use the same factor, which
// ignores the system's text-size setting by construction.

/** Widest app frame, in CSS pixels; a desktop window shows the app at this width. */
export const MAX_FRAME_WIDTH = 480;

/** A design length as a CSS value. */
export function dp(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A design font size as a CSS value (the same factor as lengths). */
export const sp = dp;

/** A design length in CSS pixels, for code that needs a number (canvas, gestures). */
export function dpToPx(n: number): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, MAX_FRAME_WIDTH);
  return (n * width) / 750;
}

/** The system's bottom inset (the home indicator) in CSS pixels; 0 where the screen has none. */
export function safeAreaBottomPx(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return px;
}
