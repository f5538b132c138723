// @vitest-environment node
// The address book and the area tree of the demo server: what the address form sends and
// what the book and the home tab read back.
import { describe, expect, it } from 'vitest';
import { areaPathText } from '../fixtures/user.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * The reset before each test puts the fixture addresses back, so the tests can count on 301 being
 * the default and 302 being there to edit, in whatever order they run.
 */
const { post } = testServer({ reset: 'beforeEach' });
/**
 * A cityId of 0 asks for the top of the tree; an area's own id asks for the level just below it.
 */
const children = async (cityId: number) =>
  ((await post('getChildAreaList', [['userId', U], ['cityId', String(cityId)]])).data.list as { id: number; parentId: number; name: string }[]);
const book = async () =>
  ((await post('getUserAddressList', [['userId', U]])).data.list as { id: number; address: string; address_id: string; name: string; is_default: number }[]);
/**
 * An id of 0 adds an address, another id edits that one. The other defaults are valid values, so a
 * test case names just the fields it is about.
 */
const save = (f: { address: string; addressId: string; name?: string; mobile?: string; isDefault?: number; id?: number }) =>
  post('operationUserAddress', [
    ['userId', U],
    ['address', f.address],
    ['addressId', f.addressId],
    ['name', f.name ?? '王小二'],
    ['mobile', f.mobile ?? '13711112222'],
    ['isDefault', String(f.isDefault ?? 0)],
    ['id', String(f.id ?? 0)],
  ]);

describe('the area tree', () => {
  it('serves provinces, then the cities and districts of each, one level per request', async () => {
    const provinces = await children(0);
    expect(provinces.length).toBeGreaterThanOrEqual(15);
    expect(provinces.every((p) => p.parentId === 0)).toBe(true);
    const zj = provinces.find((p) => p.name === '浙江省')!;
    const cities = await children(zj.id);
    expect(cities.map((c) => c.name)).toEqual(['杭州市', '宁波市', '温州市']);
    // The ids come from the answers, so this walks the tree as the address form does. A district
    // is a leaf: asking below it gives an empty list, not a refusal.
    const districts = await children(cities[0].id);
    expect(districts.map((d) => d.name)).toContain('西湖区');
    expect(await children(districts[0].id)).toEqual([]);
  });

  // A path may be one, two or three ids long, but it has to end where the tree ends: 441900 has no
  // districts, so two ids are complete there.
  it.each([
    ['a one-level area', [710000], '台湾省'],
    ['a city without districts', [440000, 441900], '广东省东莞市'],
    ['a region whose parts have no districts', [810000, 810200], '香港特别行政区九龙'],
    ['a full path', [330000, 330100, 330101], '浙江省杭州市西湖区'],
  ])('names %s by its path', (_what, ids, text) => {
    expect(areaPathText(ids)).toBe(text);
  });

  // The rows break one rule each: 330100 still has districts below it, 330101 belongs to 330100
  // and not to 330200, and 330100 is a city, not a province.
  it.each([
    ['a path that stops above a district', [330000, 330100]],
    ['a district under the wrong city', [330000, 330200, 330101]],
    ['a path that does not start at a province', [330100, 330101]],
    ['no ids', []],
  ])('names no text for %s', (_what, ids) => {
    expect(areaPathText(ids)).toBeNull();
  });
});

describe('operationUserAddress', () => {
  it('adds an address that the next list shows, without changing the default', async () => {
    const a = await save({ address: '广东省东莞市 松山湖大道1号', addressId: '[440000,441900]' });
    expect(a.code).toBe('1');
    const list = await book();
    expect(list.find((x) => x.id === a.data.id)).toMatchObject({ address: '广东省东莞市 松山湖大道1号', address_id: '[440000,441900]', is_default: 0 });
    // Comparing the list of default ids, not just the new row, also catches a save that clears the
    // old default.
    expect(list.filter((x) => x.is_default === 1).map((x) => x.id)).toEqual([301]);
  });

  it('edits an address in place, with a new area, and makes it the one default', async () => {
    const a = await save({ id: 302, address: '江苏省苏州市姑苏区 观前街8号', addressId: '[320000,320500,320501]', name: '林小满', isDefault: 1 });
    expect(a).toMatchObject({ code: '1', data: { id: 302 } });
    const list = await book();
    // The default address heads the book, so 302 moves to the front once it takes over from 301.
    expect(list[0]).toMatchObject({ id: 302, address: '江苏省苏州市姑苏区 观前街8号', address_id: '[320000,320500,320501]', is_default: 1 });
    expect(list.filter((x) => x.is_default === 1)).toHaveLength(1);
    // Three is the number of fixture addresses: an edit that added a row instead of replacing one
    // would give four.
    expect(list).toHaveLength(3);
  });

  it('keeps blanks of the street detail and drops blanks of the area ids', async () => {
    const a = await save({ address: '北京市北京市海淀区 中关村 大街 27号', addressId: '[110000, 110100, 110104]' });
    expect((await book()).find((x) => x.id === a.data.id)).toMatchObject({ address: '北京市北京市海淀区 中关村 大街 27号', address_id: '[110000,110100,110104]' });
  });

  // Each row spoils one thing and keeps the rest valid, so the message shows which check answered.
  // In the second row the ids form a real path, but 330102 is not the 西湖区 that the text names.
  it.each([
    ['an area path that is not complete', { address: '浙江省杭州市 文一路1号', addressId: '[330000,330100]' }, '请选择完整的所在地区'],
    ['area ids of another area than the text', { address: '浙江省杭州市西湖区 文一路1号', addressId: '[330000,330100,330102]' }, '所在地区与地址不符'],
    ['no street detail', { address: '浙江省杭州市西湖区 ', addressId: '[330000,330100,330101]' }, '请输入详细地址'],
    ['area ids that are no list', { address: '浙江省杭州市西湖区 文一路1号', addressId: '330101' }, '请选择所在地区'],
    ['a mobile number of ten digits', { address: '浙江省杭州市西湖区 文一路1号', addressId: '[330000,330100,330101]', mobile: '1371111222' }, '请输入正确格式的手机号'],
    ['an address of someone else', { address: '浙江省杭州市西湖区 文一路1号', addressId: '[330000,330100,330101]', id: 999 }, '收货地址不存在'],
  ])('refuses %s and changes nothing', async (_what, fields, msg) => {
    const before = await book();
    expect(await save(fields)).toEqual({ code: '0', msg });
    // The whole book is compared with its earlier copy, so a write made before the refusal would
    // show.
    expect(await book()).toEqual(before);
  });
});
