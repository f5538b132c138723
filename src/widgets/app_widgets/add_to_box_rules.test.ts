/*
 * Tests the subscription form's rules as plain functions, without rendering the form. The
 * preference store is opened before each case because the starting values are read from it, and a
 * write made before the opening would be lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Num } from '../../net/api/bean/codec';
import { openPrefs } from '../../test_support';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { boxFormComplete, productCost, startValues, stepped, storedReceivingDay, type BoxFormValues } from './add_to_box_rules';

describe('the subscription form rules', () => {
  beforeEach(async () => {
    await openPrefs({});
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [9, 1, 10],
  ] as const)('a stepper at %i stepped by %i gives %i', (value, by, next) => {
    expect(stepped(value, by)).toBe(next);
  });

  // The amounts need decimal arithmetic: 0.1 × 3 in binary floating point gives
  // 0.30000000000000004, not 0.3.
  it.each([
    ['25.8', 3, 3, '232.2'],
    ['0.1', 3, 1, '0.3'],
    ['19.9', 1, 6, '119.4'],
  ])('costs %s × %i × %i exactly as %s', (price, num, periods, text) => {
    expect(productCost(Num.double(Number(price)), num, periods)).toBe(text);
  });

  it('starts from the stored day of the plan cycle only', () => {
    // Needs no await, as the write reaches memory at once. Cycle 1 reads this key, cycle 2 reads
    // defDateM, which is unset, and 0 has no key, so both give -1.
    SpUtil.putInt(SpKeys.defDateW, 3);
    expect(storedReceivingDay(1)).toBe(3);
    expect(storedReceivingDay(2)).toBe(-1);
    expect(storedReceivingDay(0)).toBe(-1);
    expect(startValues(1)).toMatchObject({ num: 1, subscribeNumber: 1, subscribePayType: 1, receivingDate: 3, address: null });
  });

  it('is complete only with an address and a receiving day', () => {
    // The rule only asks whether an address is present, so a bare id is enough here.
    const base: BoxFormValues = { num: 1, subscribeNumber: 1, receivingDate: 2, subscribePayType: 1, address: { id: 1 } as never };
    expect(boxFormComplete(base)).toBe(true);
    expect(boxFormComplete({ ...base, address: null })).toBe(false);
    expect(boxFormComplete({ ...base, receivingDate: -1 })).toBe(false);
  });
});
