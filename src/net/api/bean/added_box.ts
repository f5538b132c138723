// The answer of "addBox" from the plan form: the new box and what it costs.
import { JsonKindError, readInt, readNum, readObject, type Num } from './codec';

export interface AddedBox {
  totalPrice: Num;
  boxId: number;
}

/** The answer's `total_price` and `box_id`; an answer without both cannot be read. */
export function addedBoxOf(data: unknown): AddedBox {
  const d = readObject(data, 'data');
  const totalPrice = readNum(d.total_price, 'total_price');
  const boxId = readInt(d.box_id, 'box_id');
  if (totalPrice === undefined || boxId === undefined) throw new JsonKindError('addBox', 'total_price and box_id', d);
  return { totalPrice, boxId };
}
