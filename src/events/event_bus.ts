// A class-typed, app-wide event bus. Delivery is asynchronous (a microtask after fire
// returns), in firing order; a subscriber of a class also hears its subclasses.
import { useEffect, useRef } from 'react';
import { useOptionalRoute } from '../base/app_navigator';
import * as Log from '../base/log_util';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | null;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Snapshot now: a listener added after fire does not hear this event.
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active || (l.type !== null && !(event instanceof l.type))) continue;
        // One failing hearer must not keep the others from hearing the event.
        try {
          l.fn(event);
        } catch (e) {
          Log.e('event listener failed', e);
        }
      }
    });
  }

  on<T>(type: EventClass<T> | null, fn: (event: T) => void): Subscription {
    const l: Listener = { type, fn: fn as (e: unknown) => void, active: true };
    this.listeners.push(l);
    return {
      cancel: () => {
        l.active = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }
}

export const eventBus = new EventBus();

/**
 * Subscribes while the calling component is mounted; the latest handler is always used. A
 * screen taken off the stack (closed, replaced, cleared away) hears nothing more, also while
 * it still plays its exit transition.
 */
export function useEvent<T>(type: EventClass<T>, fn: (event: T) => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  const route = useOptionalRoute();
  useEffect(() => {
    const sub = eventBus.on(type, (e) => {
      if (route && !route.isActive()) return;
      ref.current(e);
    });
    return () => sub.cancel();
  }, [type, route]);
}
