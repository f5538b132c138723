// One page of search results ("search", data › list).
import { list, record } from './codec';
import { GoodsContent } from './goods_contents';
import { PlanInfo } from './plan_datas';
import { StoreInfo } from './store_datas';

export class SearchResultData extends record({
  goods: list(() => GoodsContent),
  plan: list(() => PlanInfo),
  store: list(() => StoreInfo),
}) {}
