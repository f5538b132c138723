/*
 * Checks the shared box texts by comparing each function's result with an exact string. The
 * functions depend on their arguments alone, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../net/api/bean/codec';
import { CouponInfo, Plan } from '../../net/api/bean/subscribe_list_data';
import {
  amountLine,
  couponValueText,
  cycleText,
  marketBoxTitle,
  maskMobile,
  receivingDateText,
  receivingDayText,
  shopBoxTitle,
} from './box_util';

describe('box texts', () => {
  // The mask is inserted even when nothing follows the seventh character, so '1234567' and '12345'
  // both give '123****'. Empty and undefined return before masking.
  it.each([
    ['13800138000', '138****8000'],
    ['13912345678', '139****5678'],
    ['1234567', '123****'],
    ['12345', '123****'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });

  // The date is only split at its dashes, never parsed: '2024-1-2-3' becomes 2024年, then 1月2月3,
  // then 日.
  it.each([
    ['2021-05-08', '2021年05月08日'],
    ['2024-12-31', '2024年12月31日'],
    ['2024-1-2-3', '2024年1月2月3日'],
    ['', ''],
  ])('writes the receiving date %s as %s', (time, text) => {
    expect(receivingDateText(time)).toBe(text);
  });

  // The numeral table ends at 10, so 12 falls back to its digits.
  it.each([
    [1, true, '一周'],
    [2, true, '两周'],
    [3, false, '三个月'],
    [10, false, '十个月'],
    [12, true, '12周'],
  ])('cycle %d (weekly %s) reads %s', (n, weekly, text) => {
    expect(cycleText(n, weekly)).toBe(text);
  });

  it('writes the amount line with four blanks before the cycle', () => {
    expect(amountLine(2, 2, true)).toBe('数量：2    周期：两周');
  });

  // The mark is used for monthly days only; the 日 in 每周日 is the weekday's name. Zero, -1 and
  // undefined all mean that no day is set.
  it.each([
    [3, true, undefined, '每周三'],
    [7, true, '日', '每周日'],
    [15, false, undefined, '每月15号'],
    [15, false, '日', '每月15日'],
    [0, false, undefined, ''],
    [-1, false, '日', ''],
    [undefined, true, undefined, ''],
  ] as const)('receiving day %s (weekly %s, mark %s) reads %s', (day, weekly, mark, text) => {
    expect(receivingDayText(day, weekly, mark)).toBe(text);
  });

  // The records go through decodeJson because 5.0 must keep its decimal; a plain JavaScript number
  // would print as 5.
  it('prints a coupon as the server wrote it: a rate for type 1, else an amount off', () => {
    const read = (json: string) => CouponInfo.fromJson(decodeJson(json));
    expect(couponValueText(read('{"type":1,"coupon_name":"折扣","coupon":9.5}'))).toBe('9.5折');
    expect(couponValueText(read('{"type":2,"coupon_name":"立减","coupon":10}'))).toBe('-￥10');
    expect(couponValueText(read('{"type":2,"coupon_name":"立减","coupon":5.0}'))).toBe('-￥5.0');
  });

  it('titles the market boxes by slot and the plan boxes by shop and cycle', () => {
    expect(marketBoxTitle(1)).toBe('Vemora超市-（周）订阅商品');
    expect(marketBoxTitle(2)).toBe('Vemora超市-（月）订阅商品');
    expect(shopBoxTitle(new Plan({ storeName: '山野农场', planCycle: 1 }))).toBe('山野农场-（周）订阅商品');
    expect(shopBoxTitle(new Plan({ storeName: '山野农场', planCycle: 2 }))).toBe('山野农场-（月）订阅商品');
  });
});

