/*
 * Renders the parcel list screen against a fake server and checks the requests it sends, the cards
 * it draws and the screens its buttons open. Before each test the setup stores a signed-in user
 * and starts fresh lists of toasts and opened views. A test then mounts the screen through open(),
 * which can answer the first request at once or leave it waiting. Navigation is replaced by a
 * recorder, so a tapped button leaves the list on screen and its target can be compared by type
 * and props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { clipboard } from '../../platform/clipboard';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { LONG_PRESS_MS } from '../../widgets/container_button';
import SubLogisticsPage from './sub_logistics_page';

const U = 'u-1001-a';
let api: FakeApi;
let toasts: string[];
let opened: ReactElement<object>[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  opened = [];
  // Records the target instead of showing it. A view that is not a React element is dropped here,
  // so an empty opened list means that no element was passed.
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view) => {
    if (isValidElement(view)) opened.push(view as ReactElement<object>);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks also undoes the spies that single tests set, such as the offsetParent getter
// on the shared HTMLElement prototype, which would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * order_id falls as n rises: parcel(1) has 9 and parcel(2) has 8. A cursor taken from it can thus
 * not be confused with a position or a count. extra is spread last, so it overrides the defaults.
 */
const parcel = (n: number, extra: object = {}) => ({
  order_id: 10 - n,
  order_title: `包裹${n}`,
  order_children_order_id: `VO2024000100-${n}`,
  order_deliver_id: `JDVA00010${n}`,
  subscribe_type: 1,
  order_deliver_type: 2,
  subscribe: [{ goods_img_path: '', subscribe_id: n, subscribe_name: `商品${n}`, subscribe_num: 1, subscribe_number: 2, subscribe_weight: '1kg', subscribe_price: 12 }],
  ...extra,
});

/**
 * With null the first request stays unanswered, so the caller can look at the waiting screen and
 * then answer it.
 */
async function open(answer: object | null) {
  mountNavigator(<SubLogisticsPage orderChildrenOrderId="VO2024000100" />);
  if (answer) api.last('userOrderChildrenList').ok(answer);
  await flush();
}

const cards = () => screen.queryAllByRole('region');

describe('the parcels', () => {
  it('asks by the order alone, then draws one card per parcel in the server\'s order', async () => {
    await open({ list: [parcel(1), parcel(2), parcel(3)], leftCount: 0 });
    // Compares the whole field list, so an orderId sent with the first page would fail. The list
    // starts at cursor 0, which the screen turns into undefined.
    expect(api.of('userOrderChildrenList').map((p) => p.fields)).toEqual([[['userId', U], ['orderChildrenOrderId', 'VO2024000100']]]);
    expect(screen.getByText('物流信息')).toBeTruthy();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['包裹1', '包裹2', '包裹3']);
    const first = within(cards()[0]);
    expect(first.getByText('Vemora超市(包裹1)')).toBeTruthy();
    // The cycle as a plain number, without a unit.
    expect(cards()[0].textContent).toContain('数量：1    周期：2规格');
    expect(first.getByText('订单号：JDVA000101')).toBeTruthy();
    expect(first.getByText('联系客服')).toBeTruthy();
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('loads more with the last parcel\'s order_id while some are left, and appends them', async () => {
    // jsdom lays nothing out: the load-more footer counts as scrolled into view.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    await open({ list: [parcel(1), parcel(2)], leftCount: 1 });
    // The footer's request is expected only after the clock has moved and pending work has run.
    // Advancing the clock this way needs fake timers in force.
    act(() => vi.advanceTimersByTime(200));
    await flush();
    const more = api.of('userOrderChildrenList');
    expect(more).toHaveLength(2);
    // The cursor is the order_id of the last parcel shown: parcel(2) gives 10 - 2 = 8, sent as
    // text.
    expect(more[1].fields).toEqual([['userId', U], ['orderChildrenOrderId', 'VO2024000100'], ['orderId', '8']]);
    more[1].ok({ list: [parcel(3)], leftCount: 0 });
    await flush();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['包裹1', '包裹2', '包裹3']);
  });

  it.each([
    ['an empty answer', (a: FakeApi) => a.last('userOrderChildrenList').ok({ list: [], leftCount: 0 }), []],
    ['a failure', (a: FakeApi) => a.last('userOrderChildrenList').fail('订单不存在'), ['订单不存在']],
  ])('%s: "暂无订单信息" with its picture', async (_what, answer, toast) => {
    await open(null);
    // While the answer is outstanding the empty text must not show, or every opening would flash
    // it.
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    answer(api);
    await flush();
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
    expect(toasts).toEqual(toast);
  });
});

describe('a parcel card', () => {
  it('a long press on the order number copies the deliver number', async () => {
    const copied: string[] = [];
    // The void makes the stub resolve to nothing instead of the new array length that push
    // returns.
    vi.spyOn(clipboard, 'write').mockImplementation(async (t) => void copied.push(t));
    await open({ list: [parcel(1)], leftCount: 0 });
    const line = screen.getByText('订单号：JDVA000101');
    fireEvent.pointerDown(line, { button: 0, clientX: 5, clientY: 5 });
    // Holds the pointer 10 ms past the threshold before letting go, at the same spot, so the press
    // counts as long and not as a tap or a drag.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    fireEvent.pointerUp(line, { button: 0, clientX: 5, clientY: 5 });
    await flush();
    expect(copied).toEqual(['JDVA000101']);
    expect(toasts).toEqual(['订单号已复制到剪切板']);
  });

  // The third case has order_deliver_type 1 like the second, yet goes to JD tracking:
  // subscribe_type 2 decides before the deliver type is looked at.
  it.each<[string, object, unknown, object]>([
    ['a JD parcel: its JD tracking', { order_deliver_type: 2 }, screens.JDLogisticsInfoPage, { orderDeliverId: 'JDVA000101' }],
    ['a parcel itself sent in several: its parcels', { order_deliver_type: 1 }, screens.SubLogisticsPage, { orderChildrenOrderId: 'VO2024000100-1' }],
    ['a plan parcel: JD tracking', { subscribe_type: 2, order_deliver_type: 1 }, screens.JDLogisticsInfoPage, { orderDeliverId: 'JDVA000101' }],
  ])('"查看物流" on %s', async (_what, extra, type, props) => {
    await open({ list: [parcel(1, extra)], leftCount: 0 });
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    expect(opened.map((v) => [v.type, v.props])).toEqual([[type, props]]);
  });

  it('"联系客服" does nothing', async () => {
    await open({ list: [parcel(1)], leftCount: 0 });
    fireEvent.click(screen.getByText('联系客服'));
    expect(opened).toEqual([]);
    // The one post is the list's own first request, so the tap sent nothing.
    expect(api.posts).toHaveLength(1);
  });
});
