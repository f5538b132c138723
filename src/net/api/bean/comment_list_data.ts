// A page of a plan's reviews ("getCommentList").
import { int, list, record, str, strings } from './codec';

/** One review (not the review summary of plan_detail_info); its pictures come as a list. */
export class CommentInfo extends record({
  header_url: str,
  nick_name: str,
  add_time: str,
  plan_score: int,
  comment_content: str,
  comment_img: strings,
  order_id: int,
}) {}

export class CommentListData extends record({
  list: list(() => CommentInfo),
  leftCount: int,
}) {}
