/*
 * Drives the box list page through its rendered output against a fake API that a test answers by
 * hand. The helpers at the top build JSON answers as text, from a single goods line up to a full
 * list. A test mounts the page, answers or fails the last recorded request, flushes so the result
 * reaches the screen, and then compares card labels, toasts or request counts. The fake API and
 * the toast list are renewed before each test, so counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import BoxListPage from './box_list_page';

const U = 'u-1001-a';

const line = (id: number, name: string) =>
  `{"goods_id": ${id}, "goods_cycle": 1, "goods_name": "${name}", "goods_img_path": "", "goods_price": 18.0, "goods_weight": "1件", "subscribe_num": 1, "subscribe_number": 1, "pay_status": 0}`;
const market = (boxId: number, name: string) =>
  `{"goods": [${line(boxId, name)}], "box_id": ${boxId}, "price": 18.0, "freight_price": 8.0, "total_price": 26.0, "subscribe_pay_type": 1, "receiving_date": 3, "receiving_time": "2026-12-30", "pay_status": 0, "is_this_month": 1, "coupon_list": []}`;
const shop = (boxId: number, storeName: string) =>
  `{"plan": {"plan_id": ${boxId}, "plan_name": "方案${boxId}", "plan_img": "", "plan_cycle": 2, "plan_weight": "1份", "plan_price": 59.9, "store_name": "${storeName}", "subscribe_num": 1, "subscribe_number": 1},
    "box_id": ${boxId}, "price": 59.9, "freight_price": 0.0, "total_price": 59.9, "subscribe_pay_type": 3, "receiving_date": 5, "receiving_time": "2027-01-05", "is_this_month": 0, "coupon_list": []}`;
/**
 * Both slots take raw JSON text, so the default is the string 'null', which lands in the answer as
 * a JSON null. Called with no arguments it gives an answer with no box at all.
 */
const answer = ({ week = 'null', month = 'null', stores = [] as string[] } = {}) =>
  `{"list": {"vemora": {"week": ${week}, "month": ${month}}, "store": [${stores.join(',')}]}}`;

/**
 * Two market boxes and three shop boxes: the five cards that later counts rely on.
 */
const FULL = answer({ week: market(7001, '赣南脐橙'), month: market(7006, '泰国香米'), stores: [shop(7002, '禾田有机农场'), shop(7007, '五谷丰仓'), shop(7009, '山野咖啡烘焙坊')] });

let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  // The stored uid has to be there before a page mounts, because the request carries it as userId.
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Labels come in document order, so comparing them also checks the order of the cards. The
 * queryAll form gives an empty list when there are no cards, where getAll would throw.
 */
const cards = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
/**
 * Leaves the request it triggers unanswered, so a test can look at the list between the event and
 * the answer.
 */
const fire = async () => {
  act(() => eventBus.fire(new UpDataEvent()));
  await flush();
};

describe('the box list', () => {
  it('asks for its kind, then shows weekly, monthly and the shop boxes in the answer\'s order', async () => {
    mountNavigator(<BoxListPage type={1} />);
    expect(api.last('subscribeList').fields).toEqual([['userId', U], ['type', '1']]);
    api.last('subscribeList').ok(FULL);
    await flush();
    expect(cards()).toEqual([
      'Vemora超市-（周）订阅商品',
      'Vemora超市-（月）订阅商品',
      '禾田有机农场-（月）订阅商品',
      '五谷丰仓-（月）订阅商品',
      '山野咖啡烘焙坊-（月）订阅商品',
    ]);
  });

  // Both kinds get the same answer, so the difference in buttons comes from the page's kind alone.
  it.each([
    [1, 5, 0],
    [2, 0, 5],
  ] as const)('kind %d shows the cards of its page (%d with "去支付", %d with the change icons)', async (type, unpaid, running) => {
    mountNavigator(<BoxListPage type={type} />);
    expect(api.last('subscribeList').fields).toEqual([['userId', U], ['type', String(type)]]);
    api.last('subscribeList').ok(FULL);
    await flush();
    const regions = screen.getAllByRole('region');
    expect(regions.filter((r) => within(r).queryByRole('button', { name: '去支付' })).length).toBe(unpaid);
    // Counts cards, not buttons: a card with several matching icons still counts once.
    expect(regions.filter((r) => within(r).queryAllByRole('button', { name: '修改数量和周期' }).length > 0).length).toBe(running);
  });

  it('gives a lone monthly box the monthly slot', async () => {
    mountNavigator(<BoxListPage type={1} />);
    api.last('subscribeList').ok(answer({ month: market(7006, '泰国香米') }));
    await flush();
    expect(cards()).toEqual(['Vemora超市-（月）订阅商品']);
    // The builder writes goods_cycle 1 for either slot, so the monthly wording depends on the slot
    // the box sits in.
    expect(document.querySelector('[data-goods-line]')!.textContent).toContain('数量：1    周期：一个月');
  });

  it('shows the empty view for a box with nothing in it', async () => {
    mountNavigator(<BoxListPage type={2} />);
    api.last('subscribeList').ok(answer());
    await flush();
    expect(screen.getByText('Vemora是空的哦，快定制你的Vemora吧！')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('shows nothing before the first answer; after a failed one its message and a retry', async () => {
    mountNavigator(<BoxListPage type={1} />);
    expect(document.querySelector('[data-box-list]')!.textContent).toBe('');
    api.last('subscribeList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(screen.getByRole('alert').textContent).toContain('网络请求异常');
    // No list yet: a box change asks nothing.
    await fire();
    expect(api.of('subscribeList')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // One load plus one retry makes two; the event fired in between added none.
    expect(api.of('subscribeList')).toHaveLength(2);
    api.last('subscribeList').ok(FULL);
    await flush();
    expect(cards()).toHaveLength(5);
  });
});

describe('reloads', () => {
  it('asks nothing more for an UpDataEvent before the first answer', async () => {
    mountNavigator(<BoxListPage type={1} />);
    await fire();
    expect(api.of('subscribeList')).toHaveLength(1);
  });

  it('on UpDataEvent drops the shop cards at once, keeps the market cards, and shows the new answer', async () => {
    mountNavigator(<BoxListPage type={1} />);
    api.last('subscribeList').ok(FULL);
    await flush();
    await fire();
    expect(api.of('subscribeList')).toHaveLength(2);
    expect(api.last('subscribeList').fields).toEqual([['userId', U], ['type', '1']]);
    expect(cards()).toEqual(['Vemora超市-（周）订阅商品', 'Vemora超市-（月）订阅商品']);
    // This answer has no monthly box, so the monthly card must go: an answer replaces the whole
    // list and is not merged into it.
    api.last('subscribeList').ok(answer({ week: market(7001, '赣南脐橙'), stores: [shop(7010, '五谷丰仓')] }));
    await flush();
    expect(cards()).toEqual(['Vemora超市-（周）订阅商品', '五谷丰仓-（月）订阅商品']);
  });

  it('takes the answer of the latest request: an earlier one arriving late is dropped', async () => {
    mountNavigator(<BoxListPage type={1} />);
    api.last('subscribeList').ok(FULL);
    await flush();
    await fire();
    await fire();
    // The skipped first entry is the initial load, already answered; the other two are both still
    // open.
    const [, second, third] = api.of('subscribeList');
    third.ok(answer({ stores: [shop(7002, '禾田有机农场')] }));
    await flush();
    // The late answer is an empty one, so accepting it would remove the card and bring up the
    // empty view.
    second.ok(answer());
    await flush();
    expect(screen.queryByText('Vemora是空的哦，快定制你的Vemora吧！')).toBeNull();
    expect(cards()).toEqual(['禾田有机农场-（月）订阅商品']);
  });

  it('a failed reload keeps the market cards it showed', async () => {
    mountNavigator(<BoxListPage type={1} />);
    api.last('subscribeList').ok(FULL);
    await flush();
    await fire();
    api.last('subscribeList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    // The shop cards left when the reload began, and a failure does not bring them back.
    expect(cards()).toEqual(['Vemora超市-（周）订阅商品', 'Vemora超市-（月）订阅商品']);
  });
});
