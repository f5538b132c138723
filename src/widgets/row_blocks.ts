// The arithmetic of a long list drawn in blocks of rows: which blocks are mounted for a scroll
// position, and how tall the ones that are not stand in the meantime. Pure, so that the list
// view only measures and draws.

/** Rows are drawn in blocks of this many. */
export const BLOCK_ROWS = 10;

/**
 * A list of at most this many rows keeps every block mounted: off screen its blocks cost the
 * browser little (it skips their layout and paint), and the page holds every row for a search.
 */
export const WHOLE_LIST_ROWS = 200;

/** The first index of each block of `count` rows. */
export function blockStarts(count: number): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i += BLOCK_ROWS) starts.push(i);
  return starts;
}

/** How tall block `i` stands: as last measured, else its rows times the estimate of a row. */
export function blockHeight(measured: number | undefined, rows: number, rowEstimate: number): number {
  return measured !== undefined && measured > 0 ? measured : rows * rowEstimate;
}

/** A run of blocks, first and last included; empty when last < first. */
export interface BlockRange {
  first: number;
  last: number;
}

export const NO_BLOCKS: BlockRange = { first: 0, last: -1 };

/**
 * The blocks that reach into the view widened by `margin` above and below. `heights` are the
 * blocks' heights in order, `gap` the space between two blocks, and `viewTop` the top of the
 * view measured from the top of the first block (negative while a header above the list shows).
 */
export function blocksNear(heights: readonly number[], gap: number, viewTop: number, viewHeight: number, margin: number): BlockRange {
  const from = viewTop - margin;
  const to = viewTop + viewHeight + margin;
  let first = -1;
  let last = -1;
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i];
    if (bottom >= from && top <= to) {
      if (first < 0) first = i;
      last = i;
    } else if (top > to) {
      break;
    }
    top = bottom + gap;
  }
  return first < 0 ? NO_BLOCKS : { first, last };
}

/**
 * The blocks to keep mounted after a scroll: those within `mountMargin` of the view, plus those
 * mounted before that are still within `keepMargin` (wider), so that a small move back and forth
 * neither mounts nor unmounts anything. A jump far away mounts only what is near.
 */
export function nextBlockRange(
  previous: BlockRange,
  heights: readonly number[],
  gap: number,
  viewTop: number,
  viewHeight: number,
  mountMargin: number,
  keepMargin: number,
): BlockRange {
  const near = blocksNear(heights, gap, viewTop, viewHeight, mountMargin);
  if (near.last < near.first) return near;
  const kept = blocksNear(heights, gap, viewTop, viewHeight, keepMargin);
  const overlaps = previous.last >= previous.first && previous.first <= near.last + 1 && previous.last >= near.first - 1;
  if (!overlaps) return near;
  return {
    first: Math.max(kept.first, Math.min(near.first, previous.first)),
    last: Math.min(kept.last, Math.max(near.last, previous.last)),
  };
}

/** The height of blocks `from`..`to` (excluded) laid one under the other with `gap` between. */
export function spanHeight(heights: readonly number[], gap: number, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += heights[i];
  return to > from ? sum + gap * (to - from - 1) : 0;
}
