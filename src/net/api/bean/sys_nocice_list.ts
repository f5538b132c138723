// One page of system notices ("getNociceList").
import { int, list, record, str } from './codec';

/**
 * `user_id` is read as text here, while `order_id` is read as an integer.
 */
export class SysNocice extends record({
  order_id: int,
  user_id: str,
  notice_name: str,
  notice_content: str,
  add_time: str,
}) {}

export class SysNociceList extends record({
  list: list(() => SysNocice),
  leftCount: int,
}) {}
