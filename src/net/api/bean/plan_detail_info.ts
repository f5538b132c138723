// One plan in full ("getPlanContent").
import { dynamic, int, list, num, obj, record, str, strings } from './codec';
import { StoreInfo } from './store_datas';

/** One goods line of a plan ("订阅清单"). */
export class PlanGoodsList extends record({
  store_goods_name: str,
  store_goods_specs: str,
  store_goods_num: int,
}) {}

/** One note on subscribing ("订阅须知"). */
export class PlanNoticeList extends record({
  notice_name: str,
  notice_img_url: str,
  notice_id: int,
}) {}

/** The one review shown on the plan; its pictures come as one text. */
export class Comment extends record({
  nick_name: str,
  header_url: str,
  add_time: str,
  comment_content: str,
  comment_img: str,
}) {}

/** The summary of a plan's reviews (not the review record of comment_list_data). */
export class CommentInfo extends record({
  count: int,
  headUrlList: strings,
  comprehensive: str,
  comment: obj(() => Comment),
  store: str,
}) {}

export class PlanContent extends record({
  store_id: dynamic,
  /** Number of periods (whole only here); -1 means without end. */
  plan_number: int,
  plan_img: strings,
  plan_name: str,
  plan_boos_say: str,
  plan_video_url: str,
  /** The description as HTML (sanitise before showing). */
  plan_content: str,
  plan_show_type: int,
  plan_cycle: int,
  is_like: int,
  plan_cover_img: str,
  plan_price: num,
  plan_goods_list: list(() => PlanGoodsList),
  plan_notice_list: list(() => PlanNoticeList),
  /** One object, not a list, in spite of its key. */
  plan_comment_list: obj(() => CommentInfo),
  store_content: obj(() => StoreInfo),
}) {}

export class PlanDetailInfo extends record({
  content: obj(() => PlanContent),
}) {}
