/*
 * Mounts the unpaid shop-plan card on a record decoded from JSON and checks its texts, its taps
 * and its reload when SubscribeShopUpdate is fired. A test builds the record with storeJson and
 * makeStore, mounts it through show, then compares the page, the requests held by the fake api,
 * the toasts and the count of UpDataEvent. Requests stay pending until the test answers them with
 * ok or fail, and flush lets that answer take effect before the next check. The prefs are opened
 * first, because the stored user id comes back as userId in the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { eventBus, SubscribeShopUpdate, UpDataEvent } from '../../events/app_events';
import { decodeJson } from '../../net/api/bean/codec';
import { Store } from '../../net/api/bean/subscribe_list_data';
import { captureToasts, endTransitions, fakeApi, flush, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { BoxShoptItem } from './box_shopt_item';
import { expand, HOME, U, held, showHeldCard } from './box_card_fixtures.test_support';


/**
 * The string parameters are pasted in as raw JSON, so 'null', '191.7' or '[...]' become a null, a
 * number or a list and not quoted text. Price (59.9) and total (128) differ on purpose of the
 * checks: a test can tell which of the two a row prints.
 */
function storeJson({ cycle = 1, receivingDate = '5', periods = '3', isThisMonth = 1, address = HOME, total = '128', coupons = '[]', number = 2 } = {}) {
  return `{"plan": {"plan_id": 1001, "plan_name": "一周鲜蔬盒", "plan_img": "", "plan_cycle": ${cycle}, "plan_weight": "约3公斤", "plan_price": 59.9,
      "store_name": "禾田有机农场", "subscribe_num": 1, "subscribe_number": ${number}},
    "box_id": 7002, "price": 59.9, "freight_price": 0.0, "total_price": ${total}, "subscribe_pay_type": ${periods}, "pay_num": 0,
    "receiving_date": ${receivingDate}, "receiving_time": "2027-01-01", "order_children_order_id": "VB7002", "order_id": 7002,
    "is_this_month": ${isThisMonth}, "address": ${address}, "coupon_list": ${coupons}}`;
}

/**
 * Each call decodes a new record, so the box carried by an event and the box on the card are
 * separate objects that share only their values, such as box id 7002.
 */
const makeStore = (json = storeJson()) => Store.fromJson(decodeJson(json));

let api: FakeApi;
let toasts: string[];
let reloads: number;
let sub: { cancel(): void };

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  reloads = 0;
  sub = eventBus.on(UpDataEvent, () => (reloads += 1));
});

afterEach(() => {
  // The bus is shared by the tests of this file. A listener left on it would keep adding to the
  // same counter, and a later test that expects 1 reload would read 2.
  sub.cancel();
  vi.restoreAllMocks();
});

function show(store: Store) {
  showHeldCard(store, (s, update) => <BoxShoptItem store={s} type={1} update={update} />);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * textContent joins labels and values without separators, which is why the expected strings below
 * run together. The block has to be unfolded with expand() before this is read.
 */
const details = () => (document.querySelector('[data-details]') as HTMLElement).textContent;

describe('what the card shows', () => {
  // Only plan_cycle 1 counts as weekly, so 2 and 3 give the same monthly texts. The numeral 两
  // comes from subscribe_number, which stays 2 in all three rows, and not from plan_cycle.
  it.each([
    [1, '禾田有机农场-（周）订阅商品', '两周'],
    [2, '禾田有机农场-（月）订阅商品', '两个月'],
    [3, '禾田有机农场-（月）订阅商品', '两个月'],
  ])('plan_cycle %d: the title reads %s and the cycle %s', (cycle, title, cycleText) => {
    show(makeStore(storeJson({ cycle })));
    expect(screen.getByText(title)).toBeTruthy();
    expect(document.querySelector('[data-goods-line]')!.textContent).toBe(`一周鲜蔬盒数量：1    周期：${cycleText}规格：约3公斤￥59.9`);
  });

  it('shows the receiving date in red unless it falls in this month', () => {
    show(makeStore(storeJson({ isThisMonth: 0 })));
    expect(screen.getByText('2027年01月01日').style.color).toBe('rgb(255, 86, 91)');
  });

  it('hides the rows whose value is 0', () => {
    // A receiving date of 0 means no day is set, and 0 periods means there is no payment row, so
    // the unfolded text starts with the address.
    show(makeStore(storeJson({ receivingDate: '0', periods: '0' })));
    expect(screen.queryByText('收货日')).toBeNull();
    expand();
    expect(details()).toBe('收货地址林小满    138****8000浙江省杭州市西湖区 文三路90号合计￥59.9运费￥0.0');
  });

  it('shows periods, address, sums and one row per coupon', () => {
    show(makeStore(storeJson({ coupons: '[{"type": 1, "coupon_name": "邀请好友专享折扣", "coupon": 9.5}, {"type": 2, "coupon_name": "新人立减", "coupon": 10}]' })));
    expand();
    // The 合计 row prints the price, 59.9, while the total of 128 appears on the pay button. Coupon
    // type 1 reads as a rate (9.5折) and type 2 as an amount off (-￥10).
    expect(details()).toBe(
      '付款方式每3期支付一次收货地址林小满    138****8000浙江省杭州市西湖区 文三路90号合计￥59.9运费￥0.0邀请好友专享折扣9.5折新人立减-￥10',
    );
  });
});

describe('taps', () => {
  it('"去支付" opens the cashier at once with the plan\'s name, the total, the box and its sub-order', () => {
    // Replacing navigatorTo keeps the cashier from being mounted. The element passed to it is then
    // read directly: its type names the screen and its props carry the order.
    const open = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    // Neither an address nor a receiving day is needed to pay: with both unset the cashier still
    // opens, and no request goes out beforehand.
    show(makeStore(storeJson({ address: 'null', receivingDate: '0' })));
    fireEvent.click(button('去支付'));
    const view = open.mock.calls[0][0] as { type: unknown; props: { totalPrice: unknown } };
    expect(view.type).toBe(screens.PaySelectPage);
    expect(view.props).toMatchObject({ name: '一周鲜蔬盒', boxId: [7002], orderChildrenOrderId: 'VB7002' });
    expect(`${view.props.totalPrice}`).toBe('128');
    expect(api.posts).toEqual([]);
  });

  it('the schedule icon opens the delivery schedule of the periods', () => {
    const open = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    show(makeStore());
    expand();
    fireEvent.click(button('配送计划'));
    expect((open.mock.calls[0][0] as { props: unknown }).props).toEqual({ subscribePayType: 3, boxId: 7002, title: '我选择每次支付3期' });
  });

  it('the menu cancels the current period after the dialog', async () => {
    show(makeStore());
    fireEvent.pointerDown(button('更多操作'), { button: 0, clientX: 300, clientY: 100 });
    fireEvent.click(screen.getByRole('menuitem', { name: '取消本期订阅' }));
    endTransitions();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('是否确认取消本期订阅？（取消本期订阅将自动生成下期订阅）');
    fireEvent.click(within(dialog).getByText('确定'));
    // The type '1' is the list kind that show passes to the card, and 7002 is the record's box id.
    // The comparison covers the order of the fields as well as their values.
    expect(api.last('cancelSubscribe').fields).toEqual([['userId', U], ['type', '1'], ['boxId', '7002']]);
    // A second confirmation while the first runs sends nothing.
    fireEvent.pointerDown(button('更多操作'), { button: 0, clientX: 300, clientY: 100 });
    fireEvent.click(screen.getByRole('menuitem', { name: '取消本期订阅' }));
    endTransitions();
    // The first dialog may still be in the page, so the last one is taken as the newest.
    fireEvent.click(within(screen.getAllByRole('alertdialog').at(-1)!).getByText('确定'));
    expect(api.of('cancelSubscribe')).toHaveLength(1);
    // The first request has been pending until here. Its answer gives one toast and one
    // UpDataEvent, although the dialog was confirmed twice.
    api.last('cancelSubscribe').ok();
    await flush();
    expect(toasts).toEqual(['取消订阅成功！']);
    expect(reloads).toBe(1);
  });
});

describe('SubscribeShopUpdate', () => {
  it('reloads this box with a toast and copies the reloaded fields', async () => {
    const store = makeStore();
    show(store);
    // The event only tells which box changed. The card compares its box id with its own and
    // fetches the new values itself, so the totals inside the fired record are not used.
    act(() => eventBus.fire(new SubscribeShopUpdate(makeStore())));
    await flush();
    expect(api.last('getSubscribe').fields).toEqual([['userId', U], ['boxId', '7002']]);
    // Three values differ from the card's record. The total (191.7) and the interval (3, shown as
    // 三周) must reach the card, while is_this_month 0 must not replace the 1 it already has.
    api.last('getSubscribe').ok(`{"list": {"vemora": {"week": null, "month": null}, "store": [${storeJson({ total: '191.7', number: 3, isThisMonth: 0 })}]}}`);
    await flush();
    expect(toasts).toEqual(['修改成功！']);
    expect(button('去支付').textContent).toBe('￥191.7    去支付');
    expect(document.querySelector('[data-goods-line]')!.textContent).toContain('周期：三周');
    // The colour switch keeps what the list gave.
    expect(held<typeof store>().isThisMonth).toBe(1);
  });

  // These are the two ways the card's guard fails: an id of 7004 against 7002, and an event
  // without a box, where the id is never read.
  it.each([
    ['another box', '{"box_id": 7004}'],
    ['no box', null],
  ])('changes nothing for %s', async (_name, event) => {
    show(makeStore());
    act(() => eventBus.fire(new SubscribeShopUpdate(event ? Store.fromJson(decodeJson(event)) : undefined)));
    await flush();
    expect(api.posts).toEqual([]);
  });

  it('a failed reload shows its message and keeps the card', async () => {
    show(makeStore());
    act(() => eventBus.fire(new SubscribeShopUpdate(makeStore())));
    await flush();
    // On failure the success callback does not run, so neither its toast nor the copying of fields
    // happens and the old total of 128 stays.
    api.last('getSubscribe').fail('订阅不存在或已取消');
    await flush();
    expect(toasts).toEqual(['订阅不存在或已取消']);
    expect(button('去支付').textContent).toBe('￥128    去支付');
  });
});
