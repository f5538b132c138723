// The answer records, built from the state with the kinds the app reads: integers as plain
// numbers, decimals (money) as `Dec`, texts as strings.
import { dec } from '../json.ts';
import { planNotices, plans, shops, type PlanFx, type ShopFx } from '../fixtures/plans.ts';
import { goods as allGoods, type GoodsFx } from '../fixtures/market.ts';
import { returnAddress } from '../fixtures/orders.ts';
import type { AddressRec, AfsRec, BoxRec, CouponRec, DemoState, OrderRec, UserRec } from '../state.ts';
import { cents, yuan } from './context.ts';
import { addCycles, nextReceivingDate, ymd } from './dates.ts';
import { planFreightCents } from './freight.ts';

/**
 * Sums are kept in whole cents and become decimals only here, on their way into an answer, so no
 * rounding error builds up while adding.
 */
const money = (c: number) => dec(yuan(c));

/**
 * The three finders compare strictly, so plan and goods ids must be numbers and shop ids strings:
 * findShop("3") can match where a numeric 3 would not compile. An unknown id gives undefined,
 * which callers must handle unless the id comes from a record known to be valid.
 */
export const findPlan = (id: number): PlanFx | undefined => plans.find((p) => p.plan_id === id);
export const findShop = (id: string): ShopFx | undefined => shops.find((s) => s.store_id === id);
export const findGoods = (id: number): GoodsFx | undefined => allGoods.find((g) => g.goods_id === id);

/**
 * Picks the fields one by one so that the owner's user_id stays out of the answer.
 */
export function addressView(a: AddressRec) {
  return { id: a.id, address: a.address, address_id: a.address_id, name: a.name, mobile: a.mobile, is_default: a.is_default };
}

/**
 * The meaning of the coupon number depends on the type: for type 1 it is a rate in tenths (9.5
 * means 95 percent is paid), for others an amount in yuan.
 */
export function couponView(c: CouponRec) {
  return { type: c.type, coupon_name: c.coupon_name, coupon: dec(c.coupon) };
}

/**
 * The order_id is the paging cursor, not an order: it repeats the plan_id by which the plan lists
 * are paged. The live like count wins over the fixture's, and because of ?? a live count of 0 is
 * kept. A guest (null user) gets is_like 0.
 */
export function planInfo(state: DemoState, p: PlanFx, user: UserRec | null) {
  return {
    plan_id: p.plan_id,
    plan_number: p.plan_number,
    plan_name: p.plan_name,
    plan_boos_say: p.plan_boos_say,
    plan_price: dec(p.plan_price),
    plan_cover_img: p.plan_cover_img,
    order_id: p.plan_id,
    keywords: p.keywords.map((k) => ({ keywords_name: k })),
    plan_img: p.plan_img,
    like_count: state.planLikes[p.plan_id] ?? p.like_count,
    is_like: user?.likes.includes(p.plan_id) ? 1 : 0,
  };
}

/**
 * The shop id must be numeric text, since order_id turns it into the number that the shop lists
 * page by. All plans of the shop are included here without paging, with their live like counts.
 */
export function storeInfo(state: DemoState, s: ShopFx, user: UserRec | null) {
  const own = plans.filter((p) => p.store_id === s.store_id);
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_img_url: s.store_img_url,
    store_score: s.store_score,
    order_id: Number(s.store_id),
    like_count: state.shopLikes[s.store_id] ?? s.like_count,
    plan_count: own.length,
    plan_list: own.map((p) => ({
      plan_img: p.plan_img,
      like_count: state.planLikes[p.plan_id] ?? p.like_count,
      plan_id: p.plan_id,
      plan_name: p.plan_name,
      plan_cover_img: p.plan_cover_img,
    })),
    is_like: user?.follows.includes(s.store_id) ? 1 : 0,
    score: { ...s.score },
  };
}

/**
 * Expects a plan whose shop exists. The review summary is computed from the state on each call, so
 * a newly added review shows at once in the count, average and preview.
 */
export function planContent(state: DemoState, p: PlanFx, user: UserRec | null) {
  const shop = findShop(p.store_id)!;
  const reviews = state.comments.filter((c) => c.plan_id === p.plan_id).sort((a, b) => b.id - a.id);
  const first = reviews[0];
  // Without reviews the score is 5, shown as "5.0", which also avoids a division by zero. Scores
  // of 4, 5 and 5 give 14 / 3, shown as "4.7".
  const avg = reviews.length ? reviews.reduce((s, c) => s + c.plan_score, 0) / reviews.length : 5;
  return {
    store_id: p.store_id,
    plan_number: p.plan_number,
    plan_img: p.plan_img,
    plan_name: p.plan_name,
    plan_boos_say: p.plan_boos_say,
    plan_video_url: p.plan_video_url,
    plan_content: p.plan_content,
    plan_show_type: p.plan_show_type,
    plan_cycle: p.plan_cycle,
    is_like: user?.likes.includes(p.plan_id) ? 1 : 0,
    plan_cover_img: p.plan_cover_img,
    plan_price: dec(p.plan_price),
    plan_goods_list: p.goods.map((g) => ({ ...g })),
    plan_notice_list: planNotices.map((n) => ({ notice_name: n.notice_name, notice_img_url: n.notice_img_url, notice_id: n.notice_id })),
    plan_comment_list: {
      count: reviews.length,
      headUrlList: reviews.slice(0, 4).map((c) => c.header_url),
      comprehensive: avg.toFixed(1),
      comment: first
        ? { nick_name: first.nick_name, header_url: first.header_url, add_time: first.add_time, comment_content: first.comment_content, comment_img: first.comment_img[0] ?? '' }
        : undefined,
      store: shop.score.store,
    },
    store_content: storeInfo(state, shop, user),
  };
}

/**
 * The goods itself leads the list and is the one marked as default; its relations follow. The
 * title is the weight, which is how the variants are told apart. Each related id must exist in the
 * goods fixtures, or the lookup fails.
 */
export function relationList(g: GoodsFx) {
  return [g.goods_id, ...g.relations].map((id) => {
    const r = findGoods(id)!;
    return { goods_id: r.goods_id, goods_title: r.goods_weight, is_default: r.goods_id === g.goods_id ? 1 : 0, goods_price: dec(r.goods_price), goods_img_path: r.goods_img[0] };
  });
}

export function goodsContent(g: GoodsFx) {
  return {
    goods_id: g.goods_id,
    class_id: g.class_id,
    goods_cycle: g.goods_cycle,
    goods_img_path: g.goods_img[0],
    goods_name: g.goods_name,
    goods_price: dec(g.goods_price),
    order_id: g.goods_id,
    goods_weight: g.goods_weight,
    goods_desc: g.goods_desc,
    area_stock_state: g.area_stock_state,
    relation_list: relationList(g),
  };
}

/**
 * The year is compared as well, so the same month of another year does not count. Both dates are
 * read in the server's local time zone, and a missing date gives 0.
 */
const isThisMonth = (d: Date | null): number => {
  const now = new Date();
  return d && d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() ? 1 : 0;
};

/** Per-delivery goods amount of a box, in cents. */
export function boxPriceCents(b: BoxRec): number {
  // A plan box has one price times its number; a market box adds up its lines. Two goods at 12.50
  // and one at 30.00 give 2 × 1250 + 3000 = 5500 cents, and a box without lines gives 0. Prices
  // come from the fixtures, so a changed fixture price changes the box.
  if (b.kind === 'plan') return cents(findPlan(b.plan_id!)!.plan_price) * b.num;
  return b.lines.reduce((s, l) => s + cents(findGoods(l.goods_id)!.goods_price) * l.num, 0);
}

/**
 * The goods amount, in cents, from which a market box ships free. The freight rule and the hint
 * text in marketBoxView share it, so they cannot drift apart.
 */
const FREE_SHIPPING_CENTS = 9900;

/** Freight of one delivery; a plan box's depends on its address, when the caller gives the addresses. */
export function boxFreightCents(b: BoxRec, addresses?: readonly AddressRec[]): number {
  const price = boxPriceCents(b);
  // Without a list of addresses, or with no match in it, the freight is worked out for an
  // undefined address. Callers that want the amount for the real destination must pass the list.
  if (b.kind === 'plan') return planFreightCents(price, b.num, addresses?.find((a) => a.id === b.address_id));
  // At 9899 cents the freight is 800, at 9900 it is 0. An empty box costs nothing to ship, so its
  // total stays 0.
  return price >= FREE_SHIPPING_CENTS || price === 0 ? 0 : 800;
}

/** Amount of one payment: every period it covers, less the user's discount, less the box's amounts off. */
export function boxTotalCents(b: BoxRec, user: UserRec, addresses?: readonly AddressRec[]): number {
  // A market box holds no period count until its pay step, so anything below 1 is priced as a
  // single period.
  const periods = Math.max(1, b.subscribe_pay_type);
  const gross = (boxPriceCents(b) + boxFreightCents(b, addresses)) * periods;
  // The rate applies to goods and freight of all periods together, before any amounts come off.
  // With goods 5000, freight 800 and 4 periods the gross is 23200; at 95 percent that is 22040,
  // and a coupon of 10 yuan leaves 21040.
  const rated = user.discount > 0 ? Math.round((gross * user.discount) / 100) : gross;
  // Type 1 entries are rates, not money, and the rate has been applied through user.discount, so
  // they are left out here. The other coupons come off once per payment, not once per period.
  const off = (b.coupons ?? []).filter((c) => c.type !== 1).reduce((s, c) => s + cents(c.coupon), 0);
  return Math.max(0, rated - off);
}

/** The rate of the user's invitation discount, when there is one. */
export function discountCoupons(user: UserRec): CouponRec[] {
  // Converts percent to tenths: 95 becomes 9.5, the form that orderPriceCents divides by 10 again
  // for a type 1 coupon.
  return user.discount > 0 ? [{ type: 1, coupon_name: '邀请好友专享折扣', coupon: user.discount / 10 }] : [];
}

/**
 * The user's discount stands before the box's own coupons, the same order in which boxTotalCents
 * applies them.
 */
function boxCoupons(b: BoxRec, user: UserRec) {
  return [...discountCoupons(user), ...(b.coupons ?? [])].map(couponView);
}

/** The three amounts of a box, as its cards show them (also the answer of "editSubscribe"). */
export function boxPrices(b: BoxRec, user: UserRec, addresses?: readonly AddressRec[]) {
  // Price and freight are for one delivery, but the total covers the whole payment. With several
  // periods, or any discount, the first two therefore do not add up to the third.
  return {
    price: money(boxPriceCents(b)),
    freight_price: money(boxFreightCents(b, addresses)),
    total_price: money(boxTotalCents(b, user, addresses)),
  };
}

/**
 * The part that market and plan boxes share. The caller decides whether the box is weekly, because
 * that is kept in the slot for one kind and in the plan's cycle for the other.
 */
function boxCommon(state: DemoState, b: BoxRec, user: UserRec, weekly: boolean) {
  // The address must also belong to the box's owner. A box with none, or whose address has been
  // deleted, is shown without one.
  const addr = b.address_id === null ? undefined : state.addresses.find((a) => a.id === b.address_id && a.user_id === b.user_id);
  const first = nextReceivingDate(b.receiving_date, weekly);
  // Skipped periods push the date on by that many cycles, and both receiving_time and
  // is_this_month follow the moved date. When there is no first date the result stays empty.
  const next = first && b.skipped_periods ? addCycles(first, weekly, b.skipped_periods) : first;
  return {
    box_id: b.box_id,
    ...boxPrices(b, user, state.addresses),
    // A market box gets its periods per payment only in the pay step: until then it has none,
    // which is what makes the pay step ask for them.
    subscribe_pay_type: b.subscribe_pay_type > 0 ? b.subscribe_pay_type : null,
    pay_num: b.pay_num,
    receiving_date: b.receiving_date,
    receiving_time: next ? ymd(next) : '',
    order_children_order_id: b.order_children_order_id,
    order_id: b.box_id,
    is_this_month: isThisMonth(next),
    address: addr ? addressView(addr) : undefined,
    coupon_list: boxCoupons(b, user),
  };
}

export function marketBoxView(state: DemoState, b: BoxRec, user: UserRec) {
  // The goods amount of one delivery, without freight, decides the free shipping hint: 5500 cents
  // leaves 4400 to go, so the text asks for 44 yuan more. The unpaid amount below is the full
  // payment instead.
  const price = boxPriceCents(b);
  return {
    goods: b.lines.map((l) => {
      // Each line must point to goods that still exist in the fixtures; an unknown id makes the
      // whole box fail to render.
      const g = findGoods(l.goods_id)!;
      return {
        goods_id: g.goods_id, class_id: g.class_id, goods_cycle: g.goods_cycle, goods_img_path: g.goods_img[0], goods_name: g.goods_name,
        goods_price: dec(g.goods_price), goods_weight: g.goods_weight, subscribe_num: l.num, subscribe_number: l.number, goods_desc: g.goods_desc,
        pay_status: b.paid ? 1 : 0,
      };
    }),
    ...boxCommon(state, b, user, b.slot === 1),
    pay_status: b.paid ? 1 : 0,
    unpaid_price: money(b.paid ? 0 : boxTotalCents(b, user, state.addresses)),
    free_shipping_price: price >= FREE_SHIPPING_CENTS ? '已享免运费' : `再买${yuan(FREE_SHIPPING_CENTS - price)}元即可免运费`,
  };
}

/**
 * Needs a box of kind "plan": its plan_id is looked up without a fallback, and so is the plan's
 * shop. The cover picture steps in when the plan has no pictures of its own.
 */
export function planBoxView(state: DemoState, b: BoxRec, user: UserRec) {
  const p = findPlan(b.plan_id!)!;
  const shop = findShop(p.store_id)!;
  return {
    plan: {
      plan_id: p.plan_id, plan_name: p.plan_name, plan_img: p.plan_img[0] ?? p.plan_cover_img, plan_cycle: p.plan_cycle, plan_weight: p.plan_weight,
      plan_price: dec(p.plan_price), store_name: shop.store_name, goods_img_path: p.plan_cover_img, subscribe_num: b.num, subscribe_number: b.number,
    },
    ...boxCommon(state, b, user, p.plan_cycle === 1),
  };
}

/** The box tree of "subscribeList" and "getSubscribe". */
export function subscribeData(state: DemoState, boxes: BoxRec[], user: UserRec) {
  // Slot 1 is the weekly market box and slot 2 the monthly one. Only the first match of each is
  // shown, and an absent one gives null. The function does not filter by owner, so the caller must
  // pass this user's boxes only.
  const week = boxes.find((b) => b.kind === 'market' && b.slot === 1);
  const month = boxes.find((b) => b.kind === 'market' && b.slot === 2);
  return {
    vemora: {
      week: week ? marketBoxView(state, week, user) : null,
      month: month ? marketBoxView(state, month, user) : null,
    },
    store: boxes.filter((b) => b.kind === 'plan').map((b) => planBoxView(state, b, user)),
  };
}

/**
 * Works from the prices saved in the order lines, not from the fixtures, so later price changes do
 * not alter an existing order.
 */
export function orderPriceCents(o: OrderRec): { price: number; total: number } {
  const price = o.lines.reduce((s, l) => s + cents(l.subscribe_price) * l.subscribe_num, 0);
  let total = price + cents(o.freight_price);
  // Coupons apply in list order, and the order matters. On 10000 cents, a 9.5 rate and then 10
  // yuan off gives 8500; the other way round it gives 8550. The total is held at 0 or above only
  // after the last coupon.
  for (const c of o.coupons) total = c.type === 1 ? Math.round((total * c.coupon) / 10) : total - cents(c.coupon);
  return { price, total: Math.max(0, total) };
}

/**
 * The address comes from the order record itself rather than the address book, so it does not
 * depend on the entry still being there. The parcel list in tracking.ts reuses this view and
 * replaces only order_title.
 */
export function orderInfo(o: OrderRec) {
  const { price, total } = orderPriceCents(o);
  return {
    subscribe: o.lines.map((l) => ({
      goods_img_path: l.goods_img_path, subscribe_num: l.subscribe_num, subscribe_number: l.subscribe_number, pay_status: o.pay_status,
      subscribe_id: l.subscribe_id, subscribe_name: l.subscribe_name, subscribe_price: dec(l.subscribe_price), subscribe_weight: l.subscribe_weight,
      is_after_sale: l.is_after_sale,
    })),
    address: o.address ? addressView(o.address) : undefined,
    box_id: o.box_id,
    price: money(price),
    invoice_email: o.invoice_email,
    order_deliver_type: o.order_deliver_type,
    freight_price: dec(o.freight_price),
    total_price: money(total),
    pay_status: o.pay_status,
    receiving_date: o.receiving_date,
    receiving_time: o.receiving_time,
    order_id: o.order_id,
    subscribe_type: o.subscribe_type,
    subscribe_cycle: o.subscribe_cycle,
    store_name: o.store_name,
    order_status: o.order_status,
    order_children_order_id: o.order_children_order_id,
    order_err_msg: o.order_err_msg,
    order_deliver_id: o.order_deliver_id,
    order_title: o.subscribe_type === 1 ? `Vemora超市（${o.subscribe_cycle === 1 ? '周' : '月'}）订阅商品` : o.store_name,
    store_id: o.store_id,
    free_shipping_price: cents(o.freight_price) === 0 ? '已享免运费' : '',
    coupon_list: o.coupons.map(couponView),
  };
}

export function afsInfo(state: DemoState, a: AfsRec) {
  const order = state.orders.find((o) => o.order_children_order_id === a.order_children_order_id);
  // Falls back to the order's first line when no line has the requested id. If the order itself is
  // gone, line is undefined and the defaults below (empty texts, counts of 1, price 0) fill the
  // answer instead of an error.
  const line = order?.lines.find((l) => l.subscribe_id === a.subscribe_id) ?? order?.lines[0];
  return {
    apply_order_id: a.apply_order_id,
    subscribe_img_path: line?.goods_img_path ?? '',
    subscribe_name: line?.subscribe_name ?? '',
    subscribe_num: line?.subscribe_num ?? 1,
    subscribe_number: line?.subscribe_number ?? 1,
    subscribe_cycle: order?.subscribe_cycle ?? 1,
    subscribe_weight: line?.subscribe_weight ?? '',
    subscribe_price: money(line ? cents(line.subscribe_price) * line.subscribe_num : 0),
    order_children_order_id: a.order_children_order_id,
    order_id: a.order_id,
    deliver: a.deliver ? { ...a.deliver } : undefined,
    status: a.status,
    ...returnAddress,
    apply_status_message: a.apply_status_message,
  };
}

/** Order counters of the mine tab. */
export function orderCount(state: DemoState, user: UserRec) {
  // Narrowed to the user once, then each counter runs its own test over the result. Refunds are
  // counted from the after-sale records, leaving out statuses 100 and -1.
  const mine = state.orders.filter((o) => o.user_id === user.user_id);
  const count = (pred: (s: number) => boolean) => mine.filter((o) => pred(o.order_status)).length;
  return {
    no_pay_count: count((s) => s === 0),
    no_evaluate_count: count((s) => s === 3),
    // As the "待发货" list has them: cancelled before shipping (14) stays there until deleted.
    no_deliver_count: count((s) => s === 1 || s === 14),
    refund_apply_count: state.afs.filter((a) => a.user_id === user.user_id && a.status !== 100 && a.status !== -1).length,
    is_deliver_count: count((s) => s === 15),
  };
}

/**
 * The discount as the app shows it, a level from 0 (none) to 5 ("95折"): the user record keeps
 * the rate paid in percent (95), which the payments use.
 */
export function discountLevel(percent: number): number {
  // A rate of 95 gives level 5 and 98 gives 2, while 80 would give 20 and is capped at 5. Both 0
  // (no discount set) and 100 (full price) give 0.
  return percent > 0 && percent < 100 ? Math.min(5, 100 - percent) : 0;
}

/**
 * The discount here is the display level, not the stored percent, so it must not be fed back into
 * price calculations. A null unionid becomes undefined.
 */
export function userInfo(state: DemoState, user: UserRec) {
  return {
    is_new_user: 0,
    user_id: user.user_id,
    unionid: user.unionid ?? undefined,
    show_userId: user.show_userId,
    nick_name: user.nick_name,
    sex: user.sex,
    birth: user.birth,
    header_url: user.header_url,
    invite_id: user.invite_id,
    discount: discountLevel(user.discount),
    order_count: orderCount(state, user),
  };
}

export const yuanDec = (c: number) => money(c);
