// An on/off the server holds (a plan's like): what is shown is what the server last confirmed.
//
//   const like = useServerToggle(info.isLike === 1, (on) => editLikePlan(planId, on ? 1 : 0));
//   <button aria-pressed={like.on} onClick={() => requireSignIn() && like.toggle()} />
//
// One toggle runs at a time: a tap while one runs waits for its answer and then toggles the
// value the server confirmed, so no tap sends a stale value. After a failure the taps that
// waited are dropped and the failure's text is toasted: the user sees why and taps again.
// Nothing is sent or shown once the screen has been left.
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../net/api_request';
import { ToastUtil } from '../utils/toast_util';
import { useAlive } from './use_alive';

export interface ServerToggle {
  on: boolean;
  toggle(): void;
}

/** `confirmed` is told each value the server confirmed (to keep it where else it is held). */
export function useServerToggle(initial: boolean, send: (next: boolean) => Promise<unknown>, confirmed?: (on: boolean) => void): ServerToggle {
  const [on, setOn] = useState(initial);
  const alive = useAlive();
  const state = useRef({ on: initial, running: false, waiting: 0 });
  const sendRef = useRef(send);
  sendRef.current = send;
  const confirmedRef = useRef(confirmed);
  confirmedRef.current = confirmed;

  const run = useCallback(() => {
    const s = state.current;
    const next = !s.on;
    s.running = true;
    sendRef.current(next).then(
      () => {
        s.running = false;
        if (!alive()) return;
        s.on = next;
        setOn(next);
        confirmedRef.current?.(next);
        if (s.waiting > 0) {
          s.waiting--;
          run();
        }
      },
      (e: unknown) => {
        s.running = false;
        s.waiting = 0;
        if (alive()) ToastUtil.showText(errorText(e));
      },
    );
  }, [alive]);

  const toggle = useCallback(() => {
    if (state.current.running) state.current.waiting++;
    else run();
  }, [run]);

  return { on, toggle };
}
