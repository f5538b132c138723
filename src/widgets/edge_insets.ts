// Box spacing as the generic views take it: one CSS value for every side, or per side.
import type { CSSProperties } from 'react';

/** A CSS length; a number is plain CSS pixels. */
export type Length = string | number;

export type EdgeInsets = Length | { top?: Length; right?: Length; bottom?: Length; left?: Length };

function len(v: Length | undefined): string {
  if (v === undefined) return '0';
  return typeof v === 'number' ? `${v}px` : v;
}

/** The insets as a CSS margin or padding value. */
export function insetsCss(insets: EdgeInsets | undefined): CSSProperties['margin'] {
  if (insets === undefined) return undefined;
  if (typeof insets !== 'object') return len(insets);
  return `${len(insets.top)} ${len(insets.right)} ${len(insets.bottom)} ${len(insets.left)}`;
}
