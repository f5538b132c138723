// The app's one navigation stack. Pages and pop-ups (dialogs, bottom sheets, slide-up
// routes) are entries of the same ordered stack, so a page pushed from a dialog stands
// above it and going back returns to the dialog, and a sheet stays open under a page
// pushed from it. Every push returns a promise of the value handed back on close
// (undefined when the entry is closed by back or removed).
//
// A screen of a lazily loaded chunk (`lazyScreen`) is loaded before its entry joins the
// stack, so its transition starts only once it can draw. An entry that is closing or has been
// removed is no longer "active": its event subscriptions and answers are ignored while it
// plays its exit.
import {
  Component,
  createContext,
  isValidElement,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { isLazyScreen, type LazyScreen } from './lazy_screen';
import './app_navigator.css';
import * as Log from '../utils/log_util';
import { Tints, blackAt } from './theme';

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
  /** Length of the entry and exit transitions in ms (default: the kind's, TRANSITION_MS). */
  durationMs?: number;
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
  /** Length of its entry and exit transitions, in ms. */
  readonly durationMs: number;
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
      durationMs: opts.durationMs ?? TRANSITION_MS[kind],
      guards: new Set(),
      resolve,
      settled: false,
    };
  }

  /** Pushes wait in line while an earlier one loads its screen's chunk, so they keep their order. */
  private queue: Promise<void> | null = null;

  /**
   * Runs `step` at once when nothing waits and the element can draw, else after the earlier
   * pushes and after the element's chunk has loaded. A chunk that fails to load still enters:
   * the entry then shows its load error.
   */
  private whenReady(element: ReactNode, step: () => void): void {
    const type = isValidElement(element) ? element.type : undefined;
    const needsLoad = isLazyScreen(type) && !type.loaded;
    if (!needsLoad && !this.queue) {
      step();
      return;
    }
    const previous = this.queue ?? Promise.resolve();
    const ready = previous.then(() => (needsLoad ? type.preload().catch(() => undefined) : undefined));
    const mine: Promise<void> = ready.then(() => {
      if (this.queue === mine) this.queue = null;
      step();
    });
    this.queue = mine;
  }

  private enter(entry: NavEntry) {
    this.entries.push(entry);
    if (entry.phase === 'entering') {
      setTimeout(() => {
        if (entry.phase === 'entering') {
          entry.phase = 'shown';
          this.emit();
        }
      }, entry.durationMs);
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
    }, entry.durationMs);
  }

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenReady(element, () => {
        this.enter(this.make(element, opts, resolve as (v: unknown) => void));
        this.emit();
      });
    });
  }

  /**
   * Opens a screen of an area's registry with its props and awaits what it hands back (typed
   * by the registry), or undefined when it is closed by back or removed.
   */
  open<P extends object, R>(screen: LazyScreen<P, R> | ComponentType<P>, props: P, opts: PushOptions = {}): Promise<R | undefined> {
    const Screen = screen as ComponentType<P>;
    return this.push<R>(<Screen {...props} />, opts);
  }

  /** Pushes in place of the current top entry, which closes with no result. */
  replace<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenReady(element, () => {
        const old = this.top;
        this.enter(this.make(element, opts, resolve as (v: unknown) => void));
        if (old) this.removeAfterEnter(old);
        this.emit();
      });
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
      this.whenReady(element, () => {
        const live = this.stack;
        let cut = live.length;
        while (cut > 0 && !keep(live[cut - 1])) cut--;
        const removed = live.slice(cut);
        this.enter(this.make(element, opts, resolve as (v: unknown) => void));
        for (const e of removed) this.removeAfterEnter(e);
        this.emit();
      });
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

  /** True while the entry is on the stack and not closing. */
  isActive(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.phase !== 'exiting');
  }

  /** The page being swiped back by the user's finger: the page under it shows meanwhile. */
  swipingId: number | null = null;

  setSwiping(id: number | null) {
    if (this.swipingId === id) return;
    this.swipingId = id;
    this.emit();
  }
}

export const AppNavigator = new Navigator();

/**
 * Tests only: forget every entry. A function of its own rather than a method, so that a
 * release build, which never calls it, leaves it out.
 */
export function resetNavigatorForTest(): void {
  const nav = AppNavigator as unknown as {
    entries: NavEntry[];
    queue: unknown;
    swipingId: number | null;
    settle(e: NavEntry, v: unknown): void;
    emit(): void;
  };
  for (const e of nav.entries) nav.settle(e, undefined);
  nav.entries = [];
  nav.queue = null;
  nav.swipingId = null;
  nav.emit();
}

export interface RouteHandle<R = unknown> {
  id: number;
  kind: EntryKind;
  /** Closes this entry, handing the value back to whoever pushed it. */
  pop: (value?: R) => void;
  /** False once the entry is closing or has been removed from the stack. */
  isActive: () => boolean;
}

const RouteContext = createContext<RouteHandle | null>(null);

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

/** Shown in place of a screen whose chunk could not be loaded or that failed to draw. */
class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    Log.e('screen failed to draw', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-failed" role="alert">
        <div>页面加载失败，请检查网络后重试</div>
        <button type="button" onClick={() => AppNavigator.maybePop()}>
          返回
        </button>
      </div>
    );
  }
}

/** How near the left edge a swipe back must start, and how far it must go to close the page. */
const EDGE_PX = 24;
const CLOSE_FRACTION = 0.35;
const FLING_PX_PER_MS = 0.5;

/**
 * The iOS back swipe: a page (not the first, not a pop-up) follows a finger that starts at
 * the left edge, and closes when let go far enough or fast enough. The page's back guards
 * still decide; a refused pop springs back.
 */
function useEdgeSwipe(entry: NavEntry, enabled: boolean) {
  const [dx, setDx] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; t: number; id: number; lastX: number; lastT: number; tracking: boolean } | null>(null);
  if (!enabled) return { dx: null, handlers: {} };
  const end = (closing: boolean) => {
    start.current = null;
    setDx(null);
    AppNavigator.setSwiping(null);
    if (closing && AppNavigator.top?.id === entry.id) AppNavigator.maybePop();
  };
  return {
    dx,
    handlers: {
      onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse' || AppNavigator.top?.id !== entry.id || entry.phase === 'exiting') return;
        const left = e.currentTarget.getBoundingClientRect().left;
        if (e.clientX - left > EDGE_PX) return;
        start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId, lastX: e.clientX, lastT: e.timeStamp, tracking: false };
      },
      onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const moved = e.clientX - s.x;
        if (!s.tracking) {
          // A mostly vertical move is a scroll, not a swipe.
          if (Math.abs(e.clientY - s.y) > 10 && Math.abs(e.clientY - s.y) > Math.abs(moved)) {
            start.current = null;
            return;
          }
          if (moved < 8) return;
          s.tracking = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          AppNavigator.setSwiping(entry.id);
        }
        s.lastX = e.clientX;
        s.lastT = e.timeStamp;
        setDx(Math.max(0, moved));
      },
      onPointerUp: (e: React.PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        if (!s.tracking) {
          start.current = null;
          return;
        }
        const width = e.currentTarget.getBoundingClientRect().width || 1;
        const moved = e.clientX - s.x;
        const speed = (e.clientX - s.lastX) / Math.max(1, e.timeStamp - s.lastT);
        end(moved > width * CLOSE_FRACTION || (moved > EDGE_PX && speed > FLING_PX_PER_MS));
      },
      onPointerCancel: () => {
        if (start.current?.tracking) end(false);
        else start.current = null;
      },
    },
  };
}

/** The entry's transition length for its style sheet (pages and slide-up routes follow it). */
function durationVar(entry: NavEntry): React.CSSProperties {
  return { '--nav-duration': `${entry.durationMs}ms` } as React.CSSProperties;
}

function EntryView({ entry, hidden, first }: { entry: NavEntry; hidden: boolean; first: boolean }) {
  const handle = useRef<RouteHandle>({
    id: entry.id,
    kind: entry.kind,
    pop: (value?: unknown) => AppNavigator.popEntry(entry.id, value),
    isActive: () => AppNavigator.isActive(entry.id),
  }).current;
  const modal = entry.kind === 'dialog' || entry.kind === 'sheet';
  const anim = entry.noAnimation ? 'none' : entry.phase;
  const swipe = useEdgeSwipe(entry, entry.kind === 'page' && !first);
  const style: React.CSSProperties | undefined = hidden
    ? { visibility: 'hidden', pointerEvents: 'none' }
    : swipe.dx !== null
      ? { transform: `translateX(${swipe.dx}px)`, boxShadow: `-4px 0 16px ${Tints.barShadow}` }
      : undefined;
  return (
    <RouteContext.Provider value={handle}>
      <div
        className={`nav-entry nav-${entry.kind}`}
        data-phase={anim}
        data-entry-id={entry.id}
        // A closing entry still draws its exit, but is no longer there for taps, the keyboard
        // or assistive tools: only the screen that takes its place is.
        aria-hidden={hidden || entry.phase === 'exiting' || undefined}
        inert={entry.phase === 'exiting' || undefined}
        style={{ ...style, ...durationVar(entry) }}
        {...swipe.handlers}
      >
        {modal && (
          <div
            className="nav-barrier"
            style={{ background: blackAt(entry.barrierOpacity) }}
            onClick={() => {
              if (entry.barrierDismissible && entry.phase !== 'exiting') AppNavigator.popEntry(entry.id);
            }}
          />
        )}
        <div className={modal ? `nav-${entry.kind}-body` : 'nav-page-body'}>
          <EntryErrorBoundary>
            <Suspense fallback={<div className="nav-loading" />}>{entry.element}</Suspense>
          </EntryErrorBoundary>
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * The entries hidden under an opaque one: pages fully covered by a shown opaque page (not one
 * still sliding in or out, nor one the user is swiping away) are kept but not drawn.
 */
export function coveredCount(entries: readonly NavEntry[], swipingId: number | null): number {
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (OPAQUE[e.kind] && e.phase === 'shown' && e.id !== swipingId) coveredBelow = i;
  });
  return Math.max(0, coveredBelow);
}

/** Draws the stack. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.getSnapshot);
  const covered = coveredCount(entries, AppNavigator.swipingId);
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} hidden={i < covered} first={i === 0} />
      ))}
    </>
  );
}
