import { afterEach, vi } from 'vitest';

// Server tests run in the node environment, which has no DOM and no localStorage.
const hasDom = typeof document !== 'undefined';
const rtl = hasDom ? await import('@testing-library/react') : null;

afterEach(() => {
  rtl?.cleanup();
  vi.useRealTimers();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
