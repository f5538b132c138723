// The answer of "operationUserAddress": the id under which the address was saved.
import { readInt, readObject } from './codec';

/** The answer's `id`; an answer without one cannot be read. */
export function savedAddressIdOf(data: unknown): number {
  const id = readInt(readObject(data).id, 'id');
  if (id === undefined) throw new TypeError('no id in the answer');
  return id;
}
