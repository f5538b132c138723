// What every typed call of api/ goes through: its entries become the ordered parameter map
// (a Map, so that integer-like keys keep their place), the stored user id is written where
// the call put `userId`, and the answer is read with the call's data class. Failures are the
// one `RequestError` of the client.
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { request, requestAnswer, type DataReader } from '../api_request';
import type { ParamValue, Params } from '../http_utils';
import type { ApiMethod } from './api_methods';
import { USER_ID, type Fields } from './api_params';
import type { JsonObject } from './bean/codec';

/** The `userId` entry of a request: the stored user id, read when the request is made. */
export const USER = ['userId', USER_ID] as const;

/** The parameter map of a call's entries, in their order. */
export function paramsOf<M extends ApiMethod>(fields: Fields<M>): Params {
  const params: Params = new Map();
  for (const [key, value] of fields as readonly (readonly [string, ParamValue | typeof USER_ID])[]) {
    params.set(key, value === USER_ID ? SpUtil.getString(SpKeys.uid) : value);
  }
  return params;
}

/** Posts `method` with `fields`; resolves with the answer's `data` read by `read`. */
export function send<M extends ApiMethod, T>(method: M, fields: Fields<M>, read: DataReader<T>): Promise<T> {
  return request(method, paramsOf(fields), read);
}

/** Posts `method` with `fields`; resolves once the server took it (its answer carries nothing read). */
export async function sendOnly<M extends ApiMethod>(method: M, fields: Fields<M>): Promise<void> {
  await requestAnswer(method, paramsOf(fields));
}

/** Posts `method` with `fields`; resolves with the whole answer, for a caller that reads it itself. */
export function sendForAnswer<M extends ApiMethod>(method: M, fields: Fields<M>): Promise<JsonObject> {
  return requestAnswer(method, paramsOf(fields));
}
