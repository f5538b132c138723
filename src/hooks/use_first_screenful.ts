// A long list drawn the moment it arrives draws about one screenful first and the rest in a
// transition, in slices that leave the main thread free: a tab or a screen opening with many
// cards shows its first ones at once instead of freezing until all are built.
import { startTransition, useEffect, useState } from 'react';

/** The rows of about one screen of rows `rowHeight` px tall (one more, half seen at the bottom). */
export function firstScreenRows(rowHeight: number, screenHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / Math.max(1, rowHeight)) + 1);
}

/** How many of `count` rows to draw now: a screenful on the first draw, all of them after. */
export function useFirstScreenful(count: number, rowHeight: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (!all && count > 0) startTransition(() => setAll(true));
  }, [all, count]);
  if (all) return count;
  return Math.min(count, firstScreenRows(rowHeight, typeof window === 'undefined' ? 800 : window.innerHeight));
}
