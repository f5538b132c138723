/*
 * Runs the two store functions on small inputs and reads the preferences back through SpUtil. The
 * uid opened before each test ends up as userId in the stored JSON. Writes are not awaited, so the
 * tests also count on a put being readable at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../net/api/bean/subscribe_list_data';
import { openPrefs } from '../test_support';
import { SpUtil } from '../utils/sp_util';
import { storeDefaultAddress, storeReceivingDays } from './home_defaults';

const address = (id: number, isDefault: number, addressId = `[${id}]`) =>
  new Address({ id, address: `路${id}号`, addressId, name: `收件人${id}`, mobile: '13800138000', isDefault });

beforeEach(async () => {
  await openPrefs({ uid: 'u-1' });
});

describe('the stored defaults of the home tab', () => {
  it('keeps the last of several default addresses, in the compact form with the keys in order', () => {
    // Ids 2 and 4 are both marked, so both are written and 4 overwrites 2. The spaces inside its
    // addressId are dropped: "[33 0000, 3301 00]" becomes [330000,330100].
    storeDefaultAddress([address(1, 0), address(2, 1), address(3, 0), address(4, 1, '[33 0000, 3301 00]')]);
    expect(SpUtil.getString('def_address')).toBe(
      '{"userId":"u-1","address":"路4号","addressId":"[330000,330100]","name":"收件人4","mobile":"13800138000","isDefault":1,"id":4}',
    );
  });

  it('leaves the stored address alone when none is the default', () => {
    void SpUtil.putString('def_address', 'before');
    storeDefaultAddress([address(1, 0)]);
    storeDefaultAddress(undefined);
    expect(SpUtil.getString('def_address')).toBe('before');
  });

  it('stores the receiving days, a missing one removing its key', () => {
    storeReceivingDays(3, 15);
    expect([SpUtil.getInt('def_date_w'), SpUtil.getInt('def_date_m')]).toEqual([3, 15]);
    // The undefined month is passed on as null, so the 15 stored above reads back as 0.
    storeReceivingDays(5, undefined);
    expect([SpUtil.getInt('def_date_w'), SpUtil.getInt('def_date_m')]).toEqual([5, 0]);
  });
});
