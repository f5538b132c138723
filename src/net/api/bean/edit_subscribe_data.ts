// The answer of "editSubscribe": the changed box's new prices, which the box cards copy in.
import { num, record } from './codec';

export class EditSubscribeData extends record({
  price: num,
  total_price: num,
  freight_price: num,
}) {}
