// The answer of "getFreightPrice": the freight of one delivery.
import { JsonKindError, readNum, readObject, type Num } from './codec';

/** The answer's `freightFee`; an answer without one cannot be read. */
export function freightFeeOf(data: unknown): Num {
  const fee = readNum(readObject(data, 'data').freightFee, 'freightFee');
  if (fee === undefined) throw new JsonKindError('freightFee', 'a number', fee);
  return fee;
}
