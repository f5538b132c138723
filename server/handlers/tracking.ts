// Where parcels are: the parcels of an order sent in several, a courier's trace and a JD
// waybill's trace.
import { courierOf, jdTrace, parcelsOf, parcelTitle } from '../fixtures/tracking.ts';
import { ApiError, optInt, optText, pageOf, requireUser, text, type Ctx } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { orderInfo } from './views.ts';
import type { OrderRec, UserRec } from '../state.ts';

/** Parcels in one page of "userOrderChildrenList". */
const PARCEL_PAGE = 10;

function ownOrder(ctx: Ctx, user: UserRec, no: string): OrderRec {
  const order = ctx.state.orders.find((o) => o.order_children_order_id === no && o.user_id === user.user_id);
  if (!order) throw new ApiError('订单不存在');
  return order;
}

function courierTrace(number: string) {
  const courier = courierOf(number);
  if (!courier) throw new ApiError('暂无物流信息');
  const { prefix: _prefix, list, ...head } = courier;
  return { ...head, number, list: list.map((s) => ({ ...s })) };
}

export const trackingHandlers = {
  userOrderChildrenList(ctx) {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, text(ctx, 'orderChildrenOrderId', '订单号', 64));
    if (order.subscribe_type !== 1 || order.order_deliver_type !== 1 || order.order_status !== 15) throw new ApiError('该订单没有分包裹发货');
    // The first page is asked for without a cursor; later pages carry the last parcel's order_id.
    const cursor = optInt(ctx, 'orderId', 'orderId', 0) ?? 0;
    const parcels = parcelsOf(order).map((p, i) => ({ ...orderInfo(p), order_title: parcelTitle(i) }));
    const { page, leftCount } = pageOf(parcels, (p) => p.order_id, cursor, PARCEL_PAGE);
    return { list: page, leftCount };
  },

  getExpress(ctx) {
    const user = requireUser(ctx);
    // A return parcel is named by its own number; an order's parcel by the order.
    const deliverId = optText(ctx, 'deliverId', '物流单号', 64)?.trim();
    if (deliverId) return courierTrace(deliverId);
    const orderNo = optText(ctx, 'orderChildrenOrderId', '订单号', 64);
    if (!orderNo) throw new ApiError('缺少物流单号');
    const order = ownOrder(ctx, user, orderNo);
    if (!order.order_deliver_id) throw new ApiError('该订单尚未发货');
    return courierTrace(order.order_deliver_id);
  },

  getExpressJd(ctx) {
    requireUser(ctx);
    const id = optText(ctx, 'orderDeliverId', '京东物流单号', 64)?.trim();
    if (!id) throw new ApiError('缺少京东物流单号');
    if (!/^JD[0-9A-Z]{6,30}$/.test(id)) throw new ApiError('暂无物流信息');
    return { list: jdTrace(id) };
  },
} satisfies AreaHandlers;
