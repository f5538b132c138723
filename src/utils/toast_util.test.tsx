import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, ToastUtil } from './toast_util';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  act(() => vi.runAllTimers());
  cleanup();
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('shows a text for 2 seconds', () => {
    act(() => ToastUtil.showText('修改成功！'));
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('修改成功！');
    expect(toast.style.fontSize).toBe('calc(var(--u) * 28)');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second toast replaces the first and stays its own full 2 seconds', () => {
    act(() => ToastUtil.showText('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.showText('第二条'));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status').textContent).toBe('第二条');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows markup as text', () => {
    act(() => ToastUtil.showText('<img src=x onerror=alert(1)>'));
    expect(screen.getByRole('status').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it('the plain look is the same single toast in another style', () => {
    act(() => ToastUtil.showText('styled'));
    act(() => ToastUtil.showPlain('plain'));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['plain']);
    expect(document.querySelector('.toast-plain')).not.toBeNull();
  });
});
