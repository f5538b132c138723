/*
 * Mounts the market card on a box decoded from JSON text, taps it as a user would, and checks what
 * it posts, toasts, opens and hands back to the list. `show` keeps the record outside the card, so
 * a change shows up when the card's `update` has replaced it, and `held` reads the current one.
 * Requests stay open until a test answers the latest one with `ok` or `fail` and then awaits
 * `flush`, which lets a test look at the state in between. The fake API, the toasts and the heard
 * events are made anew before each test. Stored preferences and the results of opened screens must
 * be in place before the tap that needs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { eventBus, SubscribeUpdate } from '../../events/app_events';
import { decodeJson } from '../../net/api/bean/codec';
import { Address, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { defAddressJson } from '../../net/api/bean/user_def_address';
import { captureToasts, endTransitions, fakeApi, flush, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { BoxMarketItem } from './box_market_item';
import { DEF_ADDRESS, expand, goodsLines as lines, hearMarketEvents, HOME, U, held, showHeldCard } from './box_card_fixtures.test_support';

const ORANGE = '{"goods_id": 5001, "goods_cycle": 1, "goods_name": "赣南脐橙", "goods_img_path": "", "goods_price": 39.9, "goods_weight": "2.5公斤", "subscribe_num": 2, "subscribe_number": 1, "pay_status": 0}';
const MILK = '{"goods_id": 5014, "goods_cycle": 1, "goods_name": "鲜牛奶", "goods_img_path": "", "goods_price": 18.0, "goods_weight": "950毫升", "subscribe_num": 1, "subscribe_number": 2, "pay_status": 0}';
const COUPONS = '[{"type": 1, "coupon_name": "邀请好友专享折扣", "coupon": 9.5}, {"type": 2, "coupon_name": "新人立减", "coupon": 5.0}]';

/**
 * The defaults describe a box that lacks nothing, so "去支付" goes straight to the cashier; a test
 * takes away what it wants asked for. The string parameters are spliced in as raw JSON: `'0'`
 * becomes a number and `'null'` a JSON null, which the codec turns into an absent field.
 */
function boxJson({
  goods = [ORANGE, MILK],
  receivingDate = '3',
  address = HOME,
  periods = '2',
  isThisMonth = 1,
  payStatus = 0,
  coupons = COUPONS,
  total = '95.51',
} = {}) {
  // The amounts agree for the default goods and coupons: 39.9 × 2 + 18.0 = 97.8, and (97.8 + 8.0)
  // × 0.95 − 5.0 = 95.51. They are plain text, so passing other `goods` leaves them as they are;
  // `total` sets both the total and the unpaid price.
  return `{"goods": [${goods.join(',')}], "address": ${address}, "box_id": 7001, "price": 97.8, "freight_price": 8.0, "total_price": ${total},
    "subscribe_pay_type": ${periods}, "pay_num": 0, "receiving_date": ${receivingDate}, "receiving_time": "2026-12-30",
    "order_children_order_id": "VB7001", "order_id": 7001, "pay_status": ${payStatus}, "unpaid_price": ${total}, "is_this_month": ${isThisMonth},
    "free_shipping_price": "再买1.2元即可免运费", "coupon_list": ${coupons}}`;
}

/**
 * Each call decodes a new record with the same box id 7001, so two calls give equal boxes that are
 * different objects.
 */
const makeBox = (json = boxJson()) => VemoraBoxData.fromJson(decodeJson(json));

/** The box as "getSubscribe" answers it for the weekly slot. */
const reloadAnswer = (json: string) => `{"list": {"vemora": {"week": ${json}, "month": null}, "store": []}}`;

let api: FakeApi;
let toasts: string[];
let heard: ReturnType<typeof hearMarketEvents>['heard'];
let stopHearing: () => void;

beforeEach(async () => {
  // `uid` comes back as `userId` in the posts. The stored default address makes a box without an
  // address open the address book instead of the address form.
  await openPrefs({ uid: U, def_address: DEF_ADDRESS });
  api = fakeApi();
  toasts = captureToasts();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ heard, stop: stopHearing } = hearMarketEvents());
});

afterEach(() => {
  // Ends this test's listening on the shared event bus, so that events of later tests are not
  // counted here as well.
  stopHearing();
  vi.restoreAllMocks();
});

/**
 * `type` is fixed at 1 for both slots, so the posts below carry type 1 whichever slot the card
 * shows.
 */
const show = (box: VemoraBoxData, slot: 1 | 2 = 1) => showHeldCard(box, (b, update) => <BoxMarketItem box={b} slot={slot} type={1} update={update} />);

/**
 * A string name has to match the whole accessible name, and `getByRole` throws when no button or
 * more than one fits, so a lookup is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
const pay = () => fireEvent.click(button('去支付'));
/**
 * Takes the latest post of the method as ordered name and value pairs; comparing the whole list
 * also catches an extra, absent or reordered field.
 */
const fields = (method: string) => api.last(method).fields;

/**
 * The total differs both from the box's own 95.51 and from the 397.04 of the last save in the walk
 * below, so the cashier's amount tells which answer it came from.
 */
const PRICES = '{"price": 97.8, "freight_price": 8.0, "total_price": 190.02}';

/** Each screen the card opens hands back the next of these results, in order. */
function screensGive(...results: unknown[]) {
  // Once the queued results are used up the spy falls through to the real `open`, so a test has to
  // queue one result for each screen it expects.
  const open = vi.spyOn(AppNavigator, 'open');
  for (const r of results) open.mockResolvedValueOnce(r as never);
  return open;
}

describe('what the card shows', () => {
  it('titles the box by its slot and lists its goods lines', () => {
    show(makeBox(), 2);
    expect(screen.getByText('Vemora超市-（月）订阅商品')).toBeTruthy();
    // `subscribe_num` is the quantity and `subscribe_number` the cycle, counted in months here
    // because slot 2 is the monthly box: the oranges' 2 and 1 read "数量：2" and "一个月", the milk's 1
    // and 2 read "数量：1" and "两个月".
    expect(lines().map((l) => l.textContent)).toEqual([
      '赣南脐橙数量：2    周期：一个月规格：2.5公斤￥39.9',
      '鲜牛奶数量：1    周期：两个月规格：950毫升￥18.0',
    ]);
    expect(button('去支付').textContent).toBe('￥95.51    去支付');
    expect(screen.getByText('再买1.2元即可免运费')).toBeTruthy();
  });

  it('shows the details only while expanded: periods, address, sums and coupons', () => {
    show(makeBox());
    expect(screen.queryByText('合计')).toBeNull();
    expand();
    const details = document.querySelector('[data-details]') as HTMLElement;
    // `textContent` joins the rows without separators. "合计" is the goods price 97.8, not the total
    // to pay, and a coupon's type decides its form: type 1 with 9.5 reads "9.5折", type 2 with 5.0
    // reads "-￥5.0".
    expect(details.textContent).toBe(
      '付款方式每2期支付一次' + '收货地址林小满    138****8000浙江省杭州市西湖区 文三路90号' + '合计￥97.8运费￥8.0邀请好友专享折扣9.5折新人立减-￥5.0',
    );
    expand();
    expect(document.querySelector('[data-details]')).toBeNull();
  });

  // The row with 2 shows that the test is for exactly 1, not for any value other than 0.
  it.each([
    [1, 'rgb(51, 51, 51)'],
    [0, 'rgb(255, 86, 91)'],
    [2, 'rgb(255, 86, 91)'],
  ])('writes the receiving date in words, red unless is_this_month is 1 (%d)', (isThisMonth, color) => {
    show(makeBox(boxJson({ isThisMonth })));
    expect(screen.getByText('2026年12月30日').style.color).toBe(color);
  });

  it.each([
    ['0', '0'],
    ['null', 'null'],
  ])('hides the receiving date while the day is %s and the periods row while they are %s', (day, periods) => {
    show(makeBox(boxJson({ receivingDate: day, periods })));
    expect(screen.queryByText('收货日')).toBeNull();
    expand();
    expect(screen.queryByText('付款方式')).toBeNull();
  });

  it('opens the delivery schedule from the icon beside periods other than 1', () => {
    // With navigation stubbed nothing is rendered; the element passed to it is inspected instead,
    // its `type` being the screen and its `props` what the screen would get.
    const open = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    show(makeBox(boxJson({ periods: '3' })));
    expand();
    fireEvent.click(button('配送计划'));
    const [view] = open.mock.calls[0];
    expect((view as { type: unknown }).type).toBe(screens.SubinfoCycleListPage);
    expect((view as { props: unknown }).props).toEqual({ subscribePayType: 3, boxId: 7001, title: '我选择每次支付3期' });
  });

  it('has no schedule icon for one period per payment', () => {
    show(makeBox(boxJson({ periods: '1' })));
    expand();
    expect(screen.queryByRole('button', { name: '配送计划' })).toBeNull();
  });
});

describe('the pay step', () => {
  let cashier: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    cashier = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  });
  const cashierProps = () => (cashier.mock.calls.at(-1)![0] as { props: unknown }).props;

  it('opens the cashier at once when the box has its day, address and periods', () => {
    const open = vi.spyOn(AppNavigator, 'open');
    show(makeBox(), 2);
    pay();
    expect(open).not.toHaveBeenCalled();
    expect((cashier.mock.calls[0][0] as { type: unknown }).type).toBe(screens.PaySelectPage);
    expect(cashierProps()).toMatchObject({ name: 'Vemora超市-（月）订阅商品', boxId: [7001], orderChildrenOrderId: 'VB7001' });
    // The total is a `Num` object, so it is compared through its text.
    expect(`${(cashierProps() as { totalPrice: unknown }).totalPrice}`).toBe('95.51');
    expect(api.posts).toEqual([]);
  });

  it('walks a box that lacks everything through day, address form and periods to the cashier', async () => {
    // Replaces the preferences of `beforeEach` with a set that has no default address. The pay
    // step reads them when it reaches the address, so this must come before the tap.
    await openPrefs({ uid: U });
    const box = makeBox(boxJson({ receivingDate: '0', address: 'null', periods: 'null' }));
    // The address form hands back JSON text, not an `Address`; the card decodes it and sends its
    // id 305 as the field `id`.
    const saved = defAddressJson({ userId: U, address: '北京市北京市朝阳区 建国路1号', addressId: '[110000,110100,110105]', name: '周一鸣', mobile: '15000001111', isDefault: 1, id: 305 });
    // The results match the order in which the step asks: day 3, the saved address, then 4
    // periods.
    const open = screensGive(3, saved, 4);
    show(box);
    pay();
    await flush();
    expect(open).toHaveBeenNthCalledWith(1, screens.DatesetPage, { type: 1, isMarket: true });
    expect(fields('editSubscribe')).toEqual([['userId', U], ['type', '1'], ['subscribeId', '5001'], ['receivingDate', '3'], ['boxId', '7001']]);
    // The answer lets the step start again from the top; the record now holds day 3, so it passes
    // the day check and stops at the address.
    api.last('editSubscribe').ok(PRICES);
    await flush();
    // No stored default address: the address form, whose address shows before the answer.
    expect(open).toHaveBeenNthCalledWith(2, screens.AddressEditPage, {});
    expect(fields('editSubscribe')).toEqual([['userId', U], ['type', '1'], ['id', '305'], ['subscribeId', '5001'], ['boxId', '7001']]);
    expect(held<typeof box>().address?.name).toBe('周一鸣');
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(open).toHaveBeenNthCalledWith(3, screens.PayCycletPage, { name: 'Vemora超市-（周）订阅商品', type: 1, boxId: 7001, current: undefined });
    // The pay step's periods save carries no subscribeId.
    expect(fields('editSubscribe')).toEqual([['userId', U], ['type', '1'], ['subscribePayType', '4'], ['boxId', '7001']]);
    api.last('editSubscribe').ok('{"price": 97.8, "freight_price": 8.0, "total_price": 397.04}');
    await flush();
    expect(toasts).toEqual(['修改成功！', '修改成功！', '修改成功！']);
    // Each save asks for a reload and none of the three is answered here, so the day and the
    // periods checked below come from the saves themselves.
    expect(api.of('getSubscribe')).toHaveLength(3);
    // The cashier gets the total of the periods just chosen, without waiting for the reload.
    expect(cashier).toHaveBeenCalledTimes(1);
    expect(`${(cashierProps() as { totalPrice: unknown }).totalPrice}`).toBe('397.04');
    expect(held<typeof box>().receivingDate).toBe(3);
    expect(held<typeof box>().subscribePayType).toBe(4);
  });

  it('asks the address book when a default address is stored, and shows the chosen address', async () => {
    // The address book returns an `Address` object, which the card puts into the box after the
    // save succeeds, whereas an address from the form is shown while its save still runs.
    const office = new Address({ id: 302, address: '上海市上海市浦东新区 张江路88号', addressId: '[310000,310100,310104]', name: '林小满', mobile: '13912345678', isDefault: 0 });
    const open = screensGive(office);
    const box = makeBox(boxJson({ address: 'null' }));
    show(box);
    pay();
    await flush();
    expect(open).toHaveBeenCalledWith(screens.AddressListPage, {});
    expect(fields('editSubscribe')).toEqual([['userId', U], ['type', '1'], ['id', '302'], ['subscribeId', '5001'], ['boxId', '7001']]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(cashier).toHaveBeenCalledTimes(1);
    expand();
    expect(document.querySelector('[data-address]')!.textContent).toBe('林小满    139****5678上海市上海市浦东新区 张江路88号');
  });

  // A day of 0 counts as no choice, just like leaving the picker: the step ends before anything is
  // posted, and the button is free again.
  it.each([
    ['nothing', undefined],
    ['0', 0],
  ])('ends when the receiving-day picker hands back %s', async (_name, result) => {
    screensGive(result);
    show(makeBox(boxJson({ receivingDate: '0' })));
    pay();
    await flush();
    expect(api.posts).toEqual([]);
    expect(cashier).not.toHaveBeenCalled();
    expect(button('去支付').getAttribute('aria-busy')).toBeNull();
  });

  it('ends when the periods picker hands back nothing', async () => {
    screensGive(undefined);
    show(makeBox(boxJson({ periods: 'null' })));
    pay();
    await flush();
    expect(api.posts).toEqual([]);
    expect(cashier).not.toHaveBeenCalled();
  });

  it('a failed save ends the step with its message, frees the button and takes back what it showed', async () => {
    const open = screensGive(6);
    const box = makeBox(boxJson({ periods: 'null' }));
    show(box);
    pay();
    await flush();
    // The chosen periods are on the record before the server has answered.
    expect(held<typeof box>().subscribePayType).toBe(6);
    // While the save runs, a second tap sends nothing.
    pay();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(api.of('editSubscribe')).toHaveLength(1);
    expect(button('去支付').getAttribute('aria-busy')).toBe('true');
    api.last('editSubscribe').fail('每次支付期数错误');
    await flush();
    expect(toasts).toEqual(['每次支付期数错误']);
    // The periods were absent before the choice, and the failed save puts that back instead of
    // leaving the unsaved 6.
    expect(held<typeof box>().subscribePayType).toBeUndefined();
    // At the second tap the record already held 6 periods, so a second run would have found
    // nothing left to ask for and opened the cashier; the rule of one change at a time prevents
    // that.
    expect(cashier).not.toHaveBeenCalled();
    expect(button('去支付').getAttribute('aria-busy')).toBeNull();
  });

  it('changes nothing when its answer comes after the card is gone', async () => {
    screensGive(5);
    const box = makeBox(boxJson({ receivingDate: '0' }));
    const view = show(box);
    pay();
    await flush();
    // Unmounting before the answer is the point of the test: the save was posted, but its toast,
    // record change and reload all come after the await and must not happen.
    view.unmount();
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(toasts).toEqual([]);
    expect(held<typeof box>().receivingDate).toBe(0);
    expect(api.of('getSubscribe')).toEqual([]);
    expect(cashier).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  const openMenu = () => {
    fireEvent.pointerDown(button('更多操作'), { button: 0, clientX: 300, clientY: 100 });
  };

  // `pay_status` changes the wording of the menu entry alone; dialog and request stay the same for
  // all three values.
  it.each([
    [0, '取消本期订阅'],
    [1, '申请本期退款'],
    [2, '申请本期退款'],
  ])('pay_status %d: the menu reads %s and confirms with the same dialog and request', async (payStatus, entry) => {
    show(makeBox(boxJson({ payStatus })));
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    endTransitions();
    expect(screen.queryByRole('menu')).toBeNull();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('取消本期订阅');
    expect(dialog.textContent).toContain('是否确认取消本期订阅？（取消本期订阅将自动生成下期订阅）');
    fireEvent.click(within(dialog).getByText('确定'));
    expect(fields('cancelSubscribe')).toEqual([['userId', U], ['type', '1'], ['boxId', '7001']]);
    api.last('cancelSubscribe').ok();
    await flush();
    expect(toasts).toEqual(['取消订阅成功！']);
    // The reload event follows the server's answer, so both box lists ask again after the
    // cancellation has taken effect.
    expect(heard.reloads).toBe(1);
  });

  it('"取消" only closes the dialog', () => {
    show(makeBox());
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: '取消本期订阅' }));
    endTransitions();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('取消'));
    // Moves the fake clock past the closing of the dialog, inside `act` so that React has applied
    // the change before the check.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(api.posts).toEqual([]);
  });

  it('a failed cancellation shows its message and changes nothing', async () => {
    show(makeBox());
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: '取消本期订阅' }));
    endTransitions();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    api.last('cancelSubscribe').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    // The rejected call skips both the success toast and the reload event, which stand after it in
    // `sendCancel`.
    expect(heard.reloads).toBe(0);
    expect(button('去支付').getAttribute('aria-busy')).toBeNull();
  });
});

describe('deleting a goods line', () => {
  it('sends the line with subscribeIdToDel, then drops it and tells the cards of this box', async () => {
    const box = makeBox();
    show(box);
    fireEvent.click(screen.getAllByText('删除')[1]);
    expect(fields('editSubscribe')).toEqual([['userId', U], ['type', '1'], ['subscribeId', '5014'], ['subscribeIdToDel', '1'], ['boxId', '7001']]);
    // An empty object is enough: the card ignores the amounts in this answer and drops the line
    // itself by its `goodsId`.
    api.last('editSubscribe').ok('{}');
    await flush();
    expect(toasts).toEqual(['修改成功！']);
    expect(lines().map((l) => l.textContent?.slice(0, 4))).toEqual(['赣南脐橙']);
    expect(heard.updates.map((b) => b?.boxId)).toEqual([box.boxId]);
    // The list got a new record; the one it gave is as it was.
    expect(held<typeof box>()).not.toBe(box);
    // The copy keeps the prototype of the record, so it still has the class's methods; a plain
    // object spread would lose them.
    expect(held<typeof box>()).toBeInstanceOf(VemoraBoxData);
    expect(box.goods).toHaveLength(2);
    // The card hears its own event and reloads, its box being unpaid.
    expect(fields('getSubscribe')).toEqual([['userId', U], ['boxId', '7001']]);
  });

  // With fewer than two lines left, deleting turns into cancelling the period, so no box remains
  // without goods.
  it('cancels the period at once, without a dialog, when the line is the last one', async () => {
    show(makeBox(boxJson({ goods: [ORANGE] })));
    fireEvent.click(screen.getByText('删除'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(api.of('editSubscribe')).toEqual([]);
    expect(fields('cancelSubscribe')).toEqual([['userId', U], ['type', '1'], ['boxId', '7001']]);
    api.last('cancelSubscribe').ok();
    await flush();
    expect(toasts).toEqual(['取消订阅成功！']);
    expect(heard.reloads).toBe(1);
  });

  it('offers no delete on a line that is not unpaid', () => {
    show(makeBox(boxJson({ goods: [ORANGE, MILK.replace('"pay_status": 0', '"pay_status": 1')] })));
    expect(screen.getAllByText('删除')).toHaveLength(1);
    expect(within(lines()[1]).queryByText('删除')).toBeNull();
  });

  it('a failed delete keeps the line', async () => {
    show(makeBox());
    fireEvent.click(screen.getAllByText('删除')[0]);
    api.last('editSubscribe').fail('订阅商品不存在');
    await flush();
    expect(toasts).toEqual(['订阅商品不存在']);
    expect(lines()).toHaveLength(2);
    // The line is dropped and the event fired after the request has succeeded; a failure reaches
    // neither.
    expect(heard.updates).toEqual([]);
  });
});

describe('SubscribeUpdate', () => {
  it('reloads this unpaid box and copies the reloaded fields only', async () => {
    const box = makeBox();
    show(box);
    // Sends a different object with the same box id, since the card matches by id and not by
    // identity.
    act(() => eventBus.fire(new SubscribeUpdate(makeBox())));
    await flush();
    expect(fields('getSubscribe')).toEqual([['userId', U], ['boxId', '7001']]);
    // Total, goods and `is_this_month` are among the reloaded fields, the order id is not. Giving
    // the answer another order id makes it visible if a reload ever copied the whole record.
    api.last('getSubscribe').ok(reloadAnswer(boxJson({ goods: [ORANGE], total: '60.2', isThisMonth: 0 }).replace('"VB7001"', '"VB9999"')));
    await flush();
    expect(toasts).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(`${held<typeof box>().totalPrice}`).toBe('60.2');
    expect(held<typeof box>().isThisMonth).toBe(0);
    // Kept as the list gave them.
    expect(held<typeof box>().orderChildrenOrderId).toBe('VB7001');
    expect(button('去支付').textContent).toBe('￥60.2    去支付');
  });

  // Each row breaks one condition for reloading: the ids differ, the ids match but the card's own
  // box is paid, or the event carries no box. The last column is the pay status of the card's box,
  // not of the event's.
  it.each([
    ['another box', '{"box_id": 7002}', 0],
    ['this box once paid', '{"box_id": 7001}', 1],
    ['no box', null, 0],
  ])('changes nothing for %s', async (_name, event, payStatus) => {
    show(makeBox(boxJson({ payStatus })));
    act(() => eventBus.fire(new SubscribeUpdate(event ? VemoraBoxData.fromJson(decodeJson(event)) : undefined)));
    await flush();
    expect(api.posts).toEqual([]);
  });
});
