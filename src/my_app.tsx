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
import * as Log from './utils/log_util';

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
  afterFirstPaint(
    () =>
      void import('./regiest')
        .then(({ regiest }) => regiest())
        .catch((e) => {
          Log.e('start-up registration failed', e);
        }),
  );
  afterFirstPaint(() => void import('./base/antd_setup'));
  AppNavigator.setNamedRoutes({ '/home': () => <TabNavigator /> });
  AppNavigator.onExit = () => void appInfo.quit();
  installBackHandling();
  void AppNavigator.push(<SplishPage />, { name: '/', noAnimation: true });
  // Every other screen's chunk is fetched while the phone is idle, so none waits when opened
  // (not in unit tests; the speed bench's build does, as a release does).
  if (!import.meta.env.VITEST) prefetchScreensWhenIdle();
}

/** How long the first paint is waited for, at most (a page started hidden paints late). */
const FIRST_PAINT_WAIT_MS = 3000;

/** Runs `fn` once the first screen has painted (its first contentful paint), or after a while. */
export function afterFirstPaint(fn: () => void): void {
  const painted = () => typeof performance !== 'undefined' && performance.getEntriesByName?.('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
    setTimeout(fn, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    setTimeout(fn, 0);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(run, FIRST_PAINT_WAIT_MS);
}

/**
 * The Android back button and the browser's back both ask the navigator to pop. The browser
 * keeps one spare history entry: each back consumes it, we handle the pop and put it back.
 */
function installBackHandling() {
  appInfo.onBackButton(() => AppNavigator.maybePop());
  if (typeof window === 'undefined' || appInfo.platform() !== 'web') return;
  window.history.pushState({ vemora: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ vemora: true }, '');
    AppNavigator.maybePop();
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
