// The parameters of one WeChat Pay request ("weixinPay", data › content), handed unchanged
// to the WeChat payment call.
import { int, record, str } from './codec';

export class WxPayData extends record({
  appid: str,
  partnerid: str,
  prepayid: str,
  package: str,
  noncestr: str,
  timestamp: int,
  sign: str,
}) {}
