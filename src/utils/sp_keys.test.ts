/*
 * Pins the stored key texts and the compile-time check on key names.
 */
import { describe, expect, it } from 'vitest';
import { openPrefs } from '../test_support';
import { SpKeys, SpUtil } from './sp_util';

describe('preference keys', () => {
  it('are the texts stored on the phones', async () => {
    const disk = await openPrefs();
    await SpUtil.putString(SpKeys.defAddress, '{}');
    await SpUtil.putInt(SpKeys.defDateW, 3);
    // Compares the texts, not the constant names: renaming a value would orphan data already
    // stored.
    expect([...disk.keys()]).toEqual(['def_address', 'def_date_w']);
  });

  it('refuse a misspelt key at compile time', async () => {
    // Type checking fails if the next statement ever compiles without an error.
    await openPrefs({ uid: 'u-1' });
    // @ts-expect-error "uidd" is no preference key
    expect(SpUtil.getString('uidd')).toBe('');
    expect(SpUtil.getString('uid')).toBe('u-1');
  });
});
