// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KNOWN_USER_ID as U } from '../state.ts';
import type { FormField } from '../sign.ts';
import { testServer } from './test_client.ts';

/**
 * Called at the top level because it registers the hooks that start and close the server. `post`
 * can be taken out before the server runs, since it looks up the address at the call. No reset
 * happens between these tests, so whatever a request changes stays for the tests after it.
 */
const { post } = testServer({ reset: 'never' });

/**
 * The rows are cast to this shape, not checked against it: a field missing from an answer shows up
 * as undefined in an assertion, not as a type error.
 */
interface Parcel {
  order_id: number;
  order_title: string;
  order_children_order_id: string;
  order_deliver_type: number;
  order_deliver_id: string;
  subscribe_type: number;
  subscribe: { subscribe_name: string }[];
}

describe('courier traces', () => {
  // A row holds the fields that pick the parcel, then the company name, number and logo file
  // expected for it. The last row sends a parcel number next to the order, and the answer must
  // carry that same number, SF1428573906122.
  it.each([
    ['an order sent by SF', [['orderChildrenOrderId', 'VO2024000098']], '顺丰速运', 'SF1428573906122', 'sf'],
    ['an order sent by YTO', [['orderChildrenOrderId', 'VO2024000085']], '圆通速递', 'YT7788990011', 'yto'],
    ['an order in after-sales, sent by ZTO', [['orderChildrenOrderId', 'VO2024000103']], '中通快递', 'ZT7531024680135', 'zto'],
    ['a return parcel named by its own number', [['orderChildrenOrderId', 'VO2024000107'], ['deliverId', 'SF1428573906122']], '顺丰速运', 'SF1428573906122', 'sf'],
  ] satisfies [string, FormField[], string, string, string][])('%s: the company, its logo and its number follow the parcel', async (_what, by, typename, number, logo) => {
    const r = await post('getExpress', [['userId', U], ...by]);
    expect(r.code).toBe('1');
    expect(r.data).toMatchObject({ typename, number });
    // Anchored at the end alone, so the host in front may vary: for "sf" the address has to end in
    // /images/logo/sf.png.
    expect(r.data.logo).toMatch(new RegExp(`/images/logo/${logo}\\.png$`));
    expect(r.data.list.length).toBeGreaterThan(1);
    // Every company's trace holds a mobile number the app can dial.
    expect(r.data.list.some((s: { status: string }) => /1\d{10}(?!\d)/.test(s.status))).toBe(true);
  });

  // Refusals come as ordinary answers with code "0" and a message for the user. The last request
  // names neither an order nor a parcel, and there just the code is fixed, not the wording.
  it('refuses an order that is not shipped, one of nobody, and an unknown number', async () => {
    expect(await post('getExpress', [['userId', U], ['orderChildrenOrderId', 'VO2024000115']])).toMatchObject({ code: '0', msg: '该订单尚未发货' });
    expect(await post('getExpress', [['userId', U], ['orderChildrenOrderId', 'VO0000']])).toMatchObject({ code: '0', msg: '订单不存在' });
    expect(await post('getExpress', [['userId', U], ['deliverId', 'XX123456']])).toMatchObject({ code: '0', msg: '暂无物流信息' });
    expect(await post('getExpress', [['userId', U]])).toMatchObject({ code: '0' });
  });
});

describe('JD traces', () => {
  it('answers one waybill object with its operator nodes, newest first, times in milliseconds', async () => {
    const r = await post('getExpressJd', [['userId', U], ['orderDeliverId', 'JDV001234567890']]);
    expect(r.code).toBe('1');
    // `list` is a single object here, although `getExpress` answers an array under the same name;
    // a screen that reads both has to tell them apart.
    expect(Array.isArray(r.data.list)).toBe(false);
    expect(r.data.list.waybillCode).toBe('JDV001234567890');
    const nodes = r.data.list.operatorNodeList as { msgTime: number; content: string }[];
    // Date.UTC counts months from 0, so 4 is May: the newest node is at 06:12:10 UTC on 12 May
    // 2024. A time sent in seconds would be a thousand times too small and fail here.
    expect(nodes[0].msgTime).toBe(Date.UTC(2024, 4, 12, 6, 12, 10));
    // Compares the times as received with the same times sorted from high to low, so an older node
    // ahead of a newer one fails; nodes with equal times may stand in either order.
    expect(nodes.map((n) => n.msgTime)).toEqual([...nodes.map((n) => n.msgTime)].sort((a, b) => b - a));
    expect(nodes.some((n) => /手机号：1\d{10}/.test(n.content))).toBe(true);
  });

  it('refuses a request without a waybill', async () => {
    expect(await post('getExpressJd', [['userId', U]])).toMatchObject({ code: '0', msg: '缺少京东物流单号' });
  });
});

describe('the parcels of an order', () => {
  it('splits order 100 into three JD parcels, one per goods line, in order', async () => {
    const r = await post('userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO2024000100']]);
    expect(r.code).toBe('1');
    const list = r.data.list as Parcel[];
    // Nothing is left after this answer, so the three parcels came in a single page.
    expect(r.data.leftCount).toBe(0);
    expect(list.map((p) => p.order_title)).toEqual(['包裹1', '包裹2', '包裹3']);
    expect(list.map((p) => p.subscribe.length)).toEqual([1, 1, 1]);
    // Each parcel is its own JD waybill: its tracking opens the JD screen, never the parcels again.
    for (const p of list) {
      expect([p.subscribe_type, p.order_deliver_type]).toEqual([1, 2]);
      // Follows the parcel's own number into the JD request, which proves that the number handed
      // out here is one that request can answer.
      const jd = await post('getExpressJd', [['userId', U], ['orderDeliverId', p.order_deliver_id]]);
      expect(jd.code).toBe('1');
    }
    // A set drops duplicates: two parcels with one waybill number would give 2 instead of 3.
    expect(new Set(list.map((p) => p.order_deliver_id)).size).toBe(3);
  });

  it('pages by the last parcel\'s order_id when asked', async () => {
    const first = (await post('userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO2024000100']])).data.list as Parcel[];
    // The cursor names the last row already held, and that row is left out of the answer: with the
    // id of 包裹1 the list goes on at 包裹2.
    const after = await post('userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO2024000100'], ['orderId', String(first[0].order_id)]]);
    expect((after.data.list as Parcel[]).map((p) => p.order_title)).toEqual(['包裹2', '包裹3']);
  });

  it('refuses an order that is not sent in parcels', async () => {
    expect(await post('userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO2024000099']])).toMatchObject({ code: '0' });
  });
});

describe('the delivery schedule', () => {
  // The lists of names are compared in order, so the invitation discount has to come before the
  // newcomer's amount in the first cycle, and the two later cycles may hold nothing but the
  // discount.
  it('lists one cycle per period with freight, the discount on each and the amounts off on the first', async () => {
    const r = await post('orderToPayType', [['userId', U], ['boxId', '7001'], ['subscribePayType', '3']]);
    expect(r.code).toBe('1');
    const list = r.data.list as { receiving_time: string; freight_price: number; coupon_list: { coupon_name: string }[] }[];
    expect(list).toHaveLength(3);
    // Three different dates are needed for a size of 3; a date repeated for two cycles would fail.
    expect(new Set(list.map((c) => c.receiving_time)).size).toBe(3);
    expect(list[0].freight_price).toBeGreaterThan(0);
    expect(list.map((c) => c.coupon_list.map((x) => x.coupon_name))).toEqual([
      ['邀请好友专享折扣', '新人立减'],
      ['邀请好友专享折扣'],
      ['邀请好友专享折扣'],
    ]);
  });
});
