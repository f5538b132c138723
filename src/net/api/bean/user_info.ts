// The signed-in user, from the sign-in answers and from "getUserContent" (data › user).
import { int, obj, record, renamed, str } from './codec';

/** Counters of the user's orders, shown on the mine tab's order shortcuts. */
export class OrderCount extends record({
  no_pay_count: int,
  no_evaluate_count: int,
  no_deliver_count: int,
  refund_apply_count: int,
  is_deliver_count: int,
}) {}

export class UserInfo extends record({
  /** 1: the server did not know this user before this sign-in. */
  is_new_user: int,
  user_id: str,
  /** The WeChat union id; sent on as the request parameter `token`. */
  unionid: renamed('unionId', str),
  show_userId: str,
  nick_name: str,
  sex: int,
  birth: str,
  header_url: str,
  invite_id: str,
  discount: renamed('disCount', int),
  order_count: obj(() => OrderCount),
}) {}
