/*
 * Exercises the address form from opening to the handed-back result, with a fake server, stored
 * preferences and a real navigator. A test opens the form with or without an address and a stored
 * default, answers the area requests level by level from a small tree, fills the fields and saves.
 * It then checks the request fields, the toasts, the stored default and the promise that opening
 * the form returned. Area requests are answered oldest first, so the province request from
 * start-up has to be answered before a path is picked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { Address } from '../../net/api/bean/subscribe_list_data';
import { captureToasts, endTransitions, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import AddressEditPage, { areaIdsOf } from './address_edit_page';

// A small area tree: a full three-level branch, a province without children and a city
// without districts.
const TREE: Record<number, { id: number; parentId: number; name: string }[]> = {
  0: [
    { id: 33, parentId: 0, name: '浙江省' },
    { id: 44, parentId: 0, name: '广东省' },
    { id: 71, parentId: 0, name: '台湾省' },
  ],
  33: [
    { id: 3301, parentId: 33, name: '杭州市' },
    { id: 3302, parentId: 33, name: '宁波市' },
  ],
  3301: [
    { id: 330101, parentId: 3301, name: '西湖区' },
    { id: 330102, parentId: 3301, name: '上城区' },
  ],
  44: [
    { id: 4401, parentId: 44, name: '广州市' },
    { id: 4419, parentId: 44, name: '东莞市' },
  ],
  4401: [{ id: 440101, parentId: 4401, name: '天河区' }],
};

/**
 * Its id, 302, differs from the edited address's 301, so a test can tell whether saving replaced
 * the stored default or left it alone.
 */
const STORED_DEFAULT = '{"userId":"u-1","address":"上海市上海市浦东新区 张江路88号","addressId":"[31,3101,310104]","name":"林小满","mobile":"13912345678","isDefault":1,"id":302}';

/**
 * Chosen for its awkward parts: the detail contains blanks of its own, the id list has blanks
 * after its commas, and isDefault is 1 although the form's switch starts off.
 */
const EDITED = new Address({
  id: 301,
  address: '浙江省杭州市西湖区 文三路 90号 3楼',
  addressId: '[33, 3301, 330101]',
  name: '林小满',
  mobile: '13800138000',
  isDefault: 1,
});

let api: FakeApi;
let disk: Map<string, string>;
let toasts: string[];

// The form is not opened here, since the preferences have to be written first and they differ from
// test to test.
beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Passing null for the stored default leaves def_address out altogether, while omitting it uses
 * STORED_DEFAULT, because a default value replaces undefined but not null. The opener page gives
 * the form something to close back to.
 */
async function openForm({ address, stored = STORED_DEFAULT }: { address?: Address; stored?: string | null } = {}) {
  disk = await openPrefs(stored === null ? { uid: 'u-1' } : { uid: 'u-1', def_address: stored });
  mountNavigator(<div>opener</div>);
  let result!: Promise<string | undefined>;
  act(() => {
    result = AppNavigator.open(AddressEditPage, { address }, { noAnimation: true });
  });
  // Wrapped, so that awaiting the opening does not wait for the form to close.
  return { result };
}

/** Answers the pending area request with its children in the tree. */
async function answerArea() {
  // Takes the oldest unanswered request and looks up its cityId. An id missing from the tree, such
  // as 71, gets an empty list, which tells the form that the path ends there. With no request
  // pending this throws.
  const post = api.of('getChildAreaList').find((p) => !p.answered)!;
  post.ok({ list: TREE[Number(post.params.get('cityId'))] ?? [] });
  await flush();
}

/**
 * The flush lets the sheet appear before its opening transition is ended.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
  await flush();
  endTransitions();
}

/**
 * Null once the sheet is gone; the helpers below assume it is open and throw otherwise.
 */
const sheet = () => document.querySelector('.unlimit-sheet') as HTMLElement | null;
const tabs = () => within(sheet()!).getAllByRole('tab').map((t) => t.textContent);
const currentTab = () => within(sheet()!).getByRole('tab', { selected: true }).textContent;
/** The names on the page shown. */
const choices = () => within(within(sheet()!).getByRole('list')).getAllByRole('listitem').map((i) => i.textContent);

/**
 * The search is limited to the list because a chosen name also stands on a tab, and getByText
 * throws when it finds two matches.
 */
function choose(name: string) {
  fireEvent.click(within(within(sheet()!).getByRole('list')).getByText(name));
}

/** Picks a path, answering every level from the tree, and confirms it with "确定". */
async function pickArea(...names: string[]) {
  // The last name needs its answer too: the path is complete only when the server has returned no
  // children for it. For 浙江省, 杭州市, 西湖区 that makes three answers, the third one empty.
  await openSheet();
  for (const n of names) {
    choose(n);
    await answerArea();
  }
  fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
  await flush();
}

/**
 * The button is found by its accessible name, while its text is the chosen area or the hint.
 */
const areaLine = () => screen.getByRole('button', { name: '所在地区' }).textContent;
/**
 * Replaces the whole value of the field; it does not append.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * The defaults pass every check, so a test that overrides one field knows which one caused a
 * refusal. An empty string counts as an override.
 */
function fill({ detail = '文三路90号', name = '林小满', mobile = '13800138000' } = {}) {
  type('详细地址，如街道、楼牌号等', detail);
  type('姓名', name);
  type('手机号', mobile);
}

const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('start-up', () => {
  it('asks for the provinces once, with the user id and the area 0', async () => {
    await openForm();
    // Compares all requests sent so far, so a second province request or any other call would fail
    // it.
    expect(api.posts.map((p) => [p.method, p.fields])).toEqual([['getChildAreaList', [['userId', 'u-1'], ['cityId', '0']]]]);
  });

  it('editing: the area line, the detail after the first blank, the name and the number', async () => {
    await openForm({ address: EDITED });
    expect(areaLine()).toBe('浙江省杭州市西湖区');
    // The text is split at its first blank alone: 浙江省杭州市西湖区 goes to the area line and the rest,
    // blanks included, to the detail.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '详细地址，如街道、楼牌号等' }).value).toBe('文三路 90号 3楼');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '姓名' }).value).toBe('林小满');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '手机号' }).value).toBe('13800138000');
    expect(screen.getByText('编辑地址')).toBeTruthy();
  });

  it('without a stored default the default row is hidden', async () => {
    await openForm({ stored: null });
    expect(screen.queryByText('设置默认地址')).toBeNull();
  });

  it('with a stored default the switch starts off, also for the stored address', async () => {
    await openForm({ address: EDITED });
    expect(screen.getByText('提示：每次下单会默认推荐使用该地址')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '设置默认地址' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('the area sheet', () => {
  // The provinces are already answered here, so in these tests the next open area request belongs
  // to a choice.
  beforeEach(async () => {
    await openForm();
    await answerArea();
  });

  it('opens on the provinces and adds a level for each choice that has children, asking for its children', async () => {
    await openSheet();
    expect(within(sheet()!).getByText('请选择所在地区')).toBeTruthy();
    expect([tabs(), choices()]).toEqual([['请选择'], ['浙江省', '广东省', '台湾省']]);
    choose('浙江省');
    expect(api.last('getChildAreaList').fields).toEqual([['userId', 'u-1'], ['cityId', '33']]);
    await answerArea();
    expect([tabs(), currentTab(), choices()]).toEqual([['浙江省', '请选择'], '请选择', ['杭州市', '宁波市']]);
    choose('杭州市');
    await answerArea();
    expect([tabs(), choices()]).toEqual([['浙江省', '杭州市', '请选择'], ['西湖区', '上城区']]);
    choose('西湖区');
    await answerArea();
    // 西湖区 has no children in the tree, so the "请选择" tab disappears and the last choice becomes the
    // current tab.
    expect([tabs(), currentTab()]).toEqual([['浙江省', '杭州市', '西湖区'], '西湖区']);
  });

  it('a choice on an earlier level drops every deeper level and its tab', async () => {
    await openSheet();
    for (const n of ['浙江省', '杭州市']) {
      choose(n);
      await answerArea();
    }
    fireEvent.click(within(sheet()!).getByRole('tab', { name: '浙江省' }));
    expect(choices()).toEqual(['浙江省', '广东省', '台湾省']);
    choose('广东省');
    // Checked before the answer arrives: the old deeper levels go at once, not when the new
    // children come.
    expect(tabs()).toEqual(['广东省']);
    await answerArea();
    expect([tabs(), choices()]).toEqual([['广东省', '请选择'], ['广州市', '东莞市']]);
  });

  it('"确定" refuses an open path and keeps the sheet; after a choice without children it fills the area line', async () => {
    await openSheet();
    choose('广东省');
    await answerArea();
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请选择完整的地址']);
    expect(sheet()).not.toBeNull();
    choose('东莞市');
    // Not complete until the server has said that 东莞市 has no children.
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请选择完整的地址', '请选择完整的地址']);
    await answerArea();
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    await flush();
    // Lets the closing animation run out; the sheet stays in the document until then.
    act(() => vi.advanceTimersByTime(300));
    expect(sheet()).toBeNull();
    expect(areaLine()).toBe('广东省东莞市');
  });

  it('closed by a tap outside after a complete choice, keeps the choice', async () => {
    await openSheet();
    choose('台湾省');
    await answerArea();
    fireEvent.click(document.querySelector('.nav-sheet .nav-barrier')!);
    await flush();
    expect(areaLine()).toBe('台湾省');
  });

  it('closed before the path is complete, keeps the area line as it was', async () => {
    await openSheet();
    choose('浙江省');
    await answerArea();
    // The void keeps the promise of maybePop out of act, which would otherwise expect to be
    // awaited.
    act(() => void AppNavigator.maybePop());
    await flush();
    expect(areaLine()).toBe('省份、城市、县区');
  });

  it('an area answer that comes after the sheet was closed changes nothing', async () => {
    await openSheet();
    choose('台湾省');
    // The request for 台湾省 is still open at this point. Its empty answer would have completed the
    // path had the sheet stayed open.
    act(() => void AppNavigator.maybePop());
    await flush();
    await answerArea();
    await flush();
    expect(areaLine()).toBe('省份、城市、县区');
    fill();
    save();
    // The other fields are all filled, so this refusal shows that the late answer left no usable
    // area behind.
    expect(toasts).toEqual(['请输入完整信息']);
  });

  it('only the answer for the latest choice adds a level', async () => {
    await openSheet();
    choose('浙江省');
    choose('广东省');
    // The first request is the one for the provinces and is skipped. The two others are answered
    // in reverse order, so 浙江省's children arrive last and must not replace those of 广东省.
    const [zj, gd] = api.of('getChildAreaList').slice(1);
    gd.ok({ list: TREE[44] });
    zj.ok({ list: TREE[33] });
    await flush();
    expect([tabs(), choices()]).toEqual([['广东省', '请选择'], ['广州市', '东莞市']]);
  });

  it('a failed area request is told; the choice stays the last tab and no level is added', async () => {
    await openSheet();
    choose('浙江省');
    api.last('getChildAreaList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    // There is no "请选择" tab, and the provinces stay listed, so another choice can be made.
    expect([tabs(), choices()]).toEqual([['浙江省'], ['浙江省', '广东省', '台湾省']]);
  });
});

describe('"保存"', () => {
  // Each case prepares a form with one or more gaps; some preparations are asynchronous, and
  // awaiting the plain ones does no harm.
  it.each([
    ['nothing filled', () => {}],
    ['no area', () => fill()],
    ['no name', async () => {
      await pickArea('台湾省');
      fill({ name: '' });
    }],
    ['no detail', async () => {
      await pickArea('台湾省');
      fill({ detail: '' });
    }],
    ['an open area path', async () => {
      fill();
      await openSheet();
      choose('浙江省');
      await answerArea();
      act(() => void AppNavigator.maybePop());
      await flush();
    }],
  ])('with %s says "请输入完整信息" and sends nothing', async (_what, prepare) => {
    await openForm();
    await answerArea();
    await prepare();
    save();
    expect(toasts).toEqual(['请输入完整信息']);
    expect(api.of('operationUserAddress')).toHaveLength(0);
  });

  // A number passes with exactly eleven digits of which the first is 1. Ten or twelve digits, a
  // country prefix, blanks, hyphens and a leading 2 are refused, and nothing is stripped
  // beforehand. The area and the other fields are valid, so the number alone decides.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['23800138000', false],
  ])('mobile %s passes the check: %s', async (mobile, passes) => {
    await openForm();
    await answerArea();
    await pickArea('台湾省');
    fill({ mobile });
    save();
    expect(api.of('operationUserAddress')).toHaveLength(passes ? 1 : 0);
    expect(toasts).toEqual(passes ? [] : ['请输入正确格式的手机号']);
  });

  it('a new address: the fields in order, the first address saved as the default, stored and handed back as seven keys', async () => {
    const { result } = await openForm({ stored: null });
    await answerArea();
    await pickArea('浙江省', '杭州市', '西湖区');
    fill({ detail: '文三路 90号' });
    save();
    const post = api.last('operationUserAddress');
    // With no default stored the form sends isDefault 1 without showing a switch, and id 0 stands
    // for an address that is not saved yet.
    expect(post.fields).toEqual([
      ['userId', 'u-1'],
      ['address', '浙江省杭州市西湖区 文三路 90号'],
      ['addressId', '[33,3301,330101]'],
      ['name', '林小满'],
      ['mobile', '13800138000'],
      ['isDefault', '1'],
      ['id', '0'],
    ]);
    post.ok('{"id":512}');
    await flush();
    const text = await result;
    // Compared as text, so the order of the keys counts too. The id is the 512 from the answer,
    // not the 0 that was sent.
    expect(text).toBe('{"userId":"u-1","address":"浙江省杭州市西湖区 文三路 90号","addressId":"[33,3301,330101]","name":"林小满","mobile":"13800138000","isDefault":1,"id":512}');
    expect(disk.get('def_address')).toBe(text);
    expect(toasts).toEqual([]);
  });

  it('a one-level area gives a one-element id list', async () => {
    await openForm();
    await answerArea();
    await pickArea('台湾省');
    fill();
    save();
    // Fields 1 and 2 are the address text and its id list, which have to describe the same area.
    expect(api.last('operationUserAddress').fields.slice(1, 3)).toEqual([['address', '台湾省 文三路90号'], ['addressId', '[71]']]);
  });

  it('editing only the name sends the stored area ids without blanks, the whole detail, isDefault 0 and the id; def_address stays', async () => {
    const { result } = await openForm({ address: EDITED });
    await answerArea();
    type('姓名', '林大满');
    save();
    const post = api.last('operationUserAddress');
    // The ids are written again without blanks, and isDefault is 0 because the switch starts off
    // even for an address that carried 1.
    expect(post.fields).toEqual([
      ['userId', 'u-1'],
      ['address', '浙江省杭州市西湖区 文三路 90号 3楼'],
      ['addressId', '[33,3301,330101]'],
      ['name', '林大满'],
      ['mobile', '13800138000'],
      ['isDefault', '0'],
      ['id', '301'],
    ]);
    post.ok('{"id":301}');
    await flush();
    expect(JSON.parse((await result)!)).toEqual({ userId: 'u-1', address: '浙江省杭州市西湖区 文三路 90号 3楼', addressId: '[33,3301,330101]', name: '林大满', mobile: '13800138000', isDefault: 0, id: 301 });
    // Saving address 301 as a non-default leaves the stored 302 untouched.
    expect(disk.get('def_address')).toBe(STORED_DEFAULT);
  });

  it.each([
    ['a three-level area', ['广东省', '广州市', '天河区'], '广东省广州市天河区', '[44,4401,440101]'],
    ['a one-level area', ['台湾省'], '台湾省', '[71]'],
  ])('editing and picking %s sends the new area and its ids', async (_what, path, text, ids) => {
    await openForm({ address: EDITED });
    await answerArea();
    await pickArea(...path);
    save();
    // A new area replaces only the part before the first blank; the detail typed earlier follows
    // it unchanged.
    expect(api.last('operationUserAddress').fields.slice(1, 3)).toEqual([['address', `${text} 文三路 90号 3楼`], ['addressId', ids]]);
  });

  it('editing, opening the sheet and leaving it before the path is complete keeps the old area line but refuses the save', async () => {
    await openForm({ address: EDITED });
    await answerArea();
    await openSheet();
    choose('广东省');
    await answerArea();
    act(() => void AppNavigator.maybePop());
    await flush();
    expect(areaLine()).toBe('浙江省杭州市西湖区');
    save();
    // The visible line and the ids to be saved can part ways: the old text remains, but an
    // unfinished path blocks the save until an area is completed.
    expect(toasts).toEqual(['请输入完整信息']);
  });

  it('with the switch on an edited address is stored as the default', async () => {
    await openForm({ address: EDITED });
    await answerArea();
    fireEvent.click(screen.getByRole('switch', { name: '设置默认地址' }));
    save();
    expect(api.last('operationUserAddress').fields[5]).toEqual(['isDefault', '1']);
    api.last('operationUserAddress').ok('{"id":301}');
    await flush();
    // The edited address, id 301, has taken the place of the stored 302.
    expect(JSON.parse(disk.get('def_address')!)).toMatchObject({ id: 301, isDefault: 1, addressId: '[33,3301,330101]' });
  });

  it('sends one request however often it is tapped; a refusal is told, frees it and keeps every input', async () => {
    await openForm({ address: EDITED });
    await answerArea();
    // Three taps while the first request is unanswered. The form has to ignore the later two
    // itself, since the fake server accepts every request.
    save();
    save();
    save();
    expect(api.of('operationUserAddress')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '保存' }).getAttribute('aria-busy')).toBe('true');
    api.last('operationUserAddress').fail('收货地址不存在');
    await flush();
    expect(toasts).toEqual(['收货地址不存在']);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '姓名' }).value).toBe('林小满');
    save();
    // The second request shows that the failure released the button.
    expect(api.of('operationUserAddress')).toHaveLength(2);
  });

  it('a mobile fixed after the check sends the same area ids', async () => {
    await openForm();
    await answerArea();
    await pickArea('广东省', '东莞市');
    fill({ mobile: '1380013800' });
    // Refused because the number has ten digits; the chosen area has to survive that refusal for
    // the next save.
    save();
    type('手机号', '13800138000');
    save();
    expect(api.last('operationUserAddress').fields[2]).toEqual(['addressId', '[44,4419]']);
  });

  it('an answer that comes after the form was left stores nothing', async () => {
    const { result } = await openForm({ stored: null });
    await answerArea();
    await pickArea('台湾省');
    fill();
    save();
    // Leaving settles the opening promise with undefined before the save is answered. As this form
    // would save a first address as the default, a late write would show up as a def_address key.
    act(() => void AppNavigator.maybePop());
    api.last('operationUserAddress').ok('{"id":9}');
    await flush();
    expect(await result).toBeUndefined();
    expect(disk.has('def_address')).toBe(false);
  });

  it('an answer without the saved id is told as unreadable and closes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openForm({ address: EDITED });
    await answerArea();
    save();
    // An answer without an id cannot be turned into a saved address, so the form stays open with
    // its inputs instead of handing back something incomplete.
    api.last('operationUserAddress').ok('{}');
    await flush();
    expect(toasts).toEqual(['服务器返回异常，请稍后重试']);
    expect(screen.getByText('编辑地址')).toBeTruthy();
  });
});

describe('areaIdsOf', () => {
  // The text has to be a JSON array with at least one element, all of them whole numbers. Blanks
  // after commas are fine, while an empty array, a bare number, a fraction, a quoted number and an
  // empty text give null.
  it.each([
    ['[330000,330100,330101]', [330000, 330100, 330101]],
    ['[12, 34]', [12, 34]],
    ['[71]', [71]],
    ['[]', null],
    ['330101', null],
    ['[1.5]', null],
    ['["33"]', null],
    ['', null],
  ])('%j reads as %j', (text, ids) => {
    expect(areaIdsOf(text)).toEqual(ids);
  });
});
