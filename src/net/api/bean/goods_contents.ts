// One page of the goods of a class ("getGoodsList"); GoodsContent is also a goods item of
// the search answers.
import { int, list, num, record, str } from './codec';
import { RelationList } from './goods_detail_info';

export class GoodsContent extends record({
  goods_id: int,
  // Written second; key order carries no meaning.
  /** Stock in the user's area, as the goods card shows it: 1 can be subscribed, 0 out of stock, 2 being restocked. */
  area_stock_state: int,
  class_id: int,
  /** 1: the interval counts weeks, any other value months. */
  goods_cycle: int,
  goods_img_path: str,
  goods_name: str,
  goods_price: num,
  order_id: int,
  goods_weight: str,
  goods_desc: str,
  relation_list: list(() => RelationList),
}) {
  /** Flipped by the goods lists on each tap of a row's add action; never in JSON. */
  selected = false;
}

export class GoodsContents extends record({
  list: list(() => GoodsContent),
  leftCount: int,
}) {}
