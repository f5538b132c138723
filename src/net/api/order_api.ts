// Orders: the lists, a sub-order's parcels, the changes of an order, its invoice, its
// tracking and its review.
import { USER, send, sendOnly } from './call';
import type { Fields } from './api_params';
import { JDLogisticsData } from './bean/jd_logistics_data';
import { LogisticsData } from './bean/logistics_data';
import { OrderListData } from './bean/order_list_data';

/** One page of the orders of one type; `orderId` 0 for the first page. */
export function userOrderList(orderType: number, orderId: number): Promise<OrderListData> {
  return send('userOrderList', [USER, ['orderType', orderType], ['orderId', orderId]], OrderListData);
}

/**
 * The parcels of an order sent in several. The first page is asked for by the order alone; a
 * later one (only while the server says more are left) with `orderId`, the last parcel's
 * `order_id`, as the order lists page.
 */
export function userOrderChildrenList(orderChildrenOrderId: string, orderId?: number): Promise<OrderListData> {
  const fields: Fields<'userOrderChildrenList'>[number][] = [USER, ['orderChildrenOrderId', orderChildrenOrderId]];
  if (orderId !== undefined) fields.push(['orderId', orderId]);
  return send('userOrderChildrenList', fields, OrderListData);
}

/** `orderChildrenId`: the order's `order_children_order_id`. */
export function cancelUserOrder(orderChildrenId: string): Promise<void> {
  return sendOnly('cancelUserOrder', [USER, ['orderChildrenId', orderChildrenId]]);
}

/** `orderChildrenId`: the order's `order_children_order_id`. */
export function delUserOrder(orderChildrenId: string): Promise<void> {
  return sendOnly('delUserOrder', [USER, ['orderChildrenId', orderChildrenId]]);
}

export function confirmReceipt(orderChildrenOrderId: string): Promise<void> {
  return sendOnly('confirmReceipt', [USER, ['orderChildrenOrderId', orderChildrenOrderId]]);
}

/** A personal invoice (`invoiceType` 1) goes to a phone and an e-mail address; a company's names the company. */
export type Invoice =
  | { invoiceType: 1; userMobile: string; userEmail: string }
  | { invoiceType: number; companyName: string; companyNumber: string };

export function buildInvoice(orderChildrenOrderId: string, invoice: Invoice): Promise<void> {
  const fields: Field[] = [USER, ['invoiceType', invoice.invoiceType], ['orderChildrenOrderId', orderChildrenOrderId]];
  if ('userMobile' in invoice) {
    fields.push(['userMobile', invoice.userMobile], ['user_email', invoice.userEmail], ['companyContent', '个人']);
  } else {
    fields.push(['companyName', invoice.companyName], ['companyNumber', invoice.companyNumber]);
  }
  return sendOnly('buildInvoice', fields);
}

type Field = Fields<'buildInvoice'>[number];

/** A parcel's tracking, by the sub-order and/or the courier's number, each sent only when the screen has it. */
export function getExpress(by: { orderChildrenOrderId?: string; deliverId?: string }): Promise<LogisticsData> {
  const fields: Fields<'getExpress'>[number][] = [USER];
  if (by.orderChildrenOrderId !== undefined) fields.push(['orderChildrenOrderId', by.orderChildrenOrderId]);
  if (by.deliverId !== undefined) fields.push(['deliverId', by.deliverId]);
  return send('getExpress', fields, LogisticsData);
}

/** A JD parcel's tracking; `orderDeliverId` sent only when the screen has it. */
export function getExpressJd(orderDeliverId?: string): Promise<JDLogisticsData> {
  return send('getExpressJd', orderDeliverId === undefined ? [USER] : [USER, ['orderDeliverId', orderDeliverId]], JDLogisticsData);
}

export interface Review {
  orderChildrenOrderId: string;
  /** The `subscribe_id` of the order's first goods line. */
  subscribeId: number;
  score: number;
  /** The uploaded photo addresses as a list text. */
  img: string;
  content: string;
  logisticsScore: number;
  storeScore: number;
}

export function addCommon(r: Review): Promise<void> {
  return sendOnly('addCommon', [
    USER,
    ['orderChildrenOrderId', r.orderChildrenOrderId],
    ['subscribeId', r.subscribeId],
    ['score', r.score],
    ['img', r.img],
    ['content', r.content],
    ['logisticsScore', r.logisticsScore],
    ['storeScore', r.storeScore],
  ]);
}
