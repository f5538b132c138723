// Orders and what follows them: lists, cancel/delete/receipt, invoices, reviews and
// after-sales requests (the parcels and their tracking: tracking.ts).
import { applyReasons, ORDER_PAGE_SIZE } from '../fixtures/orders.ts';
import type { OrderRec, UserRec } from '../state.ts';
import { ApiError, int, issuedPicture, nextId, optText, pageOf, param, requireUser, text, type Ctx } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { afsInfo, orderInfo } from './views.ts';

const AFS_PAGE = 20;
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;
/** Photos one review or after-sales request may carry. */
const MAX_PICTURES = 9;

/** Which statuses each order list shows. */
const ORDER_TYPES: Record<number, (status: number) => boolean> = {
  1: () => true,
  2: (s) => s === 0,
  // Waiting to ship, and cancelled before shipping (refunded): the user deletes those from here.
  3: (s) => s === 1 || s === 14,
  4: (s) => s === 15,
  5: (s) => s === 3,
  // The lists overlap: an order of status 15 appears under types 1, 4 and 6. This one is also
  // wider than `canApply`, as it shows 16.
  6: (s) => s === 2 || s === 13 || s === 15 || s === 16,
};

/** Orders open to a new after-sales request (16: one was already done). */
const canApply = (s: number): boolean => s === 2 || s === 13 || s === 15;

/**
 * The owner is part of the search, so another user's order number gets the same refusal as one
 * that does not exist. The record answered is the one held in the state: what a caller changes on
 * it is changed for good.
 */
function findOrder(ctx: Ctx, user: UserRec, key: string): OrderRec {
  const no = text(ctx, key, '订单号', 64);
  const order = ctx.state.orders.find((o) => o.order_children_order_id === no && o.user_id === user.user_id);
  if (!order) throw new ApiError('订单不存在');
  return order;
}

/**
 * A JSON array of picture addresses, as the review and after-sales forms send them: pictures
 * uploaded to this server, at most nine.
 */
function pictureList(ctx: Ctx, key: string): string[] {
  const raw = param(ctx, key);
  // Pictures are optional: an absent or blank field is an empty list, not an error.
  if (raw === undefined || raw.trim() === '') return [];
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    // Text that is not JSON becomes null, so the array test below refuses it with the same message
    // as JSON of the wrong shape.
    v = null;
  }
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new ApiError('图片参数格式错误');
  if (v.length > MAX_PICTURES) throw new ApiError(`最多上传${MAX_PICTURES}张图片`);
  // One address this server did not issue refuses the whole list. The others are kept in their
  // stored form, with the ORIGIN token.
  return v.map((url: string) => issuedPicture(ctx, url, '图片'));
}

/**
 * Zero stars is a valid score, so `count`, which starts at 1, would not do here.
 */
function score(ctx: Ctx, key: string): number {
  const s = int(ctx, key, '评分');
  if (s < 0 || s > 5) throw new ApiError('评分应为0到5星');
  return s;
}

export const orderHandlers = {
  userOrderList(ctx) {
    const user = requireUser(ctx);
    const type = int(ctx, 'orderType');
    const filter = ORDER_TYPES[type];
    if (!filter) throw new ApiError('订单类型错误');
    // Filtered before paging, so leftCount counts only the orders of this list.
    const mine = ctx.state.orders.filter((o) => o.user_id === user.user_id && filter(o.order_status));
    // The after-sales screen reads only the first page: give it all of them at once.
    const { page, leftCount } = pageOf(mine, (o) => o.order_id, int(ctx, 'orderId'), type === 6 ? AFS_PAGE : ORDER_PAGE_SIZE);
    return { list: page.map(orderInfo), leftCount };
  },

  cancelUserOrder(ctx) {
    const user = requireUser(ctx);
    const order = findOrder(ctx, user, 'orderChildrenId');
    // An unpaid order disappears at once. One of status 1 is kept as 14, which list 3 still shows
    // and `delUserOrder` then accepts.
    if (order.order_status === 0) ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
    else if (order.order_status === 1) order.order_status = 14;
    else throw new ApiError('当前订单状态不能取消');
    return {};
  },

  delUserOrder(ctx) {
    const user = requireUser(ctx);
    const order = findOrder(ctx, user, 'orderChildrenId');
    // 14 comes from `cancelUserOrder` and 13 from `addCommon`; an order in after-sales (4 or 5)
    // cannot be deleted.
    if (![11, 13, 14].includes(order.order_status)) throw new ApiError('当前订单状态不能删除');
    ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
    return {};
  },

  confirmReceipt(ctx) {
    const user = requireUser(ctx);
    const order = findOrder(ctx, user, 'orderChildrenOrderId');
    if (order.order_status !== 15) throw new ApiError('订单尚未发货，不能确认收货');
    // 3 is the status `addCommon` asks for, so receipt has to be confirmed before a review.
    order.order_status = 3;
    return {};
  },

  buildInvoice(ctx) {
    const user = requireUser(ctx);
    const type = int(ctx, 'invoiceType', '发票类型');
    const order = findOrder(ctx, user, 'orderChildrenOrderId');
    if (order.subscribe_type !== 1) throw new ApiError('该订单不支持开票');
    // A company invoice leaves no e-mail address on the order, so the issued invoices count too.
    const issued = ctx.state.invoices.some((i) => i.order_children_order_id === order.order_children_order_id && i.user_id === user.user_id);
    if (order.invoice_email || issued) throw new ApiError('本订单已开票');
    const fields = Object.fromEntries(ctx.fields);
    if (type === 1) {
      const email = (optText(ctx, 'user_email', '邮箱', 100) ?? '').trim();
      if (!EMAIL.test(email)) throw new ApiError('请输入正确的邮箱地址');
      order.invoice_email = email;
    } else if (type === 2) {
      if (!(optText(ctx, 'companyName', '公司名称', 100) ?? '').trim()) throw new ApiError('请输入公司名称');
      // 15 to 20 digits or capital letters, with surrounding spaces ignored; small letters are
      // refused.
      if (!/^[0-9A-Z]{15,20}$/.test((param(ctx, 'companyNumber') ?? '').trim())) throw new ApiError('请输入正确的纳税人识别号');
    } else {
      throw new ApiError('发票类型错误');
    }
    // Reached only when the checks of the chosen type have passed, so a refused request leaves no
    // invoice behind and can be sent again.
    ctx.state.invoices.push({ user_id: user.user_id, order_children_order_id: order.order_children_order_id, fields });
    return {};
  },

  addCommon(ctx) {
    const user = requireUser(ctx);
    const order = findOrder(ctx, user, 'orderChildrenOrderId');
    if (order.order_status !== 3) throw new ApiError('该订单不能评价');
    const planScore = score(ctx, 'score');
    // This score and the next are only checked: a bad one refuses the review, but the comment
    // stores the plan score alone.
    score(ctx, 'logisticsScore');
    score(ctx, 'storeScore');
    const content = (optText(ctx, 'content', '评价内容', 500) ?? '').trim();
    if (!content) throw new ApiError('请填写评价内容');
    const imgs = pictureList(ctx, 'img');
    const subscribeId = int(ctx, 'subscribeId');
    if (!order.lines.some((l) => l.subscribe_id === subscribeId)) throw new ApiError('订单中没有该商品');
    // All checks come before this point, so a refused review uses up no id and changes nothing.
    // add_time is the UTC time cut to the second, as in "2024-05-01 08:30:00".
    ctx.state.comments.push({
      id: nextId(ctx), plan_id: subscribeId, user_id: user.user_id, nick_name: user.nick_name, header_url: user.header_url,
      add_time: new Date().toISOString().slice(0, 19).replace('T', ' '), plan_score: planScore, comment_content: content, comment_img: imgs,
    });
    // Leaving status 3 is what stops a second review; at 13 the order can be deleted and is still
    // open to an after-sales request.
    order.order_status = 13;
    return {};
  },

  getApplyReason(ctx) {
    requireUser(ctx);
    const reasons = applyReasons[int(ctx, 'afsType', '售后类型')];
    if (!reasons) throw new ApiError('售后类型错误');
    return { list: reasons.map((r) => ({ ...r })) };
  },

  createApply(ctx) {
    const user = requireUser(ctx);
    const order = findOrder(ctx, user, 'orderChildrenOrderId');
    if (!canApply(order.order_status)) throw new ApiError('该订单不能申请售后');
    const type = int(ctx, 'applyType', '售后类型');
    const reasons = applyReasons[type];
    if (!reasons) throw new ApiError('售后类型错误');
    const reasonId = int(ctx, 'applyNameId', '售后原因');
    // Looked up among the reasons of the chosen type only, so an id that belongs to another type
    // alone is refused.
    const reason = reasons.find((r) => r.apply_name_id === reasonId);
    if (!reason) throw new ApiError('请选择售后原因');
    const subscribeId = int(ctx, 'subscribeId');
    const line = order.lines.find((l) => l.subscribe_id === subscribeId);
    if (!line) throw new ApiError('订单中没有该商品');
    const pictures = pictureList(ctx, 'applyImg');
    // One id serves twice: as order_id it is the cursor of `getApplyingList`, and with the prefix
    // it is the number `userToDeliver` looks for (8001 gives "AS8001").
    const id = nextId(ctx);
    ctx.state.afs.push({
      order_id: id, apply_order_id: `AS${id}`, user_id: user.user_id, order_children_order_id: order.order_children_order_id,
      subscribe_id: subscribeId, apply_type: type, apply_name_id: reasonId, apply_name: reason.apply_name,
      apply_img: pictures, status: 0, apply_status_message: '', deliver: null,
    });
    line.is_after_sale = 1;
    // Neither 4 nor 5 passes `canApply`, so while the order has this status no second request can
    // be made, not even for another of its lines.
    order.order_status = type === 10 ? 4 : 5;
    return {};
  },

  getApplyingList(ctx) {
    const user = requireUser(ctx);
    const mine = ctx.state.afs.filter((a) => a.user_id === user.user_id);
    const { page, leftCount } = pageOf(mine, (a) => a.order_id, int(ctx, 'orderId'), AFS_PAGE);
    return { list: page.map((a) => afsInfo(ctx.state, a)), leftCount };
  },

  userToDeliver(ctx) {
    const user = requireUser(ctx);
    const id = text(ctx, 'applyOrderId', '售后单号', 64);
    const afs = ctx.state.afs.find((a) => a.apply_order_id === id && a.user_id === user.user_id);
    if (!afs) throw new ApiError('售后申请不存在');
    // A request starts at 0, so a courier number is refused until the request has reached 1.
    if (afs.status !== 1) throw new ApiError('当前售后状态不能填写快递单号');
    const deliverId = (optText(ctx, 'deliverId', '快递单号', 64) ?? '').trim();
    // Couriers' numbers differ in length (a short local one too): letters, digits and dashes.
    if (!/^[0-9A-Za-z-]{1,30}$/.test(deliverId)) throw new ApiError('请输入正确的快递单号');
    // Only numbers starting with a capital "SF" get a courier name; for others it stays empty.
    afs.deliver = { order_deliver_id: deliverId, order_deliver_name: deliverId.startsWith('SF') ? '顺丰速运' : '' };
    // Status 2 no longer passes the check above, so a number once given cannot be replaced here.
    afs.status = 2;
    return {};
  },
} satisfies AreaHandlers;
