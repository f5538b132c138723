import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../test_support';
import { AppNavigator, usePopGuard, useRoute } from './app_navigator';

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/** A page that closes itself with a result, as a picker does. */
function Picker() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(3)}>
      choose 3
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <div>guarded</div>;
}

/** Texts of the entries that are drawn and not hidden, bottom first. */
function visible(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.nav-entry')]
    .filter((e) => e.style.visibility !== 'hidden')
    .map((e) => e.textContent ?? '');
}

function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

function open(node: React.ReactNode, opts?: Parameters<typeof AppNavigator.push>[1]) {
  let p!: Promise<unknown>;
  act(() => {
    p = AppNavigator.push(node, opts);
  });
  settle();
  return p;
}

beforeEach(() => {
  mountNavigator();
});

afterEach(() => {
  AppNavigator.onExit = () => {};
});

describe('AppNavigator', () => {
  it('hands the popped value back to the pusher, and nothing on back', async () => {
    open(<Page name="home" />);
    const picked = open(<Picker />);
    fireEvent.click(screen.getByText('choose 3'));
    settle();
    await expect(picked).resolves.toBe(3);

    const backed = open(<Picker />);
    act(() => void AppNavigator.maybePop());
    settle();
    await expect(backed).resolves.toBeUndefined();
    expect(visible()).toEqual(['home']);
  });

  it('replace closes the replaced screen with no result; back cannot reach it', async () => {
    const splash = open(<Page name="splash" />, { name: '/', noAnimation: true });
    act(() => void AppNavigator.replace(<Page name="main" />));
    settle();
    await expect(splash).resolves.toBeUndefined();
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([undefined]);
    expect(visible()).toEqual(['main']);
  });

  it('pushAndRemoveUntil after start-up leaves the new screen alone; back on it leaves the app', async () => {
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    open(<Page name="splash" />, { name: '/', noAnimation: true });
    act(() => void AppNavigator.replace(<Page name="main" />));
    settle();
    const detail = open(<Page name="detail" />);
    open(<Page name="form" />);

    act(() => void AppNavigator.pushAndRemoveUntil(<Page name="main again" />));
    settle();
    await expect(detail).resolves.toBeUndefined();
    expect(visible()).toEqual(['main again']);
    expect(AppNavigator.stack).toHaveLength(1);

    act(() => void AppNavigator.maybePop());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(visible()).toEqual(['main again']);
  });

  it('pushAndRemoveUntil during start-up keeps the first route beneath', () => {
    open(<Page name="splash" />, { name: '/', noAnimation: true });
    open(<Page name="guide" />);
    act(() => void AppNavigator.pushAndRemoveUntil(<Page name="main" />));
    settle();
    expect(AppNavigator.stack.map((e) => e.name ?? 'unnamed')).toEqual(['/', 'unnamed']);
  });

  it('a page pushed from a dialog stands above it, and back returns to the dialog', async () => {
    open(<Page name="splash" />);
    const dialog = open(<Page name="consent" />, { kind: 'dialog', barrierDismissible: false });
    open(<Page name="agreement" />);
    expect(visible()).toEqual(['agreement']);

    act(() => void AppNavigator.maybePop());
    settle();
    expect(visible()).toEqual(['splash', 'consent']);
    let closed = false;
    void dialog.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
  });

  it('a sheet stays open under a page pushed from it', async () => {
    open(<Page name="detail" />);
    const sheet = open(<Page name="sheet" />, { kind: 'sheet' });
    open(<Page name="login" />);
    act(() => AppNavigator.pop());
    settle();
    expect(AppNavigator.top?.kind).toBe('sheet');
    expect(visible()).toEqual(['detail', 'sheet']);

    fireEvent.click(document.querySelector('.nav-sheet .nav-barrier')!);
    settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(visible()).toEqual(['detail']);
  });

  it('a dialog without barrier dismissal ignores taps on the barrier', () => {
    open(<Page name="splash" />);
    open(<Page name="consent" />, { kind: 'dialog', barrierDismissible: false });
    fireEvent.click(document.querySelector('.nav-dialog .nav-barrier')!);
    settle();
    expect(visible()).toEqual(['splash', 'consent']);
  });

  it('a back guard that refuses keeps the screen; once it allows, back pops', () => {
    let allow = false;
    open(<Page name="home" />);
    open(<Guarded allow={() => allow} />);
    let popped = true;
    act(() => {
      popped = AppNavigator.maybePop();
    });
    settle();
    expect(popped).toBe(false);
    expect(visible()).toEqual(['guarded']);

    allow = true;
    act(() => {
      popped = AppNavigator.maybePop();
    });
    settle();
    expect(popped).toBe(true);
    expect(visible()).toEqual(['home']);
  });

  it('a refusing guard on the last screen also keeps the app open', () => {
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    open(<Guarded allow={() => false} />);
    act(() => void AppNavigator.maybePop());
    expect(onExit).not.toHaveBeenCalled();
  });

  it('opens a named route by its name', () => {
    AppNavigator.setNamedRoutes({ '/home': () => <Page name="tabs" /> });
    open(<Page name="splash" />);
    act(() => void AppNavigator.pushNamed('/home'));
    settle();
    expect(AppNavigator.top?.name).toBe('/home');
    expect(visible()).toEqual(['tabs']);
  });

  it('popUntil closes entries down to the one that matches', async () => {
    open(<Page name="main" />, { name: '/home' });
    const a = open(<Page name="a" />);
    open(<Page name="b" />);
    act(() => AppNavigator.popUntil((e) => e.name === '/home'));
    settle();
    await expect(a).resolves.toBeUndefined();
    expect(visible()).toEqual(['main']);
  });
});
