// A page of orders ("userOrderList"), or one whole list ("userOrderChildrenList",
// "orderToPayType").
import { int, list, num, obj, record, str } from './codec';
import { Address, CouponInfo } from './subscribe_list_data';

/** One goods line of an order. */
export class Subscribe extends record({
  goods_img_path: str,
  subscribe_num: int,
  subscribe_number: int,
  pay_status: int,
  subscribe_id: int,
  subscribe_name: str,
  subscribe_price: num,
  subscribe_weight: str,
  is_after_sale: int,
}) {}

/** One order (also one delivery cycle, or one parcel of an order). */
export class OrderInfo extends record({
  subscribe: list(() => Subscribe),
  address: obj(() => Address),
  box_id: int,
  price: num,
  invoice_email: str,
  order_deliver_type: int,
  freight_price: num,
  total_price: num,
  pay_status: int,
  receiving_date: int,
  receiving_time: str,
  order_id: int,
  /** 1: market goods, 2: a plan. */
  subscribe_type: int,
  /** 1: weekly, any other value monthly. */
  subscribe_cycle: int,
  store_name: str,
  order_status: int,
  order_children_order_id: str,
  order_err_msg: str,
  order_deliver_id: str,
  order_title: str,
  /** Only a text here. */
  store_id: str,
  free_shipping_price: str,
  coupon_list: list(() => CouponInfo),
}) {}

export class OrderListData extends record({
  list: list(() => OrderInfo),
  leftCount: int,
}) {}
