// The answer of "uploadFile": the address under which the server keeps the picture.
import { isJsonObject } from './codec';

/** The answer's `url`; the empty text when it names none. */
export function uploadUrlOf(data: unknown): string {
  const url = isJsonObject(data) ? data.url : undefined;
  return typeof url === 'string' ? url : '';
}
