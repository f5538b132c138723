/*
 * Renders the striped band and reads its stripes back from the DOM in drawing order, then checks
 * the stripe outline as plain text, without rendering. Colours are compared as the rgb() text held
 * by each stripe's inline style.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArgbColors } from '../../base/theme';
import { MyClipper, STREAMER_RED, StreamerLine } from './streamer_line';

afterEach(cleanup);

function stripes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-stripe]')];
}

describe('StreamerLine', () => {
  it('as the address book draws it: 30 stripes, the first in the caller colour, the last red, 15 of each', () => {
    // Stripes count from 0 and even ones take the first colour, so index 0 is primary and index
    // 29, being odd, is red; an even count of 30 splits 15 to 15.
    const { container } = render(<StreamerLine height={12} size={30} color={ArgbColors.primary} color2={STREAMER_RED} />);
    const all = stripes(container);
    const primary = 'rgb(0, 132, 137)';
    const red = 'rgb(255, 86, 91)';
    expect(all).toHaveLength(30);
    expect(all[0].style.background).toBe(primary);
    expect(all[29].style.background).toBe(red);
    expect(all.filter((s) => s.style.background === primary)).toHaveLength(15);
    expect(all.filter((s) => s.style.background === red)).toHaveLength(15);
  });

  it('follows the stripe count and the second colour it is given', () => {
    // With an odd count the band ends as it began: index 6 is even, hence black again. The colours
    // are ARGB numbers, alpha in the top byte.
    const { container } = render(<StreamerLine height={12} size={7} color={0xff000000} color2={0xff0000ff} />);
    const all = stripes(container);
    expect(all).toHaveLength(7);
    expect(all.map((s) => s.style.background)).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 255)', 'rgb(0, 0, 0)']);
  });
});

describe('MyClipper', () => {
  it('outlines a parallelogram leaning right through (0,h), (w/4,0), (w,0), (3w/4,h)', () => {
    // At width 40 the quarter points fall at 10 and 30.
    expect(MyClipper.getClip(40, 12)).toBe('M0,12 L10,0 L40,0 L30,12 Z');
    expect(MyClipper.cssClipPath()).toBe('polygon(0% 100%, 25% 0%, 100% 0%, 75% 100%)');
  });
});
