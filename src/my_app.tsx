// The root view: the portrait lock, the start-up registration (not awaited), and the app
// frame: navigation stack with the splash as the first route "/", the named route
// "/home", the toast overlay, the shared state store. What the splash does not need (the
// registration's SDKs, antd-mobile's set-up) is fetched once it has painted.
import { AppNavigator, NavigatorHost } from './base/app_navigator';
import { prefetchScreensWhenIdle, screens } from './base/screens';
import { registerAllScreens } from './pages/routes';
import { Store } from './base/privder_store';
import { ToastHost } from './utils/toast_util';
import { appInfo } from './platform/app_info';
import { applyThemeVariables } from './base/theme';
import * as Log from './base/log_util';

const { SplishPage, TabNavigator } = screens;

let started = false;

/** Runs once per start, outside render (StrictMode and re-renders must not repeat it). */
export function startApp(): void {
  if (started) return;
  started = true;
  registerAllScreens();
  document.title = 'Vemora';
  applyThemeVariables();
  void appInfo.lockPortrait().catch(() => {});
  // In a chunk of its own, fetched once the splash has painted: the SDKs it registers with
  // are not needed to draw it.
  afterSplashPainted(
    () =>
      void import('./regiest')
        .then(({ regiest }) => regiest())
        .catch((e) => {
          Log.e('start-up registration failed', e);
        }),
  );
  afterSplashPainted(() => void import('./base/antd_setup'));
  AppNavigator.setNamedRoutes({ '/home': () => <TabNavigator /> });
  AppNavigator.onExit = () => void appInfo.quit();
  installBackHandling();
  void AppNavigator.push(<SplishPage />, { name: '/', noAnimation: true });
  // Every other screen's chunk is fetched while the phone is idle once the splash has painted,
  // so none waits when opened (not in unit tests; the speed bench's build does, as a release).
  if (!import.meta.env.VITEST) afterSplashPainted(prefetchScreensWhenIdle);
}

/** How long the paint of the splash's frame is waited for, at most, once the frame is over. */
const PAINT_WAIT_MS = 500;

/**
 * Runs `fn` once the splash has painted: its chunk in, its frame over and, where the browser
 * reports paints, its first contentful paint reported (or PAINT_WAIT_MS after the frame). What
 * starts then is fetched after the splash, not ahead of it.
 */
export function afterSplashPainted(fn: () => void): void {
  const splash = SplishPage as { preload?: () => Promise<void> };
  const loaded = typeof splash.preload === 'function' ? splash.preload().catch(() => undefined) : Promise.resolve();
  const nextFrame = (cb: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(cb, 0)) : setTimeout(cb, 0));
  void loaded.then(() => nextFrame(() => whenPainted(fn)));
}

function whenPainted(fn: () => void): void {
  const reported = () => performance.getEntriesByName?.('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || reported()) {
    fn();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    fn();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(run, PAINT_WAIT_MS);
}

/**
 * The Android back button and the browser's back both ask the navigator to pop. The browser
 * keeps one spare history entry: each back consumes it, we handle the pop and put it back.
 */
function installBackHandling() {
  appInfo.onBackButton(() => AppNavigator.back());
  if (typeof window === 'undefined' || appInfo.platform() !== 'web') return;
  window.history.pushState({ vemora: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ vemora: true }, '');
    AppNavigator.back();
  });
}

export function MyApp() {
  startApp();
  return (
    <Store.init>
      <NavigatorHost />
      <ToastHost />
    </Store.init>
  );
}
