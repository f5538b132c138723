// The user's boxes ("subscribeList", and "getSubscribe" narrowed to one box), plus the
// delivery address and the discount records that other answers share.
import { int, list, num, obj, record, str } from './codec';

/** One delivery address as the server keeps it. */
export class Address extends record({
  id: int,
  /** The area text, one blank, then the street detail. */
  address: str,
  /** The chosen areas' ids as the text of a JSON list without blanks. */
  address_id: str,
  name: str,
  mobile: str,
  /** 1: the user's default address. */
  is_default: int,
}) {}

/** One discount: `type` 1 means `coupon` is a rate ("折"), any other an amount off ("-￥"). */
export class CouponInfo extends record({
  type: int,
  coupon_name: str,
  coupon: num,
}) {}

/** One goods line of a market box. */
export class Goods extends record({
  goods_id: int,
  class_id: int,
  /** 1: the interval counts weeks, any other value months. */
  goods_cycle: int,
  goods_img_path: str,
  goods_name: str,
  goods_price: num,
  goods_weight: str,
  subscribe_num: int,
  subscribe_number: int,
  goods_desc: str,
  pay_status: int,
}) {}

/** One market box: the weekly (slot 1) or the monthly (slot 2) one. */
export class VemoraBoxData extends record({
  goods: list(() => Goods),
  address: obj(() => Address),
  box_id: int,
  price: num,
  freight_price: num,
  total_price: num,
  subscribe_pay_type: int,
  pay_num: int,
  receiving_date: int,
  receiving_time: str,
  order_children_order_id: str,
  order_id: int,
  pay_status: int,
  unpaid_price: num,
  is_this_month: int,
  free_shipping_price: str,
  coupon_list: list(() => CouponInfo),
}) {}

/** The two market boxes. */
export class Vemora extends record({
  week: obj(() => VemoraBoxData),
  month: obj(() => VemoraBoxData),
}) {}

/** The plan of a plan box. */
export class Plan extends record({
  plan_id: int,
  plan_name: str,
  /** One image address (a single text here). */
  plan_img: str,
  /** 1: weekly plan, any other value monthly. */
  plan_cycle: int,
  plan_weight: str,
  plan_price: num,
  store_name: str,
  goods_img_path: str,
  subscribe_num: int,
  subscribe_number: int,
}) {}

/** One plan box (not the app's state store, which bears the same name). */
export class Store extends record({
  plan: obj(() => Plan),
  box_id: int,
  price: num,
  freight_price: num,
  total_price: num,
  subscribe_pay_type: int,
  pay_num: int,
  receiving_date: int,
  receiving_time: str,
  order_children_order_id: str,
  order_id: int,
  is_this_month: int,
  address: obj(() => Address),
  coupon_list: list(() => CouponInfo),
}) {}

export class SubscribeData extends record({
  vemora: obj(() => Vemora),
  store: list(() => Store),
}) {}

/** The answer of "subscribeList": `list` is one object, not a list. */
export class SubscribeListData extends record({
  list: obj(() => SubscribeData),
}) {}
