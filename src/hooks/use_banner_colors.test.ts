/*
 * Drives the banner colour hook with a colour source that answers when the test says so, which
 * lets pictures settle in any order. Each colour the hook sets is appended to `header`, so the
 * checks see order and repeats, not just the final colour.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Rgb } from '../utils/dominant_color';
import { useBannerColors } from './use_banner_colors';

/** Colours the test hands out by address, when it chooses. */
function colours() {
  const waiting = new Map<string, ((c: Rgb | null) => void)[]>();
  const asked: string[] = [];
  return {
    asked,
    colorOf: (url: string) =>
      new Promise<Rgb | null>((resolve) => {
        asked.push(url);
        // An address can be asked again before its answer: arrived asks for the first picture in
        // its loop and once more through shown. All the resolvers are kept, and give settles them
        // together.
        waiting.set(url, [...(waiting.get(url) ?? []), resolve]);
      }),
    async give(url: string, c: Rgb | null) {
      await act(async () => {
        for (const r of waiting.get(url) ?? []) r(c);
        waiting.delete(url);
      });
    },
  };
}

const RED = { r: 200, g: 20, b: 30 };
const BLUE = { r: 10, g: 40, b: 210 };

function mount() {
  const c = colours();
  const header: string[] = [];
  const { result } = renderHook(() => useBannerColors((color) => header.push(color), c.colorOf));
  return { c, header, colors: () => result.current };
}

describe('the banner colours', () => {
  it('colours the header for the first banner when its colour arrives, then a cached page at once', async () => {
    const { c, header, colors } = mount();
    act(() => colors().arrived(['a.png', 'b.png']));
    expect(header).toEqual([]);
    await c.give('b.png', BLUE);
    // The colour of b only goes into the cache here, because the first banner is a.
    expect(header).toEqual([]);
    await c.give('a.png', RED);
    expect(header).toEqual(['rgb(200, 20, 30)']);
    act(() => colors().shown('b.png'));
    expect(header).toEqual(['rgb(200, 20, 30)', 'rgb(10, 40, 210)']);
    act(() => colors().shown('a.png'));
    expect(header.at(-1)).toBe('rgb(200, 20, 30)');
  });

  it('applies a colour asked by a page change when it arrives, even once the carousel moved on', async () => {
    const { c, header, colors } = mount();
    act(() => colors().shown('b.png'));
    act(() => colors().shown('a.png'));
    await c.give('b.png', BLUE);
    // The colour of a is still open, so the answer for b colours the header although a is on show.
    expect(header).toEqual(['rgb(10, 40, 210)']);
  });

  it('keeps the first colour known for an address', async () => {
    const { c, header, colors } = mount();
    act(() => colors().arrived(['a.png']));
    await c.give('a.png', RED);
    act(() => colors().shown('x.png'));
    act(() => colors().shown('x.png'));
    await c.give('x.png', BLUE);
    act(() => colors().shown('a.png'));
    // Neither ask for x.png found a cached colour, so each sets the header when the answer comes:
    // blue twice. The final red comes from the cache.
    expect(header).toEqual(['rgb(200, 20, 30)', 'rgb(10, 40, 210)', 'rgb(10, 40, 210)', 'rgb(200, 20, 30)']);
  });

  it('leaves the header as it was for a picture whose colour cannot be read, and for no banners', async () => {
    const { c, header, colors } = mount();
    act(() => colors().arrived([]));
    act(() => colors().arrived(['broken.png']));
    await c.give('broken.png', null);
    expect(header).toEqual([]);
  });
});
