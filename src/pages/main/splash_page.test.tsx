/*
 * Drives the splash screen through its wait, the consent dialog and the hand-over to the next
 * screen, using a preference store whose timing the tests control. A test first installs the
 * store, then calls SpUtil.getInstance to begin loading, opens the store, pushes the splash and
 * moves the clock forward. Holding back the opening or a write shows what the splash does in
 * between. Results are read from the fake screens' texts and from AppNavigator.stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { AppConfig } from '../../config';
import type { PreferenceBackend } from '../../platform/preferences';
import { endTransitions, mountNavigator } from '../../test_support';
import { resetSpUtilForTest, SpUtil } from '../../utils/sp_util';
import SplishPage from './splash_page';

// splash_page takes its screens out of the registry while its module loads, so the fakes must be
// in place before that import. The web fake prints its title in brackets, which makes an empty
// title visible as [].
vi.mock('../../base/screens', async (real) =>
  (await import('../../base/screens.test_support')).withFakeScreens(await real(), {
    GuidePage: () => <div>guide</div>,
    TabNavigator: ({ entry }: { entry?: string }) => <div>main {entry ?? 'no entry'}</div>,
    YsWebViewPage: ({ url, title }: { url: string; title: string }) => <div>web {url} [{title}]</div>,
  }),
);

/** A platform store whose opening and writes finish only when the test says so. */
function slowStore(initial: Record<string, string>) {
  const disk = new Map(Object.entries(initial));
  // Does nothing until loadAll runs and puts the real resolver here. SpUtil.getInstance must
  // therefore come before store.open(), or the load would stay pending.
  let open: () => void = () => {};
  const writes: (() => void)[] = [];
  const backend: PreferenceBackend = {
    loadAll: () => new Promise((resolve) => (open = () => resolve(new Map(disk)))),
    // The value reaches disk when the queued callback runs, not when set is called, so a test can
    // look at the state between the two.
    set: (k, v) => new Promise((resolve) => writes.push(() => resolve(void disk.set(k, v)))),
    remove: async (k) => void disk.delete(k),
    clear: async () => disk.clear(),
  };
  resetSpUtilForTest(backend);
  return {
    disk,
    open: () => act(async () => open()),
    flushWrites: () => act(async () => writes.splice(0).forEach((w) => w())),
  };
}

async function wait(ms: number) {
  // The splash goes on through promises after its timer fires; the async act lets those
  // continuations run before the next assertion.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

const entries = () => AppNavigator.stack.map((e) => e.kind);

beforeEach(() => {
  mountNavigator();
});

afterEach(() => {
  resetSpUtilForTest();
});

function startSplash() {
  act(() => void AppNavigator.push(<SplishPage />, { name: '/', noAnimation: true }));
}

describe('SplishPage', () => {
  // Only the exact value yes leads to the main screen; no counts the same as a missing flag and
  // leads to the guide.
  it.each([
    [{ is_view: 'true', isGuide: 'yes' }, 'main no entry'],
    [{ is_view: 'true' }, 'guide'],
    [{ is_view: 'true', isGuide: 'no' }, 'guide'],
  ])('with %j it waits 2 s and then replaces itself with %s', async (prefs, next) => {
    const store = slowStore(prefs);
    void SpUtil.getInstance();
    await store.open();
    startSplash();
    await wait(1999);
    expect(screen.queryByText(next)).toBeNull();
    // 1999 + 1 reaches the 2000 ms wait exactly. The further second lets the replacement finish,
    // so that the splash is gone from the document.
    await wait(1);
    await wait(1000);
    expect(screen.getByText(next)).toBeTruthy();
    expect(AppNavigator.stack).toHaveLength(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('waits for a store still opening instead of asking a consenting user again', async () => {
    const store = slowStore({ is_view: 'true', isGuide: 'yes' });
    void SpUtil.getInstance();
    startSplash();
    // The 2 s timer has fired by now, but the check is still awaiting the store, so neither the
    // dialog nor a next screen may appear yet.
    await wait(3000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await store.open();
    await wait(1000);
    expect(screen.getByText('main no entry')).toBeTruthy();
  });

  it('refuses the back key while it waits and while the consent is asked', async () => {
    const store = slowStore({});
    void SpUtil.getInstance();
    await store.open();
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    startSplash();
    act(() => void AppNavigator.maybePop());
    await wait(2000);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The first back press met the bare splash, this one meets the dialog on top of it. Both
    // entries must survive, and the app must not be asked to exit.
    act(() => void AppNavigator.maybePop());
    await wait(1000);
    expect(entries()).toEqual(['page', 'dialog']);
    expect(onExit).not.toHaveBeenCalled();
    AppNavigator.onExit = () => {};
  });

  it('opens the agreement above the dialog with an empty title', async () => {
    const store = slowStore({});
    void SpUtil.getInstance();
    await store.open();
    startSplash();
    await wait(2000);
    endTransitions();
    fireEvent.click(screen.getByText('《隐私政策》'));
    await wait(1000);
    expect(screen.getByText(`web ${AppConfig.apiBaseUrl}PrivacyPolicy/index.html []`)).toBeTruthy();
    expect(entries()).toEqual(['page', 'dialog', 'page']);
  });

  it('"同意" stores the consent before the guide opens', async () => {
    const store = slowStore({});
    void SpUtil.getInstance();
    await store.open();
    startSplash();
    await wait(2000);
    endTransitions();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await wait(1000);
    // The consent write is still queued, and the splash awaits it before navigating. Finding the
    // guide here would mean that it opened before the consent was stored.
    expect(screen.queryByText('guide')).toBeNull();
    await store.flushWrites();
    await wait(1000);
    expect(store.disk.get('is_view')).toBe('true');
    expect(screen.getByText('guide')).toBeTruthy();
    expect(AppNavigator.stack).toHaveLength(1);
  });
});
