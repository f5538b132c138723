// A screen in its own lazily loaded chunk. Unlike a bare React.lazy it can be loaded ahead
// (`preload`), and once loaded it draws at once, without a Suspense pass: the navigator loads
// a screen's chunk before it starts the screen's entry transition, so no page slides in blank.
import { lazy, type ComponentType, type FunctionComponent } from 'react';

export interface LazyScreen<P extends object, R = undefined> extends FunctionComponent<P> {
  /** Loads the chunk (once); resolves when the screen can draw. */
  preload(): Promise<void>;
  /** True once the chunk is in. */
  readonly loaded: boolean;
  /** The type of what the screen hands back when it closes (types only). */
  readonly resultType?: R;
}

/**
 * A screen loaded from its chunk by `factory`. `R` is what the screen hands back through
 * `useRoute<R>().pop(value)`; `AppNavigator.open` returns it, typed. Screens of the app are
 * made by the registry (base/screens.ts), not one by one.
 */
export function lazyScreen<P extends object, R = undefined>(
  factory: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P, R> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= factory().then(
      (m) => {
        component = m.default;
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
  Object.defineProperties(Screen, {
    preload: { value: preload },
    loaded: { get: () => component !== null },
  });
  return Screen;
}

export function isLazyScreen(type: unknown): type is LazyScreen<object, unknown> {
  return typeof type === 'function' && typeof (type as { preload?: unknown }).preload === 'function';
}
