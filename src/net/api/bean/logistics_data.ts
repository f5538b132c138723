// A courier's trace of one parcel ("getExpress").
import { int, list, record, str } from './codec';

export class LogisticsInfo extends record({
  status: str,
  time: str,
}) {}

export class LogisticsData extends record({
  number: str,
  deliverystatus: int,
  list: list(() => LogisticsInfo),
  type: str,
  logo: str,
  typename: str,
}) {}
