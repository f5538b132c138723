// A page of shops ("getGoodStore", "getLikeStoreList").
import { dynamic, int, list, obj, record, str, strings } from './codec';

/** One plan of a shop (not the PlanList of home_module_datas). */
export class PlanList extends record({
  plan_img: strings,
  like_count: int,
  plan_id: int,
  plan_name: str,
  plan_cover_img: str,
}) {}

/** A shop's scores, each a text as the server formats it. */
export class Score extends record({
  comprehensive: str,
  goods: str,
  store: str,
  logistics: str,
}) {}

export class StoreInfo extends record({
  /** A number or a text, kept as it came. */
  store_id: dynamic,
  store_name: str,
  store_logo: str,
  store_img_url: str,
  store_score: str,
  order_id: int,
  like_count: int,
  plan_count: int,
  plan_list: list(() => PlanList),
  is_like: int,
  score: obj(() => Score),
}) {}

export class StoreDatas extends record({
  list: list(() => StoreInfo),
  leftCount: int,
}) {}
