// Entry point: runs the root view and nothing else.
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { MyApp } from './my_app';
import './app.css';

// antd-mobile's imperative Toast/Dialog need React 19's root API.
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

createRoot(document.getElementById('root')!).render(<MyApp />);
