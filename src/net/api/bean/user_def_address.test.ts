import { describe, expect, it } from 'vitest';
import { decodeJson } from './codec';
import { Address } from './subscribe_list_data';
import { defAddressJson, defAddressOf, UserDefAddress } from './user_def_address';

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
    expect(text).toBe(
      '{"userId":"u-1","address":"浙江省杭州市西湖区 文三路 90号","addressId":"[330000,330100,330101]","name":"林小满","mobile":"13800138000","isDefault":1,"id":301}',
    );
    const back = UserDefAddress.fromJson(decodeJson(text));
    expect([back.id, back.isDefault, back.addressId]).toEqual([301, 1, '[330000,330100,330101]']);
  });

  it('writes a missing field as null and keeps all seven keys', () => {
    const text = defAddressJson({ userId: '', address: undefined, addressId: undefined, name: '张三', mobile: undefined, isDefault: 1, id: 9 });
    expect(Object.keys(JSON.parse(text))).toEqual(['userId', 'address', 'addressId', 'name', 'mobile', 'isDefault', 'id']);
    expect(JSON.parse(text)).toMatchObject({ address: null, addressId: null, mobile: null });
  });

  it('from a server address: the area ids lose their blanks, the flag and id are taken as they are', () => {
    const a = new Address({ id: 7, address: '北京市北京市朝阳区 建国路1号', addressId: '[110000, 110100, 110103]', name: '张三', mobile: '13700000000', isDefault: 1 });
    expect(JSON.parse(defAddressJson(defAddressOf(a, 'u-2')))).toEqual({
      userId: 'u-2', address: '北京市北京市朝阳区 建国路1号', addressId: '[110000,110100,110103]', name: '张三', mobile: '13700000000', isDefault: 1, id: 7,
    });
  });
});
