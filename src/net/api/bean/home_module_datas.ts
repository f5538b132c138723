// The contents of the home tab's two modules ("getHotList").
import { list, num, record, str } from './codec';

/** One goods tile (not the market tab's goods list view). */
export class GoodsList extends record({
  goods_price: num,
  goods_img_path: str,
}) {}

/** One plan tile (not the PlanList of store_datas). */
export class PlanList extends record({
  plan_img: str,
  plan_price: num,
}) {}

export class HomeModuleDatas extends record({
  goods_list: list(() => GoodsList),
  plan_list: list(() => PlanList),
}) {}
