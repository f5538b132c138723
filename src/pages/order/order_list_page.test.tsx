/*
 * Covers both order list screens, the tabbed one and the single-status one, which share the same
 * paged list, with a fake server answering userOrderList. A case mounts a screen, feeds pages
 * through `answer`, then compares the cards drawn with the cursors asked for. `answer` also lets
 * the load-more footer run, so the request for a next page is already waiting when the following
 * answer is given. The last group opens the screens through the navigator instead, to check that
 * the page requested at the tap is the one the screen shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { Images } from '../../base/images';
import { PREPARE_WAIT_MS } from '../../base/lazy_screen';
import { screens } from '../../base/screens';
import { UpDataEvent, eventBus } from '../../events/app_events';
import { captureToasts, endTransitions, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { ToastHost, ToastUtil } from '../../utils/toast_util';
import { pageJson } from '../../widgets/app_widgets/order_fixtures.test_support';
import OrderListPage from './order_list_page';
import OrderTypedListPage from './order_typed_list_page';

let api: FakeApi;
let toasts: string[];

// The load-more footer asks for the next page when it is laid out near the end of the list;
// jsdom lays nothing out, so here every footer counts as scrolled into view.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeEach(async () => {
  // The property sits on the prototype that the whole test file shares, so it must be configurable
  // for afterEach to put the former one back.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  await openPrefs({ uid: 'u-1001-a' });
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Toasts and pop-ups left by one case would otherwise be found by the queries of the next.
afterEach(() => {
  ToastUtil.cleanAll();
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

/**
 * Gives an order two ids with the same number: `orders(9)` has order_id 9, which the paging cursor
 * uses, and "VO9", which `cards` reads from the page.
 */
const orders = (...ids: number[]) => ids.map((id) => ({ order_id: id, order_children_order_id: `VO${id}` }));
/**
 * `fields` holds the values as sent, all text here, while `params` keeps the numbers given by the
 * caller. That is why the type is compared with '4' in one place and with 4 in another.
 */
const requests = () => api.of('userOrderList').map((p) => p.fields);
const cursors = () => api.of('userOrderList').map((p) => p.params.get('orderId'));
const cards = () => [...document.querySelectorAll('[data-order]')].map((c) => c.getAttribute('data-order'));
const empty = () => screen.queryByText('暂无订单信息');
/** Lets the footer's throttled check run after new cards were drawn. */
const tick = () => act(() => vi.advanceTimersByTime(200));

/**
 * Answers the first request still open. With none open it throws, so a case that feeds two pages
 * also proves that the second was asked for.
 */
async function answer(json: string) {
  const post = api.of('userOrderList').find((p) => !p.answered)!;
  post.ok(json);
  await flush();
  tick();
}

/** Touches the card's menu icon and taps the one entry of the pop-up. */
function chooseMenu(entry: string) {
  fireEvent.pointerDown(screen.getByRole('button', { name: '更多操作' }), { button: 0, clientX: 300, clientY: 100 });
  fireEvent.click(within(document.querySelector<HTMLElement>('.toast-attached')!).getByRole('menuitem', { name: entry }));
}

/**
 * Leaves the new request unanswered, so that a case can look at the list between the event and the
 * reply.
 */
async function reload() {
  act(() => eventBus.fire(new UpDataEvent()));
  await flush();
}

describe('the single-status screen', () => {
  // Nothing is flushed before the checks: the request has to go out during the mount itself.
  it('asks for its type from order 0 and is titled by the type; shipped orders read "已发货"', () => {
    mountNavigator(<OrderTypedListPage type={4} />);
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(requests()).toEqual([
      [
        ['userId', 'u-1001-a'],
        ['orderType', '4'],
        ['orderId', '0'],
      ],
    ]);
  });

  // Columns: the answers in turn, the cursors expected, the cards expected. A next page is asked
  // for by the last order_id drawn while leftCount is above 0. In the three-page row, orders 20
  // and 18 with leftCount 4 lead to cursor 18, orders 17 and 15 with leftCount 2 lead to cursor
  // 15, and leftCount 0 ends it, hence 0, 18, 15.
  it.each<[string, string[], (string | number)[], string[] | 'empty']>([
    ['an empty first page shows the picture and "暂无订单信息"', [pageJson([], 0)], [0], 'empty'],
    ['an answer without list or leftCount is an empty last page', ['{}'], [0], 'empty'],
    ['leftCount 0 offers no load-more', [pageJson(orders(9, 8), 0)], [0], ['VO9', 'VO8']],
    [
      'leftCount 3 asks for the next page by the last card\'s order_id and appends it',
      [pageJson(orders(9, 8), 3), pageJson(orders(7, 5, 4), 0)],
      [0, 8],
      ['VO9', 'VO8', 'VO7', 'VO5', 'VO4'],
    ],
    [
      'pages go on until leftCount is 0',
      [pageJson(orders(20, 18), 4), pageJson(orders(17, 15), 2), pageJson(orders(3, 1), 0)],
      [0, 18, 15],
      ['VO20', 'VO18', 'VO17', 'VO15', 'VO3', 'VO1'],
    ],
    ['an answer without leftCount ends the paging', [pageJson(orders(9, 8))], [0], ['VO9', 'VO8']],
  ])('%s', async (_, answers, asked, shown) => {
    mountNavigator(<OrderTypedListPage type={3} />);
    // Before the first answer the list is merely loading, so it must not yet claim to be empty. A
    // reload behaves differently and shows the empty text while it waits.
    expect(empty()).toBeNull();
    for (const a of answers) await answer(a);
    expect(cursors()).toEqual(asked);
    if (shown === 'empty') {
      expect(empty()).not.toBeNull();
      expect(document.querySelector('.empty-page img')!.getAttribute('src')).toBe(Images.paySuccess);
    } else {
      expect(cards()).toEqual(shown);
    }
    // Once the last page is in, the footer has to be gone from the document, or it could ask
    // again.
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('a failed first page is toasted and then shows the empty view; a failed next page keeps the cards', async () => {
    mountNavigator(<OrderTypedListPage type={3} />);
    api.last('userOrderList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(empty()).not.toBeNull();
    // The event is the way out of the failed first page: it asks from order 0 again. The page that
    // follows reports leftCount 2, so the footer sends the second request, which is then made to
    // fail.
    await reload();
    await answer(pageJson(orders(9, 8), 2));
    api.last('userOrderList').fail('网络请求异常');
    await flush();
    expect(cards()).toEqual(['VO9', 'VO8']);
    expect(screen.getByText('获取失败')).toBeTruthy();
  });

  it('on UpDataEvent it empties at once, shows "暂无订单信息" while waiting, then fills from its first page', async () => {
    mountNavigator(<OrderTypedListPage type={3} />);
    await answer(pageJson(orders(9, 8), 0));
    await reload();
    expect(cursors()).toEqual([0, 0]);
    expect(cards()).toEqual([]);
    expect(empty()).not.toBeNull();
    await answer(pageJson(orders(8), 0));
    expect(cards()).toEqual(['VO8']);
  });

  // Columns: the list's type, the fields that make the card offer the action, the action itself,
  // and the server method it must call. Status 0 offers the cancel, 14 the delete and 15 the
  // receipt button.
  it.each<[string, number, Record<string, unknown>, () => void, string]>([
    ['a cancel', 2, { order_status: 0 }, () => chooseMenu('取消订单'), 'cancelUserOrder'],
    ['a delete', 3, { order_status: 14 }, () => chooseMenu('删除订单'), 'delUserOrder'],
    ['a receipt', 4, { order_status: 15 }, () => fireEvent.click(screen.getByRole('button', { name: '确认收货' })), 'confirmReceipt'],
  ])('after %s whose reload fails: the error and the empty view, never the changed order', async (_, type, fields, choose, method) => {
    mountNavigator(<OrderTypedListPage type={type} />);
    // The confirmation dialog is looked up on the page, so the toast host has to be mounted beside
    // the screen.
    render(<ToastHost />);
    await answer(pageJson([{ order_id: 9, order_children_order_id: 'VO9', ...fields }], 0));
    expect(cards()).toEqual(['VO9']);
    choose();
    endTransitions();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    // Two replies in a row: the change itself succeeds, then the reload that it sets off fails.
    // The old card must not return, since it would still offer actions for a status the order no
    // longer has.
    api.last(method).ok();
    await flush();
    api.last('userOrderList').fail('网络请求异常');
    await flush();
    endTransitions();
    expect(toasts.at(-1)).toBe('网络请求异常');
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    expect(empty()).not.toBeNull();
  });

  it('a next page that arrives after UpDataEvent started the list again is dropped: no order shows twice', async () => {
    mountNavigator(<OrderTypedListPage type={3} />);
    await answer(pageJson(orders(9, 8), 2));
    expect(cursors()).toEqual([0, 8]);
    // Kept in a variable because the reload adds a newer request, and `api.last` would then return
    // that one.
    const stale = api.last('userOrderList');
    await reload();
    expect(cursors()).toEqual([0, 8, 0]);
    // This page belongs to the list before the reload. Were it taken, orders 7 and 6 would appear
    // at once, and 7 would show a second time when the new first page brings 9, 8 and 7.
    stale.ok(pageJson(orders(7, 6), 0));
    await flush();
    expect(cards()).toEqual([]);
    await answer(pageJson(orders(9, 8, 7), 0));
    expect(cards()).toEqual(['VO9', 'VO8', 'VO7']);
  });

  it('cards show the menu of their status, not a caption', async () => {
    mountNavigator(<OrderTypedListPage type={2} />);
    await answer(pageJson([{ order_id: 9, order_status: 0 }], 0));
    expect(screen.getByRole('button', { name: '更多操作' })).toBeTruthy();
    expect(document.querySelector('[data-order]')!.textContent).not.toContain('待支付');
  });

  // The screen lies on top of another one so that it can be popped while its request is open. A
  // failure is used because its toast would show that the closed screen still reacted.
  it('an answer that arrives after the screen was closed changes nothing', async () => {
    mountNavigator(<div>mine</div>, <OrderTypedListPage type={3} />);
    act(() => AppNavigator.pop());
    api.last('userOrderList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('the my-orders screen', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Goes by `aria-selected`, so the swipe and tap cases check the state that assistive technology
  // is told.
  const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!.textContent;

  // The same order with status 0 gets a menu and no caption on the single-status screen; here it
  // is the other way round.
  it('shows five tabs, starts on "全部" with status captions and no menus', async () => {
    mountNavigator(<OrderListPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货', '待收货', '待评价']);
    expect(selected()).toBe('全部');
    expect(api.last('userOrderList').params.get('orderType')).toBe(1);
    await answer(pageJson([{ order_id: 9, order_status: 0 }], 0));
    expect(document.querySelector('[data-order]')!.textContent).toContain('待支付');
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
  });

  it('a tapped tab lists its type from its first page, and starts afresh when shown again', async () => {
    mountNavigator(<OrderListPage />);
    await answer(pageJson(orders(9, 8), 0));
    fireEvent.click(tab('待收货'));
    expect(selected()).toBe('待收货');
    expect(api.last('userOrderList').params.get('orderType')).toBe(4);
    expect(cards()).toEqual([]);
    await answer(pageJson(orders(5), 0));
    expect(cards()).toEqual(['VO5']);
    fireEvent.click(tab('全部'));
    // Picks the type and the cursor out of the ordered fields. The third pair shows that going
    // back to "全部" asks for its first page again instead of keeping the old cards.
    expect(requests().map((f) => [f[1][1], f[2][1]])).toEqual([
      ['1', '0'],
      ['4', '0'],
      ['1', '0'],
    ]);
  });

  it('on UpDataEvent a tab empties at once, shows "暂无订单信息" while waiting, then fills from its first page', async () => {
    mountNavigator(<OrderListPage />);
    await answer(pageJson(orders(9, 8), 0));
    await reload();
    expect(cards()).toEqual([]);
    expect(empty()).not.toBeNull();
    expect(cursors()).toEqual([0, 0]);
    await answer(pageJson(orders(8), 0));
    expect(cards()).toEqual(['VO8']);
  });

  // Columns: the starting tab, the finger's first x, the distance moved, and the tab expected. A
  // negative distance moves to the next tab. On a page 375 wide, 200 is enough to change it and 40
  // is not; the same 200 starting from x 10 is left to the back swipe.
  it.each([
    ['left', '全部', 200, -200, '待付款'],
    ['right', '待评价', 100, 200, '待收货'],
    ['right from the first tab', '全部', 200, 200, '全部'],
    ['left from the last tab', '待评价', 300, -200, '待评价'],
    ['a little', '全部', 200, -40, '全部'],
    ['starting at the left edge (the back swipe\'s)', '待付款', 10, 200, '待付款'],
  ])('a swipe %s from "%s" brings the neighbour in only when it goes far enough', (_, start, from, dx, shown) => {
    mountNavigator(<OrderListPage />);
    fireEvent.click(tab(start));
    const pager = document.querySelector<HTMLElement>('[data-screen-body] > div')!;
    // jsdom reports every size as 0, so the pager needs a width of 375 here, both as its own
    // rectangle and as its first child's clientWidth, for a distance to be measured against.
    vi.spyOn(pager, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 600 } as DOMRect);
    Object.defineProperty(pager.firstElementChild!, 'clientWidth', { value: 375 });
    const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 300 });
    fireEvent.pointerDown(pager, at(from));
    // The way is covered in two moves, so that the pager sees a drag in progress: from 200 by -200
    // the finger passes 100 and ends at 0.
    fireEvent.pointerMove(pager, at(from + dx / 2));
    fireEvent.pointerMove(pager, at(from + dx));
    // The finger rests before it lifts: no fling, only the distance counts.
    fireEvent.pointerMove(pager, at(from + dx));
    fireEvent.pointerUp(pager, at(from + dx));
    expect(selected()).toBe(shown);
  });
});

describe('opened by a tap', () => {
  /** Opens the screen as the app does and lets its chunk load. */
  async function openByTap(node: () => Promise<unknown>) {
    mountNavigator();
    // The promise is dropped on purpose: it carries the screen's result, so waiting for it would
    // mean waiting until the screen closes.
    act(() => void node());
    // The lazy import takes an unknown number of turns to settle, so this flushes until the first
    // request shows up, and gives up after 20 rounds to let the case fail on its own checks.
    for (let i = 0; i < 20 && requests().length === 0; i++) await flush();
  }

  // The empty stack shows that the screen is held back while its first page is on the way. After
  // the answer it enters with the cards already drawn, and the count stays at one request because
  // the list takes over the preloaded page.
  it.each([
    ['the order tabs', () => AppNavigator.open(screens.OrderListPage, {}), 1],
    ['the single-status screen', () => AppNavigator.open(screens.OrderTypedListPage, { type: 3 }), 3],
  ])('%s ask for their first page before they slide in, and slide in with its orders', async (_what, openIt, type) => {
    await openByTap(openIt);
    expect(requests()).toHaveLength(1);
    expect(api.of('userOrderList')[0].params.get('orderType')).toBe(type);
    expect(AppNavigator.stack).toHaveLength(0);
    await answer(pageJson(orders(9, 8), 0));
    expect(AppNavigator.stack).toHaveLength(1);
    expect(AppNavigator.stack[0].phase).toBe('entering');
    expect(cards()).toEqual(['VO9', 'VO8']);
    expect(requests()).toHaveLength(1);
  });

  it('a first page slower than the entrance is awaited, not asked for twice', async () => {
    await openByTap(() => AppNavigator.open(screens.OrderListPage, {}));
    // PREPARE_WAIT_MS bounds how long the entrance is held back. Once it has passed, the screen
    // comes in without cards and the list goes on waiting for the same request, which is why the
    // count is still 1 at the end.
    await act(async () => vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS));
    expect(AppNavigator.stack).toHaveLength(1);
    expect(cards()).toEqual([]);
    await answer(pageJson(orders(9, 8), 0));
    expect(cards()).toEqual(['VO9', 'VO8']);
    expect(requests()).toHaveLength(1);
  });

  // A failed preload must not keep the screen from opening. The message has to appear exactly
  // once, and the list must not quietly send a second request.
  it('a first page that failed at the tap shows its failure on the screen', async () => {
    await openByTap(() => AppNavigator.open(screens.OrderListPage, {}));
    api.of('userOrderList')[0].fail('服务器繁忙');
    await flush();
    await flush();
    expect(AppNavigator.stack).toHaveLength(1);
    expect(toasts).toEqual(['服务器繁忙']);
    expect(requests()).toHaveLength(1);
  });
});
