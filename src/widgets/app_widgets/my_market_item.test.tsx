/*
 * Drives the market box card against a fake API, captured toasts and recorded events, from what it
 * draws to how it treats answers that fail or come late. A test shows a box with `show`, sets what
 * the picker returns before tapping the row that opens it, and flushes so the choice reaches the
 * request. It then answers that request by hand and flushes again before reading the card. `held`
 * reads the record the card's holder has now, which may differ from the box the test made. A good
 * edit is followed by a `getSubscribe` reload, whose answer can replace the values once more.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, resetNavigatorForTest } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { decodeJson } from '../../net/api/bean/codec';
import { Address, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { defAddressJson } from '../../net/api/bean/user_def_address';
import { captureToasts, fakeApi, flush, openPrefs, type FakeApi } from '../../test_support';
import { MyMarketItem } from './my_market_item';
import { DEF_ADDRESS, expand, goodsLines as lines, hearMarketEvents, HOME, pickerGives, U, held, showHeldCard } from './box_card_fixtures.test_support';

/**
 * `subscribe_num` is the number and `subscribe_number` the cycle. The rice comes first, so its id
 * 5018 is the `subscribeId` of changes to the whole box; the oil's 5021 appears only when that
 * line itself is changed.
 */
const RICE = '{"goods_id": 5018, "goods_cycle": 2, "goods_name": "五常稻花香大米", "goods_img_path": "", "goods_price": 89.0, "goods_weight": "5公斤", "subscribe_num": 1, "subscribe_number": 1, "goods_desc": "当年新米", "pay_status": 1}';
const OIL = '{"goods_id": 5021, "goods_cycle": 2, "goods_name": "特级初榨橄榄油", "goods_img_path": "", "goods_price": 98.0, "goods_weight": "750毫升", "subscribe_num": 2, "subscribe_number": 2, "pay_status": 1}';

/**
 * `periods` and `address` are pasted in as raw JSON, so a test can pass 'null'. The amounts fit
 * the defaults only: 89 × 1 + 98 × 2 = 285, times 3 periods = 855; they stay fixed when a test
 * overrides the goods or the periods.
 */
function boxJson({ goods = [RICE, OIL], receivingDate = 15, periods = '3', address = HOME } = {}) {
  return `{"goods": [${goods.join(',')}], "address": ${address}, "box_id": 7003, "price": 285.0, "freight_price": 0.0, "total_price": 855.0,
    "subscribe_pay_type": ${periods}, "pay_num": 2, "receiving_date": ${receivingDate}, "receiving_time": "2026-01-15", "order_id": 7003, "pay_status": 1}`;
}

const makeBox = (json = boxJson()) => VemoraBoxData.fromJson(decodeJson(json));

let api: FakeApi;
let toasts: string[];
let heard: ReturnType<typeof hearMarketEvents>['heard'];
let stopHearing: () => void;

// The stored default address decides which address screen the card opens, so the test for the
// other path has to open the preferences again without it.
beforeEach(async () => {
  await openPrefs({ uid: U, def_address: DEF_ADDRESS });
  api = fakeApi();
  toasts = captureToasts();
  ({ heard, stop: stopHearing } = hearMarketEvents());
});

afterEach(() => {
  stopHearing();
  vi.restoreAllMocks();
});

/**
 * `type` stays 2 for both slots: it is the kind of box list sent with each request, while `slot`
 * chooses weekly or monthly. A weekly box therefore still posts type 2.
 */
function show(box: VemoraBoxData, slot: 1 | 2 = 2) {
  showHeldCard(box, (b, update) => <MyMarketItem box={b} slot={slot} type={2} update={update} />);
}

/**
 * `getByRole` throws when the row is missing, so checks that a row is hidden use `queryByRole`
 * instead.
 */
const row = (label: string) => screen.getByRole('button', { name: label });


/**
 * An edit's answer carries amounts only, here 374 × 3 = 1122. A changed day or period count seen
 * before the reload must therefore come from the card's own copy of the choice.
 */
const PRICES = '{"price": 374.0, "freight_price": 0.0, "total_price": 1122.0}';

describe('what the card shows', () => {
  it('shows the title, the goods lines and, once expanded, the three rows', () => {
    show(makeBox());
    expect(screen.getByText('Vemora超市-（月）订阅商品')).toBeTruthy();
    // `textContent` joins the parts of a line without separators, so this fixes their order as
    // well: name, number, cycle, weight, price.
    expect(lines().map((l) => l.textContent)).toEqual([
      '五常稻花香大米数量：1    周期：一个月规格：5公斤￥89.0',
      '特级初榨橄榄油数量：2    周期：两个月规格：750毫升￥98.0',
    ]);
    expect(screen.queryByRole('button', { name: '付款方式' })).toBeNull();
    expand();
    expect(row('付款方式').textContent).toContain('每3期支付一次');
    expect(row('收货日').textContent).toContain('每月15号');
    const address = within(row('收货地址'));
    expect(row('收货地址').textContent).toContain('林小满    138****8000');
    expect(address.getByText('默认')).toBeTruthy();
    expect(address.getByText('浙江省杭州市西湖区 文三路90号')).toBeTruthy();
    // `expand` is a toggle, so the second call folds the rows away again.
    expand();
    expect(screen.queryByRole('button', { name: '付款方式' })).toBeNull();
  });

  // Slot 1 reads the day as a weekday, where 7 is Sunday; slot 2 reads it as a day of the month.
  // Day 0 has no text, and the exact comparison below proves that only the label is left.
  it.each([
    [1, 3, '每周三'],
    [1, 7, '每周日'],
    [2, 15, '每月15号'],
    [2, 31, '每月31号'],
    [1, 0, ''],
  ] as const)('slot %d with receiving day %d reads "%s"', (slot, day, text) => {
    show(makeBox(boxJson({ receivingDate: day })), slot);
    expand();
    expect(row('收货日').textContent).toBe(`收货日${text}`);
  });

  // The oil's cycle of 2 reads "两周" here and "两个月" in slot 2, from the same goods record: the unit
  // follows the slot.
  it('names weeks on the weekly box\'s lines', () => {
    show(makeBox(), 1);
    expect(screen.getByText('Vemora超市-（周）订阅商品')).toBeTruthy();
    expect(lines()[1].textContent).toContain('周期：两周');
  });

  it.each([
    ['0', ''],
    ['null', ''],
  ])('hides the periods value while it is %s', (periods, text) => {
    show(makeBox(boxJson({ periods })));
    expand();
    expect(row('付款方式').textContent).toBe(`付款方式${text}`);
  });

  it('shows the default badge only for the default address', () => {
    // The replacement works on the JSON text, so it depends on the exact spelling and spacing of
    // `is_default` in `HOME`. If that changes, the badge stays and this test fails.
    show(makeBox(boxJson({ address: HOME.replace('"is_default": 1', '"is_default": 0') })));
    expand();
    expect(within(row('收货地址')).queryByText('默认')).toBeNull();
  });
});

describe('changes', () => {
  it('periods: sends the first line and the chosen number, shows it, reloads and tells the others', async () => {
    const box = makeBox();
    show(box);
    expand();
    const open = pickerGives(6);
    fireEvent.click(row('付款方式'));
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.PayCycletPage, {
      name: 'Vemora超市-（月）订阅商品',
      type: 1,
      boxId: 7003,
      current: 3,
    });
    // The fields are compared as ordered pairs, so their order counts too. The periods belong to
    // the whole box, yet the request names a line: the first one, 5018.
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5018'],
      ['subscribePayType', '6'],
      ['boxId', '7003'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(toasts).toEqual(['修改成功！']);
    // The reload is still unanswered, so the 6 is the picked value written to the record after the
    // edit succeeded.
    expect(row('付款方式').textContent).toContain('每6期支付一次');
    // The amounts are compared as text because decoding keeps their written form: a plain number
    // would print 374, not 374.0.
    expect([`${held<typeof box>().price}`, `${held<typeof box>().totalPrice}`, `${held<typeof box>().freightPrice}`]).toEqual(['374.0', '1122.0', '0.0']);
    expect(heard.updates.map((b) => b?.boxId)).toEqual([box.boxId]);
    expect(api.last('getSubscribe').fields).toEqual([
      ['userId', U],
      ['boxId', '7003'],
      ['type', '2'],
    ]);
    // The reload's answer replaces the copied fields; the box lists reload.
    api.last('getSubscribe').ok(`{"list": {"vemora": {"week": null, "month": ${boxJson({ periods: '6', receivingDate: 20 })}}, "store": []}}`);
    await flush();
    // The edit and the reload each add a toast of their own.
    expect(toasts).toEqual(['修改成功！', '修改成功！']);
    expect(heard.reloads).toBe(1);
    // Day 20 was not picked in this test, so only the reload's answer can have brought it.
    expect(row('收货日').textContent).toContain('每月20号');
  });

  // 0 counts as no choice, just like undefined, so closing the picker without a day posts no edit.
  it.each([
    ['nothing', undefined],
    ['0', 0],
  ])('receiving day: a picker that hands back %s sends nothing', async (_name, result) => {
    show(makeBox(), 1);
    expand();
    const open = pickerGives(result);
    fireEvent.click(row('收货日'));
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.DatesetPage, { type: 1, isMarket: true });
    expect(api.of('editSubscribe')).toEqual([]);
  });

  it('receiving day: sends the chosen day with the first line', async () => {
    show(makeBox(), 1);
    expand();
    pickerGives(5);
    fireEvent.click(row('收货日'));
    await flush();
    expect(api.last('editSubscribe').fields.map(([k, v]) => `${k}=${v}`)).toEqual(['userId=' + U, 'type=2', 'subscribeId=5018', 'receivingDate=5', 'boxId=7003']);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    // In slot 1 the picked 5 is a weekday and reads "每周五", before any reload has been answered.
    expect(row('收货日').textContent).toContain('每周五');
  });

  // The address book hands back an `Address`, and its id 302 goes out as `id`. The request carries
  // no address text, so what the row shows afterwards comes from the picked object.
  it('address: with a stored default address, the book\'s address goes with subscribeId and shows masked', async () => {
    show(makeBox());
    expand();
    const office = new Address({ id: 302, address: '上海市上海市浦东新区 张江路88号', addressId: '[310000,310100,310104]', name: '林小满', mobile: '13912345678', isDefault: 0 });
    const open = pickerGives(office);
    fireEvent.click(row('收货地址'));
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.AddressListPage, {});
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['id', '302'],
      ['subscribeId', '5018'],
      ['boxId', '7003'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    const address = within(row('收货地址'));
    expect(row('收货地址').textContent).toContain('林小满    139****5678');
    expect(address.queryByText('默认')).toBeNull();
  });

  it('address: without one, the form\'s saved address goes without subscribeId', async () => {
    // Opening the preferences again drops the default address set in `beforeEach`. It has to
    // happen before the row is tapped, or the card would open the address book instead of the
    // form.
    await openPrefs({ uid: U });
    show(makeBox(boxJson({ address: 'null' })));
    expand();
    const saved = defAddressJson({ userId: U, address: '北京市北京市朝阳区 建国路1号', addressId: '[110000,110100,110105]', name: '周一鸣', mobile: '15000001111', isDefault: 1, id: 305 });
    const open = pickerGives(saved);
    fireEvent.click(row('收货地址'));
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(screens.AddressEditPage, {});
    // Compared with the address book's path, `subscribeId` is absent; the box id alone says what
    // the address is for.
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['id', '305'],
      ['boxId', '7003'],
    ]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    const address = within(row('收货地址'));
    expect(row('收货地址').textContent).toContain('周一鸣    150****1111');
    expect(address.getByText('默认')).toBeTruthy();
  });

  it('number: the sheet\'s choice goes with the line, its number shows at once', async () => {
    const box = makeBox();
    show(box);
    fireEvent.click(within(lines()[1]).getByRole('button', { name: '修改数量和周期' }));
    // Timers are stepped by hand: a second passes before the sheet is used, and another after its
    // button before the request is read.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '数量' })).getByText('4'));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '周期' })).getByText('三个月'));
    fireEvent.click(screen.getByRole('button', { name: '+ 加入盒子' }));
    act(() => vi.advanceTimersByTime(1000));
    // The number 4 goes as `subscribeNum` and the cycle of three months as `subscribeNumber`. The
    // id is that of the tapped line, 5021, not of the first one.
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5021'],
      ['subscribeNum', '4'],
      ['subscribeNumber', '3'],
      ['boxId', '7003'],
    ]);
    // The line being changed shows it is busy; the other line does not.
    expect(lines().map((l) => l.querySelector('[role="progressbar"]') !== null)).toEqual([false, true]);
    api.last('editSubscribe').ok(PRICES);
    await flush();
    // The cycle comes with the reload.
    expect(lines()[1].textContent).toContain('数量：4    周期：两个月');
    expect(document.querySelector('[data-goods-line] [role="progressbar"]')).toBeNull();
    expect(heard.updates.map((b) => b?.boxId)).toEqual([box.boxId]);
  });

  // `subscribeId` names the line to remove, and `subscribeIdToDel` carries "1" rather than an id.
  it('delete: a line of several goes with subscribeIdToDel and leaves the card', async () => {
    const box = makeBox();
    show(box);
    fireEvent.click(screen.getAllByText('删除')[0]);
    expect(api.last('editSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5018'],
      ['subscribeIdToDel', '1'],
      ['boxId', '7003'],
    ]);
    // An answer without amounts still counts as a success: the line goes and the toast appears.
    api.last('editSubscribe').ok('{}');
    await flush();
    expect(toasts).toEqual(['修改成功！']);
    expect(lines().map((l) => l.textContent)).toEqual([expect.stringContaining('特级初榨橄榄油')]);
    expect(heard.updates.map((b) => b?.boxId)).toEqual([box.boxId]);
    // The reload has been sent but not answered, so the line left the card on the edit's answer
    // alone.
    expect(api.of('getSubscribe')).toHaveLength(1);
  });

  // Removing the last line would leave an empty box, so the card sends a cancellation instead of
  // an edit. Unlike the menu's way, no question comes first.
  it('delete: the only line cancels the subscription at once', async () => {
    show(makeBox(boxJson({ goods: [RICE] })));
    fireEvent.click(screen.getByText('删除'));
    expect(api.of('editSubscribe')).toEqual([]);
    expect(api.last('cancelSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['boxId', '7003'],
    ]);
    api.last('cancelSubscribe').ok();
    await flush();
    expect(toasts).toEqual(['取消订阅成功！']);
    expect(heard.reloads).toBe(1);
  });

  it('cancel: the menu asks, and "确定" sends one cancellation', async () => {
    show(makeBox());
    // The menu opens on the press itself, so a pointer-down with the main button is fired instead
    // of a click.
    fireEvent.pointerDown(screen.getByRole('button', { name: '更多操作' }), { button: 0, clientX: 300, clientY: 100 });
    fireEvent.click(screen.getByRole('menuitem', { name: '取消订阅' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('是否确认取消订阅')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(api.last('cancelSubscribe').fields).toEqual([
      ['userId', U],
      ['type', '2'],
      ['boxId', '7003'],
    ]);
    api.last('cancelSubscribe').ok();
    await flush();
    expect(toasts).toEqual(['取消订阅成功！']);
    expect(heard.reloads).toBe(1);
  });
});

describe('one request at a time', () => {
  // Each kind of control is tried while the first edit is open. The picker count of 1 shows that
  // the guard stands before the picker; the list of posts covers the delete, which opens no
  // picker.
  it('a tap while a change is open starts nothing; a failure is shown and frees the card', async () => {
    const box = makeBox();
    show(box);
    expand();
    const open = pickerGives(6);
    fireEvent.click(row('付款方式'));
    await flush();
    fireEvent.click(row('付款方式'));
    fireEvent.click(row('收货日'));
    fireEvent.click(screen.getAllByText('删除')[0]);
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(api.posts.map((p) => p.method)).toEqual(['editSubscribe']);
    expect(row('付款方式').querySelector('[role="progressbar"]')).not.toBeNull();

    api.last('editSubscribe').fail('每次支付期数错误');
    await flush();
    expect(toasts).toEqual(['每次支付期数错误']);
    // The choice is written to the record only after a good answer, so a refusal leaves 3 periods
    // and the old total with nothing to undo.
    expect(row('付款方式').textContent).toContain('每3期支付一次');
    expect(`${held<typeof box>().totalPrice}`).toBe('855.0');
    expect(heard.updates).toEqual([]);
    expect(row('付款方式').querySelector('[role="progressbar"]')).toBeNull();

    // The stubbed picker still gives 6, so a second edit is posted as soon as the guard is
    // released.
    fireEvent.click(row('付款方式'));
    await flush();
    expect(api.of('editSubscribe')).toHaveLength(2);
  });

  // An unreadable answer is neither a success nor a refusal. Were the guard released on those two
  // only, the second tap here would send nothing.
  it('an unreadable answer frees the card too', async () => {
    show(makeBox());
    expand();
    pickerGives(6);
    fireEvent.click(row('付款方式'));
    await flush();
    api.last('editSubscribe').unreadable();
    await flush();
    expect(toasts).toEqual(['服务器返回异常，请稍后重试']);
    fireEvent.click(row('付款方式'));
    await flush();
    expect(api.of('editSubscribe')).toHaveLength(2);
  });

  it('an answer after the screen has closed changes nothing and shows nothing', async () => {
    const box = makeBox();
    show(box);
    expand();
    pickerGives(6);
    fireEvent.click(row('付款方式'));
    await flush();
    // The screen goes while the edit is in flight, so its good answer finds no card: no toast, no
    // event, no reload, and the held record keeps 3.
    act(() => resetNavigatorForTest());
    api.last('editSubscribe').ok(PRICES);
    await flush();
    expect(toasts).toEqual([]);
    expect(held<typeof box>().subscribePayType).toBe(3);
    expect(heard.updates).toEqual([]);
    expect(api.of('getSubscribe')).toEqual([]);
  });

  it('a picker result that comes back after the screen has closed sends nothing', async () => {
    show(makeBox());
    expand();
    let give!: (n: number) => void;
    // A promise runs its executor at once, so `give` is set before the tap. Holding the result
    // back lets the screen close between the tap and the choice.
    vi.spyOn(AppNavigator, 'open').mockReturnValue(new Promise((r) => (give = r)) as never);
    fireEvent.click(row('收货日'));
    act(() => resetNavigatorForTest());
    give(3);
    await flush();
    expect(api.of('editSubscribe')).toEqual([]);
  });

  it('a failed reload is shown and keeps the values', async () => {
    show(makeBox());
    expand();
    pickerGives(6);
    fireEvent.click(row('付款方式'));
    await flush();
    api.last('editSubscribe').ok(PRICES);
    await flush();
    api.last('getSubscribe').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['修改成功！', '网络请求异常']);
    // The lists are told to reload only after a good `getSubscribe`, while the value from the edit
    // before it stays on the card.
    expect(heard.reloads).toBe(0);
    expect(row('付款方式').textContent).toContain('每6期支付一次');
  });
});
