// A screen in its own lazily loaded chunk. Unlike a bare React.lazy it can be loaded ahead
// (`preload`), and once loaded it draws at once, without a Suspense pass: the navigator loads
// a screen's chunk before it starts the screen's entry transition, so no page slides in blank.
// A screen file may also export `preload(props)`, which starts the screen's first request at
// the tap (see hooks/preloaded.ts): the navigator waits for it, a little, before the entrance.
import { lazy, type ComponentType, type FunctionComponent } from 'react';

export interface LazyScreen<P extends object, R = undefined> extends FunctionComponent<P> {
  /** Loads the chunk (once); resolves when the screen can draw. */
  preload(): Promise<void>;
  /**
   * Loads the chunk, then runs the screen's own `preload(props)` if it has one; resolves when
   * its answer is in, or after PREPARE_WAIT_MS at most (the screen then shows its loading state).
   */
  prepare(props: P): Promise<void>;
  /** True once the chunk is in. */
  readonly loaded: boolean;
  /** True once the chunk is in and it starts requests of its own at the tap. */
  readonly preloads: boolean;
  /** The type of what the screen hands back when it closes (types only). */
  readonly resultType?: R;
}

/**
 * A screen loaded from its chunk by `factory`. `R` is what the screen hands back through
 * `useRoute<R>().pop(value)`; `AppNavigator.open` returns it, typed. Screens of the app are
 * made by the registry (base/screens.ts), not one by one.
 */
/** The module of a screen: the screen, and what it asks for at the tap. */
export interface ScreenModule<P> {
  default: ComponentType<P>;
  preload?: (props: P) => Promise<unknown> | void;
}

/** The longest a tap waits for a screen's first answer before the screen slides in without it. */
export const PREPARE_WAIT_MS = 250;

export function lazyScreen<P extends object, R = undefined>(factory: () => Promise<ScreenModule<P>>): LazyScreen<P, R> {
  let component: ComponentType<P> | null = null;
  let early: ScreenModule<P>['preload'] | undefined;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= factory().then(
      (m) => {
        component = m.default;
        early = typeof m.preload === 'function' ? m.preload : undefined;
      },
      (e: unknown) => {
        // A failed chunk (offline) may be asked for again.
        loading = null;
        throw e;
      },
    ));
  const Suspending = lazy(() => preload().then(() => ({ default: component! })));
  const Screen = ((props: P) => {
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }) as LazyScreen<P, R>;
  const prepare = (props: P) =>
    preload().then(() => {
      const asked = early?.(props);
      if (!asked) return;
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, PREPARE_WAIT_MS);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        asked.then(done, done);
      });
    });
  Object.defineProperties(Screen, {
    preload: { value: preload },
    prepare: { value: prepare },
    loaded: { get: () => component !== null },
    preloads: { get: () => early !== undefined },
  });
  return Screen;
}

export function isLazyScreen(type: unknown): type is LazyScreen<object, unknown> {
  return typeof type === 'function' && typeof (type as { preload?: unknown }).preload === 'function';
}
