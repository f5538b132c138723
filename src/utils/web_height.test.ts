/*
 * Checks how a page's reported size becomes a box height, including answers that are not integers.
 */
import { describe, expect, it } from 'vitest';
import { webBoxHeight, webHeightOf } from './web_height';

describe('webHeightOf', () => {
  // Normally 1200 / 750 × 375 = 600. A height of "12.5" falls back to 200, giving 100; an unusable
  // width counts as 375, giving 1200.
  it.each([
    ['1200', '750', 375, 600],
    ['1200', 'abc', 375, 1200],
    ['1200', null, 375, 1200],
    ['1200', '0', 375, 1200],
    ['12.5', '750', 375, 100],
    ['tall', '375', 375, 200],
    ['1200', '750', 375.5, 600.8],
  ])('height %j, width %j at a screen %d wide gives %d', (h, w, screen, out) => {
    expect(webHeightOf(h, w, screen)).toBeCloseTo(out, 6);
  });

  it('changes nothing when the page gives no height', () => {
    expect(webHeightOf(null, '750', 375)).toBeNull();
  });
});

describe('webBoxHeight', () => {
  // Only a height strictly above the screen's is cut, so 560 on 560 stays.
  it('caps a page taller than the screen at the screen less 30', () => {
    expect(webBoxHeight(600, 560)).toBe(530);
    expect(webBoxHeight(560, 560)).toBe(560);
    expect(webBoxHeight(300, 812)).toBe(300);
  });
});
