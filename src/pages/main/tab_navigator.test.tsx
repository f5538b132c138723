/*
 * Exercises the main screen's tab switching with five small fake pages in place of the real ones.
 * Two signals tell whether a page survived: its own click counter, which starts again at 0 after a
 * rebuild, and the shared mounts record, which counts builds by name. Preferences are opened
 * before the screen is mounted, because the sign-in gate on the box tab depends on the stored uid.
 * The clock is moved by hand to end the page transitions and the 100 ms animated switch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus, PageChangeEvent } from '../../events/app_events';
import { mountNavigator, openPrefs } from '../../test_support';
import { resetSpUtilForTest } from '../../utils/sp_util';
import { bounceInOut, MyHomePage } from './tab_navigator';

// Each stand-in tab counts how often it was built and holds a counter of its own, so that a
// test can tell a page kept alive from one built anew.
const mounts: Record<string, number> = {};
/**
 * Has to stay a function declaration: the hoisted mock factory calls it while the imports load,
 * before the constants of this module are initialised. The mounts record is touched later, when an
 * effect runs.
 */
function fakeTab(name: string) {
  return function FakeTab() {
    const [clicks, setClicks] = useState(0);
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setClicks((c) => c + 1)}>
        {name}:{clicks}
      </button>
    );
  };
}

vi.mock('../../base/screens', async (real) =>
  (await import('../../base/screens.test_support')).withFakeScreens(await real(), {
    NestedScrollDemoPage: fakeTab('home'),
    MyBoxPage: fakeTab('box'),
    PlanPage: fakeTab('plan'),
    UserPage: fakeTab('mine'),
    GoodsCateList: fakeTab('market'),
    Login: () => <div>login screen</div>,
    OrderTypedListPage: ({ type }: { type: number }) => <div>orders of type {type}</div>,
  }),
);

function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

function openMain(entry?: string) {
  act(() => {
    void AppNavigator.push(<MyHomePage entry={entry} />, { noAnimation: true });
  });
  settle();
}

/**
 * Includes hidden elements because the main screen may lie under another page, such as the login
 * screen, when the selected tab is read.
 */
const selected = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent;
const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/** Texts of the shown (not hidden) navigator entries, bottom first. */
const shownEntries = () =>
  [...document.querySelectorAll<HTMLElement>('.nav-entry')].filter((e) => e.dataset.covered === undefined).map((e) => e.textContent);

beforeEach(async () => {
  // The record is shared by all tests in the module, so it is emptied in place to start the build
  // counts from nothing.
  for (const k of Object.keys(mounts)) delete mounts[k];
  await openPrefs();
  mountNavigator();
});

afterEach(() => {
  resetSpUtilForTest();
});

describe('MyHomePage', () => {
  // Only an undefined entry means home. An empty string is still an entry and starts on the box,
  // and no sign-in is asked for because the gate sits in the tap handler.
  it.each([
    [undefined, '首页', 'home'],
    ['no', 'Vemora', 'box'],
    ['', 'Vemora', 'box'],
  ])('opened with entry %j starts on %s', (entry, tab, page) => {
    openMain(entry);
    expect(selected()).toBe(tab);
    expect(screen.getByText(`${page}:0`)).toBeTruthy();
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('opened with "success" starts on the box and lays the to-ship orders on top', () => {
    openMain('success');
    expect(AppNavigator.stack).toHaveLength(2);
    expect(screen.getByText('orders of type 3')).toBeTruthy();
    act(() => AppNavigator.maybePop());
    settle();
    expect(selected()).toBe('Vemora');
    expect(shownEntries()).toHaveLength(1);
  });

  it('keeps market and mine alive but builds home, plan and box anew', async () => {
    // Without a uid the later tap on the box tab would be refused, and the walk through the tabs
    // would not leave the market.
    await openPrefs({ uid: 'u-1' });
    openMain();
    fireEvent.click(screen.getByText('home:0'));
    tap('超市');
    fireEvent.click(screen.getByText('market:0'));
    tap('Vemora');
    tap('首页');
    tap('超市');
    // The market kept its counter; home lost its own and was built a second time.
    expect(screen.getByText('market:1')).toBeTruthy();
    tap('首页');
    expect(screen.getByText('home:0')).toBeTruthy();
    // Home is built at opening, on the return from the box and on the return from the market,
    // which makes 3. The market was visited twice but built once.
    expect(mounts).toEqual({ home: 3, market: 1, box: 1 });
    expect(screen.queryByText(/^box:/)).toBeNull();
  });

  it('sends a signed-out user to the login screen from the box tab and stays where it was', () => {
    openMain();
    tap('方案');
    tap('Vemora');
    settle();
    expect(screen.getByText('login screen')).toBeTruthy();
    // The gate refuses before the index changes, so the plan tab stays selected and the box page
    // is not built even briefly.
    expect(selected()).toBe('方案');
    expect(mounts.box).toBeUndefined();
  });

  it('lets a signed-in user onto the box tab, and the mine tab needs nobody', async () => {
    openMain();
    tap('我的');
    expect(selected()).toBe('我的');
    // The uid is stored after the main screen was opened, so this also shows that the gate looks
    // at the sign-in on each tap.
    await openPrefs({ uid: 'u-1' });
    tap('Vemora');
    expect(selected()).toBe('Vemora');
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('a tap on the selected tab rebuilds nothing', () => {
    openMain();
    tap('首页');
    expect(mounts.home).toBe(1);
  });

  it('switches to the market on PageChangeEvent, building the pages passed over only meanwhile', async () => {
    openMain();
    await act(async () => {
      eventBus.fire(new PageChangeEvent());
      await Promise.resolve();
    });
    expect(selected()).toBe('超市');
    // The switch runs from index 0 to index 2, so the plan at index 1 slides past and must be
    // built. After 100 ms the range is dropped, and home and plan are unmounted.
    expect(screen.getByText('plan:0')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText(/^plan:/)).toBeNull();
    expect(screen.queryByText(/^home:/)).toBeNull();
    expect(screen.getByText('market:0')).toBeTruthy();
  });

  it('ignores PageChangeEvent while another page covers the main screen', async () => {
    openMain();
    act(() => void AppNavigator.push(<div>detail</div>));
    settle();
    await act(async () => {
      eventBus.fire(new PageChangeEvent());
      await Promise.resolve();
    });
    // Uncovering the main screen must not bring the event back: it was dropped when it arrived,
    // not kept for later.
    act(() => AppNavigator.pop());
    settle();
    expect(selected()).toBe('首页');
  });
});

describe('bounceInOut', () => {
  it('starts at 0, passes the middle at 0.5 and ends at 1', () => {
    expect(bounceInOut(0)).toBeCloseTo(0);
    expect(bounceInOut(0.5)).toBeCloseTo(0.5);
    expect(bounceInOut(1)).toBeCloseTo(1);
  });

  it('dips below its start before rising (a bounce, not an ease)', () => {
    // Samples t from 0 to 0.49 and looks for a value below the one before it. The curve falls from
    // about 0.0077 at 0.02 to 0.0070 at 0.03, while a plain ease would only rise.
    const early = Array.from({ length: 50 }, (_, i) => bounceInOut(i / 100));
    expect(early.some((v, i) => i > 0 && v < early[i - 1])).toBe(true);
  });
});
