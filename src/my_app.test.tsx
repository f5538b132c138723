/*
 * Renders the real MyApp with the registration and the two screens replaced, then inspects the
 * document, the navigator's stack and the messages sent to the platform. Start-up runs from the
 * first render and is guarded by a module-level flag, so within this file it happens once, in the
 * first test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, resetNavigatorForTest } from './base/app_navigator';
import { testHook } from './platform/test_hook';

vi.mock('./regiest', () => ({ regiest: vi.fn(async () => {}) }));
// The frame is under test here, not the screens.
vi.mock('./base/screens', async (real) =>
  (await import('./base/screens.test_support')).withFakeScreens(await real(), {
    SplishPage: () => <div>splash</div>,
    TabNavigator: () => <div>tabs</div>,
  }),
);

afterEach(cleanup);

describe('MyApp', () => {
  it('starts once: title, theme colours, registration, the splash as "/" and the route "/home"', async () => {
    const { MyApp } = await import('./my_app');
    const { regiest } = await import('./regiest');
    const { SplishPage, TabNavigator } = (await import('./base/screens')).screens;
    // Goes before the render, because start-up pushes the splash and the stack is expected to hold
    // just that entry.
    resetNavigatorForTest();

    const view = render(<MyApp />);
    // Calls startApp a second time. The flag makes it return early, which the single registration
    // and the stack length of 1 confirm below.
    view.rerender(<MyApp />);
    expect(view.container.textContent).toBe('splash');

    expect(document.title).toBe('Vemora');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--primary')).toBe('#008489');
    expect(root.getPropertyValue('--primary-dark')).toBe('#007175');
    expect(root.getPropertyValue('--primary-light')).toBe('#04979b');
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#008489');
    // Needs waiting for: registration begins after the splash has loaded and a frame has passed,
    // and then through a dynamic import.
    await vi.waitFor(() => expect(regiest).toHaveBeenCalledTimes(1));
    expect(AppNavigator.stack).toHaveLength(1);
    expect(AppNavigator.stack[0].name).toBe('/');
    expect((AppNavigator.stack[0].element as { type: unknown }).type).toBe(SplishPage);

    // The void makes the callback return undefined, so act finishes synchronously and the stack
    // can be read on the next line.
    act(() => void AppNavigator.pushNamed('/home'));
    const top = AppNavigator.top!;
    expect(top.name).toBe('/home');
    expect((top.element as { type: unknown; props: object }).type).toBe(TabNavigator);
    expect((top.element as { props: object }).props).toEqual({});
  });

  it('back on the last screen asks the platform to quit', async () => {
    await import('./my_app');
    testHook.resetForTest();
    resetNavigatorForTest();
    // Leaves a single screen on the stack, so the pop has nothing beneath to return to.
    act(() => void AppNavigator.push(<div />, { noAnimation: true }));
    act(() => void AppNavigator.maybePop());
    // Gives pending promise callbacks a turn before the sent messages are read.
    await Promise.resolve();
    expect(testHook.sent.map((s) => s.kind)).toEqual(['quit']);
  });
});
