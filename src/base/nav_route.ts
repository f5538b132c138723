// What a view learns of the navigator entry it is drawn in: its handle (to close it with a
// result, to know whether it is still active) and its back-key guards.
import { createContext, useContext, useEffect, useRef } from 'react';
import { AppNavigator, type EntryKind } from './nav_stack';

export interface RouteHandle<R = unknown> {
  id: number;
  kind: EntryKind;
  /** Closes this entry, handing the value back to whoever pushed it. */
  pop: (value?: R) => void;
  /** False once the entry is closing or has been removed from the stack. */
  isActive: () => boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The entry the calling view lives in; `R` is what the screen hands back. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a navigator entry');
  return r as RouteHandle<R>;
}

/** The entry the calling view lives in, or null outside the navigator (a view under test). */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Registers a back-key guard on the calling view's entry: return false to refuse the pop. */
export function usePopGuard(guard: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    const entry = AppNavigator.getSnapshot().find((e) => e.id === route.id);
    if (!entry) return;
    const g = () => ref.current();
    entry.guards.add(g);
    return () => {
      entry.guards.delete(g);
    };
  }, [route]);
}
