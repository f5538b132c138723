// Unit-test helpers shared by the screens' and widgets' tests: an in-memory preference store
// and the real navigation stack mounted with its first pages already in place.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator, NavigatorHost } from './base/app_navigator';
import { resetSpUtilForTest, SpUtil } from './utils/sp_util';

/** Opens the preference store on an in-memory backend; returns its "disk" to look at. */
export async function openPrefs(initial: Record<string, string> = {}): Promise<Map<string, string>> {
  const disk = new Map(Object.entries(initial));
  resetSpUtilForTest({
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      disk.set(k, v);
    },
    remove: async (k) => {
      disk.delete(k);
    },
    clear: async () => {
      disk.clear();
    },
  });
  await SpUtil.getInstance();
  return disk;
}

/**
 * Turns on fake timers, empties the navigator, draws its host and pushes each entry as a page
 * that appears at once. Entries wanting other push options are pushed by the test itself.
 */
export function mountNavigator(...entries: ReactNode[]) {
  vi.useFakeTimers();
  AppNavigator.resetForTest();
  const view = render(<NavigatorHost />);
  if (entries.length > 0) {
    act(() => {
      for (const entry of entries) void AppNavigator.push(entry, { noAnimation: true });
    });
  }
  return view;
}
