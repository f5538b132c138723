// The plan classes of the home tab's tab bar ("getHomeTabList").
import { int, list, record, str } from './codec';

export class TabInfo extends record({
  class_id: int,
  class_name: str,
}) {}

export class HomeTabDatas extends record({
  list: list(() => TabInfo),
}) {}
