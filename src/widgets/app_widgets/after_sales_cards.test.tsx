/*
 * Exercises two after-sales cards, one for a request already made and one for an order, against a
 * fake API. Opened screens, toast texts and event names are collected in arrays that start empty
 * for each test, so the cases assert what a card asked for instead of following real navigation.
 * Sending a tracking number is played step by step: typing, the confirmation dialog, the pending
 * call and its reply, with the clock moved on in between.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { eventBus } from '../../events/app_events';
import { AfterSalesInfo } from '../../net/api/bean/after_sales_data';
import { decodeJson } from '../../net/api/bean/codec';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastHost, ToastUtil } from '../../utils/toast_util';
import { AfterSalesItem } from './after_sales_item';
import { AfterSalingItem, waybillLine } from './after_saling_item';
import { order } from './order_fixtures.test_support';

const { AfterSalesPage, LogisticsInfoPage } = screens;

let api: FakeApi;
let opened: ReactElement<Record<string, unknown>>[];
let toasts: string[];
let fired: string[];

beforeEach(async () => {
  await openPrefs({ uid: 'u-1' });
  api = fakeApi();
  opened = [];
  // Records the element instead of opening it, so a test can read the target screen from its type
  // and the parameters from its props.
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view) => void opened.push(view as ReactElement<Record<string, unknown>>));
  toasts = captureToasts();
  fired = [];
  // Keeps only the event's class name; the replacement passes nothing on to listeners.
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => void fired.push(e.constructor.name));
  ToastUtil.cleanAll();
});

/**
 * Goes through JSON text and the decoder, so the card receives a bean built from decoded values
 * and not a hand-made object. The given fields are spread last and win over the defaults, and
 * there is no deliver entry unless a case adds one.
 */
const request = (fields: Record<string, unknown>) =>
  AfterSalesInfo.fromJson(
    decodeJson(
      JSON.stringify({
        apply_order_id: 'AS1',
        subscribe_img_path: 'http://img/p.png',
        subscribe_name: '丹东草莓',
        subscribe_num: 1,
        subscribe_cycle: 2,
        subscribe_weight: '500克',
        subscribe_price: 59,
        order_children_order_id: 'VO1',
        order_id: 1,
        status: 0,
        address: '杭州市 良睦路1399号',
        address_name: 'Vemora售后部',
        address_mobile: '4008001234',
        apply_status_message: '',
        ...fields,
      }),
    ),
  );

function showRequest(fields: Record<string, unknown>, listType = 2) {
  // Unmounts what an earlier call rendered, so that lookups by role or selector cannot find two
  // cards.
  cleanup();
  mountNavigator(<AfterSalingItem request={request(fields)} listType={listType} />);
  render(<ToastHost />);
}

/**
 * Moves the clock on inside act, giving dialogs time to open or close before the next lookup.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * textContent joins neighbouring elements without a separator, which is why the expected texts
 * below run together.
 */
const lower = () => document.querySelector('[data-box-card]')!.textContent!;

describe('the request card', () => {
  // The refund amount of status 100 is the request's price, 59. A named courier leads the waybill
  // line, an empty name gives "运单号：" instead, and status 2 without a deliver entry shows the bare
  // "已寄回".
  it.each([
    [{ status: 0 }, '售后申请中'],
    [{ status: -1, apply_status_message: '<b>已过期</b>' }, '审核未通过：<b>已过期</b>'],
    [{ status: -1, apply_status_message: '' }, '审核未通过：'],
    [{ status: 100 }, '退款成功    退款金额¥59'],
    [{ status: 1 }, '审核通过，请将商品邮寄下面地址收件人：Vemora售后部电话：4008001234寄回地址：杭州市 良睦路1399号'],
    [{ status: 2, deliver: { order_deliver_id: 'YT1', order_deliver_name: '圆通速递' } }, '已寄回查看物流圆通速递：   YT1'],
    [{ status: 4, deliver: { order_deliver_id: 'SF9', order_deliver_name: '' } }, '已发货查看物流运单号：   SF9'],
    [{ status: 2 }, '已寄回'],
  ])('status %j shows %j', (fields, text) => {
    showRequest(fields);
    expect(lower()).toContain(text);
    // The first rejected row carries markup in its reason; finding no b element proves that it was
    // drawn as plain characters.
    expect(document.querySelector('[data-box-card] b')).toBeNull();
  });

  it('shows the header and the goods only for a status outside the table', () => {
    showRequest({ status: 3 });
    // An exact comparison, unlike the table above, so any status text added after the price would
    // fail it.
    expect(lower()).toBe('订单编号：AS1丹东草莓数量：1    周期：2规格：500克￥59');
  });

  // On list type 2 the menu depends on the status, absent at 0 and present at 4; list type 1 has
  // it even at 0.
  it.each([
    [2, 0, false],
    [2, 4, true],
    [1, 0, true],
  ])('on list type %i a request in status %i has the menu: %s', (listType, status, menu) => {
    showRequest({ status }, listType);
    expect(screen.queryByRole('button', { name: '更多操作' }) !== null).toBe(menu);
  });

  it('opens parcel tracking with the order and the return tracking number', () => {
    showRequest({ status: 2, deliver: { order_deliver_id: 'YT1', order_deliver_name: '圆通速递' } });
    tap('查看物流');
    expect(opened[0].type).toBe(LogisticsInfoPage);
    expect(opened[0].props).toEqual({ orderChildrenOrderId: 'VO1', deliverId: 'YT1' });
  });

  it('asks for a tracking number, confirms it, sends it once and fires UpDataAfsEvent', async () => {
    showRequest({ status: 1 });
    // With nothing typed, the tap gives only the toast. A single space does count as input and
    // appears unchanged in the dialog's question.
    tap('提交');
    expect(toasts).toEqual(['请输入运单号']);
    fireEvent.change(screen.getByRole('textbox', { name: '快递单号' }), { target: { value: ' ' } });
    tap('提交');
    settle();
    expect(document.querySelector('.nav-dialog')!.textContent).toBe('提交运单号 ,是否提交？确定取消');
    // Searched inside the dialog, so that a button of the same name elsewhere could not be hit.
    // Cancelling must leave the API without a call.
    fireEvent.click(within(document.querySelector<HTMLElement>('.nav-dialog')!).getByRole('button', { name: '取消' }));
    settle();
    expect(api.of('userToDeliver')).toHaveLength(0);

    fireEvent.change(screen.getByRole('textbox', { name: '快递单号' }), { target: { value: 'SF1' } });
    tap('提交');
    settle();
    expect(document.querySelector('.nav-dialog')!.textContent).toContain('运单号SF1,是否提交？');
    tap('确定');
    settle();
    // A second confirmation while the first is on its way sends nothing.
    tap('提交中');
    // The button reads "提交中" while the call is pending, and tapping it adds no second entry. The
    // user id comes from the uid stored in beforeEach, and the fields are compared as ordered
    // pairs.
    expect(api.of('userToDeliver').map((p) => p.fields)).toEqual([[['userId', 'u-1'], ['applyOrderId', 'AS1'], ['deliverId', 'SF1']]]);
    // The call stays open until it is answered here; flush then lets the code waiting on it finish
    // before the toast and event are checked.
    api.last('userToDeliver').ok();
    await flush();
    expect(toasts).toEqual(['请输入运单号', '提交成功']);
    expect(fired).toEqual(['UpDataAfsEvent']);
  });

  it('keeps the typed number when sending it fails', async () => {
    showRequest({ status: 1 });
    fireEvent.change(screen.getByRole('textbox', { name: '快递单号' }), { target: { value: 'SF 1' } });
    tap('提交');
    settle();
    tap('确定');
    settle();
    // The failure's own message becomes the toast, no event is fired, and the input keeps "SF 1"
    // so the user can correct it.
    api.last('userToDeliver').fail('请输入正确的快递单号');
    await flush();
    expect(toasts).toEqual(['请输入正确的快递单号']);
    expect(fired).toEqual([]);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '快递单号' }).value).toBe('SF 1');
  });

  it('writes a waybill without a courier name as "运单号："', () => {
    expect(waybillLine({ orderDeliverId: 'SF1', orderDeliverName: '' } as never)).toBe('运单号：   SF1');
  });
});

describe('the after-sales order card', () => {
  // Two goods lines with different ids under one order number, so a test can tell which line a
  // button acted for.
  const twoLines = {
    subscribe_type: 1,
    subscribe_cycle: 2,
    order_children_order_id: 'VO2',
    subscribe: [
      { goods_img_path: 'http://img/a.png', subscribe_id: 11, subscribe_name: '大米', subscribe_num: 2, subscribe_number: 3, subscribe_weight: '5kg', subscribe_price: 69 },
      { goods_img_path: 'http://img/b.png', subscribe_id: 12, subscribe_name: '面粉', subscribe_num: 1, subscribe_number: 1, subscribe_weight: '2kg', subscribe_price: 19 },
    ],
  };

  it('shows each line with the order number and opens the form for the first line from either button', () => {
    mountNavigator(<AfterSalesItem order={order({ ...twoLines, order_status: 15 })} />);
    expect(screen.getByText('Vemora超市-（月）订阅商品')).toBeTruthy();
    expect(screen.getAllByText('订单号：VO2')).toHaveLength(2);
    expect(document.querySelector('[data-goods-line]')!.textContent).toContain('数量：2    周期：3');
    const buttons = screen.getAllByRole('button', { name: '申请售后' });
    // The second line's button goes first, yet both taps must open the form with id 11, the first
    // line's, and never 12.
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    expect(opened.map((e) => [e.type, e.props])).toEqual([
      [AfterSalesPage, { subscribeId: 11, orderChildrenOrderId: 'VO2' }],
      [AfterSalesPage, { subscribeId: 11, orderChildrenOrderId: 'VO2' }],
    ]);
  });

  it('shows "已售后" and no button once after-sales is done; an order without lines shows its header only', () => {
    // Cycle 1 turns the header's "月" into "周", and status 16 replaces the button on both lines.
    mountNavigator(<AfterSalesItem order={order({ ...twoLines, subscribe_cycle: 1, order_status: 16 })} />);
    expect(screen.getByText('Vemora超市-（周）订阅商品')).toBeTruthy();
    expect(screen.getAllByText('已售后')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '申请售后' })).toBeNull();
    cleanup();
    // Subscription type 2 takes its header from the store name; the exact match shows that nothing
    // else is drawn without goods lines.
    mountNavigator(<AfterSalesItem order={order({ subscribe: [], subscribe_type: 2, store_name: '禾田有机农场' })} />);
    expect(document.querySelector('[data-box-card]')!.textContent).toBe('禾田有机农场');
  });
});
