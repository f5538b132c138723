// What the search screen offers before anything is typed ("hotSearch").
import { int, list, record, str } from './codec';
import { PlanInfo } from './plan_datas';

export class SearchOften extends record({
  v_count: int,
  search_value: str,
}) {}

export class HotSearchData extends record({
  plan_list: list(() => PlanInfo),
  search_list: list(() => SearchOften),
}) {}
