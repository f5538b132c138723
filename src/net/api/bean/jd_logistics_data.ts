// The JD logistics trace of one deliver id ("getExpressJd").
import { int, list, obj, record, str } from './codec';

export class OperatorNodeList extends record({
  content: str,
  groupState: str,
  /** Milliseconds since 1970-01-01 UTC. */
  msgTime: int,
  systemOperator: str,
  orderId: int,
}) {}

export class JDLogisticsList extends record({
  operatorNodeList: list(() => OperatorNodeList),
  waybillCode: str,
}) {}

export class JDLogisticsData extends record({
  /** One object, not a list, in spite of its key. */
  list: obj(() => JDLogisticsList),
}) {}
