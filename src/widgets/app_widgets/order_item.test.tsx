/*
 * Tests the order card against a faked server: each test builds an order from JSON fields, mounts
 * the card, acts on it as a user would and then reads four traces. These are the card's text, the
 * screens it would open, the requests it posted and the events and toasts it produced. Navigation
 * is only recorded, so the card stays mounted after a tap. A request stays pending until the test
 * answers it with ok or fail, and flush must follow before its effects are checked. Most tests use
 * list type 2, since list type 1 replaces the menu by the caption.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus } from '../../events/app_events';
import { screens } from '../../base/screens';
import { clipboard } from '../../platform/clipboard';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastHost, ToastUtil } from '../../utils/toast_util';
import { LONG_PRESS_MS } from '../container_button';
import { OrderItem } from './order_item';
import { dec, order } from './order_fixtures.test_support';

/**
 * Taken from the same registry the card uses, so the type of an opened element can be compared by
 * identity.
 */
const { WebViewPage, AfterSalesPage, CommentEditPage, IssueInvoicePage, JDLogisticsInfoPage, LogisticsInfoPage, PaySelectPage, SubLogisticsPage } = screens;

/**
 * The four records are replaced before each test but not by show, so a test that mounts two cards
 * keeps adding to the same arrays.
 */
let api: FakeApi;
let opened: ReactElement[];
let toasts: string[];
let fired: string[];

beforeEach(async () => {
  // The uid stored here is the userId that the request tests expect as the first posted field.
  await openPrefs({ uid: 'u-1001-a', phone: '13800138000' });
  api = fakeApi();
  opened = [];
  // Records the element instead of pushing it, so type and props can be checked without rendering
  // the target screen.
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view) => void opened.push(view as ReactElement));
  toasts = captureToasts();
  fired = [];
  // Bound before the spy is installed: the mock below must call the real fire, and looking it up
  // through eventBus then would make it call itself. Real listeners still run, and fired keeps the
  // order of the events.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    fired.push(e.constructor.name);
    fire(e);
  });
  ToastUtil.cleanAll();
});

function show(fields: Record<string, unknown> = {}, listType = 2) {
  // Removes the earlier card first, so one test can call show twice without card or the role
  // queries finding the old one.
  cleanup();
  mountNavigator(<OrderItem order={order(fields)} listType={listType} />);
  render(<ToastHost />);
}

/**
 * Moves the mocked clock on by a second, inside act so that React applies the state changes that
 * timers cause. It needs fake timers to be active.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const card = () => document.querySelector<HTMLElement>('[data-order]')!;
/**
 * Uses queryByRole, which gives null for a missing icon; getByRole would throw, and the tests that
 * expect no menu could not be written.
 */
const menuIcon = () => screen.queryByRole('button', { name: '更多操作' });

/** Touches the menu icon and taps the one entry of the pop-up. */
function chooseMenu(entry: string) {
  // The pop-up opens on pointer down, not on click, and is looked up in the whole document because
  // it is not searched for inside the card.
  fireEvent.pointerDown(menuIcon()!, { button: 0, clientX: 300, clientY: 100 });
  const popup = document.querySelector<HTMLElement>('.toast-attached')!;
  fireEvent.click(within(popup).getByRole('menuitem', { name: entry }));
  settle();
}

function dialog() {
  // The text is joined without separators: title, message, then both button captions. A delete
  // dialog therefore reads as one run ending in "确定取消", and null means that no dialog is open.
  const box = document.querySelector<HTMLElement>('.nav-dialog');
  return box ? box.textContent : null;
}

describe('the header', () => {
  // Also the lookup table of the next test. Status 99 stands for any status without a case of its
  // own, which falls to the default caption.
  const CAPTIONS: [number, string][] = [
    [0, '待支付'],
    [1, '待发货'],
    [2, '已收货'],
    [3, '待评价'],
    [4, '售后中'],
    [5, '售后中'],
    [6, '售后中'],
    [7, '售后中'],
    [8, '售后中'],
    [9, '售后中'],
    [10, '售后中'],
    [11, '已完成'],
    [12, '售后中'],
    [13, '已完成'],
    [14, '已退款'],
    [15, '已完成'],
    [16, '已完成'],
    [99, '已完成'],
  ];

  it.each(CAPTIONS)('on the list of all orders, status %i reads %s and no menu shows', (status, caption) => {
    show({ order_status: status }, 1);
    expect(card().textContent).toContain(caption);
    expect(menuIcon()).toBeNull();
  });

  // Columns are status, subscribe_type and expected entry. Statuses 2, 3 and 13 appear with both
  // types because the invoice entry is for type 1 only: 2 with 1 gives "申请开票", 2 with 2 gives no
  // menu.
  it.each([
    [0, 1, '取消订单'],
    [1, 2, '取消订单'],
    [2, 1, '申请开票'],
    [3, 1, '申请开票'],
    [13, 1, '申请开票'],
    [14, 2, '删除订单'],
    [15, 2, '申请售后'],
    [2, 2, null],
    [3, 2, null],
    [13, 2, null],
    [4, 1, null],
    [6, 1, null],
    [8, 1, null],
    [11, 1, null],
    [12, 1, null],
    [16, 1, null],
  ])('on a one-status list, status %i of subscribe_type %i offers %s', (status, type, entry) => {
    show({ order_status: status, subscribe_type: type });
    // On a one-status list the caption must be absent. The lookup throws for a status that
    // CAPTIONS lacks, so a new row above needs one there too.
    expect(card().textContent).not.toContain(CAPTIONS.find(([s]) => s === status)![1]);
    if (entry === null) {
      expect(menuIcon()).toBeNull();
      return;
    }
    fireEvent.pointerDown(menuIcon()!, { button: 0, clientX: 300, clientY: 100 });
    // An exact match on the whole pop-up, which also proves that it holds no second entry.
    expect(document.querySelector('.toast-attached')!.textContent).toBe(entry);
  });

  it.each([
    [1, 'Vemora超市 -（周）订阅商品'],
    [2, 'Vemora超市 -（月）订阅商品'],
  ])('a market order of cycle %i is titled %s; a plan order by its shop', (cycle, title) => {
    show({ subscribe_cycle: cycle });
    expect(card().textContent).toContain(title);
    show({ subscribe_type: 2, store_name: '山野咖啡烘焙坊' }, 1);
    // Anchored at the start because the title is the first text of the card.
    expect(card().textContent).toMatch(/^山野咖啡烘焙坊/);
  });
});

describe('the goods lines', () => {
  it.each([
    [1, 2, '数量：2    周期：两周'],
    [1, 1, '数量：2    周期：一周'],
    [2, 1, '数量：2    周期：一个月'],
    [2, 10, '数量：2    周期：十个月'],
    [2, 12, '数量：2    周期：12个月'],
  ])('cycle %i every %i reads "%s"', (cycle, every, text) => {
    // The fields are merged shallowly, so this array replaces the fixture's goods line entirely
    // and must carry each value checked below. The quantity comes from subscribe_num and the
    // period from subscribe_number: 2 and 10 in a monthly cycle read "数量：2" and "十个月", while 12
    // stays in digits.
    show({ subscribe_cycle: cycle, subscribe: [{ subscribe_name: '赣南脐橙', subscribe_num: 2, subscribe_number: every, subscribe_weight: '2.5公斤', subscribe_price: dec('39.0') }] });
    expect(card().textContent).toContain(text);
    expect(card().textContent).toContain('规格：2.5公斤');
    expect(card().textContent).toContain('￥39.0');
  });

  it('an order without goods lines shows none', () => {
    // JSON.stringify drops undefined fields, so the order arrives without a subscribe key, not
    // with an empty list.
    show({ subscribe: undefined });
    expect(card().textContent).not.toContain('数量：');
  });
});

describe('the details block', () => {
  const details = () => document.querySelector<HTMLElement>('[data-details]');

  it('opens and closes with its arrow and shows the receiving day, time, address with the masked mobile and the money rows', () => {
    show({
      coupon_list: [
        { type: 1, coupon_name: '会员折扣', coupon: dec('8.5') },
        { type: 2, coupon_name: '新人立减', coupon: 5 },
      ],
      total_price: dec('100.0'),
    });
    expect(details()).toBeNull();
    const arrow = screen.getByRole('button', { name: '查看更多信息' });
    expect(arrow.querySelector('img')!.getAttribute('src')).toBe('/images/ic_arrow_down.svg');
    fireEvent.click(arrow);
    expect(arrow.querySelector('img')!.getAttribute('src')).toBe('/images/ic_arrow_up.svg');
    // One string per direct child, so the order of the rows is checked too. The empty string is
    // the divider between the address and the money rows. Coupon type 1 reads as a discount rate
    // (8.5 gives "8.5折"), type 2 as an amount taken off (5 gives "-￥5").
    const rows = [...details()!.children].map((r) => r.textContent);
    expect(rows).toEqual([
      '收货日每周三',
      '收货时间2024-05-15',
      '收货地址林小满    138****8000浙江省杭州市西湖区 文三路90号',
      '',
      '运费￥8.0',
      '会员折扣8.5折',
      '新人立减-￥5',
      '合计￥100.0',
    ]);
    fireEvent.click(arrow);
    expect(details()).toBeNull();
  });

  // A weekly order reads the number as a weekday, 7 being Sunday; a monthly one reads it as the
  // day of the month. Weekday 9 does not exist, so only "每" is left.
  it.each([
    [1, 7, '每周日'],
    [2, 15, '每月15号'],
    [1, 9, '每'],
  ])('cycle %i with receiving_date %i reads "%s"', (cycle, day, text) => {
    show({ subscribe_cycle: cycle, receiving_date: day });
    fireEvent.click(screen.getByRole('button', { name: '查看更多信息' }));
    expect(details()!.children[0].textContent).toBe(`收货日${text}`);
  });

  it('without an address, coupons or money fields it shows nothing for them', () => {
    show({ address: undefined, coupon_list: undefined });
    fireEvent.click(screen.getByRole('button', { name: '查看更多信息' }));
    const rows = [...details()!.children].map((r) => r.textContent);
    // The address row keeps its label when the address is missing, whereas missing coupons leave
    // no row at all.
    expect(rows).toEqual(['收货日每周三', '收货时间2024-05-15', '收货地址', '', '运费￥8.0', '合计￥87.8']);
  });
});

describe('the order number', () => {
  // Replays what a browser sends for a press, including the click after the release, so that a
  // short press also proves that a click copies nothing.
  function press(ms: number) {
    const line = screen.getByText('订单号：VO2024000116');
    fireEvent.pointerDown(line, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(line, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(line);
  }

  it('a long press copies it and says so; a plain tap does nothing', async () => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    show();
    press(100);
    expect(write).not.toHaveBeenCalled();
    press(LONG_PRESS_MS + 10);
    // The toast waits for the clipboard's promise, so it appears only after the flush.
    await flush();
    expect(write).toHaveBeenCalledWith('VO2024000116');
    expect(toasts).toEqual(['订单号已复制到剪切板']);
  });

  it('a refused copy is not reported as copied', async () => {
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('refused'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    show();
    press(LONG_PRESS_MS + 10);
    await flush();
    expect(toasts).toEqual(['复制失败']);
  });
});

describe('the changes of an order', () => {
  it.each([
    ['cancel', { order_status: 0 }, '取消订单', '取消订单是否确认取消订单？', 'cancelUserOrder', 'orderChildrenId', '取消订单成功！'],
    ['cancel', { order_status: 1 }, '取消订单', '取消订单是否确认取消订单？', 'cancelUserOrder', 'orderChildrenId', '取消订单成功！'],
    ['delete', { order_status: 14 }, '删除订单', '删除订单是否确认删除订单？', 'delUserOrder', 'orderChildrenId', '删除订单成功！'],
  ])('%s from the menu: dialog, request fields in order, toast, UpDataEvent then UpDataUserInfo', async (_, fields, entry, text, method, key, toast) => {
    show(fields);
    chooseMenu(entry);
    expect(dialog()).toBe(`${text}确定取消`);
    // Choosing a menu entry fires UpDataUserInfo at once, before the dialog is answered. It is the
    // first of the three events expected at the end.
    expect(fired).toEqual(['UpDataUserInfo']);
    expect(api.posts).toHaveLength(0);
    tap('确定');
    expect(api.last(method).fields).toEqual([
      ['userId', 'u-1001-a'],
      [key, 'VO2024000116'],
    ]);
    api.last(method).ok();
    await flush();
    expect(toasts).toEqual([toast]);
    expect(fired).toEqual(['UpDataUserInfo', 'UpDataEvent', 'UpDataUserInfo']);
  });

  it('receipt: "确认收货" asks, then sends orderChildrenOrderId and fires both events without a toast', async () => {
    show({ order_status: 15 });
    tap('确认收货');
    settle();
    expect(dialog()).toBe('确认收货是否确认收货确定取消');
    tap('确定');
    // This request names the order orderChildrenOrderId, while cancel and delete send
    // orderChildrenId.
    expect(api.last('confirmReceipt').fields).toEqual([
      ['userId', 'u-1001-a'],
      ['orderChildrenOrderId', 'VO2024000116'],
    ]);
    api.last('confirmReceipt').ok();
    await flush();
    expect(toasts).toEqual([]);
    // The receipt button does not pass through the menu, so no earlier UpDataUserInfo comes before
    // the pair.
    expect(fired).toEqual(['UpDataEvent', 'UpDataUserInfo']);
  });

  it('"取消" in the dialog sends nothing, but the menu choice has already told the mine tab', () => {
    show({ order_status: 0 });
    chooseMenu('取消订单');
    tap('取消');
    settle();
    expect(dialog()).toBeNull();
    expect(api.posts).toHaveLength(0);
    expect(fired).toEqual(['UpDataUserInfo']);
  });

  it('a second confirmation while the request runs sends nothing; after a failure the next one sends again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    show({ order_status: 14 });
    chooseMenu('删除订单');
    tap('确定');
    // The first request is still unanswered here, so the second confirmation is dropped and only
    // one post is counted.
    chooseMenu('删除订单');
    tap('确定');
    expect(api.of('delUserOrder')).toHaveLength(1);
    api.last('delUserOrder').fail('当前订单状态不能删除');
    await flush();
    expect(toasts).toEqual(['当前订单状态不能删除']);
    // One event for each of the two menu choices. The failed request adds none, so the lists do
    // not reload.
    expect(fired).toEqual(['UpDataUserInfo', 'UpDataUserInfo']);
    chooseMenu('删除订单');
    tap('确定');
    expect(api.of('delUserOrder')).toHaveLength(2);
  });

  it('an answer that arrives after the list was closed changes nothing', async () => {
    show({ order_status: 1 });
    chooseMenu('取消订单');
    tap('确定');
    // Leaves the screen while the request is pending. The server then answers with success, yet
    // neither the toast nor the two change events may follow; the one event left is from the menu
    // choice.
    act(() => AppNavigator.pop());
    api.last('cancelUserOrder').ok();
    await flush();
    expect(toasts).toEqual([]);
    expect(fired).toEqual(['UpDataUserInfo']);
  });
});

describe('the invoice and the after-sales entries', () => {
  it('without an invoice, "申请开票" opens the invoice request with the order', () => {
    // The fixture's invoice_email is empty, which the card treats as no invoice issued.
    show({ order_status: 13 });
    chooseMenu('申请开票');
    expect(opened).toHaveLength(1);
    expect(opened[0].type).toBe(IssueInvoicePage);
    expect((opened[0].props as { order: { orderChildrenOrderId: string } }).order.orderChildrenOrderId).toBe('VO2024000116');
    expect(fired).toEqual(['UpDataUserInfo']);
  });

  it('with an invoice issued, it says where it was sent and "确定" only closes', () => {
    show({ order_status: 2, invoice_email: 'lin@example.com' });
    chooseMenu('申请开票');
    expect(dialog()).toBe('申请开票本订单您已成功开票，请登录邮箱lin@example.com查收。确定取消');
    tap('确定');
    settle();
    expect(dialog()).toBeNull();
    expect(opened).toHaveLength(0);
    expect(api.posts).toHaveLength(0);
  });

  it('"申请售后" opens the after-sales form for the first goods line', () => {
    show({
      order_status: 15,
      subscribe: [
        { subscribe_id: 5002, subscribe_name: '脐橙', subscribe_num: 1, subscribe_number: 1 },
        { subscribe_id: 5010, subscribe_name: '奶白菜', subscribe_num: 3, subscribe_number: 1 },
      ],
    });
    chooseMenu('申请售后');
    expect(opened[0].type).toBe(AfterSalesPage);
    // Two goods lines are given so that the id shows which was taken: 5002 is the first.
    expect(opened[0].props).toEqual({ subscribeId: 5002, orderChildrenOrderId: 'VO2024000116' });
  });

  it('an order at status 15 without goods lines offers no after-sales entry', () => {
    show({ order_status: 15, subscribe: [] });
    expect(menuIcon()).toBeNull();
  });
});

describe('the bottom part', () => {
  it.each([
    [1, '周', dec('100.0'), '￥100.0    去支付'],
    [2, '月', 100, '￥100    去支付'],
  ])('an unpaid order of cycle %i goes to the cashier as the %s market goods with its amount', (cycle, unit, total, label) => {
    // Type 2 is set on purpose: the cashier's name depends on the cycle alone, so even a plan
    // order is named as market goods, unlike the card's title.
    show({ subscribe_cycle: cycle, total_price: total, subscribe_type: 2 });
    expect(screen.getByRole('button', { name: '去支付' }).textContent).toBe(label);
    tap('去支付');
    expect(opened[0].type).toBe(PaySelectPage);
    const props = opened[0].props as { name: string; totalPrice: unknown; boxId: number[]; orderChildrenOrderId: string };
    // The amount is compared as text, so that 100.0 keeps its decimal and the whole number 100
    // gains none. The single box id is passed as a list.
    expect({ ...props, totalPrice: String(props.totalPrice) }).toEqual({
      name: `Vemora超市-（${unit}）订阅商品`,
      totalPrice: String(total).replace('#dec:', ''),
      boxId: [7001],
      orderChildrenOrderId: 'VO2024000116',
    });
  });

  it('a status-0 order already paid reads "支付完成" and a tap does nothing', () => {
    show({ pay_status: 1 });
    // One space here matches the four in the card, because getByText collapses runs of whitespace
    // by default. The paid label is a plain div, hence no button role below.
    const button = screen.getByText('￥87.8 支付完成');
    fireEvent.click(button);
    expect(opened).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });

  it.each([
    [1, '因产区天气原因，本期预计延迟 2 天发货'],
    [15, '快递员已多次联系您，请保持电话畅通'],
  ])('status %i shows its notice, and none when it is empty', (status, notice) => {
    show({ order_status: status, order_err_msg: notice });
    expect(card().textContent).toContain(notice);
    show({ order_status: status, order_err_msg: '' });
    expect(card().textContent).not.toContain(notice);
  });

  // Type 2 goes to courier tracking whatever the deliver type. For type 1, deliver type 1 opens
  // the parcels and others open JD, the one screen that gets the deliver id instead of the order
  // number.
  it.each([
    [2, 1, 1, 'courier', LogisticsInfoPage, { orderChildrenOrderId: 'VO2024000116' }],
    [1, 1, 1, 'the parcels', SubLogisticsPage, { orderChildrenOrderId: 'VO2024000116' }],
    [1, 2, 1, 'JD', JDLogisticsInfoPage, { orderDeliverId: 'JDV001234567890' }],
  ])('"查看物流" at status 15 of subscribe_type %i and deliver type %i opens %s tracking', (type, deliverType, _c, _name, screenType, props) => {
    show({ order_status: 15, subscribe_type: type, order_deliver_type: deliverType, order_deliver_id: 'JDV001234567890' });
    tap('查看物流');
    expect(opened[0].type).toBe(screenType);
    expect(opened[0].props).toEqual(props);
  });

  it('status 12 opens courier tracking by the order number; status 3 opens the review with the order', () => {
    show({ order_status: 12 });
    tap('查看物流');
    expect(opened[0].type).toBe(LogisticsInfoPage);
    expect(opened[0].props).toEqual({ orderChildrenOrderId: 'VO2024000116' });
    show({ order_status: 3 });
    tap('去评价');
    // Index 1, because the tracking screen opened by the first card is still in the array.
    expect(opened[1].type).toBe(CommentEditPage);
  });

  // Statuses 6 and 8 draw their captions without a tap handler; 11, 13 and 14 have no bottom part,
  // hence the empty lists.
  it.each([
    [6, ['如已寄出请填写快递单号', '提交']],
    [8, ['已寄回', '查看物流']],
    [11, []],
    [13, []],
    [14, []],
  ])('status %i draws %j with nothing to tap', (status, texts) => {
    show({ order_status: status });
    for (const t of texts) expect(card().textContent).toContain(t);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.not.arrayContaining(['提交', '查看物流', '联系客服', '确认收货', '去评价']),
    );
  });
});

describe('the customer-service chat', () => {
  it('asks for the shop\'s chat address and opens it', async () => {
    show({ order_status: 1, store_id: '102' });
    tap('联系客服');
    // Tapped again while the first request is pending, which must not send a second one.
    tap('联系客服');
    expect(api.of('getChatUrl')).toHaveLength(1);
    expect(api.last('getChatUrl').fields).toEqual([
      ['userId', 'u-1001-a'],
      ['storeId', '102'],
    ]);
    api.last('getChatUrl').ok({ chatUrl: 'https://kefu.example.com/chat?storeId=102' });
    await flush();
    expect(opened[0].type).toBe(WebViewPage);
    expect(opened[0].props).toEqual({ chatUrl: 'https://kefu.example.com/chat?storeId=102' });
  });

  // Each row is a list holding one answer. They cover a missing address, an empty one, a script
  // scheme, a relative path and a scheme other than http or https.
  it.each([[{}], [{ chatUrl: '' }], [{ chatUrl: 'javascript:alert(1)' }], [{ chatUrl: '/kefu/index.html' }], [{ chatUrl: 'ftp://kefu.example.com/' }]])(
    'an answer %j without an absolute http(s) address says so and opens nothing',
    async (data) => {
      show({ order_status: 10 });
      tap('联系客服');
      api.last('getChatUrl').ok(data);
      await flush();
      expect(opened).toHaveLength(0);
      expect(toasts).toEqual(['未能获取到客服信息']);
    },
  );

  it('an answer whose address is not text is unreadable, and opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show({ order_status: 1 });
    tap('联系客服');
    // A number fails when the answer is decoded, so the toast is the one for a bad server answer,
    // not the one for a missing address.
    api.last('getChatUrl').ok({ chatUrl: 12 });
    await flush();
    expect(opened).toHaveLength(0);
    expect(toasts).toEqual(['服务器返回异常，请稍后重试']);
  });

  it('a failure is toasted', async () => {
    show({ order_status: 1 });
    tap('联系客服');
    api.last('getChatUrl').fail('店铺不存在');
    await flush();
    // The server's own message is shown unchanged.
    expect(toasts).toEqual(['店铺不存在']);
  });
});
