/*
 * Leaves the payment-success screen by each of its exits and checks what remains on the
 * navigator's stack and how often the reload event is fired. The exits are a table of actions that
 * run against the mounted screen, and a fake clock is moved forward to let the screen change
 * finish. A counter shared by the tests hears the event through a subscription renewed for each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { eventBus, UpDataUserInfo } from '../../events/app_events';
import { fakeApi, flush, mountNavigator, openPrefs } from '../../test_support';
import PaySuccessPage from './pay_success_page';

let heard: number;
let sub: { cancel(): void };

beforeEach(async () => {
  await openPrefs({ uid: 'u-1001-a' });
  fakeApi();
  // The screens every exit lands on, loaded before the clock stands still.
  await Promise.all([screens.TabNavigator.preload(), screens.MyBoxPage.preload(), screens.OrderTypedListPage.preload()]);
  heard = 0;
  sub = eventBus.on(UpDataUserInfo, () => (heard += 1));
});
// A subscription left open would go on counting events in later tests.
afterEach(() => {
  sub.cancel();
  vi.restoreAllMocks();
});

/**
 * Actions, not elements, because the buttons exist only once a test has mounted the screen. The
 * system back goes through the page's pop guard, which refuses the pop and runs the same exit.
 */
const EXITS: [string, () => void][] = [
  ['the button "查看我的订阅信息"', () => fireEvent.click(screen.getByRole('button', { name: '查看我的订阅信息' }))],
  ['the app bar\'s back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the system back', () => act(() => void AppNavigator.maybePop())],
];

async function settle(ms = 1000) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

const stackTypes = () => AppNavigator.stack.map((e) => (e.element as ReactElement).type);

describe('every exit', () => {
  it.each(EXITS)('%s: the box tab with the to-ship list on top, and nothing else on the stack', async (_what, exit) => {
    // The guard must also hold when this is the only screen, so back may not reach the exit hook.
    const leave = vi.fn();
    AppNavigator.onExit = leave;
    mountNavigator(<PaySuccessPage />);
    expect(screen.getByText('订阅成功啦！')).toBeTruthy();
    expect(screen.getByText('我们会按时将订阅商品送到你的身边！')).toBeTruthy();
    exit();
    await settle();
    expect(stackTypes()).toEqual([screens.TabNavigator, screens.OrderTypedListPage]);
    const [main, list] = AppNavigator.stack.map((e) => (e.element as ReactElement<Record<string, unknown>>).props);
    expect(main).toEqual({ entry: 'success' });
    expect(list).toEqual({ type: 3 });
    expect(leave).not.toHaveBeenCalled();
    // Back from the list: the main screen stands on the box tab.
    act(() => void AppNavigator.maybePop());
    await settle();
    expect(screen.getByRole('tab', { name: 'Vemora' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each(EXITS)('%s: tells the mine tab once, when the screen has closed', async (_what, exit) => {
    mountNavigator(<PaySuccessPage />);
    await settle();
    expect(heard).toBe(0);
    exit();
    // Runs pending promises without moving the clock: the exit has begun but the screen has not
    // closed, so the event must not have fired.
    await flush();
    expect(heard).toBe(0);
    await settle();
    expect(heard).toBe(1);
    await settle(5000);
    expect(heard).toBe(1);
  });

  it('two quick exits open the main screen once', async () => {
    mountNavigator(<PaySuccessPage />);
    // Both buttons are found before the first click, so the second click hits the same screen
    // while it is leaving.
    const [button, back] = [screen.getByRole('button', { name: '查看我的订阅信息' }), screen.getByRole('button', { name: '返回' })];
    fireEvent.click(button);
    fireEvent.click(back);
    await settle();
    expect(stackTypes()).toEqual([screens.TabNavigator, screens.OrderTypedListPage]);
    expect(heard).toBe(1);
  });
});
