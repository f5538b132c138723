// How many periods one payment may cover ("getPayList").
import { int, list, record } from './codec';

export class PayType extends record({
  plan_pay_type: int,
}) {}

export class PayTypeList extends record({
  list: list(() => PayType),
}) {}
