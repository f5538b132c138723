// The underline of the selected tab in the order and after-sales tab bars: one straight
// line with round ends along the bottom of the tab, the tab's box first shrunk by the insets.
import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  /** Line width in CSS pixels. */
  width: number;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The line's end points for a tab of the given box: the box shrunk by the insets, then the
 * strip at its bottom as high as the line, shrunk by half the line width on every side; the
 * line runs along that strip's bottom edge. With its round caps it covers the shrunk box's width.
 */
export function underlineFor(rect: Rect, side: BorderSide, insets: Insets = {}) {
  const left = rect.left + (insets.left ?? 0);
  const right = rect.left + rect.width - (insets.right ?? 0);
  const bottom = rect.top + rect.height - (insets.bottom ?? 0);
  const half = side.width / 2;
  return { x1: left + half, x2: right - half, y: bottom - half };
}

/**
 * Placed inside the selected tab (which must be positioned), it draws the underline. The
 * stroke cap is accepted for the callers; the line always has round ends.
 */
export function CustomUnderlineTabIndicator({
  borderSide,
  insets = {},
  style,
}: {
  borderSide: BorderSide;
  insets?: Insets;
  strokeCap?: 'butt' | 'round' | 'square';
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: insets.left ?? 0,
        right: insets.right ?? 0,
        bottom: insets.bottom ?? 0,
        height: borderSide.width,
        borderRadius: borderSide.width / 2,
        background: borderSide.color,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
