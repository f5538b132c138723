// The reasons offered for a return or an exchange ("getApplyReason").
import { int, list, record, str } from './codec';

export class ApplyReason extends record({
  apply_name: str,
  apply_name_id: int,
}) {}

export class ApplyReasonList extends record({
  list: list(() => ApplyReason),
}) {}
