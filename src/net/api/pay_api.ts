// Payment: the WeChat prepay values and the signed Alipay order text of boxes or a sub-order.
import { USER, send } from './call';
import { alipayOrderTextOf, wxPayContentOf } from './bean/pay_content';
import type { WxPayData } from './bean/wx_pay_data';

/** `boxId`: the list text of the box ids; `orderChildrenOrderId`: the sub-order, the empty text when none. */
export function weixinPay(boxId: string, orderChildrenOrderId: string): Promise<WxPayData> {
  return send('weixinPay', [USER, ['boxId', boxId], ['orderChildrenOrderId', orderChildrenOrderId]], wxPayContentOf);
}

export function aliPay(boxId: string, orderChildrenOrderId: string): Promise<string> {
  return send('aliPay', [USER, ['boxId', boxId], ['orderChildrenOrderId', orderChildrenOrderId]], alipayOrderTextOf);
}
