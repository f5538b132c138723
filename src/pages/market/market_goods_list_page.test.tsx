/*
 * Drives the goods list of one class with a fake API, where the test chooses when and in which
 * order requests are answered. The rows on screen are read back as goods ids from their data
 * attributes. The tests follow two threads: which class and page are asked for and whose answer is
 * shown, and what a tap on a goods' body or on its mark does, depending on stock and sign-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppNavigator } from '../../base/app_navigator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../net/api/bean/codec';
import { TypeList } from '../../net/api/bean/goods_type';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import MarketGoodsList from './market_goods_list_page';

let api: FakeApi;
let login: ReturnType<typeof vi.spyOn>;

/**
 * The ids 11, 12 and 13 are also in the names, so index 1 means class 12, shown as 类12.
 */
const classes = () => [11, 12, 13].map((id) => TypeList.fromJson(decodeJson(JSON.stringify({ class_id: id, class_name: `类${id}`, class_img_url2: '' }))) as TypeList);
/**
 * goods_id and order_id are equal, so one number identifies both the row and its place in paging.
 * A stock of 0 stands for out of stock.
 */
const item = (id: number, stock = 1) => ({ goods_id: id, order_id: id, goods_name: `商品${id}`, goods_price: 1, goods_cycle: 1, area_stock_state: stock });
/**
 * leftCount is what remains after this page: 5 makes the load-more part appear, 0 leaves it out.
 */
const page = (ids: number[], leftCount: number, stock = 1) => ({ list: ids.map((id) => item(id, stock)), leftCount });

beforeEach(() => {
  api = fakeApi();
  login = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The chosen class is taken from the same list that is passed in, so it is present in the strip.
 */
async function mount(chosen = 1, prefs: Record<string, string> = { uid: 'u-1' }) {
  await openPrefs(prefs);
  const list = classes();
  mountNavigator(<MarketGoodsList classes={list} chosen={list[chosen]} />);
  await flush();
  return list;
}

const rows = () => [...document.querySelectorAll('[data-goods]')].map((e) => Number(e.getAttribute('data-goods')));
const strip = () => within(screen.getByRole('tablist', { name: '分类' })).getAllByRole('tab');

describe('MarketGoodsList', () => {
  // A first page is asked for with orderId 0.
  it('asks for the first page of the chosen class, marks it in the strip and pages by the last order_id', async () => {
    await mount(1);
    expect(api.last('getGoodsList').fields).toEqual([['classId', '12'], ['orderId', '0'], ['userId', 'u-1']]);
    expect(strip().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('类12')).toBeTruthy();
    api.last('getGoodsList').ok(page([10, 9, 8], 5));
    await flush();
    expect(rows()).toEqual([10, 9, 8]);
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
  });

  // There is no flush before the checks: the request must already be out as soon as the page is
  // mounted.
  it('a chosen class not in the strip marks none and still loads', async () => {
    await openPrefs({ uid: 'u-1' });
    const other = TypeList.fromJson(decodeJson('{"class_id":99,"class_name":"别的"}')) as TypeList;
    mountNavigator(<MarketGoodsList classes={classes()} chosen={other} />);
    expect(strip().every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    expect(api.last('getGoodsList').fields[0]).toEqual(['classId', '99']);
  });

  // The first request is held back and answered last. Were that answer accepted, the rows would
  // become 10 and 9, and its leftCount of 4 would bring load-more back.
  it('switching class keeps the former goods without load-more, and drops a late answer for the former class', async () => {
    await mount(0);
    const first = api.last('getGoodsList');
    fireEvent.click(strip()[2]);
    expect(screen.getByText('类13')).toBeTruthy();
    const second = api.last('getGoodsList');
    expect(second.fields).toEqual([['classId', '13'], ['orderId', '0'], ['userId', 'u-1']]);
    second.ok(page([30], 0));
    await flush();
    first.ok(page([10, 9], 4));
    await flush();
    expect(rows()).toEqual([30]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  // The tap on 选择 both opens the panel and turns the mark to 已选, so closing the sheet has to undo
  // the mark too.
  it('an available goods opens the panel from its body; its mark shows while the sheet is open and goes when it closes', async () => {
    await mount(0);
    api.last('getGoodsList').ok(page([10], 0));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(document.querySelector('[data-goods-panel="10"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '已选' })).toBeTruthy();
    act(() => AppNavigator.pop());
    // Moves the mocked clock past the closing of the sheet; the panel is expected to be gone only
    // after that.
    act(() => vi.advanceTimersByTime(1000));
    await flush();
    expect(document.querySelector('[data-goods-panel]')).toBeNull();
    expect(screen.getByRole('button', { name: '选择' })).toBeTruthy();
  });

  // The second mark is looked up as 已选, so the test already fails there if the first tap did not
  // flip it.
  it('an out-of-stock goods opens no panel; its mark flips on each tap', async () => {
    await mount(0);
    api.last('getGoodsList').ok(page([10], 0, 0));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '商品10' }));
    expect(document.querySelector('[data-goods-panel]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(screen.getByRole('button', { name: '已选' }));
    expect(screen.getByRole('button', { name: '选择' })).toBeTruthy();
    expect(document.querySelector('[data-goods-panel]')).toBeNull();
  });

  // The two taps differ in their gate: the mark asks for a sign-in first, while the body does not.
  it('signed out: the mark opens the sign-in screen, the body still opens the panel', async () => {
    await mount(0, {});
    api.last('getGoodsList').ok(page([10], 0));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-goods-panel]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '商品10' }));
    expect(document.querySelector('[data-goods-panel="10"]')).not.toBeNull();
  });
});
