/*
 * Checks the weighted root-mean-square averaging on hand-built pixel data, without a canvas, and
 * the early refusal of addresses that are not http(s).
 */
import { describe, expect, it, vi } from 'vitest';
import { averageColor, dominantColor, type Rgb } from './dominant_color';

/** RGBA data of a picture made of bands: each [colour, alpha, pixels]. */
function picture(...bands: [Rgb, number, number][]): Uint8ClampedArray {
  // Four bytes a pixel, the layout averageColor steps through.
  const data = new Uint8ClampedArray(bands.reduce((n, [, , pixels]) => n + pixels * 4, 0));
  // Declared outside the loops so that each band continues where the previous one ended.
  let i = 0;
  for (const [{ r, g, b }, a, pixels] of bands) {
    for (let p = 0; p < pixels; p++, i += 4) data.set([r, g, b, a], i);
  }
  return data;
}

const RED = { r: 230, g: 40, b: 40 };
const BLUE = { r: 20, g: 60, b: 200 };
const WHITE = { r: 255, g: 255, b: 255 };

describe('averageColor', () => {
  // Worked red channel of the half-and-half row: (230² + 20²) / 2 = 26650, whose root rounds to
  // 163. In the half-transparent row two blue pixels weigh 2 x 128 = 256 against 255 for one red,
  // hence the same rounded result.
  it.each<[string, Uint8ClampedArray, Rgb | null]>([
    ['a picture of one colour is that colour', picture([RED, 255, 64 * 64]), RED],
    // The root of the mean square: half red and half blue is brighter than the plain mean (125, 50, 120).
    ['half red, half blue', picture([RED, 255, 50], [BLUE, 255, 50]), { r: 163, g: 51, b: 144 }],
    ['fully transparent pixels count nothing', picture([BLUE, 255, 10], [WHITE, 0, 1000]), BLUE],
    ['a half-transparent pixel counts half', picture([RED, 255, 1], [BLUE, 128, 2]), { r: 163, g: 51, b: 144 }],
    ['a picture with nothing visible has no colour', picture([WHITE, 0, 16]), null],
    ['no pixels at all has no colour', new Uint8ClampedArray(0), null],
  ])('%s', (_name, data, colour) => {
    expect(averageColor(data)).toEqual(colour);
  });

  it('ignores a trailing partial pixel', () => {
    // Ten values: the loop takes i = 0 and 4, then stops at 8 because 8 + 3 is not below 10.
    expect(averageColor([...picture([RED, 255, 2]), 0, 0])).toEqual(RED);
  });
});

describe('dominantColor', () => {
  it.each(['', null, 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/local/a.png', '//img.vemora.test/a.png'])(
    'has no colour, loading nothing, for the address %j',
    async (url) => {
      const created = vi.spyOn(document, 'createElement');
      // A refused address must resolve to null, not reject, so callers need no catch.
      await expect(dominantColor(url)).resolves.toBeNull();
      expect(created).not.toHaveBeenCalled();
    },
  );
});
