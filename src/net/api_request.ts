// The promise form of a request, on top of `HttpUtils.post`: it settles on every outcome, so a
// screen that awaits it can never stay busy. It resolves with what the answer's `data` reads
// as, and rejects with one `RequestError` whose message is the text to show:
// - the error callback's text (the server's `msg`, "网络请求异常", the transport's message);
// - "服务器返回异常，请稍后重试" for an answer that called neither callback (an unknown `code`,
//   a body that is not JSON), or whose `data` the data class cannot read.
import type { ApiMethod } from './api/api_methods';
import type { JsonObject } from './api/bean/codec';
import { HttpUtils, UNREADABLE_ANSWER_TEXT, type Params } from './http_utils';
import * as Log from '../utils/log_util';

export class RequestError extends Error {
  constructor(
    message: string,
    /** 'failed': an error callback ran; 'unreadable': the answer could not be understood. */
    readonly kind: 'failed' | 'unreadable',
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** The whole decoded answer of a success (`code` "1"). */
export function requestAnswer(method: ApiMethod, params: Params): Promise<JsonObject> {
  return new Promise((resolve, reject) => {
    HttpUtils.getInstace().post(
      method,
      params,
      (res) => resolve(res),
      (msg) => reject(new RequestError(msg, 'failed')),
      (handled) => {
        if (!handled) reject(new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable'));
      },
    );
  });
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
