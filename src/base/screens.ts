// The one registry of screens. A screen file declares what it takes and hands back by adding
// its entry to `ScreenTypes`:
//
//   declare module '../../base/screens' {
//     interface ScreenTypes {
//       DatesetPage: ScreenEntry<typeof DatesetPage, number>;
//     }
//   }
//
// and src/pages/routes.ts maps each name to its chunk (`() => import('./order/dateset_page')`).
// Screens open each other by name through `screens` (`const { Login } = screens;`), so no
// screen imports another screen's file, and the only imports of screen files are the dynamic
// ones of the route table, which the app's root loads.
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazy_screen';

/** Every screen: its props and what it hands back. Filled in by the screen files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenTypes {}

type PropsOf<C> = C extends (props: infer P) => unknown ? (P extends object ? P : object) : object;

/** The entry of a screen component `C` that hands back `R` when it closes. */
export interface ScreenEntry<C, R = undefined> {
  props: PropsOf<C>;
  result: R;
}

export type ScreenName = keyof ScreenTypes;

type Props<K extends ScreenName> = ScreenTypes[K] extends { props: infer P extends object } ? P : object;
type Result<K extends ScreenName> = ScreenTypes[K] extends { result: infer R } ? R : undefined;

/** The chunk of every screen, by name. */
export type ScreenLoaders = { [K in ScreenName]: () => Promise<{ default: ComponentType<Props<K>> }> };

let loaders: Partial<Record<string, () => Promise<{ default: ComponentType<never> }>>> = {};
const made = new Map<string, LazyScreen<object, unknown>>();

/** Called once by the app's root (and the unit tests' set-up) with the route table. */
export function registerScreens(table: ScreenLoaders): void {
  loaders = table as unknown as typeof loaders;
}

function screenNamed(name: string): LazyScreen<object, unknown> {
  let screen = made.get(name);
  if (!screen) {
    screen = lazyScreen<object, unknown>(() => {
      const load = loaders[name];
      if (!load) return Promise.reject(new Error(`screen ${name} is not registered`));
      return load() as unknown as Promise<{ default: ComponentType<object> }>;
    });
    made.set(name, screen);
  }
  return screen;
}

/** Each screen by name, as a component that loads its chunk when first drawn or opened. */
export const screens = new Proxy(
  {},
  { get: (_target, name) => (typeof name === 'string' ? screenNamed(name) : undefined) },
) as { readonly [K in ScreenName]: LazyScreen<Props<K>, Result<K>> };

/**
 * Loads every screen's chunk while the phone is idle, one at a time, so that later screens
 * open without waiting for the network. Started once the first screen has drawn.
 */
export function prefetchScreensWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const idle: (fn: () => void) => void =
    'requestIdleCallback' in window ? (fn) => window.requestIdleCallback(fn, { timeout: 3000 }) : (fn) => setTimeout(fn, 200);
  const queue = Object.keys(loaders);
  const next = () => {
    const name = queue.shift();
    if (name === undefined) return;
    const screen = screenNamed(name);
    if (screen.loaded) return next();
    screen.preload().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
