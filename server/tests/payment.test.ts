// @vitest-environment node
// Payments as a provider and its merchant share them: "weixinPay" and "aliPay" prepare a trade
// and answer what the SDKs take; only the provider's confirmation pays the boxes or the order.
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../app.ts';
import { confirmPayment, post as rawPost, tradeAmount, tradeOf } from './demo_client.ts';
import { parseEnv } from '../env.ts';
import { readFileSync } from 'node:fs';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { TEST_KEY, testServer } from './test_client.ts';

/**
 * Takes payments through their two steps against one demo server: `post` prepares a trade, and
 * `confirm` plays the provider's notice built from that answer. The results are read both through
 * the API and straight from `demo.server.state`, which lives in this process. A reset after each
 * test lets nearly all of them start from the same unpaid box, 7002. Confirming a trade either
 * pays and makes or updates an order, or is refused and leaves the orders as they were.
 */
const APP = 'http://127.0.0.1:5173';
const demo = testServer({ reset: 'afterEach' });
const { post, confirm } = demo;
/**
 * `boxId` is the text of a list, such as "[7002]", or "[]" for no box. A non-empty `order` names
 * an existing order to pay instead.
 */
const payFields = (boxId: string, order = ''): FormField[] => [['userId', U], ['boxId', boxId], ['orderChildrenOrderId', order]];

/**
 * Type 1 lists the plan boxes still to be paid; a paid box moves to type 2. Tests look for 7002
 * here to tell whether money was taken.
 */
async function unpaidPlanBoxes(): Promise<number[]> {
  const { data } = await post('subscribeList', [['userId', U], ['type', '1']]);
  return data.list.store.map((s: { box_id: number }) => s.box_id);
}

/** The first page of the to-ship orders, by number. */
async function toShip(): Promise<string[]> {
  const { data } = await post('userOrderList', [['userId', U], ['orderType', '3'], ['orderId', '0']]);
  return data.list.map((o: { order_children_order_id: string }) => o.order_children_order_id);
}

describe('preparing a payment', () => {
  it('"aliPay" answers a signed order text for the box\'s exact amount, and pays nothing yet', async () => {
    const box = (await post('getSubscribe', [['userId', U], ['boxId', '7002']])).data.list.store[0];
    // Counted before the request, so that the last check shows that preparing added no order.
    const orders = demo.server.state.orders.length;
    const a = await post('aliPay', payFields('[7002]'));
    expect(a.code).toBe('1');
    const text = a.data.content as string;
    const fields = new URLSearchParams(text);
    // The order of the keys counts here: alphabetical, with `sign` put after the fields.
    expect([...fields.keys()]).toEqual(['app_id', 'biz_content', 'charset', 'format', 'method', 'notify_url', 'sign_type', 'timestamp', 'version', 'sign']);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(fields.get('sign_type')).toBe('RSA2');
    // RSA2 is RSA with SHA-256, and its signature is as long as the key: 256 bytes means a
    // 2048-bit key.
    expect(Buffer.from(fields.get('sign')!, 'base64')).toHaveLength(256);
    const biz = JSON.parse(fields.get('biz_content')!);
    expect(biz).toMatchObject({ out_trade_no: expect.stringMatching(/^VA\d{14}[0-9a-f]{32}$/), product_code: 'QUICK_MSECURITY_PAY' });
    // The amount is text with two decimals, so a price of 59.9 has to appear as "59.90".
    expect(biz.total_amount).toBe(box.total_price.toFixed(2));
    expect(await unpaidPlanBoxes()).toContain(7002);
    expect(demo.server.state.orders).toHaveLength(orders);
  });

  it('"weixinPay" answers the seven prepay values for the app\'s WeChat id, and pays nothing yet', async () => {
    // The expected id comes from the app's own environment file, so the test fails if the server
    // and the app drift apart.
    const appId = parseEnv(readFileSync(new URL('../../.env.development', import.meta.url), 'utf8')).VITE_WECHAT_APP_ID;
    const a = await post('weixinPay', payFields('[7002]'));
    const c = a.data.content;
    expect(Object.keys(c)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
    expect(c).toMatchObject({ appid: appId, package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx\d{14}[0-9a-f]{32}$/) });
    expect(c.noncestr).toMatch(/^[0-9a-f]{32}$/);
    expect(c.sign).toMatch(/^[0-9A-F]{32}$/);
    // The timestamp is in seconds; one in milliseconds would miss the 60-second window by far.
    expect(Math.abs(c.timestamp - Date.now() / 1000)).toBeLessThan(60);
    expect(await unpaidPlanBoxes()).toContain(7002);
  });

  it('an unconfirmed payment leaves the box payable again, by either method', async () => {
    // Each call must succeed while the trades before it are still open: preparing does not lock
    // the box to one trade or method.
    expect((await post('weixinPay', payFields('[7002]'))).code).toBe('1');
    expect((await post('aliPay', payFields('[7002]'))).code).toBe('1');
    expect((await post('weixinPay', payFields('[7002]'))).code).toBe('1');
  });

  it.each<[string, FormField[], RegExp]>([
    ['a box without an address', payFields('[7006]'), /收货地址/],
    ['a box of another user or none', payFields('[9999]'), /不存在/],
    ['a paid order', payFields('[]', 'VO2024000115'), /已支付/],
  ])('refuses %s', async (_what, fields, msg) => {
    expect(await post('aliPay', fields)).toEqual({ code: '0', msg: expect.stringMatching(msg) });
    // A refusal must come before any trade is recorded, or a later confirmation could find one to
    // pay.
    expect(demo.server.state.payments).toEqual([]);
  });
});

describe('confirming a payment', () => {
  it.each(['aliPay', 'weixinPay'])('after "%s": the box runs and its first order waits to be shipped', async (method) => {
    // Taken before paying, to prove below that the order at the head of the list is new and not
    // one of the fixtures.
    const before = await toShip();
    const r = await confirm(await post(method, payFields('[7002]')));
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ ok: true, status: 'paid' });
    expect(await unpaidPlanBoxes()).not.toContain(7002);
    const running = (await post('subscribeList', [['userId', U], ['type', '2']])).data.list.store.map((s: { box_id: number }) => s.box_id);
    expect(running).toContain(7002);
    const order = demo.server.state.orders.at(-1)!;
    expect(order).toMatchObject({ box_id: 7002, order_status: 1, pay_status: 1 });
    // The newest order heads the first page of the to-ship list.
    expect(before).not.toContain(order.order_children_order_id);
    expect((await toShip())[0]).toBe(order.order_children_order_id);
    // Once paid, the box can't be prepared again, so the payer is stopped before a second charge.
    expect((await post(method, payFields('[7002]'))).msg).toMatch(/已支付/);
  });

  it('pays an unpaid order named by its number', async () => {
    const r = await confirm(await post('weixinPay', payFields('[7001]', 'VO2024000116')));
    expect(r.status).toBe(200);
    expect(demo.server.state.orders.find((o) => o.order_children_order_id === 'VO2024000116')).toMatchObject({ pay_status: 1, order_status: 1 });
    // The request names box 7001 as well, but the order number decides what is paid: the box
    // itself stays unpaid.
    expect(demo.server.state.boxes.find((b) => b.box_id === 7001)?.paid).toBe(false);
  });

  it('a repeated notice of the same trade changes nothing', async () => {
    const a = await post('aliPay', payFields('[7002]'));
    expect((await confirm(a)).status).toBe(200);
    // Counted after the first confirmation, so an equal length means the repeat made no second
    // order. Providers do resend notices, and a 200 tells them that this one has arrived.
    const orders = demo.server.state.orders.length;
    const again = await confirm(a);
    expect(again.status).toBe(200);
    expect(demo.server.state.orders).toHaveLength(orders);
  });

  it('of two trades for one box, only the first confirmed pays; the other is closed', async () => {
    const first = await post('aliPay', payFields('[7002]'));
    const second = await post('weixinPay', payFields('[7002]'));
    const orders = demo.server.state.orders.length;
    // The trade prepared second is confirmed first on purpose: the order of confirmation decides,
    // not that of preparation.
    expect((await confirm(second)).status).toBe(200);
    const late = await confirm(first);
    expect(late.status).toBe(409);
    expect(await late.json()).toMatchObject({ ok: false, status: 'closed' });
    // Exactly one order more: the late trade, answered with 409, must not add its own.
    expect(demo.server.state.orders).toHaveLength(orders + 1);
  });

  it('a box cancelled after the payment was prepared is not paid', async () => {
    const a = await post('aliPay', payFields('[7007]'));
    // The cancellation falls between the two steps, so the check made while preparing can't catch
    // it; the confirmation has to look at the box again.
    expect((await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '7007']])).code).toBe('1');
    const orders = demo.server.state.orders.length;
    expect((await confirm(a)).status).toBe(409);
    expect(demo.server.state.orders).toHaveLength(orders);
  });

  // Each row is a set of `editSubscribe` fields, including the box it applies to. A new address or
  // receiving day need not alter the price, so comparing amounts alone would not be enough to
  // notice every change here.
  it.each<[string, FormField[]]>([
    ['quantity and periods', [['subscribeNum', '99'], ['subscribeNumber', '1'], ['boxId', '7002']]],
    ['periods per payment', [['subscribePayType', '12'], ['boxId', '7002']]],
    ['a market line\'s quantity', [['subscribeId', '5001'], ['subscribeNum', '5'], ['subscribeNumber', '1'], ['boxId', '7001']]],
    ['a market line taken out', [['subscribeId', '5014'], ['subscribeIdToDel', '1'], ['boxId', '7001']]],
    ['the receiving day', [['receivingDate', '2'], ['boxId', '7002']]],
    ['the address', [['id', '302'], ['boxId', '7002']]],
  ])('a box whose %s changed after its trade was prepared is not paid by it, and a new trade pays it', async (_what, change) => {
    // The edit takes a plain box number, while `payFields` needs it as a list, so it is picked out
    // of the row and wrapped in brackets.
    const boxId = change.find(([k]) => k === 'boxId')![1];
    const prepared = await post('weixinPay', payFields(`[${boxId}]`));
    // New payments are appended, so the last one is the trade just prepared.
    const amountBefore = demo.server.state.payments.at(-1)!.amount_cents;
    expect((await post('editSubscribe', [['userId', U], ['type', '1'], ...change])).code).toBe('1');
    const orders = demo.server.state.orders.length;
    const r = await confirm(prepared);
    expect(r.status).toBe(409);
    expect(await r.json()).toEqual({ ok: false, status: 'closed', error: expect.stringContaining('已修改') });
    expect(demo.server.state.orders).toHaveLength(orders);
    expect(demo.server.state.boxes.find((b) => b.box_id === Number(boxId))?.paid).toBe(false);
    // The cashier prepares a new trade for what the box now holds; that one pays.
    const again = await post('aliPay', payFields(`[${boxId}]`));
    expect((await confirm(again)).status).toBe(200);
    // Slicing at the earlier count leaves just the orders made since then, so the closed trade and
    // the new one together must give one.
    const made = demo.server.state.orders.slice(orders);
    expect(made).toHaveLength(1);
    // True for the first row alone. With the quantity raised to 99, the new trade must cost over
    // 50 times the old one: 1000 cents before means more than 50000 now, which a trade still
    // priced at the old quantity can't reach.
    if (change[0][0] === 'subscribeNum' && boxId === '7002') {
      expect(made[0]).toMatchObject({ box_id: 7002 });
      expect(demo.server.state.payments.at(-1)!.amount_cents).toBeGreaterThan(amountBefore * 50);
    }
  });

  it('an order made from a paid trade holds the quantities and periods it was prepared with', async () => {
    const prepared = await post('aliPay', payFields('[7002]'));
    // The copy is needed because the state is shared with the running server: a mere reference
    // could change along with the box, and the comparison below would then prove nothing.
    const box = structuredClone(demo.server.state.boxes.find((b) => b.box_id === 7002)!);
    expect((await confirm(prepared)).status).toBe(200);
    expect(demo.server.state.orders.at(-1)).toMatchObject({ box_id: 7002 });
    const paid = demo.server.state.boxes.find((b) => b.box_id === 7002)!;
    expect({ num: paid.num, number: paid.number, periods: paid.subscribe_pay_type }).toEqual({ num: box.num, number: box.number, periods: box.subscribe_pay_type });
  });

  it.each<[string, string]>([
    ['another amount', '0.01'],
    ['the amount less a cent', ''],
    ['no amount', 'none'],
    ['a malformed amount', '1e3'],
  ])('a confirmation naming %s is refused, pays nothing, and leaves the trade payable', async (_what, amount) => {
    const prepared = await post('aliPay', payFields('[7002]'));
    const { channel, trade, amount: right } = tradeOf(prepared);
    // Rounding comes first because decimal prices are inexact in binary: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999 and, less one, becomes 1998.
    const cents = Math.round(Number(right) * 100) - 1;
    // An empty `amount` marks the row that is one cent short, whose value is known only now.
    // Padding keeps the cents at two digits: 1205 becomes "12.05", not "12.5". The word "none"
    // leaves the field out of the body altogether.
    const named = amount === '' ? `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}` : amount;
    const fields: Record<string, string> = { channel, trade, ...(named === 'none' ? {} : { amount: named }) };
    const r = await fetch(`${demo.url}/__dev/payments/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect([400, 409]).toContain(r.status);
    expect(await r.json()).toMatchObject({ ok: false });
    expect(await unpaidPlanBoxes()).toContain(7002);
    // The same trade is then confirmed with the right amount: a wrong notice must not close it or
    // use it up.
    expect((await confirm(prepared)).status).toBe(200);
  });

  it('trade numbers and prepay ids hold 128 random bits: one cannot be worked out from another', async () => {
    const trades: string[] = [];
    for (const method of ['aliPay', 'weixinPay', 'aliPay', 'weixinPay']) trades.push(tradeOf(await post(method, payFields('[7002]'))).trade);
    // Beyond the prefix and the time of day, nothing runs on from one trade to the next.
    const random = trades.map((t) => t.slice(16));
    // The 16 characters cut off are the two-letter prefix and 14 digits, a layout both channels
    // share, so one slice serves for both.
    for (const r of random) expect(r).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(random).size).toBe(trades.length);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown trade', { channel: 'alipay', trade: 'VA000' }],
    ['a trade under the other channel', { channel: 'wechat', trade: '' }],
    ['no channel', { trade: 'VA000' }],
  ])('%s pays nothing', async (_what, body) => {
    const a = await post('aliPay', payFields('[7002]'));
    // The amount is the right one in each row, so a refusal can only come from the channel or the
    // trade number.
    const fields: Record<string, string> = { ...body, amount: tradeOf(a).amount! };
    // An empty trade marks the row that needs the real number, which exists only once the trade
    // has been prepared.
    if (body.trade === '') fields.trade = tradeOf(a).trade;
    const r = await fetch(`${demo.url}/__dev/payments/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect([400, 404]).toContain(r.status);
    expect(await unpaidPlanBoxes()).toContain(7002);
  });
});

describe('the trade endpoint', () => {
  it('answers a prepared trade\'s amount, as the provider shows it to the payer', async () => {
    const a = await post('weixinPay', payFields('[7002]'));
    const box = (await post('getSubscribe', [['userId', U], ['boxId', '7002']])).data.list.store[0];
    // The amount is found only by channel and number together: the same number under the other
    // channel gives null, just as an unknown number does.
    expect(await tradeAmount(demo.url, 'wechat', tradeOf(a).trade)).toBe(box.total_price.toFixed(2));
    expect(await tradeAmount(demo.url, 'alipay', tradeOf(a).trade)).toBeNull();
    expect(await tradeAmount(demo.url, 'wechat', 'wx000')).toBeNull();
  });

  it('refuses a page of another origin', async () => {
    const a = await post('weixinPay', payFields('[7002]'));
    const r = await fetch(`${demo.url}/__dev/payments/trade`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' },
      body: new URLSearchParams({ channel: 'wechat', trade: tradeOf(a).trade }).toString(),
    });
    expect(r.status).toBe(403);
  });
});

describe('the confirmation endpoint', () => {
  it('answers the app\'s own origin with CORS headers naming it, never "*"', async () => {
    const r = await confirm(await post('aliPay', payFields('[7002]')), { Origin: APP });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('refuses a page of another origin, tells it nothing, and pays nothing', async () => {
    const r = await confirm(await post('aliPay', payFields('[7002]')), { Origin: 'https://evil.example' });
    expect(r.status).toBe(403);
    // Without this header a browser keeps the answer from the page that asked.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    // The 403 alone would not show this: the box is read again because a request can take effect
    // even when its answer is an error.
    expect(await unpaidPlanBoxes()).toContain(7002);
  });

  // No trade is prepared, since the kind of request alone decides. The oversized body has the
  // right method and content type, so only its 5006 characters can be the reason for the 413.
  it.each<[string, RequestInit, number]>([
    ['a GET', { method: 'GET' }, 405],
    ['a JSON body (which a page could send only after a preflight)', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }, 415],
    ['an oversized body', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `trade=${'x'.repeat(5000)}` }, 413],
  ])('refuses %s', async (_what, init, status) => {
    const r = await fetch(`${demo.url}/__dev/payments/confirm`, init);
    expect(r.status).toBe(status);
  });

  it('is there on a server started without the test endpoints, as `npm start` runs it', async () => {
    // This server is separate from `demo`, so the calls below name its address and key themselves,
    // and the test has to close it even when an assertion fails.
    const dev = await createDemoServer({ signKey: TEST_KEY, testEndpoints: false });
    try {
      const a = await rawPost(dev.url, 'aliPay', payFields('[7002]'), TEST_KEY);
      const { channel, trade, amount } = tradeOf(a);
      expect((await confirmPayment(dev.url, channel, trade, amount!, { Origin: APP })).status).toBe(200);
      expect(dev.state.boxes.find((b) => b.box_id === 7002)?.paid).toBe(true);
    } finally {
      await dev.close();
    }
  });
});
