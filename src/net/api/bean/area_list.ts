// The child areas of one area ("getChildAreaList"; provinces for the parent id 0).
import { int, list, record, str } from './codec';

export class AreaInfo extends record({
  id: int,
  parentId: int,
  name: str,
}) {}

export class AreaList extends record({
  list: list(() => AreaInfo),
}) {}
