// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * Later tests count on the seeded boxes being back: 7002 is cancelled in one test and expected on
 * the unpaid list in the next. The reset after each test keeps that true.
 */
const { post } = testServer({ reset: 'afterEach' });

interface BoxView {
  box_id: number;
  receiving_time: string;
  order_children_order_id: string;
  coupon_list: { type: number; coupon_name: string; coupon: number }[];
  total_price: number;
  plan?: { plan_id: number };
}

/**
 * Type 1 asks for the unpaid list and type 2 for the running one. The cast checks nothing at run
 * time, and the answer's code is not looked at here.
 */
async function list(type: 1 | 2) {
  const { data } = await post('subscribeList', [['userId', U], ['type', String(type)]]);
  return data.list as { vemora: { week: BoxView | null; month: BoxView | null }; store: BoxView[] };
}

describe('the known user\'s box', () => {
  it('holds both market boxes and plan boxes on each list', async () => {
    const unpaid = await list(1);
    expect(unpaid.vemora.week?.box_id).toBe(7001);
    expect(unpaid.vemora.month?.box_id).toBe(7006);
    expect(unpaid.store.map((s) => s.box_id)).toEqual([7002, 7007]);
    const running = await list(2);
    expect([running.vemora.week?.box_id, running.vemora.month?.box_id]).toEqual([7008, 7003]);
    expect(running.store.map((s) => s.box_id)).toEqual([7004, 7005]);
  });

  it('shows the invitation discount and the box\'s amounts off, and takes both off the total', async () => {
    const week = (await list(1)).vemora.week!;
    // The two coupons use different units: type 1 is a rate in tenths, so 9.5 leaves 95% of the
    // sum, while type 2 is an amount, so 5 takes 5.00 off.
    expect(week.coupon_list).toEqual([
      { type: 1, coupon_name: '邀请好友专享折扣', coupon: 9.5 },
      { type: 2, coupon_name: '新人立减', coupon: 5 },
    ]);
    // (2 × 39.9 + 18 + 8.0 freight) × 0.95 = 100.51, less 5.0.
    expect(week.total_price).toBe(95.51);
  });
});

describe('cancelSubscribe', () => {
  it('on the unpaid list cancels the current period: the next period\'s box takes its place', async () => {
    // Read before the cancellation, because afterwards the list no longer holds this box to
    // compare with.
    const before = (await list(1)).store.find((s) => s.box_id === 7002)!;
    expect((await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '7002']])).code).toBe('1');
    const after = (await list(1)).store;
    expect(after.map((s) => s.box_id)).not.toContain(7002);
    // The replacement gets a new box id that the test cannot know in advance, so it is found by
    // its plan.
    const next = after.find((s) => s.plan?.plan_id === 1001)!;
    expect(next.order_children_order_id).not.toBe(before.order_children_order_id);
    // Plan 1001 is weekly: one week later.
    const days = (Date.parse(next.receiving_time) - Date.parse(before.receiving_time)) / 86_400_000;
    expect(days).toBe(7);
    // The old box is gone for every later request.
    expect((await post('getSubscribe', [['userId', U], ['boxId', '7002']])).msg).toBe('订阅不存在或已取消');
    // The new id must work for a direct lookup too, and give the same date as the list did.
    const again = await post('getSubscribe', [['userId', U], ['boxId', String(next.box_id)]]);
    expect(again.data.list.store[0].receiving_time).toBe(next.receiving_time);
  });

  it('on the running list ends the subscription', async () => {
    expect((await post('cancelSubscribe', [['userId', U], ['type', '2'], ['boxId', '7004']])).code).toBe('1');
    const running = await list(2);
    expect(running.store.map((s) => s.box_id)).toEqual([7005]);
    // Ending a running subscription must leave the unpaid list as it was, with no next-period box
    // added to it.
    expect((await list(1)).store.map((s) => s.box_id)).toEqual([7002, 7007]);
  });

  it('refuses a box of nobody or of another list kind', async () => {
    expect((await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '1']])).msg).toBe('订阅不存在或已取消');
    // Box 7002 does exist on the unpaid list, so the message shows that the list kind itself is
    // refused.
    expect((await post('cancelSubscribe', [['userId', U], ['type', '3'], ['boxId', '7002']])).msg).toBe('列表类型错误');
  });
});

describe('getSubscribe', () => {
  it('follows an edit of the box', async () => {
    await post('editSubscribe', [['userId', U], ['type', '1'], ['subscribeId', '5019'], ['receivingDate', '12'], ['boxId', '7006']]);
    const month = (await post('getSubscribe', [['userId', U], ['boxId', '7006']])).data.list.vemora.month;
    expect(month.receiving_date).toBe(12);
    // Only the day is pinned to the edited value; year and month stay open.
    expect(month.receiving_time).toMatch(/^\d{4}-\d{2}-12$/);
  });
});
