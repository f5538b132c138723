// Answers asked for at the tap that opens a screen, before the screen has mounted: a screen's
// `preload(props)` (see base/lazy_screen.tsx) starts its first request here under a key, the
// navigator waits a little for it before the screen slides in, and the screen takes it when it
// mounts: drawn at once when the answer is in, awaited when it is not. An answer not taken
// soon is dropped, so a later visit asks afresh.
export interface Preloaded<T> {
  promise: Promise<T>;
  /** The answer, once it has arrived. */
  value?: T;
  state: 'pending' | 'done' | 'failed';
}

/** How long an answer waits for its screen to take it. */
export const PRELOAD_KEEP_MS = 5000;

const held = new Map<string, Preloaded<unknown>>();

/** Starts `ask` under `key` (a request of that key still held is replaced). */
export function preloadAnswer<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const promise = ask();
  const entry: Preloaded<T> = { promise, state: 'pending' };
  promise.then(
    (v) => {
      entry.value = v;
      entry.state = 'done';
    },
    () => {
      entry.state = 'failed';
    },
  );
  held.set(key, entry as Preloaded<unknown>);
  setTimeout(() => {
    if (held.get(key) === entry) held.delete(key);
  }, PRELOAD_KEEP_MS);
  return promise;
}

/** The answer held under `key`, taken (a second call finds nothing). */
export function takePreloaded<T>(key: string): Preloaded<T> | undefined {
  const entry = held.get(key) as Preloaded<T> | undefined;
  held.delete(key);
  return entry;
}
