// @vitest-environment node
// The demo server's side of the subscription form: freight by address and quantity, the
// periods a plan offers per payment, and a new box that the box lists show next.
import { describe, expect, it } from 'vitest';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * Follows the form as a client would: save an address, ask for the freight, ask for the payment
 * choices, add the box and find it in the lists. The small helpers fix the fields that stay the
 * same, so each test passes only what it varies. The server state is reset before each test, so
 * addresses and boxes made in one are not there in the next.
 */
const { post, postRaw } = testServer({ reset: 'beforeEach' });

/** Adds an address of the known user in the given province; gives its id. */
async function addAddress(areaIds: string, text: string): Promise<string> {
  // areaIds is a JSON array written as text. The id 0 goes with a new address; the real id comes
  // back in the answer.
  const a = await post('operationUserAddress', [['userId', U], ['address', text], ['addressId', areaIds], ['name', '陈默'], ['mobile', '13766668888'], ['isDefault', '0'], ['id', '0']]);
  expect(a.code).toBe('1');
  return String(a.data.id);
}

/**
 * Gives the whole answer, not just the fee, so the caller reads data.freightFee.
 */
const freight = (planId: string, num: number, addressId: string) =>
  post('getFreightPrice', [['userId', U], ['subscribeId', planId], ['type', '2'], ['goodsNum', String(num)], ['id', addressId]]);

describe('getFreightPrice', () => {
  it('depends on where the box goes and how much it carries', async () => {
    const beijing = await addAddress('[110000,110100,110103]', '北京市北京市朝阳区 建国路1号');
    const haikou = await addAddress('[460000,460100,460102]', '海南省海口市龙华区 滨海大道12号');
    // Plan 1008 costs 25.8 a delivery.
    const cases: [string, number, number][] = [
      ['301', 1, 6], // Zhejiang, the warehouse's province
      ['301', 2, 0], // 51.6 travels free
      ['302', 1, 8], // Shanghai, a neighbour
      ['302', 2, 0],
      [beijing, 2, 12],
      [beijing, 4, 0], // 103.2
      [haikou, 1, 20],
      [haikou, 3, 30], // across the sea: every further item adds 5.0, never free
    ];
    // The sum that travels free depends on the region: two items (51.6) are free to 301 but still
    // cost 12 to Beijing, where four (103.2) are free. To Haikou the fee grows instead: 20 for one
    // item, 20 + 2 × 5 = 30 for three.
    for (const [address, num, fee] of cases) {
      const a = await freight('1008', num, address);
      // Address and number stand on both sides so that a failure shows which case it was. A
      // refused answer without data gives an undefined fee and fails the comparison rather than
      // throwing.
      expect({ address, num, fee: a.data?.freightFee }).toEqual({ address, num, fee });
    }
  });

  it('writes the fee as a decimal', async () => {
    const r = await postRaw('getFreightPrice', [['userId', U], ['subscribeId', '1008'], ['type', '2'], ['goodsNum', '1'], ['id', '301']]);
    // Has to look at the raw text: once parsed as JSON, 6.0 and 6 are the same number.
    expect(await r.text()).toContain('"freightFee":6.0');
  });

  it.each([
    ['no address', '1008', '1', '', '请选择收货地址'],
    ['another user\'s address', '1008', '1', '99999', '收货地址不存在'],
    ['an unknown plan', '9999', '1', '301', '方案不存在或已下架'],
    ['no goods', '1008', '0', '301', '参数数量超出范围'],
  ])('refuses %s', async (_case, planId, num, address, msg) => {
    const a = await post('getFreightPrice', [['userId', U], ['subscribeId', planId], ['type', '2'], ['goodsNum', num], ['id', address]]);
    expect(a).toMatchObject({ code: '0', msg });
  });
});

describe('getPayList', () => {
  const choices = async (fields: FormField[]) => ((await post('getPayList', [['userId', U], ...fields])).data.list as { plan_pay_type: number }[]).map((p) => p.plan_pay_type);

  it('offers a plan no more periods than it has, and market goods their own choices', async () => {
    expect(await choices([['planId', '1001'], ['type', '2']])).toEqual([1, 3, 6, 12]); // continuous
    // The choice of 12 is left out because it exceeds the plan's six periods.
    expect(await choices([['planId', '1005'], ['type', '2']])).toEqual([1, 3, 6]); // six periods
    expect(await choices([['type', '1']])).toEqual([1, 2, 4]);
  });

  it('refuses an unknown plan', async () => {
    expect(await post('getPayList', [['userId', U], ['planId', '9999'], ['type', '2']])).toMatchObject({ code: '0', msg: '方案不存在或已下架' });
  });
});

describe('addBox', () => {
  // subscribeNumber stays at 2 for each box; num is the separate quantity that the freight depends
  // on.
  const add = (planId: string, num: string, address: string, periods: string, day: string) =>
    post('addBox', [['userId', U], ['subscribeId', planId], ['subscribeType', '2'], ['num', num], ['id', address], ['subscribeNumber', '2'], ['subscribePayType', periods], ['receivingDate', day]]);

  it('a new box waits in the unpaid list with the freight the form was quoted and the total it was given', async () => {
    const haikou = await addAddress('[460000,460100,460102]', '海南省海口市龙华区 滨海大道12号');
    // Asked with the same plan, quantity and address as the box below, so the two fees can be
    // compared: 20 for the first item and 5 for the second make 25.
    const quoted = (await freight('1008', 2, haikou)).data.freightFee;
    expect(quoted).toBe(25);
    const added = await add('1008', '2', haikou, '3', '5');
    expect(added.code).toBe('1');
    const boxId = added.data.box_id as number;

    const unpaid = (await post('subscribeList', [['userId', U], ['type', '1']])).data.list.store as Record<string, unknown>[];
    const listed = unpaid.find((s) => s.box_id === boxId);
    // The form sends texts and the list answers numbers: periods '3' returns as 3, day '5' as 5,
    // and the address id is converted for the comparison.
    expect(listed).toMatchObject({ freight_price: quoted, total_price: added.data.total_price, subscribe_pay_type: 3, receiving_date: 5, address: { id: Number(haikou) } });
    expect(listed!.plan).toMatchObject({ plan_id: 1008, subscribe_num: 2, subscribe_number: 2 });
    const one = (await post('getSubscribe', [['userId', U], ['boxId', String(boxId)]])).data.list.store[0];
    expect(one).toMatchObject({ box_id: boxId, freight_price: quoted });
    // Type 1 above is the unpaid list and type 2 the running one; an unpaid box must not show up
    // in the second.
    const running = (await post('subscribeList', [['userId', U], ['type', '2']])).data.list.store as { box_id: number }[];
    expect(running.map((s) => s.box_id)).not.toContain(boxId);
  });

  // Each row has one wrong value and is otherwise acceptable, so the message can be tied to it:
  // plan 1005 offers 1, 3 or 6 periods, not 12.
  it.each([
    ['more periods than the plan offers', '1005', '12', '5', '请选择每次支付期数'],
    ['a weekday beyond Sunday', '1008', '1', '8', '收货日错误'],
    ['no receiving day', '1008', '1', '', '请选择收货日'],
  ])('refuses %s and adds nothing', async (_case, planId, periods, day, msg) => {
    // Counted before the refused call, because the unpaid list may already hold boxes; the length
    // must be the same afterwards.
    const before = (await post('subscribeList', [['userId', U], ['type', '1']])).data.list.store.length;
    expect(await add(planId, '1', '301', periods, day)).toMatchObject({ code: '0', msg });
    expect((await post('subscribeList', [['userId', U], ['type', '1']])).data.list.store).toHaveLength(before);
  });
});
