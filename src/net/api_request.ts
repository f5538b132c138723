// The promise form of a request, as the typed calls of api/ use it. It settles on every
// outcome, so a screen that awaits it can never stay busy. It resolves with what the
// answer's `data` reads as, and rejects with one `RequestError` whose message is the text to
// show (see `HttpUtils.send`), also "服务器返回异常，请稍后重试" when the data class cannot read
// the answer's `data`.
import type { ApiMethod } from './api/api_methods';
import type { JsonObject } from './api/bean/codec';
import { HttpUtils, RequestError, UNREADABLE_ANSWER_TEXT, type Params } from './http_utils';
import * as Log from '../base/log_util';

export { RequestError };

/** The whole decoded answer of a success (`code` "1"). */
export function requestAnswer(method: ApiMethod, params: Params): Promise<JsonObject> {
  return HttpUtils.getInstace().send(method, params);
}

/** How the answer's `data` is read: a data class, or a function of the decoded `data`. */
export type DataReader<T> = ((new (init?: never) => T) & { fromJson(json: unknown): unknown }) | ((data: unknown) => T);

function readWith<T>(read: DataReader<T>, data: unknown): T {
  return 'fromJson' in read ? (read.fromJson(data) as T) : (read as (data: unknown) => T)(data);
}

/** The answer's `data`, read with a data class (`request('getPayList', p, PayTypeList)`). */
export async function request<T>(method: ApiMethod, params: Params, read: DataReader<T>): Promise<T> {
  const res = await requestAnswer(method, params);
  try {
    return readWith(read, res.data);
  } catch (e) {
    Log.e(`返回数据无法读取: ${method}`, e);
    throw new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable');
  }
}

/** The text to show for whatever a request promise rejected with. */
export function errorText(e: unknown): string {
  if (e instanceof RequestError) return e.message;
  Log.e(e);
  return UNREADABLE_ANSWER_TEXT;
}
