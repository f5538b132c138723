// One record a screen loads: a detail screen's plan, an address book, a periods table.
//
//   const plan = useResource(() => getPlanContent(id));
//   <LoadStateView state={plan}>{plan.data && <PlanBody content={plan.data} />}</LoadStateView>
//
// It loads when the screen starts (once, also under StrictMode's double effects) and again on
// `reload()`; only the answer of the latest load is taken, an earlier one is dropped when it
// arrives, and nothing is taken once the screen has been left. A failure's text is logged and
// toasted (or handed to `onError`) and the record held stays as it was; `error` keeps the text
// for LoadStateView's retry. `set(next)` replaces the record held (a like toggled, an address
// chosen): give a new object, never an edited one, so whatever draws it redraws because the
// record changed. The fetcher is any `() => Promise<T>` (a typed API function).
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../net/api_request';
import { ToastUtil } from '../utils/toast_util';
import { useAlive } from './use_alive';
import { useOnStart } from './use_on_start';
import * as Log from '../base/log_util';

export interface Resource<T> {
  /** The record of the latest answer (or of the last `set`); undefined until one arrived. */
  data: T | undefined;
  /** An answer (or a failure) has arrived for the first load. */
  loaded: boolean;
  /** A load is in flight (the first one or a reload). */
  loading: boolean;
  /** The text of the last failure, cleared by a success. */
  error: string | null;
  /** Loads again; the answer of any earlier load still in flight is dropped. */
  reload(): void;
  /** Replaces the record held (a local change that the next load will replace in turn). */
  set(next: T | ((old: T | undefined) => T)): void;
}

export interface ResourceOptions<T> {
  /** What to do with a failure's text (default: log it and show it as a toast). */
  onError?: (text: string) => void;
  /** A record already in (an answer asked for at the tap): drawn at once, the load still runs. */
  initial?: T;
}

/** The default handling of a failed load: logged and shown as a toast. */
export function showError(text: string): void {
  Log.i(text);
  ToastUtil.showText(text);
}

export function useResource<T>(fetch: () => Promise<T>, { onError = showError, initial }: ResourceOptions<T> = {}): Resource<T> {
  const [data, setData] = useState<T | undefined>(initial);
  const [loaded, setLoaded] = useState(initial !== undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useAlive();
  const generation = useRef(0);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  const reload = useCallback(() => {
    const mine = ++generation.current;
    const current = () => alive() && mine === generation.current;
    setLoading(true);
    let p: Promise<T>;
    try {
      p = fetchRef.current();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (v) => {
        if (!current()) return;
        setData(v);
        setError(null);
        setLoaded(true);
        setLoading(false);
      },
      (e: unknown) => {
        if (!current()) return;
        const text = errorText(e);
        setError(text);
        setLoaded(true);
        setLoading(false);
        onErrorRef.current(text);
      },
    );
  }, [alive]);

  const set = useCallback((next: T | ((old: T | undefined) => T)) => setData(next as T), []);

  useOnStart(reload);

  return { data, loaded, loading, error, reload, set };
}
