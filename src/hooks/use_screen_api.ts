// The API as a screen uses it: the same calls as `HttpUtils.post` and `request`, with every
// answer dropped once the screen has been left (see useAlive).
import { useMemo } from 'react';
import type { ApiMethod } from '../net/api/api_methods';
import { request, requestAnswer, type DataReader } from '../net/api_request';
import type { JsonObject } from '../net/api/bean/codec';
import { HttpUtils, type ErrorCallback, type Params, type SettledCallback, type SuccessCallback } from '../net/http_utils';
import { useAlive } from './use_alive';

/** A promise that follows `p` while `alive()` holds, and never settles once it does not. */
export function whileAlive<T>(p: Promise<T>, alive: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    p.then(
      (v) => {
        if (alive()) resolve(v);
      },
      (e: unknown) => {
        if (alive()) reject(e);
      },
    );
  });
}

export interface ScreenApi {
  /** The callback form; callbacks of a left screen are not called. */
  post(method: ApiMethod, params: Params, success?: SuccessCallback, error?: ErrorCallback, settled?: SettledCallback): void;
  /** The answer's `data` read with a data class; settles only while the screen is there. */
  request<T>(method: ApiMethod, params: Params, read: DataReader<T>): Promise<T>;
  /** The whole answer; settles only while the screen is there. */
  requestAnswer(method: ApiMethod, params: Params): Promise<JsonObject>;
  alive: () => boolean;
}

export function useScreenApi(): ScreenApi {
  const alive = useAlive();
  return useMemo(() => {
    const guard =
      <A extends unknown[]>(fn: ((...a: A) => void) | null | undefined) =>
      (...a: A) => {
        if (fn && alive()) fn(...a);
      };
    return {
      post(method, params, success, error, settled) {
        HttpUtils.getInstace().post(method, params, guard(success), guard(error), guard(settled));
      },
      request: (method, params, read) => whileAlive(request(method, params, read), alive),
      requestAnswer: (method, params) => whileAlive(requestAnswer(method, params), alive),
      alive,
    };
  }, [alive]);
}
