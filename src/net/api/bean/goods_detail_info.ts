// One goods in full ("getGoodsContents"), and the related-goods record shared with the
// market's goods list.
import { int, list, num, obj, record, renamed, str, strings } from './codec';

export class RelationList extends record({
  goods_id: int,
  goods_title: str,
  /** 1 marks the default one among the related goods. */
  is_default: renamed('isDefault', int),
  goods_price: num,
  goods_img_path: str,
}) {}

export class GoodsDetailContent extends record({
  goods_id: int,
  class_id: int,
  goods_weight: str,
  goods_cycle: int,
  goods_desc: str,
  goods_title: str,
  goods_name: str,
  goods_price: num,
  goods_content: str,
  /** The detail carousel's pictures (a list here, a single text in GoodsContent). */
  goods_img_path: strings,
  relation_list: list(() => RelationList),
}) {}

export class GoodsDetail extends record({
  content: obj(() => GoodsDetailContent),
}) {}
