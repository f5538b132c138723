// antd-mobile's set-up, kept out of the start-up chunk (the splash draws without antd-mobile):
// its components speak Chinese (its default, said here once), and its imperative pop-ups
// (Toast.show, Dialog.alert, ImageViewer.show) draw through React 19's root API. Loaded once the
// first screen has painted; a view that calls an imperative antd-mobile pop-up imports it.
import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

setDefaultConfig({ locale: zhCN });

unstableSetRender((node, container) => {
  const c = container as Element & { __vemoraRoot?: ReturnType<typeof createRoot> };
  c.__vemoraRoot ??= createRoot(c);
  c.__vemoraRoot.render(node);
  return async () => {
    await Promise.resolve();
    c.__vemoraRoot?.unmount();
    delete c.__vemoraRoot;
  };
});
