/*
 * Drives LoadingDialogUtil against a mounted navigator and checks both the dialogs drawn and the
 * entries left in AppNavigator.stack. Before each test the stack is mounted afresh with one page,
 * so a length of 1 means no dialog entry remains. The ShowParam handle is the state that matters:
 * a showing ties it to one stack entry and clears its dismissed flag, and a close by the user sets
 * that flag, so a late or repeated pop must leave other entries alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import { mountNavigator } from '../test_support';
import { ShowParam } from './dialog_param';
import { LoadingDialogUtil } from './loading_dialog';

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/**
 * Advancing the clock inside act fires the timers due within a second and flushes the React
 * updates they cause before anything is asserted.
 */
function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

function show(param: ShowParam | null) {
  let closed!: Promise<void>;
  act(() => {
    closed = LoadingDialogUtil.showLoadingDialog(param);
  });
  settle();
  // For a dialog that did open, this promise stays pending until it closes, so a test awaits it
  // only after closing.
  return closed;
}

function dialogs() {
  return screen.queryAllByRole('dialog', { name: '加载中' });
}

function barrier() {
  return document.querySelector('.nav-dialog .nav-barrier') as HTMLElement;
}

beforeEach(() => {
  mountNavigator(<Page name="code screen" />);
});

describe('LoadingDialogUtil', () => {
  it('shows the dialog and closes it through the handle; a second pop closes nothing else', async () => {
    const param = new ShowParam({ isShow: true, whiteBackground: false, barrierDismissible: true });
    const closed = show(param);
    expect(dialogs()).toHaveLength(1);
    act(() => param.pop());
    settle();
    // Awaiting lets the callback that updates the handle on closing run before the handle is
    // inspected.
    await closed;
    expect(dialogs()).toHaveLength(0);
    act(() => param.pop());
    settle();
    expect(AppNavigator.stack).toHaveLength(1);
    expect(param.dismissed).toBe(false);
  });

  it('closes only its own dialog even when a screen stands above it', () => {
    const param = new ShowParam();
    show(param);
    act(() => {
      void AppNavigator.push(<Page name="next screen" />);
    });
    settle();
    act(() => param.pop());
    settle();
    // The stack was page, dialog, page; the pop takes out the middle entry and leaves the top
    // screen standing.
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('next screen')).toBeTruthy();
  });

  it('shows nothing for a missing handle or one that may not show', async () => {
    await show(null);
    await show(new ShowParam({ isShow: false }));
    expect(dialogs()).toHaveLength(0);
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('does nothing when popped before any showing', () => {
    act(() => new ShowParam().pop());
    settle();
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('lets the user close a dismissible dialog by back or barrier, marking the handle', async () => {
    const param = new ShowParam({ barrierDismissible: true });
    const closed = show(param);
    act(() => {
      AppNavigator.maybePop();
    });
    settle();
    await closed;
    expect(dialogs()).toHaveLength(0);
    expect(param.dismissed).toBe(true);
    act(() => param.pop());
    expect(AppNavigator.stack).toHaveLength(1);

    // The same handle is shown again although dismissed is still true; showing resets it.
    const again = show(param);
    fireEvent.click(barrier());
    settle();
    await again;
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['the back key', () => AppNavigator.maybePop()],
    ['the barrier', () => fireEvent.click(barrier())],
  ])('a handle the user dismissed with %s closes no other dialog', async (_how, dismiss) => {
    const dismissed = new ShowParam({ barrierDismissible: true });
    const closed = show(dismissed);
    act(() => void dismiss());
    settle();
    await closed;

    const other = new ShowParam({ barrierDismissible: false });
    show(other);
    // The stack is now page, loading dialog, confirm dialog, and the stale handle owns none of
    // them, so its pop must remove nothing.
    act(() => {
      void AppNavigator.push(<div role="dialog" aria-label="确认" />, { kind: 'dialog', noAnimation: true });
    });
    act(() => dismissed.pop());
    settle();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '确认' })).toBeTruthy();
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'dialog']);

    act(() => other.pop());
    settle();
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: '确认' })).toBeTruthy();
  });

  it('lets the screen close a later showing after the user closed an earlier one', () => {
    const param = new ShowParam({ barrierDismissible: true });
    show(param);
    // Nothing is awaited in this test, so the first showing's promise callback has not run when
    // the handle is shown again; the pop must act on the newer entry.
    fireEvent.click(barrier());
    settle();
    show(param);
    expect(dialogs()).toHaveLength(1);
    act(() => param.pop());
    settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps a dialog that may not be dismissed', () => {
    const param = new ShowParam({ barrierDismissible: false });
    show(param);
    // Back and barrier are separate routes: the dialog's pop guard refuses the first, the
    // barrierDismissible option given to push governs the second.
    act(() => {
      AppNavigator.maybePop();
    });
    fireEvent.click(barrier());
    settle();
    expect(dialogs()).toHaveLength(1);
    act(() => param.pop());
    settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('draws the spinner on white only when asked', () => {
    show(new ShowParam({ whiteBackground: true }));
    const box = document.querySelector('.loading-dialog-box') as HTMLElement;
    expect(box.style.background).toBe('rgb(255, 255, 255)');
  });
});
