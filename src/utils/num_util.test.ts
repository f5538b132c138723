/*
 * Checks that products are computed in decimal, not binary floating point, and how they are
 * printed. Factors are read from their printed text, multiplied as Big values, and only then
 * turned into a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '../net/api/bean/codec';
import { NumUtil } from './num_util';

describe('NumUtil', () => {
  // toBe allows no rounding error: plain 0.1 * 3 would give 0.30000000000000004 and fail.
  it.each([
    [0.1, 3, 0.3],
    [3, 0.1, 0.3],
    [19.9, 3, 59.7],
    [2, 19.9, 39.8],
    [39.9, 6, 239.4],
    [1.1, 1.1, 1.21],
    [12.5, 4, 50],
    [0, 19.9, 0],
  ])('%d x %d = %d', (a, b, product) => {
    expect(NumUtil.multiply(a, b)).toBe(product);
  });

  it('keeps the exact decimal when asked for it', () => {
    expect(NumUtil.multiplyDec(0.1, 3).toString()).toBe('0.3');
    expect(NumUtil.multiplyDecStr('19.90', '3').toFixed()).toBe('59.7');
  });

  // The last row's factor prints as "1e-7", which Big parses; toFixed then writes it without an
  // exponent.
  it.each([
    [10, 3, '30'],
    [12.2, 2, '24.4'],
    [39.9, 6, '239.4'],
    [0.1, 3, '0.3'],
    [19.9, 0, '0'],
    [0.0000001, 1, '0.0000001'],
  ])('writes %d x %d as %s', (a, b, text) => {
    expect(NumUtil.multiplyText(a, b)).toBe(text);
  });

  it('refuses numbers that are not decimals', () => {
    expect(() => NumUtil.multiply(Number.NaN, 2)).toThrow();
    expect(() => NumUtil.multiply(Number.POSITIVE_INFINITY, 2)).toThrow();
  });

  // A whole product gets ".0" even from an integer price: 128 x 2 x 6 is "1536", printed "1536.0".
  it.each([
    // price, quantity, periods, printed product
    [Num.double(39.9), 2, 3, '239.4'],
    [Num.double(25.8), 3, 3, '232.2'],
    [Num.double(0.1), 3, 1, '0.3'],
    [Num.double(12.0), 1, 1, '12.0'],
    [Num.int(128), 2, 6, '1536.0'],
    [Num.double(59.95), 4, 12, '2877.6'],
    [Num.double(1e-7), 1, 1, '0.0000001'],
  ])('prints %s x %d x %d as %s', (price, num, periods, text) => {
    expect(NumUtil.formatAmount(NumUtil.multiplyAll(price, num, periods))).toBe(text);
  });
});
