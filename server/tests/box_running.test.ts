// @vitest-environment node
// The changes of running subscriptions: every "editSubscribe" variant the box cards send, and
// the cancellation, as later "subscribeList" and "getSubscribe" answers show them.
import { describe, expect, it } from 'vitest';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/** The running monthly market box, and the running monthly (coffee) and weekly (eggs) plan boxes. */
const MONTH_BOX = '7003';
const COFFEE_BOX = '7004';
const EGGS_BOX = '7005';

/**
 * Edits and cancellations here change shared server state, so each test has to start from the
 * seeded boxes again.
 */
const { post, postRaw } = testServer({ reset: 'beforeEach' });

/**
 * Puts the user and the running list kind first, then the caller's fields in the order given. The
 * tests pass boxId themselves because some rows set it on their own.
 */
const edit = (fields: FormField[]) => post('editSubscribe', [['userId', U], ['type', '2'], ...fields]);
/**
 * Asks the server again on each call, so assertions compare what was stored and not what the edit
 * answered.
 */
const monthBox = async () => (await post('getSubscribe', [['userId', U], ['boxId', MONTH_BOX], ['type', '2']])).data.list.vemora.month;
/**
 * getSubscribe returns a single box in the same shape as a list, so a plan box is the first entry
 * of `store`.
 */
const planBox = async (boxId: string) => (await post('getSubscribe', [['userId', U], ['boxId', boxId], ['type', '2']])).data.list.store[0];
const running = async () => (await post('subscribeList', [['userId', U], ['type', '2']])).data.list;

describe('editSubscribe on a running market box', () => {
  it('changes a line\'s number and cycle, and answers the amounts the box shows next', async () => {
    const before = await monthBox();
    // Takes the second line, so an edit that always hit the first one would fail. The same index
    // is read after the edit, which also requires the line order to stay.
    const line = before.goods[1];
    // On a market box subscribeId carries the line's goods_id. The two similar names differ:
    // subscribeNum sets the quantity (subscribe_num), subscribeNumber the cycle
    // (subscribe_number).
    const r = await edit([['subscribeId', String(line.goods_id)], ['subscribeNum', '4'], ['subscribeNumber', '3'], ['boxId', MONTH_BOX]]);
    expect(r.code).toBe('1');
    const after = await monthBox();
    expect(after.goods[1]).toMatchObject({ goods_id: line.goods_id, subscribe_num: 4, subscribe_number: 3 });
    // The answer must hold exactly these three amounts and agree with the box as read back, since
    // the card shows them without loading the box again.
    expect(r.data).toEqual({ price: after.price, freight_price: after.freight_price, total_price: after.total_price });
    expect(after.price).toBeGreaterThan(before.price);
    // The list of running subscriptions shows the same.
    expect((await running()).vemora.month.goods[1]).toMatchObject({ subscribe_num: 4, subscribe_number: 3 });
  });

  it('writes the answer\'s amounts as decimals', async () => {
    const line = (await monthBox()).goods[0];
    // Parsing the JSON would turn 12.0 into the number 12 and lose the decimal point, so this test
    // reads the raw text.
    const r = await postRaw('editSubscribe', [
      ['userId', U],
      ['type', '2'],
      ['subscribeId', String(line.goods_id)],
      ['subscribeNum', '2'],
      ['subscribeNumber', '1'],
      ['boxId', MONTH_BOX],
    ]);
    const body = await r.text();
    expect(body).toMatch(/"price":\d+\.\d+/);
    expect(body).toMatch(/"freight_price":\d+\.\d+/);
    expect(body).toMatch(/"total_price":\d+\.\d+/);
  });

  it('deletes one line and keeps the others', async () => {
    const [first, second] = (await monthBox()).goods;
    // subscribeIdToDel is a flag set to 1, not an id; the line to delete is still named by
    // subscribeId.
    const r = await edit([['subscribeId', String(first.goods_id)], ['subscribeIdToDel', '1'], ['boxId', MONTH_BOX]]);
    expect(r.code).toBe('1');
    expect((await monthBox()).goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([second.goods_id]);
  });

  it.each([
    ['periods', [['subscribePayType', '4']], { subscribe_pay_type: 4 }],
    ['receiving day', [['receivingDate', '28']], { receiving_date: 28 }],
  ] as const)('changes the %s of the box', async (_name, change, expected) => {
    // The change applies to the whole box, yet the request still names one of its lines, here the
    // first.
    const first = String((await monthBox()).goods[0].goods_id);
    const r = await edit([['subscribeId', first], ...change, ['boxId', MONTH_BOX]] as FormField[]);
    expect(r.code).toBe('1');
    expect(await monthBox()).toMatchObject(expected);
  });

  it('moves the box to an address from the book (with subscribeId) or from the form (without)', async () => {
    const first = String((await monthBox()).goods[0].goods_id);
    // The two requests differ by subscribeId alone. Address 302 comes first, so the later move to
    // 301 is a real change and not a repeat of the current address.
    expect((await edit([['id', '302'], ['subscribeId', first], ['boxId', MONTH_BOX]])).code).toBe('1');
    expect((await monthBox()).address).toMatchObject({ id: 302, mobile: '13912345678', is_default: 0 });
    expect((await edit([['id', '301'], ['boxId', MONTH_BOX]])).code).toBe('1');
    expect((await monthBox()).address).toMatchObject({ id: 301, is_default: 1 });
  });
});

describe('editSubscribe on a running plan box', () => {
  it('changes the plan\'s number and cycle', async () => {
    // On a plan box subscribeId carries the plan id, where a market box takes a line's goods_id.
    const r = await edit([['subscribeId', '1003'], ['subscribeNum', '3'], ['subscribeNumber', '2'], ['boxId', COFFEE_BOX]]);
    expect(r.code).toBe('1');
    const box = await planBox(COFFEE_BOX);
    expect(box.plan).toMatchObject({ plan_id: 1003, subscribe_num: 3, subscribe_number: 2 });
    expect(r.data).toEqual({ price: box.price, freight_price: box.freight_price, total_price: box.total_price });
    // Form fields are strings while box ids in answers are numbers, hence the conversion before
    // comparing.
    const listed = (await running()).store.find((s: { box_id: number }) => s.box_id === Number(COFFEE_BOX));
    expect(listed.plan).toMatchObject({ subscribe_num: 3, subscribe_number: 2 });
  });

  it.each([
    ['periods', COFFEE_BOX, [['subscribePayType', '12']], { subscribe_pay_type: 12 }],
    ['monthly receiving day', COFFEE_BOX, [['receivingDate', '15']], { receiving_date: 15 }],
    ['weekly receiving day', EGGS_BOX, [['receivingDate', '7']], { receiving_date: 7 }],
  ] as const)('changes the %s', async (_name, boxId, change, expected) => {
    // The plan must belong to the box being edited: 1003 is the coffee box's plan and 1010 the
    // eggs box's.
    const planId = boxId === COFFEE_BOX ? '1003' : '1010';
    const r = await edit([['subscribeId', planId], ...change, ['boxId', boxId]] as FormField[]);
    expect(r.code).toBe('1');
    expect(await planBox(boxId)).toMatchObject(expected);
  });

  it.each([
    ['periods the plan does not offer', COFFEE_BOX, [['subscribeId', '1003'], ['subscribePayType', '5']]],
    ['a weekday past Sunday', EGGS_BOX, [['subscribeId', '1010'], ['receivingDate', '8']]],
    ['another user\'s or an unknown address', COFFEE_BOX, [['id', '999'], ['boxId', COFFEE_BOX]]],
    ['a number of 0', COFFEE_BOX, [['subscribeId', '1003'], ['subscribeNum', '0'], ['subscribeNumber', '1']]],
  ] as const)('refuses %s and keeps the box', async (_name, boxId, change) => {
    const before = await planBox(boxId);
    // The address row brings its own boxId and no subscribeId, which is the form variant of the
    // move. For the other rows boxId is appended, so it is never sent twice.
    const fields = change.some(([k]) => k === 'boxId') ? change : [...change, ['boxId', boxId]];
    const r = await edit(fields as FormField[]);
    expect(r.code).toBe('0');
    expect(typeof r.msg).toBe('string');
    // Compares the whole box, so a refused edit that had already stored part of its change would
    // fail here.
    expect(await planBox(boxId)).toEqual(before);
  });

  it('refuses to delete the plan line of a plan box', async () => {
    // The same flag removes a line from a market box; a plan box must refuse it.
    const r = await edit([['subscribeId', '1003'], ['subscribeIdToDel', '1'], ['boxId', COFFEE_BOX]]);
    expect(r.code).toBe('0');
  });
});

describe('cancelSubscribe of a running box', () => {
  it('takes the box off the running list and getSubscribe no longer finds it', async () => {
    expect((await post('cancelSubscribe', [['userId', U], ['type', '2'], ['boxId', COFFEE_BOX]])).code).toBe('1');
    const ids = (await running()).store.map((s: { box_id: number }) => s.box_id);
    expect(ids).not.toContain(Number(COFFEE_BOX));
    // The eggs box must still be there, which shows that one box was taken off and not the whole
    // list.
    expect(ids).toContain(Number(EGGS_BOX));
    expect((await post('getSubscribe', [['userId', U], ['boxId', COFFEE_BOX], ['type', '2']])).code).toBe('0');
  });

  it('cancels the running market box', async () => {
    expect((await post('cancelSubscribe', [['userId', U], ['type', '2'], ['boxId', MONTH_BOX]])).code).toBe('1');
    // An empty market slot is null, not a missing key; toBeNull would fail on undefined.
    expect((await running()).vemora.month).toBeNull();
  });
});
