// The app's one navigation stack. Pages and pop-ups (dialogs, bottom sheets, slide-up
// routes) are entries of the same ordered stack, so a page pushed from a dialog stands
// above it and going back returns to the dialog, and a sheet stays open under a page
// pushed from it. Every push returns a promise of the value handed back on close
// (undefined when the entry is closed by back or removed).
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import './app_navigator.css';

export type EntryKind = 'page' | 'slideUp' | 'dialog' | 'sheet';

export interface PushOptions {
  kind?: EntryKind;
  /** Route name; only "/" (the first screen) and "/home" are named. */
  name?: string;
  /** Dialogs and sheets: a tap on the dimmed barrier closes the entry with no result. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: opacity of the barrier (0 = none). */
  barrierOpacity?: number;
  /** Skip the entry transition (tab-internal jumps, tests). */
  noAnimation?: boolean;
}

type Phase = 'entering' | 'shown' | 'exiting';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierOpacity: number;
  phase: Phase;
  noAnimation: boolean;
  /** Back-key guards of the entry; any guard returning false refuses the pop. */
  guards: Set<() => boolean>;
  resolve: (value: unknown) => void;
  settled: boolean;
}

/** Transition lengths in ms; the slide-up route takes 400 ms, linear. */
export const TRANSITION_MS: Record<EntryKind, number> = { page: 350, slideUp: 400, dialog: 200, sheet: 250 };

const OPAQUE: Record<EntryKind, boolean> = { page: true, slideUp: true, dialog: false, sheet: false };

type NamedRoutes = Record<string, () => ReactNode>;

class Navigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly NavEntry[] = [];
  private namedRoutes: NamedRoutes = {};
  /** Called when back is pressed on the last entry (the app leaves). */
  onExit: () => void = () => {};

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  private emit() {
    this.snapshot = this.entries.slice();
    for (const fn of this.listeners) fn();
  }

  setNamedRoutes(routes: NamedRoutes) {
    this.namedRoutes = routes;
  }

  /** The entries that are not closing, bottom first. */
  get stack(): readonly NavEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  get top(): NavEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  private make(element: ReactNode, opts: PushOptions, resolve: (v: unknown) => void): NavEntry {
    const kind = opts.kind ?? 'page';
    return {
      id: this.nextId++,
      kind,
      name: opts.name,
      element,
      barrierDismissible: opts.barrierDismissible ?? (kind === 'sheet' || kind === 'dialog'),
      barrierOpacity: opts.barrierOpacity ?? (kind === 'dialog' || kind === 'sheet' ? 0.54 : 0),
      phase: opts.noAnimation ? 'shown' : 'entering',
      noAnimation: !!opts.noAnimation,
      guards: new Set(),
      resolve,
      settled: false,
    };
  }

  private enter(entry: NavEntry) {
    this.entries.push(entry);
    if (entry.phase === 'entering') {
      setTimeout(() => {
        if (entry.phase === 'entering') {
          entry.phase = 'shown';
          this.emit();
        }
      }, TRANSITION_MS[entry.kind]);
    }
  }

  private settle(entry: NavEntry, value: unknown) {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve(value);
  }

  /** Closes an entry: it plays its exit transition and leaves; its push resolves with value. */
  private close(entry: NavEntry, value: unknown, animate = true) {
    if (entry.phase === 'exiting' || !this.entries.includes(entry)) return;
    this.settle(entry, value);
    if (!animate || entry.noAnimation) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    entry.phase = 'exiting';
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.emit();
    }, TRANSITION_MS[entry.kind]);
  }

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.enter(this.make(element, opts, resolve as (v: unknown) => void));
      this.emit();
    });
  }

  /** Pushes in place of the current top entry, which closes with no result. */
  replace<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      this.enter(this.make(element, opts, resolve as (v: unknown) => void));
      if (old) this.removeAfterEnter(old);
      this.emit();
    });
  }

  /**
   * Pushes and removes every entry beneath it down to the topmost entry named "/".
   * After start-up no entry bears that name, so the new screen stands alone.
   */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (e: NavEntry) => boolean = (e) => e.name === '/',
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const live = this.stack;
      let cut = live.length;
      while (cut > 0 && !keep(live[cut - 1])) cut--;
      const removed = live.slice(cut);
      this.enter(this.make(element, opts, resolve as (v: unknown) => void));
      for (const e of removed) this.removeAfterEnter(e);
      this.emit();
    });
  }

  pushNamed<T = unknown>(name: string, opts: PushOptions = {}): Promise<T | undefined> {
    const build = this.namedRoutes[name];
    if (!build) throw new Error(`unknown route ${name}`);
    return this.push<T>(build(), { ...opts, name });
  }

  /** Entries replaced by a new one stay drawn under it until its entry transition ends. */
  private removeAfterEnter(entry: NavEntry) {
    this.settle(entry, undefined);
    entry.guards.clear();
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.emit();
    };
    entry.phase = 'exiting';
    entry.noAnimation = true;
    setTimeout(drop, TRANSITION_MS.page);
  }

  /** Closes the top entry (no guards asked). */
  pop(value?: unknown): void {
    const top = this.top;
    if (top) {
      this.close(top, value);
      this.emit();
    }
  }

  /** Closes the given entry wherever it stands. */
  popEntry(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) {
      this.close(entry, value);
      this.emit();
    }
  }

  /** Closes entries from the top until the predicate holds for the top one. */
  popUntil(predicate: (e: NavEntry) => boolean): void {
    let top = this.top;
    while (top && !predicate(top) && this.stack.length > 1) {
      this.close(top, undefined);
      top = this.top;
    }
    this.emit();
  }

  /** The back key or the browser's back: asks the top entry's guards, then pops or leaves. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    for (const g of top.guards) if (!g()) return false;
    if (this.stack.length <= 1) {
      this.onExit();
      return false;
    }
    this.pop(undefined);
    return true;
  }

  /** Tests only: forget everything. */
  resetForTest() {
    for (const e of this.entries) this.settle(e, undefined);
    this.entries = [];
    this.emit();
  }
}

export const AppNavigator = new Navigator();

interface RouteHandle {
  id: number;
  kind: EntryKind;
  /** Closes this entry, handing the value back to whoever pushed it. */
  pop: (value?: unknown) => void;
}

const RouteContext = createContext<RouteHandle | null>(null);

/** The entry the calling view lives in. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a navigator entry');
  return r;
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

function EntryView({ entry, hidden }: { entry: NavEntry; hidden: boolean }) {
  const handle = useRef<RouteHandle>({
    id: entry.id,
    kind: entry.kind,
    pop: (value?: unknown) => AppNavigator.popEntry(entry.id, value),
  }).current;
  const modal = entry.kind === 'dialog' || entry.kind === 'sheet';
  const anim = entry.noAnimation ? 'none' : entry.phase;
  return (
    <RouteContext.Provider value={handle}>
      <div
        className={`nav-entry nav-${entry.kind}`}
        data-phase={anim}
        data-entry-id={entry.id}
        aria-hidden={hidden || undefined}
        style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      >
        {modal && (
          <div
            className="nav-barrier"
            style={{ background: `rgba(0,0,0,${entry.barrierOpacity})` }}
            onClick={() => {
              if (entry.barrierDismissible && entry.phase !== 'exiting') AppNavigator.popEntry(entry.id);
            }}
          />
        )}
        <div className={modal ? `nav-${entry.kind}-body` : 'nav-page-body'}>
          <Suspense fallback={<div className="nav-loading" />}>{entry.element}</Suspense>
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the stack. Pages fully covered by a shown opaque page are kept but hidden. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.getSnapshot);
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (OPAQUE[e.kind] && e.phase === 'shown') coveredBelow = i;
  });
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} hidden={i < coveredBelow} />
      ))}
    </>
  );
}
