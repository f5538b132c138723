// Orders for the tests of the order card and the order lists, read the way the app reads the
// server's answers: decimals written as `dec('8.0')` stay decimals ("8.0"), whole numbers stay
// whole.
import { decodeJson } from '../../net/api/bean/codec';
import { OrderInfo } from '../../net/api/bean/order_list_data';

/** A decimal as the server writes it, inside `orderJson` fields. */
export const dec = (text: string) => `#dec:${text}`;

/** JSON text of one order: a weekly market order at status 0 unless the fields say otherwise. */
export function orderJson(fields: Record<string, unknown> = {}): string {
  const base = {
    subscribe: [
      {
        goods_img_path: 'http://img.test/orange.png',
        subscribe_id: 5001,
        subscribe_name: '赣南脐橙',
        subscribe_num: 2,
        subscribe_number: 2,
        subscribe_weight: '2.5公斤',
        subscribe_price: dec('39.9'),
        pay_status: 0,
        is_after_sale: 0,
      },
    ],
    coupon_list: [],
    address: { id: 301, name: '林小满', mobile: '13800138000', address: '浙江省杭州市西湖区 文三路90号', address_id: '[330000,330100,330101]', is_default: 1 },
    box_id: 7001,
    price: dec('79.8'),
    freight_price: dec('8.0'),
    total_price: dec('87.8'),
    pay_status: 0,
    receiving_date: 3,
    receiving_time: '2024-05-15',
    order_id: 116,
    subscribe_type: 1,
    subscribe_cycle: 1,
    store_name: 'Vemora超市',
    store_id: '0',
    order_status: 0,
    order_children_order_id: 'VO2024000116',
    order_err_msg: '',
    order_deliver_type: 1,
    order_deliver_id: '',
    order_title: 'Vemora超市（周）订阅商品',
    free_shipping_price: '',
    invoice_email: '',
  };
  return JSON.stringify({ ...base, ...fields }).replace(/"#dec:([^"]+)"/g, '$1');
}

export function order(fields: Record<string, unknown> = {}): OrderInfo {
  return OrderInfo.fromJson(decodeJson(orderJson(fields))) as OrderInfo;
}

/** JSON text of a "userOrderList" page. */
export function pageJson(orders: Record<string, unknown>[], leftCount?: number): string {
  const list = orders.map((o) => orderJson(o)).join(',');
  return leftCount === undefined ? `{"list":[${list}]}` : `{"list":[${list}],"leftCount":${leftCount}}`;
}
