// The subscription box: adding, listing, changing and cancelling boxes, freight, periods per
// payment and the delivery schedule. Paying them is handlers/payment.ts.
import { dec } from '../json.ts';
import type { BoxRec, OrderRec, UserRec } from '../state.ts';
import { ApiError, cents, count, has, int, nextId, oneOf, optInt, requireUser, type Ctx } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { addCycles, nextReceivingDate, ymd } from './dates.ts';
import { PAY_TYPES, planFreightCents, planPayTypes } from './freight.ts';
import {
  boxFreightCents, boxPrices, boxTotalCents, discountCoupons, findGoods, findPlan, findShop, orderInfo, subscribeData, yuanDec,
} from './views.ts';

/** Goods per delivery, and the delivery interval (every N weeks or months). */
const MAX_NUM = 99;
const MAX_INTERVAL = 10;

/**
 * Type 1 is the unpaid list and type 2 the paid one, as subscribeList reads it; other numbers are
 * refused.
 */
function listType(ctx: Ctx): 1 | 2 {
  const t = int(ctx, 'type');
  if (t !== 1 && t !== 2) throw new ApiError('列表类型错误');
  return t;
}

/**
 * The owner is part of the match, so another user's box id gets the same refusal as one that does
 * not exist.
 */
function findBox(ctx: Ctx, user: UserRec): BoxRec {
  const id = int(ctx, 'boxId');
  const box = ctx.state.boxes.find((b) => b.box_id === id && b.user_id === user.user_id);
  if (!box) throw new ApiError('订阅不存在或已取消');
  return box;
}

/**
 * Null means only that no `id` was sent; an id that is not among this user's addresses throws.
 * Callers decide whether null is an error (plans, freight) or leaves the box's address alone
 * (market boxes).
 */
function addressId(ctx: Ctx, user: UserRec): number | null {
  const id = optInt(ctx, 'id');
  if (id === undefined) return null;
  if (!ctx.state.addresses.some((a) => a.id === id && a.user_id === user.user_id)) throw new ApiError('收货地址不存在');
  return id;
}

/**
 * A weekly day runs from 1 to 7, a monthly one from 1 to 31: day 15 passes for a monthly box and
 * is refused for a weekly one. Undefined passes through, so each caller settles whether a day is
 * required.
 */
function checkDay(day: number | undefined, weekly: boolean): number | undefined {
  if (day === undefined) return undefined;
  if (day < 1 || day > (weekly ? 7 : 31)) throw new ApiError('收货日错误');
  return day;
}

/**
 * A market box carries its cycle in `slot`, while a plan box takes it from its plan, which must
 * therefore still be found for as long as the box exists.
 */
const isWeekly = (b: BoxRec): boolean => (b.kind === 'market' ? b.slot === 1 : findPlan(b.plan_id!)!.plan_cycle === 1);

/**
 * `b` is spread last, so its values override the defaults. The box enters the state at once, so
 * callers finish every check that can refuse the request before calling this.
 */
function newBox(ctx: Ctx, user: UserRec, b: Partial<BoxRec> & Pick<BoxRec, 'kind'>): BoxRec {
  const id = nextId(ctx);
  const box: BoxRec = {
    box_id: id, user_id: user.user_id, slot: 1, plan_id: null, paid: false, lines: [], num: 1, number: 1, subscribe_pay_type: 0,
    receiving_date: null, address_id: null, order_children_order_id: `VB${id}`, pay_num: 0, ...b,
  };
  ctx.state.boxes.push(box);
  return box;
}

function defaultAddressId(ctx: Ctx, user: UserRec): number | null {
  return ctx.state.addresses.find((a) => a.user_id === user.user_id && a.is_default === 1)?.id ?? null;
}

/** Turns a paid box into its first order, waiting to be shipped. */
export function orderOfBox(ctx: Ctx, box: BoxRec, user: UserRec): OrderRec {
  // The order is only built and returned: it is not stored and the box is not marked paid.
  // orderToPayType relies on that, calling this for a mere preview.
  const weekly = isWeekly(box);
  const next = nextReceivingDate(box.receiving_date, weekly);
  // Looked up by id alone, because ownership was checked when the id was put on the box. The order
  // gets a copy, so replacing a field of the address later does not alter it.
  const address = ctx.state.addresses.find((a) => a.id === box.address_id) ?? null;
  const id = nextId(ctx);
  const base = {
    order_id: id, user_id: user.user_id, order_children_order_id: `VO${id}`, box_id: box.box_id, subscribe_cycle: weekly ? 1 : 2,
    order_status: 1, pay_status: 1, freight_price: boxFreightCents(box, ctx.state.addresses) / 100, coupons: [], receiving_date: box.receiving_date ?? 1,
    receiving_time: next ? ymd(next) : '', address: address ? { ...address } : null, order_err_msg: '', order_deliver_type: 1,
    order_deliver_id: '', invoice_email: '',
  };
  if (box.kind === 'plan') {
    const p = findPlan(box.plan_id!)!;
    return {
      ...base, subscribe_type: 2, store_id: p.store_id, store_name: findShop(p.store_id)!.store_name,
      lines: [{ subscribe_id: p.plan_id, subscribe_name: p.plan_name, goods_img_path: p.plan_cover_img, subscribe_num: box.num, subscribe_number: box.number, subscribe_price: p.plan_price, subscribe_weight: p.plan_weight, is_after_sale: 0 }],
    };
  }
  return {
    ...base, subscribe_type: 1, store_id: '0', store_name: 'Vemora超市',
    lines: box.lines.map((l) => {
      const g = findGoods(l.goods_id)!;
      return { subscribe_id: g.goods_id, subscribe_name: g.goods_name, goods_img_path: g.goods_img[0], subscribe_num: l.num, subscribe_number: l.number, subscribe_price: g.goods_price, subscribe_weight: g.goods_weight, is_after_sale: 0 };
    }),
  };
}

/**
 * Handlers that change boxes make their checks before they write to `ctx.state`, so a refusal
 * thrown here leaves the boxes as they were.
 */
export const boxHandlers = {
  addBox(ctx) {
    const user = requireUser(ctx);
    const type = oneOf(ctx, 'subscribeType', '订阅类型', [1, 2]);
    const subscribeId = int(ctx, 'subscribeId');
    const num = count(ctx, 'num', '数量', MAX_NUM);
    const number = count(ctx, 'subscribeNumber', '周期', MAX_INTERVAL);
    // 0 stands for no choice made yet. A market box added here ignores the value; a plan must send
    // one of its own choices.
    const payType = optInt(ctx, 'subscribePayType', '期数', 0, 12) ?? 0;
    let box: BoxRec;
    if (type === 2) {
      const plan = findPlan(subscribeId);
      if (!plan) throw new ApiError('方案不存在或已下架');
      const addr = addressId(ctx, user);
      if (addr === null) throw new ApiError('请选择收货地址');
      const day = checkDay(optInt(ctx, 'receivingDate'), plan.plan_cycle === 1);
      if (day === undefined) throw new ApiError('请选择收货日');
      if (!planPayTypes(plan).includes(payType)) throw new ApiError('请选择每次支付期数');
      box = newBox(ctx, user, { kind: 'plan', plan_id: plan.plan_id, num, number, subscribe_pay_type: payType, receiving_date: day, address_id: addr });
    } else {
      const goods = findGoods(subscribeId);
      if (!goods) throw new ApiError('商品不存在或已下架');
      if (goods.area_stock_state !== 1) throw new ApiError('该商品暂时缺货');
      // The slot follows the goods' cycle, so weekly goods and the others never share a box.
      const slot = goods.goods_cycle === 1 ? 1 : 2;
      const addr = addressId(ctx, user);
      const day = checkDay(optInt(ctx, 'receivingDate'), slot === 1);
      // A user's unpaid market goods of one slot gather in a single box, created on first use with
      // the default address. Paid boxes are not reused.
      box = ctx.state.boxes.find((b) => !b.paid && b.kind === 'market' && b.slot === slot && b.user_id === user.user_id)
        ?? newBox(ctx, user, { kind: 'market', slot, address_id: defaultAddressId(ctx, user) });
      if (addr !== null) box.address_id = addr;
      if (day !== undefined) box.receiving_date = day;
      // Adding goods already in the box replaces the amounts instead of summing them: 2 in the box
      // and then 3 sent leaves 3, not 5.
      const line = box.lines.find((l) => l.goods_id === goods.goods_id);
      if (line) {
        line.num = num;
        line.number = number;
      } else {
        box.lines.push({ goods_id: goods.goods_id, num, number });
      }
    }
    return { total_price: dec(boxTotalCents(box, user, ctx.state.addresses) / 100), box_id: box.box_id };
  },

  subscribeList(ctx) {
    const user = requireUser(ctx);
    const paid = listType(ctx) === 2;
    const boxes = ctx.state.boxes.filter((b) => b.user_id === user.user_id && b.paid === paid);
    return { list: subscribeData(ctx.state, boxes, user) };
  },

  getSubscribe(ctx) {
    const user = requireUser(ctx);
    const box = findBox(ctx, user);
    return { list: subscribeData(ctx.state, [box], user) };
  },

  // One request makes one kind of change: the first parameter present in the order of these
  // branches wins, and the rest are ignored.
  editSubscribe(ctx) {
    const user = requireUser(ctx);
    listType(ctx);
    const box = findBox(ctx, user);
    const subscribeId = optInt(ctx, 'subscribeId');
    // A function, so that the goods are looked up only in the branches that need them; plan boxes
    // have no lines and would otherwise be refused.
    const line = () => {
      const l = box.lines.find((x) => x.goods_id === subscribeId);
      if (!l) throw new ApiError('订阅商品不存在');
      return l;
    };
    if (has(ctx, 'subscribeIdToDel')) {
      if (box.kind !== 'market') throw new ApiError('方案订阅不能删除商品，请取消订阅');
      // Called only for its throw: without it, deleting goods that are not in the box would pass
      // as a success.
      line();
      box.lines = box.lines.filter((x) => x.goods_id !== subscribeId);
      // An emptied box leaves the state, but `box` still refers to it, so the answer below is
      // priced from a box without lines.
      if (box.lines.length === 0) ctx.state.boxes = ctx.state.boxes.filter((b) => b !== box);
    } else if (has(ctx, 'subscribeNum')) {
      const num = count(ctx, 'subscribeNum', '数量', MAX_NUM);
      const number = count(ctx, 'subscribeNumber', '周期', MAX_INTERVAL);
      if (box.kind === 'market') Object.assign(line(), { num, number });
      else Object.assign(box, { num, number });
    } else if (has(ctx, 'subscribePayType')) {
      const periods = int(ctx, 'subscribePayType', '期数');
      if (!PAY_TYPES[box.kind === 'market' ? 1 : 2].includes(periods)) throw new ApiError('每次支付期数错误');
      box.subscribe_pay_type = periods;
    } else if (has(ctx, 'receivingDate')) {
      box.receiving_date = checkDay(int(ctx, 'receivingDate', '收货日'), isWeekly(box))!;
    } else if (has(ctx, 'id')) {
      const addr = addressId(ctx, user);
      if (addr === null) throw new ApiError('请选择收货地址');
      box.address_id = addr;
    } else {
      throw new ApiError('没有要修改的内容');
    }
    // The cards copy the changed box's new amounts from the answer.
    return boxPrices(box, user, ctx.state.addresses);
  },

  cancelSubscribe(ctx) {
    const user = requireUser(ctx);
    const type = listType(ctx);
    const box = findBox(ctx, user);
    ctx.state.boxes = ctx.state.boxes.filter((b) => b !== box);
    // On the unpaid list only the current period goes: the next period's box takes its place.
    if (type === 1 && !box.paid) {
      // The replacement has a new id, so the cancelled id is no longer found. The deep clone keeps
      // its lines separate from the old box's, and a first skip takes `skipped_periods` from 0 to
      // 1.
      const id = nextId(ctx);
      ctx.state.boxes.push({
        ...structuredClone(box), box_id: id, order_children_order_id: `VB${id}`, skipped_periods: (box.skipped_periods ?? 0) + 1,
      });
    }
    return {};
  },

  getFreightPrice(ctx) {
    const user = requireUser(ctx);
    const plan = findPlan(int(ctx, 'subscribeId'));
    if (!plan) throw new ApiError('方案不存在或已下架');
    const num = count(ctx, 'goodsNum', '数量', MAX_NUM);
    const id = addressId(ctx, user);
    if (id === null) throw new ApiError('请选择收货地址');
    const address = ctx.state.addresses.find((a) => a.id === id);
    // Goods are totalled in whole cents before freight is worked out: a price of 99.5 and 3 pieces
    // give 9950 * 3 = 29850.
    return { freightFee: yuanDec(planFreightCents(cents(plan.plan_price) * num, num, address)) };
  },

  getPayList(ctx) {
    requireUser(ctx);
    const type = int(ctx, 'type');
    let choices: number[];
    if (type === 1) {
      choices = PAY_TYPES[1];
    } else if (type === 2) {
      const planId = optInt(ctx, 'planId');
      const plan = planId === undefined ? undefined : findPlan(planId);
      if (planId !== undefined && !plan) throw new ApiError('方案不存在或已下架');
      choices = planPayTypes(plan);
    } else {
      throw new ApiError('类型错误');
    }
    return { list: choices.map((n) => ({ plan_pay_type: n })) };
  },

  orderToPayType(ctx) {
    const user = requireUser(ctx);
    const box = findBox(ctx, user);
    const periods = count(ctx, 'subscribePayType', '期数', 12);
    const weekly = isWeekly(box);
    // Without a receiving day the schedule counts from today.
    const first = nextReceivingDate(box.receiving_date, weekly) ?? new Date();
    const base = orderOfBox(ctx, box, user);
    // Every cycle has the user's discount; the box's amounts off come off the first one.
    const rate = discountCoupons(user);
    // Period `i` falls `i` cycles after the first date: 3 periods of box VB12 give VB12-1 to
    // VB12-3, at 0, 1 and 2 cycles. `order_id` is set after the spread because every entry shares
    // the one id in `base`.
    const list = Array.from({ length: periods }, (_, i) => ({
      ...orderInfo({
        ...base, order_status: 0, pay_status: 0, order_children_order_id: `${box.order_children_order_id}-${i + 1}`,
        receiving_time: ymd(addCycles(first, weekly, i)), coupons: i === 0 ? [...rate, ...(box.coupons ?? [])] : rate,
      }),
      order_id: i + 1,
    }));
    return { list, leftCount: 0 };
  },
} satisfies AreaHandlers;
