// Data a screen loads when it starts (and again on `reload`), drawn by load state: nothing
// while loading, the content once loaded. A failure's text is toasted (and logged) and the
// screen keeps what it had; an answer for an earlier load than the latest is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../net/api_request';
import { ToastUtil } from '../utils/toast_util';
import { useAlive } from './use_alive';
import * as Log from '../utils/log_util';

export interface Load<T> {
  data: T | undefined;
  /** An answer (or a failure) has arrived for the first load. */
  loaded: boolean;
  /** The text of the last failure, cleared by a success. */
  error: string | null;
  reload(): void;
  /** Changes the data held (a local edit that the next load will replace). */
  setData(update: T | ((old: T | undefined) => T)): void;
}

export interface LoadOptions {
  /** Load when the screen starts (default true). */
  auto?: boolean;
  /** What to do with a failure's text (default: log it and show it as a toast). */
  onError?: (text: string) => void;
}

export function showError(text: string): void {
  Log.i(text);
  ToastUtil.showText(text);
}

export function useLoad<T>(fetch: () => Promise<T>, { auto = true, onError = showError }: LoadOptions = {}): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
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
    fetchRef.current().then(
      (v) => {
        if (!current()) return;
        setData(v);
        setError(null);
        setLoaded(true);
      },
      (e: unknown) => {
        if (!current()) return;
        const text = errorText(e);
        setError(text);
        setLoaded(true);
        onErrorRef.current(text);
      },
    );
  }, [alive]);

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's double effects.
    if (!auto || started.current) return;
    started.current = true;
    reload();
  }, [auto, reload]);

  return { data, loaded, error, reload, setData };
}
