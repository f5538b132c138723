/*
 * Checks the user centre's label, badge, size and account texts against tables of exact results,
 * with missing values and values just past a limit among the inputs.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, discountLabel, maskedAccount, sizeText } from './user_texts';

describe('the user centre texts', () => {
  it.each([
    [0, '无折扣优惠'],
    [1, '99折'],
    [5, '95折'],
    [6, ''],
    [-1, ''],
    [95, ''],
    [undefined, ''],
  ])('discount level %s reads "%s"', (level, text) => {
    expect(discountLabel(level)).toBe(text);
  });

  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('counter %s shows badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // 1024 stays in B because division needs a value above 1024. 1152 / 1024 is exactly 1.125, which
  // rounds up to 1.13, and G is the last unit, hence 5120.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1152, '1.13K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
    [Number.MAX_VALUE, `${(Number.MAX_VALUE / 1024 ** 3).toFixed(2)}G`],
    [Number.NaN, '0.00B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // Spaces, a country prefix or a missing digit leave the text unmasked.
  it.each([
    ['13800138000', '138****8000(手机号)'],
    ['19912345678', '199****5678(手机号)'],
    ['', ''],
    ['1380013800', '1380013800'],
    ['138 0013 8000', '138 0013 8000'],
    ['+8613800138000', '+8613800138000'],
  ])('account %s reads %s', (phone, text) => {
    expect(maskedAccount(phone)).toBe(text);
  });
});
