// The plan classes of the plan tab ("getSoreClassList").
import { int, list, record, str, strings } from './codec';

export class PlanTypeInfo extends record({
  class_id: int,
  class_name: str,
  class_sub_name: str,
  class_img_url: str,
  class_banner_url: strings,
}) {}

export class PlanTypeList extends record({
  list: list(() => PlanTypeInfo),
}) {}
