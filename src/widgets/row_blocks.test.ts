/*
 * Checks the block arithmetic against tables of inputs and expected results, with plain numbers
 * and no drawing. Most range tests share TEN, whose even 1,010 px step lets every expected index
 * be worked out by hand. The single-step cases come first; then one test carries a range through a
 * whole scroll down and back, because the mounted range depends on the one before it.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_ROWS, blockHeight, blocksNear, blockStarts, nextBlockRange, NO_BLOCKS, spanHeight } from './row_blocks';

describe('blockStarts', () => {
  it.each([
    [0, []],
    [1, [0]],
    [BLOCK_ROWS, [0]],
    [BLOCK_ROWS + 1, [0, BLOCK_ROWS]],
    [35, [0, 10, 20, 30]],
  ])('%i rows start blocks at %j', (count, starts) => {
    // Each start is a row index, not a block number. The last block may be short: 35 rows give a
    // block at 30 holding only 5.
    expect(blockStarts(count)).toEqual(starts);
  });
});

describe('blockHeight', () => {
  it.each([
    [undefined, 10, 300, 3000],
    [0, 4, 300, 1200],
    [2750, 10, 300, 2750],
  ])('measured %s, %i rows of about %i px: %i px', (measured, rows, estimate, height) => {
    // A measurement of 0 counts as none, so 4 rows at 300 px give 1200. A real one wins over the
    // estimate: 2750, not 3000.
    expect(blockHeight(measured, rows, estimate)).toBe(height);
  });
});

// Ten blocks of 1,000 px with 10 px between them: block i spans [1010 i, 1010 i + 1000].
const TEN = Array.from({ length: 10 }, () => 1000);

describe('blocksNear', () => {
  it.each([
    ['the top, no margin', 0, 800, 0, { first: 0, last: 0 }],
    ['the top, one screen ahead', 0, 800, 800, { first: 0, last: 1 }],
    ['a header still on screen above the list', -300, 800, 0, { first: 0, last: 0 }],
    ['the gap between two blocks counts for neither', 1002, 5, 0, NO_BLOCKS],
    ['across a block boundary', 900, 800, 0, { first: 0, last: 1 }],
    ['the middle, a screen either side', 5050, 800, 800, { first: 4, last: 6 }],
    ['the end', 9300, 800, 0, { first: 9, last: 9 }],
    ['past the end', 20000, 800, 800, NO_BLOCKS],
  ])('%s', (_what, viewTop, viewHeight, margin, range) => {
    // Both edges of the widened view are inclusive. At 5050 with a margin of 800 it runs from 4250
    // to 6650, which meets block 4 (4040 to 5040) through block 6 (6060 to 7060).
    expect(blocksNear(TEN, 10, viewTop, viewHeight, margin)).toEqual(range);
  });

  it('no blocks: none near', () => {
    expect(blocksNear([], 0, 0, 800, 800)).toEqual(NO_BLOCKS);
  });

  it('blocks of different heights are placed by their own height', () => {
    // [0,100] [100,2100] [2100,2200] [2200,2300]
    expect(blocksNear([100, 2000, 100, 100], 0, 2150, 10, 0)).toEqual({ first: 2, last: 2 });
    // An average height of 575 px would put 500 in block 0; the running sum puts it in block 1.
    expect(blocksNear([100, 2000, 100, 100], 0, 500, 10, 0)).toEqual({ first: 1, last: 1 });
  });
});

describe('nextBlockRange', () => {
  const next = (previous: { first: number; last: number }, viewTop: number) => nextBlockRange(previous, TEN, 10, viewTop, 800, 800, 2400);

  it.each([
    ['first draw at the top mounts what is near', NO_BLOCKS, 0, { first: 0, last: 1 }],
    ['a small move back keeps what is mounted', { first: 4, last: 6 }, 4500, { first: 3, last: 6 }],
    ['scrolling down drops a block once it is past the wider margin', { first: 2, last: 6 }, 5600, { first: 3, last: 7 }],
    ['scrolling up drops the blocks below the wider margin', { first: 4, last: 9 }, 3000, { first: 2, last: 6 }],
    ['a jump far away mounts only what is near the new place', { first: 0, last: 1 }, 8000, { first: 7, last: 9 }],
    ['nothing near (past the end) mounts nothing', { first: 8, last: 9 }, 30000, NO_BLOCKS],
  ])('%s', (_what, previous, viewTop, range) => {
    // Scrolling down to 5600: near is 4 to 7, the wider margin allows 3 to 8, and the previous
    // range was 2 to 6. The old first block 2 is clamped to 3, and the last grows to 7.
    expect(next(previous, viewTop)).toEqual(range);
  });

  it('mounted blocks always cover the view and its mount margin', () => {
    let range = NO_BLOCKS;
    for (let top = 0; top <= 9000; top += 137) {
      range = next(range, top);
      const near = blocksNear(TEN, 10, top, 800, 800);
      expect(range.first).toBeLessThanOrEqual(near.first);
      expect(range.last).toBeGreaterThanOrEqual(near.last);
    }
    // Carries on with the range the downward sweep left, so the turn is covered too.
    for (let top = 9000; top >= 0; top -= 211) {
      range = next(range, top);
      const near = blocksNear(TEN, 10, top, 800, 800);
      expect(range.first).toBeLessThanOrEqual(near.first);
      expect(range.last).toBeGreaterThanOrEqual(near.last);
      // The view with its keep margins is 800 + 2 × 2400 = 5600 px, which at most 7 blocks can
      // reach.
      expect(range.last - range.first).toBeLessThanOrEqual(6);
    }
  });
});

describe('spanHeight', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1000],
    [0, 3, 3020],
    [7, 10, 3020],
  ])('blocks %i to %i stand %i px tall', (from, to, height) => {
    expect(spanHeight(TEN, 10, from, to)).toBe(height);
  });
});
