// The app's one navigation stack, as a model the host view draws. Pages and pop-ups
// (dialogs, bottom sheets, slide-up routes) are entries of the same ordered stack, so a page
// pushed from a dialog stands above it and going back returns to the dialog, and a sheet stays
// open under a page pushed from it. Every push returns a promise of the value handed back on
// close (undefined when the entry is closed by back or removed).
//
// A screen of a lazily loaded chunk (`lazyScreen`) is loaded before its entry joins the
// stack, so its transition starts only once it can draw, and with its first answer when it
// asks for one at the tap (`prepare`). An entry that is closing or has been
// removed is no longer "active": its event subscriptions and answers are ignored while it
// plays its exit.
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { isLazyScreen, type LazyScreen } from './lazy_screen';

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
  /** Ends the entrance: set when the entry is pushed, set again when it is first drawn. */
  entranceTimer?: ReturnType<typeof setTimeout>;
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

  /** Plain pushes still waiting in that line, oldest first: back takes back the latest. */
  private waiting: { cancel: () => void }[] = [];

  /**
   * Runs `step` at once when nothing waits and the element can draw, else after the earlier
   * pushes and after the element's chunk has loaded. A chunk that fails to load still enters:
   * the entry then shows its load error. Given `cancel`, the push is one back may take back
   * while it waits: `cancel` then runs and the entry never enters.
   */
  private whenReady(element: ReactNode, step: () => void, cancel?: () => void): void {
    const type = isValidElement(element) ? element.type : undefined;
    // A screen whose chunk is not in yet, or that asks for its content at the tap.
    const needsLoad = isLazyScreen(type) && (!type.loaded || type.preloads);
    if (!needsLoad && !this.queue) {
      step();
      return;
    }
    let cancelled = false;
    const ticket = cancel && {
      cancel: () => {
        cancelled = true;
        cancel();
      },
    };
    if (ticket) this.waiting.push(ticket);
    const props = (isValidElement(element) ? element.props : {}) as object;
    const prepared = needsLoad ? type.prepare(props).catch(() => undefined) : undefined;
    const previous = this.queue ?? Promise.resolve();
    const ready = previous.then(() => prepared);
    const mine: Promise<void> = ready.then(() => {
      if (this.queue === mine) this.queue = null;
      this.waiting = this.waiting.filter((t) => t !== ticket);
      if (!cancelled) step();
    });
    this.queue = mine;
  }

  private enter(entry: NavEntry) {
    this.entries.push(entry);
    if (entry.phase === 'entering') this.runEntrance(entry);
  }

  private runEntrance(entry: NavEntry) {
    clearTimeout(entry.entranceTimer);
    entry.entranceTimer = setTimeout(() => {
      if (entry.phase === 'entering') {
        entry.phase = 'shown';
        this.emit();
      }
    }, entry.durationMs);
  }

  /**
   * The host has drawn the entry for the first time: its entrance runs from now, as its
   * transition does. A screen that takes long to draw (a slow phone) so keeps taps off
   * for its whole slide, not only for what is left of it once it appears.
   */
  entryDrawn(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.phase === 'entering') this.runEntrance(entry);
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
      this.whenReady(
        element,
        () => {
          this.enter(this.make(element, opts, resolve as (v: unknown) => void));
          this.emit();
        },
        () => resolve(undefined),
      );
    });
  }

  /**
   * Opens a screen of an area's registry with its props and awaits what it hands back (typed
   * by the registry), or undefined when it is closed by back or removed.
   */
  open<P extends object, R>(screen: LazyScreen<P, R> | ComponentType<P>, props: P, opts: PushOptions = {}): Promise<R | undefined> {
    const Screen = screen as ComponentType<P>;
    return this.push<R>(createElement(Screen, props), opts);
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

  /**
   * The back key or the browser's back. A screen tapped open whose chunk is still on its way is
   * the one it closes: that screen would stand on top the moment it came, as it does at once on
   * a phone. Otherwise as `maybePop`.
   */
  back(): boolean {
    const waiting = this.waiting.pop();
    if (waiting) {
      waiting.cancel();
      return true;
    }
    return this.maybePop();
  }

  /** Asks the top entry's guards, then pops it, or leaves the app on the last entry. */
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
