// The goods classes of the market tab ("getGoodsClass"): the top classes, or the
// sub-classes and banners of one class.
import { int, list, record, selfList, str, strings } from './codec';

/** One goods class; its sub-classes are TypeLists again, to any depth. */
export class TypeList extends record({
  class_id: int,
  class_name: str,
  order_id: int,
  class_img_url: str,
  class_img_url2: str,
  sublist: selfList,
}) {
  declare sublist?: TypeList[];
  /** Set by the market tab on sub-class rows; never read from or written to JSON. */
  isChild = false;
}

export class GoodsType extends record({
  list: list(() => TypeList),
  banner_list: strings,
  leftCount: int,
}) {}
