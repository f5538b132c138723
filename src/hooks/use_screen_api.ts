// The API as a screen uses it: the typed calls of net/api/ with every answer dropped once the
// screen has been left (see useAlive). One line per request:
//   api.call(getPlanContent, planId).then(show, (e: unknown) => showError(errorText(e)));
// and, for the few screens written with callbacks:
//   api.post(sendMobileCode(mobile), onSent, onError, toastIfUnreadable(done));
import { useMemo } from 'react';
import { settle, type ErrorCallback, type SettledCallback } from '../net/http_utils';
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
  /** Makes a typed call (`api.call(getPlanContent, planId)`); settles only while the screen is there. */
  call<A extends unknown[], T>(fn: (...args: A) => Promise<T>, ...args: A): Promise<T>;
  /**
   * The callback form of a typed call: success with what it resolved with, error with a
   * failure's text, neither for an answer that could not be read; `settled` last, told
   * whether a callback ran. Callbacks of a left screen are not called.
   */
  post<T>(work: Promise<T>, success?: ((res: T) => void) | null, error?: ErrorCallback, settled?: SettledCallback): void;
  /** Any request promise, followed only while the screen is there. */
  whileAlive<T>(p: Promise<T>): Promise<T>;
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
      call: (fn, ...args) => whileAlive(fn(...args), alive),
      post(work, success, error, settled) {
        settle(work, guard(success), guard(error), guard(settled), 'request');
      },
      whileAlive: (p) => whileAlive(p, alive),
      alive,
    };
  }, [alive]);
}
