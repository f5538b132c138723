/*
 * Checks the path of a delivery address between the server's record and the saved JSON text, in
 * both directions. Writing is compared with literal text, because key order and compactness belong
 * to the format. Reading back must tolerate foreign keys and answer undefined, not throw, for text
 * that cannot be used. The integer reading is tested by itself, since turning saved text into a
 * server record depends on it for the id.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './codec';
import { Address } from './subscribe_list_data';
import { Num } from './codec';
import { addressOfSaved, defAddressJson, intOf, readSavedAddress, savedOfServer, UserDefAddress } from './user_def_address';

describe('defAddressJson', () => {
  it('writes exactly the seven keys in order, compact, numbers as numbers and the area ids as text', () => {
    const text = defAddressJson({
      userId: 'u-1',
      address: '浙江省杭州市西湖区 文三路 90号',
      addressId: '[330000,330100,330101]',
      name: '林小满',
      mobile: '13800138000',
      isDefault: 1,
      id: 301,
    });
    // Compared as a string, since toEqual on parsed objects would miss a changed key order or
    // added blanks.
    expect(text).toBe(
      '{"userId":"u-1","address":"浙江省杭州市西湖区 文三路 90号","addressId":"[330000,330100,330101]","name":"林小满","mobile":"13800138000","isDefault":1,"id":301}',
    );
    const back = UserDefAddress.fromJson(decodeJson(text));
    expect([back.id, back.isDefault, back.addressId]).toEqual([301, 1, '[330000,330100,330101]']);
  });

  it('writes a missing field as null and keeps all seven keys', () => {
    // JSON.stringify drops undefined properties, so the keys survive only if toJson has already
    // turned the missing fields into null.
    const text = defAddressJson({ userId: '', address: undefined, addressId: undefined, name: '张三', mobile: undefined, isDefault: 1, id: 9 });
    expect(Object.keys(JSON.parse(text))).toEqual(['userId', 'address', 'addressId', 'name', 'mobile', 'isDefault', 'id']);
    expect(JSON.parse(text)).toMatchObject({ address: null, addressId: null, mobile: null });
  });

  it('from a server address: the area ids lose their blanks, the flag and id are taken as they are', () => {
    // The constructor takes camel-case names, though the record declares and writes `address_id`
    // and `is_default`.
    const a = new Address({ id: 7, address: '北京市北京市朝阳区 建国路1号', addressId: '[110000, 110100, 110103]', name: '张三', mobile: '13700000000', isDefault: 1 });
    expect(savedOfServer(a, 'u-2').toJson()).toEqual({
      userId: 'u-2', address: '北京市北京市朝阳区 建国路1号', addressId: '[110000,110100,110103]', name: '张三', mobile: '13700000000', isDefault: 1, id: 7,
    });
  });
});

describe('addressOfSaved', () => {
  it('reads the address form answer into the server record', () => {
    // The trailing `APPVer` and `sign` are not fields of the saved form and must not reach the
    // record.
    const a = addressOfSaved(
      '{"userId":"u-1","address":"浙江省杭州市西湖区 文三路90号","addressId":"[330000,330100,330101]","name":"林小满","mobile":"13800138000","isDefault":1,"id":305,"APPVer":"1.0.0","sign":"X"}',
    );
    expect(a?.toJson()).toEqual({
      id: 305,
      address: '浙江省杭州市西湖区 文三路90号',
      address_id: '[330000,330100,330101]',
      name: '林小满',
      mobile: '13800138000',
      is_default: 1,
    });
  });

  it('gives nothing for a text it cannot read or one without an id', () => {
    expect(addressOfSaved('not json')).toBeUndefined();
    expect(addressOfSaved('[]')).toBeUndefined();
    // This text does parse; it is refused because intOf finds no integer in the missing id.
    expect(addressOfSaved('{"name":"x"}')).toBeUndefined();
  });
});

describe('readSavedAddress', () => {
  it('reads the text back to the fields it was written with; gives nothing for other text', () => {
    const saved = readSavedAddress(defAddressJson({ userId: 'u-1', address: 'a b', addressId: '[1,2]', name: 'n', mobile: 'm', isDefault: 1, id: 5 }));
    expect([saved?.id, saved?.isDefault, saved?.addressId, saved?.name]).toEqual([5, 1, '[1,2]', 'n']);
    expect(readSavedAddress('')).toBeUndefined();
    expect(readSavedAddress('{"name":')).toBeUndefined();
  });
});

describe('intOf', () => {
  // A double is refused even when whole, as is "1.0". The text 9007199254740993 matches the digit
  // pattern, but parseInt rounds it to 9007199254740992, which is past the safe integer range.
  it.each([
    [1, 1],
    ['1', 1],
    [' 42 ', 42],
    ['+5', 5],
    ['-3', -3],
    [0, 0],
    [1.5, undefined],
    ['1.0', undefined],
    ['12a', undefined],
    ['', undefined],
    [Num.int(7), 7],
    [Num.double(7), undefined],
    [2 ** 53, undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j is %j', (v, n) => {
    expect(intOf(v)).toBe(n);
  });
});
