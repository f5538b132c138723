// The answers of "weixinPay" and "aliPay": what the payment SDK is handed.
import { readObject, readString } from './codec';
import { WxPayData } from './wx_pay_data';

/** The WeChat prepay values in the answer's `content`. */
export function wxPayContentOf(data: unknown): WxPayData {
  return WxPayData.fromJson(readObject(data, 'data').content);
}

/** The signed Alipay order text in the answer's `content`; an answer without one cannot be read. */
export function alipayOrderTextOf(data: unknown): string {
  const text = readString(readObject(data, 'data').content, 'content');
  if (!text) throw new TypeError('aliPay answered no order text');
  return text;
}
