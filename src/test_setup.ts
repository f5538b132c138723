import { afterEach, vi } from 'vitest';

// Server tests run in the node environment, which has no DOM and no localStorage.
const hasDom = typeof document !== 'undefined';
const rtl = hasDom ? await import('@testing-library/react') : null;

afterEach(() => {
  rtl?.cleanup();
  vi.useRealTimers();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Screens open each other by name; the route table is registered once, as the app's root does.
if (hasDom) {
  const { registerAllScreens } = await import('./pages/routes');
  registerAllScreens();
}
