// One request per tap: while a submit runs, further taps start nothing; the busy flag is
// cleared by any outcome (an answer, a failure, an unreadable answer), and a failure's text
// is shown as a toast unless the caller handles it.
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../net/api_request';
import { ToastUtil } from '../utils/toast_util';
import { useAlive } from './use_alive';

export interface Submit {
  busy: boolean;
  /**
   * Runs `work` unless a run is in progress (then returns false and starts nothing). A
   * rejection is shown with `onError` (default: a toast of its text) while the screen is there.
   */
  run(work: () => Promise<unknown>, onError?: (text: string) => void): boolean;
  /** For the callback form: marks busy and gives the function that ends the run, or null when busy. */
  begin(): (() => void) | null;
}

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  // The ref answers at once, before the re-render that shows the busy state.
  const running = useRef(false);
  const alive = useAlive();

  const begin = useCallback(() => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      running.current = false;
      if (alive()) setBusy(false);
    };
  }, [alive]);

  const run = useCallback(
    (work: () => Promise<unknown>, onError: (text: string) => void = (t) => ToastUtil.showText(t)) => {
      const end = begin();
      if (!end) return false;
      let p: Promise<unknown>;
      try {
        p = work();
      } catch (e) {
        p = Promise.reject(e);
      }
      p.then(end, (e: unknown) => {
        end();
        if (alive()) onError(errorText(e));
      });
      return true;
    },
    [alive, begin],
  );

  return { busy, run, begin };
}
