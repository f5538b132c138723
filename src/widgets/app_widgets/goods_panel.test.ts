/*
 * Pins the add panel's pure rules with plain values, so neither a screen nor stored preferences
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '../../net/api/bean/codec';
import { cycleChips, cycleIndexFor, deliveryTotal, receivingDayFor, receivingDefaults } from './goods_panel';

// The price 0.1 guards the exact product: plain floating point makes 3 x 0.1 into
// 0.30000000000000004. The price 12.0 shows that a whole total has no decimal point.
describe('deliveryTotal', () => {
  it.each([
    [3, Num.double(11.9), '35.7'],
    [2, Num.double(12.5), '25'],
    [1, Num.int(12), '12'],
    [3, Num.double(0.1), '0.3'],
    [6, Num.double(12.0), '72'],
  ])('%i x %s gives %s', (q, price, text) => {
    expect(deliveryTotal(q, price)).toBe(text);
  });
});

describe('cycle chips', () => {
  it('offers four weekly chips for goods_cycle 1 and three monthly ones otherwise', () => {
    expect(cycleChips(1)).toEqual(['1周', '2周', '3周', '4周']);
    expect(cycleChips(2)).toEqual(['一个月', '两个月', '三个月']);
    expect(cycleChips(undefined)).toEqual(['一个月', '两个月', '三个月']);
  });

  // Index 3 is the fourth weekly chip; monthly goods end at index 2, so min(3, 2) marks the last
  // one.
  it.each([
    [3, 1, 3],
    [3, 2, 2],
    [1, 2, 1],
    [0, undefined, 0],
  ])('a remembered index %i on goods_cycle %s holds as %i', (index, cycle, held) => {
    expect(cycleIndexFor(index, cycle)).toBe(held);
  });
});

describe('receiving day', () => {
  it('takes the weekly day for weekly goods and the monthly day otherwise, empty when none is stored', () => {
    const days = receivingDefaults(3, 15);
    expect(receivingDayFor(1, days)).toBe(3);
    expect(receivingDayFor(2, days)).toBe(15);
    // A stored 0 counts as no day, and the other kind's day, here 15, is not used in its place.
    expect(receivingDayFor(1, receivingDefaults(0, 15))).toBe('');
    expect(receivingDayFor(2, receivingDefaults(3, 0))).toBe('');
  });
});
