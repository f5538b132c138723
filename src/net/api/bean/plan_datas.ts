// A page of plans ("getHomeTabContents", "storeList", "getLikePlanList").
import { int, list, num, record, str, strings } from './codec';

export class Keywords extends record({
  keywords_name: str,
}) {}

/** A plan as a card shows it. */
export class PlanInfo extends record({
  plan_id: int,
  /** Number of periods; -1 means without end. Whole or decimal. */
  plan_number: num,
  plan_name: str,
  plan_boos_say: str,
  plan_price: num,
  plan_cover_img: str,
  order_id: int,
  keywords: list(() => Keywords),
  plan_img: strings,
  like_count: int,
  is_like: int,
}) {}

export class PlanDatas extends record({
  list: list(() => PlanInfo),
  leftCount: int,
}) {}
