/*
 * Runs the shop plan's card through the same steps as the market card: show a record, stub the
 * picker, tap, answer the request by hand, then read the card. The tests concentrate on what
 * differs for a plan, which is one line that cannot be swiped away, the plan's id as
 * `subscribeId`, and a unit taken from the plan's own cycle. Three event counters show whom a
 * change reaches: the shop event fires, while the market event and the list reload stay silent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { eventBus, SubscribeShopUpdate, SubscribeUpdate, UpDataEvent } from '../../events/app_events';
import { decodeJson } from '../../net/api/bean/codec';
import { Store } from '../../net/api/bean/subscribe_list_data';
import { defAddressJson } from '../../net/api/bean/user_def_address';
import { captureToasts, fakeApi, flush, openPrefs, type FakeApi } from '../../test_support';
import { MyShoptItem } from './my_shopt_item';
import { expand, pickerGives, U, held, showHeldCard } from './box_card_fixtures.test_support';


/**
 * `cycle` is 1 for weekly and 2 for monthly, `num` the number and `number` the count of weeks or
 * months. The amounts fit the defaults only: 88 × 2 = 176, times 6 periods = 1056. The address is
 * not a default one, so the badge can appear only after a change.
 */
function storeJson({ cycle = 2, receivingDate = 10, num = 2, number = 1, periods = 6 } = {}) {
  return `{"plan": {"plan_id": 1003, "plan_name": "手冲咖啡豆月度订阅", "plan_img": "", "plan_cycle": ${cycle}, "plan_weight": "2袋×227克",
      "plan_price": 88.0, "store_name": "山野咖啡", "subscribe_num": ${num}, "subscribe_number": ${number}},
    "box_id": 7004, "price": 176.0, "freight_price": 0.0, "total_price": 1056.0, "subscribe_pay_type": ${periods}, "pay_num": 1,
    "receiving_date": ${receivingDate}, "receiving_time": "2026-01-10", "order_id": 7004, "is_this_month": 1,
    "address": {"id": 302, "address": "上海市上海市浦东新区 张江路88号", "address_id": "[310000,310100,310104]", "name": "林小满", "mobile": "13912345678", "is_default": 0}}`;
}

const makeStore = (json = storeJson()) => Store.fromJson(decodeJson(json));

let api: FakeApi;
let toasts: string[];
let heard: { shop: (Store | undefined)[]; market: number; reloads: number };
let subs: { cancel(): void }[];

// No default address is stored here, so a tap on the address row leads to the form, not to the
// address book.
beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  heard = { shop: [], market: 0, reloads: 0 };
  subs = [
    eventBus.on(SubscribeShopUpdate, (e) => heard.shop.push(e.box)),
    eventBus.on(SubscribeUpdate, () => (heard.market += 1)),
    eventBus.on(UpDataEvent, () => (heard.reloads += 1)),
  ];
});

// The handlers write to whatever `heard` holds at the time, so subscriptions left open would add
// to the next test's counts as well.
afterEach(() => {
  for (const s of subs) s.cancel();
  vi.restoreAllMocks();
});

function show(store: Store) {
  showHeldCard(store, (s, update) => <MyShoptItem store={s} type={2} update={update} />);
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * The cast hides a null: if the line is not drawn, the failure appears only where the result is
 * used.
 */
const planLine = () => document.querySelector('[data-goods-line]') as HTMLElement;
/**
 * Three bags at 88 make 264, and 6 periods make 1584, which matches the change to number 3 below.
 * Other edits reuse the same answer, whatever they change.
 */
const PRICES = '{"price": 264.0, "freight_price": 0.0, "total_price": 1584.0}';

describe('what the card shows', () => {
  it('shows the shop\'s title, the plan line and, expanded, the three rows; no amounts, no swipe', () => {
    show(makeStore());
    expect(screen.getByText('山野咖啡-（月）订阅商品')).toBeTruthy();
    expect(planLine().textContent).toBe('手冲咖啡豆月度订阅数量：2    周期：一个月规格：2袋×227克￥88.0');
    expect(within(planLine()).getByRole('button', { name: '修改数量和周期' })).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expand();
    expect(row('付款方式').textContent).toContain('每6期支付一次');
    expect(row('收货日').textContent).toContain('每月10号');
    expect(row('收货地址').textContent).toContain('林小满    139****5678');
    expect(within(row('收货地址')).queryByText('默认')).toBeNull();
    // The pattern matches a pay button, a total or a freight line, so any one of them on this card
    // fails the test.
    expect(screen.queryByText(/去支付|合计|运费/)).toBeNull();
  });

  // The card is given no slot: the title, the cycle's unit and the reading of the day all follow
  // `plan_cycle`. With 1 the day 7 is Sunday, with 2 the day 15 is a date in the month.
  it.each([
    [1, 7, '每周日', '周期：一周', '（周）'],
    [2, 15, '每月15号', '周期：一个月', '（月）'],
  ])('plan cycle %d, day %d: "%s"', (cycle, day, dayText, cycleText, titlePart) => {
    show(makeStore(storeJson({ cycle, receivingDate: day })));
    expect(screen.getByText(`山野咖啡-${titlePart}订阅商品`)).toBeTruthy();
    expect(planLine().textContent).toContain(cycleText);
    expand();
    expect(row('收货日').textContent).toBe(`收货日${dayText}`);
  });
});

describe('changes', () => {
  it('number: the plan sheet\'s choice goes with the plan id; the unpaid card of the box hears of it', async () => {
    const store = makeStore();
    show(store);
    fireEvent.click(within(planLine()).getByRole('button', { name: '修改数量和周期' }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '数量' })).getByText('3'));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '周期' })).getByText('两个月'));
    fireEvent.click(screen.getByRole('button', { name: '+ 加入盒子' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['subscribeNum', '3'],
      ['subscribeNumber', '2'],
      ['boxId', '7004'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    // The number 3 shows at once, but the chosen two months do not: the cycle stays at one month
    // until the reload brings it.
    expect(planLine().textContent).toContain('数量：3    周期：一个月');
    expect(`${held<typeof store>().totalPrice}`).toBe('1584.0');
    expect(heard.shop.map((b) => b?.boxId)).toEqual([store.boxId]);
    expect(heard.market).toBe(0);
    expect(api.last('getSubscribe').fields).toEqual([
      ['userId', U],
      ['boxId', '7004'],
      ['type', '2'],
    ]);
    // The reloaded box is found in the `store` list here; the market card reads its own from
    // `vemora`.
    api.last('getSubscribe').ok(`{"list": {"vemora": {"week": null, "month": null}, "store": [${storeJson({ num: 3, number: 2 })}]}}`);
    await flush();
    expect(toasts).toEqual(['修改成功！', '修改成功！']);
    expect(planLine().textContent).toContain('数量：3    周期：两个月');
    // The shop card does not reload the lists.
    expect(heard.reloads).toBe(0);
  });

  it('periods: the picker offers the plan\'s own choices; the plan id goes as subscribeId', async () => {
    show(makeStore());
    expand();
    const open = pickerGives(12);
    fireEvent.click(row('付款方式'));
    await flush();
    // Type 2 and `planId` set this call apart from the market card's, which passes type 1 and no
    // plan. The name is the plan's, not the card's title.
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.PayCycletPage, {
      name: '手冲咖啡豆月度订阅',
      type: 2,
      planId: 1003,
      boxId: 7004,
      current: 6,
    });
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['subscribePayType', '12'],
      ['boxId', '7004'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(row('付款方式').textContent).toContain('每12期支付一次');
  });

  it('receiving day: the plan picker, by the plan\'s cycle; day 15 goes with the plan id', async () => {
    show(makeStore());
    expand();
    const open = pickerGives(15);
    fireEvent.click(row('收货日'));
    await flush();
    // Type 2 follows from the plan's monthly cycle, and `isMarket` is false even though the same
    // screen serves both cards.
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.DatesetPage, { type: 2, isMarket: false });
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['receivingDate', '15'],
      ['boxId', '7004'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(row('收货日').textContent).toContain('每月15号');
  });

  it('address: without a stored default the form\'s address goes without subscribeId', async () => {
    show(makeStore());
    expand();
    const saved = defAddressJson({ userId: U, address: '浙江省杭州市西湖区 文三路90号', addressId: '[330000,330100,330101]', name: '林小满', mobile: '13800138000', isDefault: 1, id: 301 });
    const open = pickerGives(saved);
    fireEvent.click(row('收货地址'));
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.AddressEditPage, {});
    // Only the names are compared, to show that `subscribeId` is left out on this path although
    // the card has a plan id to send.
    expect(api.last('editSubscribe').fields.map(([k]) => k)).toEqual(['userId', 'type', 'id', 'boxId']);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(row('收货地址').textContent).toContain('林小满    138****8000');
    expect(within(row('收货地址')).getByText('默认')).toBeTruthy();
  });

  it('address: a form result that cannot be read sends nothing and says so', async () => {
    show(makeStore());
    expand();
    // The form's result is JSON text that the card has to parse. This one has a name but no id, so
    // no edit is posted and the user sees the general error toast.
    pickerGives('{"name": "缺少编号"}');
    fireEvent.click(row('收货地址'));
    await flush();
    expect(api.of('editSubscribe')).toEqual([]);
    expect(toasts).toEqual(['服务器返回异常，请稍后重试']);
  });

  it('a reload without a plan box keeps the card\'s values', async () => {
    const store = makeStore();
    show(store);
    expand();
    pickerGives(3);
    fireEvent.click(row('付款方式'));
    await flush();
    api.last('editSubscribe').ok(PRICES);
    await flush();
    // The reload succeeds but holds no box for this card. The card then keeps its plan and the 3
    // periods from the edit instead of being emptied.
    api.last('getSubscribe').ok('{"list": {"vemora": {"week": null, "month": null}, "store": []}}');
    await flush();
    expect(row('付款方式').textContent).toContain('每3期支付一次');
    expect(held<typeof store>().plan?.planName).toBe('手冲咖啡豆月度订阅');
  });

  it('cancel: "确定" sends one cancellation with the box; a refusal is shown and reloads nothing', async () => {
    show(makeStore());
    fireEvent.pointerDown(screen.getByRole('button', { name: '更多操作' }), { button: 0, clientX: 300, clientY: 100 });
    fireEvent.click(screen.getByRole('menuitem', { name: '取消订阅' }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('确定'));
    // A cancellation names the box only; the plan id that goes with most edits is not sent.
    expect(api.last('cancelSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['boxId', '7004'],
    ]);
    api.last('cancelSubscribe').fail('订阅不存在或已取消');
    await flush();
    expect(toasts).toEqual(['订阅不存在或已取消']);
    // The lists are asked to reload only when the cancellation succeeds, so a refused one leaves
    // them as they are.
    expect(heard.reloads).toBe(0);
  });
});
