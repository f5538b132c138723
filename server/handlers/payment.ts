// Payments, the way a merchant's server and its payment providers share them. "weixinPay" and
// "aliPay" only prepare a payment: they check what is to be paid, remember a trade the
// provider waits on, and answer what the app hands to the WeChat or Alipay SDK. The boxes (or
// the unpaid order) are paid only when the provider confirms the trade to the server
// (`confirmPayment`, reached through the development endpoint of ../payment_confirm.ts, which
// the app's scripted stand-ins call when they report a payment as made). A payment the user
// cancels, that fails or that is still being processed leaves everything unpaid and payable.
// A trade pays exactly what it was prepared for: a box changed in the meantime is not paid by
// it, and its confirmation must name its amount.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { developmentValue } from '../env.ts';
import { PAYMENTS_KEPT } from '../limits.ts';
import type { BoxRec, DemoState, OrderRec, PaymentRec, UserRec } from '../state.ts';
import { orderOfBox } from './box.ts';
import { ApiError, idList, optText, requireUser, type Ctx } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { boxTotalCents, orderPriceCents } from './views.ts';

/** The demo merchant: its WeChat Pay merchant number and the keys its answers are signed with. */
const WECHAT_PARTNER_ID = '1610000001';
const WECHAT_MERCHANT_KEY = 'vemorademomerchantkey00000000000';
const ALIPAY_APP_ID = '2021000000000000';
const ALIPAY_SIGN_KEY = 'vemora-demo-alipay-signing-key';
/** Where the providers would notify the merchant; the app's stand-ins confirm here. */
export const CONFIRM_PATH = '/__dev/payments/confirm';
/** Where the WeChat stand-in reads a prepared trade's amount, as WeChat shows it to the payer. */
export const TRADE_PATH = '/__dev/payments/trade';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const stamp = (d: Date): string =>
  `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
/** Cents as the exact amount text of an order ("95.51"). */
export const amountText = (cents: number): string => `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
/** An amount text ("95.51", "95.5", "95") in cents, or null when it is not one. */
export function centsOfAmount(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}
/** 128 random bits as hex: trade numbers and prepay ids that cannot be guessed from others. */
const unguessable = (): string => randomBytes(16).toString('hex');

interface Payable {
  order?: OrderRec;
  boxes: BoxRec[];
  amount: number;
}

/** Why a box cannot be paid now, or null. */
function boxRefusal(box: BoxRec | undefined): string | null {
  if (!box) return '订阅不存在或已取消';
  if (box.paid) return '订阅已支付，请勿重复支付';
  if (box.address_id === null) return '请先选择收货地址';
  if (box.receiving_date === null) return '请先选择收货日';
  return null;
}

/** What one payment request pays: the unpaid order it names, else each of its boxes once. */
function payable(ctx: Ctx, user: UserRec): Payable {
  const orderNo = optText(ctx, 'orderChildrenOrderId', '订单号', 64) ?? '';
  const order = orderNo ? ctx.state.orders.find((o) => o.order_children_order_id === orderNo && o.user_id === user.user_id) : undefined;
  if (order) {
    if (order.pay_status !== 0) throw new ApiError('订单已支付，请勿重复支付');
    return { order, boxes: [], amount: orderPriceCents(order).total };
  }
  // Each box once: a repeated id would pay one box twice (two orders, its goods doubled).
  const ids = idList(ctx, 'boxId', '订阅');
  const boxes = ids.map((id) => ctx.state.boxes.find((b) => b.box_id === id && b.user_id === user.user_id));
  for (const box of boxes) {
    const refusal = boxRefusal(box);
    if (refusal) throw new ApiError(refusal);
  }
  const paid = boxes as BoxRec[];
  const amount = paid.reduce((sum, b) => sum + boxTotalCents(b, user), 0);
  return { boxes: paid, amount };
}

function remember(state: DemoState, rec: PaymentRec): void {
  state.payments.push(rec);
  if (state.payments.length > PAYMENTS_KEPT) state.payments.splice(0, state.payments.length - PAYMENTS_KEPT);
}

/** Checks what is to be paid, then remembers a trade named by `tradeName` waiting for its confirmation. */
function prepare(ctx: Ctx, channel: PaymentRec['channel'], tradeName: () => string): PaymentRec {
  const user = requireUser(ctx);
  const { order, boxes, amount } = payable(ctx, user);
  const rec: PaymentRec = {
    channel,
    trade: tradeName(),
    user_id: user.user_id,
    box_ids: boxes.map((b) => b.box_id),
    boxes: structuredClone(boxes),
    order_children_order_id: order?.order_children_order_id ?? '',
    amount_cents: amount,
    status: 'waiting',
  };
  remember(ctx.state, rec);
  return rec;
}

const CLOSED_PAID = '交易已关闭：订阅或订单已支付或已取消';
const CLOSED_CHANGED = '交易已关闭：订阅在发起支付后已修改，请重新支付';

/**
 * Pays what the payment was prepared for, if all of it can still be paid as it was then;
 * otherwise changes nothing and answers why the trade is closed.
 */
function apply(state: DemoState, rec: PaymentRec): string | null {
  const user = state.users.find((u) => u.user_id === rec.user_id);
  if (!user) return CLOSED_PAID;
  if (rec.order_children_order_id) {
    const order = state.orders.find((o) => o.order_children_order_id === rec.order_children_order_id && o.user_id === user.user_id);
    if (!order || order.pay_status !== 0) return CLOSED_PAID;
    if (orderPriceCents(order).total !== rec.amount_cents) return CLOSED_CHANGED;
    order.pay_status = 1;
    order.order_status = 1;
    return null;
  }
  const boxes = rec.box_ids.map((id) => state.boxes.find((b) => b.box_id === id && b.user_id === user.user_id));
  if (boxes.some((b) => boxRefusal(b) !== null)) return CLOSED_PAID;
  // Its lines, quantities, periods, day and address as they were prepared, for the same amount:
  // a box changed after its trade was prepared needs a new payment of its own amount.
  const unchanged = boxes.every((b, i) => isDeepStrictEqual(b, rec.boxes[i]));
  const amount = (boxes as BoxRec[]).reduce((sum, b) => sum + boxTotalCents(b, user), 0);
  if (!unchanged || amount !== rec.amount_cents) return CLOSED_CHANGED;
  const ctx: Ctx = { state, fields: [], file: null, publicOrigin: '' };
  for (const box of boxes as BoxRec[]) {
    box.subscribe_pay_type = Math.max(1, box.subscribe_pay_type);
    state.orders.push(orderOfBox(ctx, box, user));
    const running = box.kind === 'market' && state.boxes.find((b) => b.paid && b.kind === 'market' && b.slot === box.slot && b.user_id === user.user_id);
    if (running) {
      // A paid market box joins the running box of its cycle.
      for (const line of box.lines) {
        const same = running.lines.find((l) => l.goods_id === line.goods_id);
        if (same) same.num += line.num;
        else running.lines.push({ ...line });
      }
      running.pay_num += 1;
      state.boxes = state.boxes.filter((b) => b !== box);
    } else {
      box.paid = true;
      box.pay_num += 1;
    }
  }
  return null;
}

export type ConfirmOutcome =
  | { ok: true; status: 'paid' }
  | { ok: false; status: 'unknown' | 'wrongAmount' | 'closed'; error: string };

const findTrade = (state: DemoState, channel: string, trade: string): PaymentRec | undefined =>
  state.payments.find((p) => p.channel === channel && p.trade === trade);

/**
 * A provider's confirmation of a trade and the amount paid. One naming no trade, or another
 * amount than the trade's, is refused and changes nothing. The first one that matches pays;
 * a repeated notice of the same trade changes nothing and is answered as before. A trade
 * whose boxes or order were paid (by another trade), cancelled or changed in the meantime
 * pays nothing and is closed.
 */
export function confirmPayment(state: DemoState, channel: string, trade: string, amountCents: number): ConfirmOutcome {
  const rec = findTrade(state, channel, trade);
  if (!rec) return { ok: false, status: 'unknown', error: '没有这笔待支付的交易' };
  if (amountCents !== rec.amount_cents) return { ok: false, status: 'wrongAmount', error: '支付金额与交易不符' };
  if (rec.status === 'waiting') {
    rec.closed_because = apply(state, rec) ?? undefined;
    rec.status = rec.closed_because ? 'closed' : 'paid';
  }
  return rec.status === 'paid' ? { ok: true, status: 'paid' } : { ok: false, status: 'closed', error: rec.closed_because ?? CLOSED_PAID };
}

/**
 * The amount of a prepared trade, as the provider shows it to the payer (the WeChat stand-in
 * reads it here, since the SDK's payment request does not carry it), or null for no such trade.
 */
export function tradeAmount(state: DemoState, channel: string, trade: string): string | null {
  const rec = findTrade(state, channel, trade);
  return rec ? amountText(rec.amount_cents) : null;
}

function wechatPrepay(ctx: Ctx) {
  const now = new Date();
  const { trade: prepayid } = prepare(ctx, 'wechat', () => `wx${stamp(now)}${unguessable()}`);
  const values = {
    appid: developmentValue('VITE_WECHAT_APP_ID') || 'wx0000000000000000',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    timestamp: Math.floor(now.getTime() / 1000),
  };
  const signed = Object.entries(values).map(([k, v]) => `${k}=${v}`).join('&') + `&key=${WECHAT_MERCHANT_KEY}`;
  return { ...values, sign: createHash('md5').update(signed, 'utf8').digest('hex').toUpperCase() };
}

function alipayOrderText(ctx: Ctx): string {
  const now = new Date();
  const rec = prepare(ctx, 'alipay', () => `VA${stamp(now)}${unguessable()}`);
  const biz = {
    out_trade_no: rec.trade,
    total_amount: amountText(rec.amount_cents),
    subject: 'Vemora订阅',
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${ctx.publicOrigin}${CONFIRM_PATH}`],
    ['sign_type', 'RSA2'],
    ['timestamp', time],
    ['version', '1.0'],
  ];
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  // A demo signature of an RSA2 signature's length (256 bytes), made with the demo's own key.
  const mac = createHmac('sha256', ALIPAY_SIGN_KEY).update(unsigned, 'utf8').digest();
  const sign = Buffer.concat(Array.from({ length: 8 }, () => mac)).toString('base64');
  return [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export const paymentHandlers = {
  weixinPay(ctx) {
    return { content: wechatPrepay(ctx) };
  },

  aliPay(ctx) {
    return { content: alipayOrderText(ctx) };
  },
} satisfies AreaHandlers;
