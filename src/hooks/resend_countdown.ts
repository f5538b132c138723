// The 60-second resend countdown of the SMS-code screen. The line stays empty until the
// first tick, counts "59秒后重新获取" down to "0秒后重新获取", and on the 61st tick reads
// "重新获取" and stops; only then may the code be sent again.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新获取';

export interface CountdownState {
  /** Seconds left. */
  time: number;
  /** What the resend line shows. */
  text: string;
  /** False once the countdown has run out and its timer must stop. */
  running: boolean;
}

export const initialCountdown: CountdownState = { time: COUNTDOWN_SECONDS, text: '', running: true };

/** One tick of the 1-second timer. */
export function countdownTick(s: CountdownState): CountdownState {
  if (s.time > 0) {
    const time = s.time - 1;
    return { time, text: `${time}秒后重新获取`, running: true };
  }
  return { time: COUNTDOWN_SECONDS, text: RESEND_TEXT, running: false };
}

/**
 * The countdown as a hook: `start()` (re)starts it; the screen never holds more than one
 * timer, so a start while one runs replaces it. The timer ends with the screen.
 */
export function useResendCountdown(): { text: string; start: () => void } {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const state = useRef<CountdownState>(initialCountdown);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    // A restart counts from the full minute again; the line keeps its text until the first tick.
    state.current = { ...state.current, time: COUNTDOWN_SECONDS, running: true };
    timer.current = setInterval(() => {
      state.current = countdownTick(state.current);
      setText(state.current.text);
      if (!state.current.running) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { text, start };
}
