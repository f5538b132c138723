// The height of a framed page that follows its content: the page tells its content's height
// and width (as the texts of two script evaluations), and the box takes the same proportions
// at the screen's width.

/** The web height a screen starts with, and the height of a page whose height is no integer. */
export const DEFAULT_WEB_HEIGHT = 200;

/** An integer written plainly ("1200"); anything else is none. */
function intText(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The new web height for the page's answers, in logical pixels; null (no change) when the
 * height answer is none. A width that is no integer, or not above 0, counts as the screen's.
 */
export function webHeightOf(height: string | null, width: string | null, screenWidth: number): number | null {
  if (height === null) return null;
  const w = intText(width ?? '');
  const pageWidth = w !== undefined && w > 0 ? w : Math.trunc(screenWidth);
  const h = intText(height) ?? DEFAULT_WEB_HEIGHT;
  return (h / pageWidth) * screenWidth;
}

/** The box of the page: the web height, but a height over the screen's is the screen's less 30. */
export function webBoxHeight(webHeight: number, screenHeight: number): number {
  return webHeight > screenHeight ? screenHeight - 30 : webHeight;
}
