// One page of the message centre ("getMessageList"); its `list` is one object.
import { int, list, obj, record, str } from './codec';

/** The service's own message channel, shown first. */
export class MsgVemora extends record({
  title: str,
  content: str,
  unread_count: int,
}) {}

export class StoreContent extends record({
  /** Only a text here (the shop records of store_datas take any value). */
  store_id: str,
  store_name: str,
  store_logo: str,
  store_img_url: str,
}) {}

/** One conversation with a shop. */
export class MsgStore extends record({
  order_id: int,
  user_id: str,
  store_user_id: str,
  content: str,
  /** "readed" once the user has read the conversation. */
  state: str,
  store_content: obj(() => StoreContent),
}) {}

export class Lists extends record({
  vemora: obj(() => MsgVemora),
  store: list(() => MsgStore),
}) {}

export class MsgListData extends record({
  list: obj(() => Lists),
  leftCount: int,
}) {}
