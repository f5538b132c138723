/*
 * Runs the address book inside a mounted navigator against a fake API and checks what it requests,
 * shows and hands back. A test usually opens the book with `openBook`, feeds the pending list
 * request through `answer`, then fires events at the rows and reads the DOM or the result promise.
 * The fake API and the captured toasts are module variables rebuilt before each test, so request
 * counts start from zero. Where the address form is involved, `AppNavigator.open` is mocked, so
 * only its resolved value matters and the form itself is not mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { Address } from '../../net/api/bean/subscribe_list_data';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import AddressListPage from './address_list_page';

/**
 * Entries 301 and 303 both carry `is_default` 1, so a book that badges just the first default
 * would fail. Entry 303 has a one-level area path.
 */
const BOOK = `{"list":[
  {"id":301,"address":"浙江省杭州市西湖区 文三路90号","address_id":"[330000,330100,330101]","name":"林小满","mobile":"13800138000","is_default":1},
  {"id":302,"address":"上海市上海市浦东新区 张江路88号","address_id":"[310000,310100,310104]","name":"陈嘉怡","mobile":"13912345678","is_default":0},
  {"id":303,"address":"台湾省 中正路1号","address_id":"[710000]","name":"王小二","mobile":"13711112222","is_default":1}
]}`;

let api: FakeApi;
let toasts: string[];

// The stored `uid` has to be in place before the book opens, because the first request is expected
// to carry `u-1` as its `userId`.
beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
});

/**
 * The push runs inside `act`, whose callback assigns `result` synchronously; the compiler can't
 * see that, hence the `!`. The promise settles when the book closes, so a test that expects it to
 * stay open must not await it.
 */
function openBook() {
  mountNavigator(<div>opener</div>);
  let result!: Promise<Address | undefined>;
  act(() => {
    result = AppNavigator.push<Address>(<AddressListPage />, { noAnimation: true });
  });
  return { result };
}

/**
 * Answers the latest list request, so it must follow the action that sends one. The flush lets the
 * promise chain and the re-render finish before the assertions.
 */
async function answer(data: string) {
  api.last('getUserAddressList').ok(data);
  await flush();
}

/**
 * The cast hides a null: an id that is not on screen fails at the first property read.
 */
const entry = (id: number) => document.querySelector(`[data-address-id="${id}"]`) as HTMLElement;
/**
 * The tap handlers sit on the row's first child, while the pressed background is on the row
 * itself; tests fire at this one and read the colour from `entry`.
 */
const entryTap = (id: number) => entry(id).firstElementChild as HTMLElement;
const shownIds = () => [...document.querySelectorAll<HTMLElement>('[data-address-id]')].map((e) => Number(e.dataset.addressId));

describe('loading', () => {
  it('asks for the list with the user id and shows each entry in the server order, the stripe first', async () => {
    openBook();
    // Comparing the whole list of posts also proves that opening sends just one request.
    expect(api.posts.map((p) => [p.method, p.fields])).toEqual([['getUserAddressList', [['userId', 'u-1']]]]);
    await answer(BOOK);
    expect(screen.getByText('选择地址')).toBeTruthy();
    expect(shownIds()).toEqual([301, 302, 303]);
    expect(entry(302).textContent).toBe('陈嘉怡13912345678上海市上海市浦东新区 张江路88号');
    expect(document.querySelectorAll('[data-stripe]')).toHaveLength(30);
  });

  it('marks every entry with is_default 1 as "默认", and no other', async () => {
    openBook();
    await answer(BOOK);
    // The texts are compared per id, so a badge on the wrong row fails even when the number of
    // badges is right.
    expect([301, 302, 303].map((id) => entry(id).textContent!.includes('默认'))).toEqual([true, false, true]);
  });

  // Both answers end as an empty array in the page: `{}` has no list and falls back to one.
  it.each([
    ['an empty list', '{"list":[]}'],
    ['an answer without a list', '{}'],
  ])('with %s shows only the stripe and the add button', async (_what, data) => {
    openBook();
    await answer(data);
    expect(shownIds()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加地址' })).toBeTruthy();
    expect(document.querySelectorAll('[data-stripe]')).toHaveLength(30);
    expect(screen.queryByText(/暂无/)).toBeNull();
  });

  it('a failure is told and the book keeps what it showed', async () => {
    // Any non-null result counts as a saved address, so this short JSON is enough to trigger the
    // reload that is then made to fail.
    const open = vi.spyOn(AppNavigator, 'open').mockResolvedValue('{"id":1}');
    openBook();
    await answer(BOOK);
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    // By now the latest request is the reload, not the one already answered with `BOOK`.
    api.last('getUserAddressList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(shownIds()).toEqual([301, 302, 303]);
  });
});

describe('choosing', () => {
  it('a tap closes the book with that whole address', async () => {
    const { result } = openBook();
    await answer(BOOK);
    fireEvent.pointerDown(entryTap(302), { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(entryTap(302), { button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(entryTap(302));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(Address);
    expect(chosen?.toJson()).toEqual({ id: 302, address: '上海市上海市浦东新区 张江路88号', address_id: '[310000,310100,310104]', name: '陈嘉怡', mobile: '13912345678', is_default: 0 });
  });

  // The pointer moves from y 10 to y 80, which must cancel the press. The click fired afterwards
  // checks that a cancelled press can't still choose the address.
  it('a pressed entry turns grey; a press that slides away clears it and closes nothing', async () => {
    const { result } = openBook();
    await answer(BOOK);
    const closed = vi.fn();
    void result.then(closed);
    fireEvent.pointerDown(entryTap(301), { button: 0, clientX: 10, clientY: 10 });
    expect([entry(301).style.background, entry(302).style.background]).toEqual(['rgb(240, 240, 240)', 'rgb(255, 255, 255)']);
    fireEvent.pointerMove(entryTap(301), { clientX: 10, clientY: 80 });
    expect(entry(301).style.background).toBe('rgb(255, 255, 255)');
    fireEvent.pointerUp(entryTap(301), { button: 0, clientX: 10, clientY: 80 });
    fireEvent.click(entryTap(301));
    await flush();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByText('选择地址')).toBeTruthy();
  });

  it('the back chevron hands back nothing', async () => {
    const { result } = openBook();
    await answer(BOOK);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});

describe('the address form', () => {
  // The taps are functions because the buttons don't exist when this table is built. Icon index 1
  // belongs to the second row, id 302; the add button passes no address, so the expected id is
  // undefined.
  it.each([
    ['the edit icon of an entry', () => fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[1]), 302],
    ['"添加地址"', () => fireEvent.click(screen.getByRole('button', { name: '添加地址' })), undefined],
  ])('%s opens the form; a saved address reloads the list and the book stays open', async (_what, tap, editedId) => {
    const open = vi.spyOn(AppNavigator, 'open').mockResolvedValue('{"userId":"u-1","id":302}');
    const closed = vi.fn();
    void openBook().result.then(closed);
    await answer(BOOK);
    tap();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    const [screen_, props] = open.mock.calls[0] as [unknown, { address?: Address }];
    expect(screen_).toBe(screens.AddressEditPage);
    expect(props.address?.id).toBe(editedId);
    // One request from opening the book and one from the reload.
    expect(api.of('getUserAddressList')).toHaveLength(2);
    await answer('{"list":[{"id":302,"address":"台湾省 中正路1号","address_id":"[710000]","name":"陈嘉怡","mobile":"13912345678","is_default":1}]}');
    expect(shownIds()).toEqual([302]);
    expect(closed).not.toHaveBeenCalled();
  });

  // An undefined result is how leaving the form without saving looks, so the count stays at the
  // opening request.
  it('a form left with its back button changes nothing', async () => {
    vi.spyOn(AppNavigator, 'open').mockResolvedValue(undefined);
    openBook();
    await answer(BOOK);
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[0]);
    await flush();
    expect(api.of('getUserAddressList')).toHaveLength(1);
  });

  // The full pointer sequence is fired at the icon, so a press leaking into the row would show as
  // a grey background or a closed book.
  it('the edit icon does not close the book', async () => {
    vi.spyOn(AppNavigator, 'open').mockResolvedValue(undefined);
    const closed = vi.fn();
    void openBook().result.then(closed);
    await answer(BOOK);
    const icon = screen.getAllByRole('button', { name: '编辑地址' })[0];
    fireEvent.pointerDown(icon, { button: 0 });
    fireEvent.pointerUp(icon, { button: 0 });
    fireEvent.click(icon);
    await flush();
    expect(closed).not.toHaveBeenCalled();
    expect(entry(301).style.background).toBe('rgb(255, 255, 255)');
  });
});
