// The shared state store: the app's notifiers (modules/), provided over the whole frame. A
// notifier is made by its class, with no arguments, the first time a view reads it, and lives
// as long as the frame; the store itself knows no notifier class.
import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass<T extends ChangeNotifier> = new (...args: any[]) => T;

class NotifierRegistry {
  private made = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();
  get<T extends ChangeNotifier>(type: NotifierClass<T>): T {
    let n = this.made.get(type);
    if (!n) {
      n = new type();
      this.made.set(type, n);
    }
    return n as T;
  }
}

const StoreContext = createContext<NotifierRegistry | null>(null);

function useRegistry(): NotifierRegistry {
  const r = useContext(StoreContext);
  if (!r) throw new Error('Store.init is missing above this view');
  return r;
}

function StoreProvider({ children }: { children: ReactNode }) {
  const ref = useRef<NotifierRegistry | null>(null);
  ref.current ??= new NotifierRegistry();
  return <StoreContext.Provider value={ref.current}>{children}</StoreContext.Provider>;
}

function Connect<T extends ChangeNotifier>({
  type,
  builder,
  child,
}: {
  type: NotifierClass<T>;
  builder: (notifier: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const n = useRegistry().get(type);
  useSyncExternalStore(n.subscribe, n.getVersion);
  return <>{builder(n, child)}</>;
}

export const Store = {
  /** Provider of the notifiers, wrapping the whole frame. */
  init: StoreProvider,
  /** A view that rebuilds with the T notifier each time it notifies. */
  connect<T extends ChangeNotifier>(
    type: NotifierClass<T>,
    builder: (notifier: T, child?: ReactNode) => ReactNode,
    child?: ReactNode,
  ) {
    return <Connect type={type} builder={builder} child={child} />;
  },
  /** Hook form of Store.value: the T notifier, without subscribing to its changes. */
  useValue<T extends ChangeNotifier>(type: NotifierClass<T>): T {
    return useRegistry().get(type);
  },
};
