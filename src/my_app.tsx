// The root view: the portrait lock, the start-up registration (not awaited), and the app
// frame: navigation stack with the splash as the first route "/", the named route
// "/home", the toast overlay, Chinese texts for the components, the shared state store.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigator, NavigatorHost } from './base/app_navigator';
import { prefetchScreensWhenIdle, screens } from './base/screens';
import { registerAllScreens } from './pages/routes';
import { Store } from './base/privder_store';
import { ToastHost } from './utils/toast_util';
import { appInfo } from './platform/app_info';
import { applyThemeVariables } from './base/theme';
import { regiest } from './regiest';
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
  void regiest().catch((e) => {
    Log.e('start-up registration failed', e);
  });
  AppNavigator.setNamedRoutes({ '/home': () => <TabNavigator /> });
  AppNavigator.onExit = () => void appInfo.quit();
  installBackHandling();
  void AppNavigator.push(<SplishPage />, { name: '/', noAnimation: true });
  // Every other screen's chunk is fetched while the phone is idle, so none waits when opened.
  if (import.meta.env.MODE !== 'test') prefetchScreensWhenIdle();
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
      <ConfigProvider locale={zhCN}>
        <NavigatorHost />
        <ToastHost />
      </ConfigProvider>
    </Store.init>
  );
}
