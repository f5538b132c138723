/*
 * Drives the toast overlay through a mounted host under fake timers, so that a toast's life can be
 * stepped to the millisecond. The overlay's state sits in module variables and not in the host, so
 * it outlives an unmount and has to be emptied between cases. Calls that change this state or move
 * the clock run inside act, which makes the host render again before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, ToastUtil } from './toast_util';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  // Order matters here: pending timers run out and the state is emptied while the host is still
  // mounted, and the real clock returns last because a running toast timer belongs to the fake
  // one.
  act(() => vi.runAllTimers());
  act(() => ToastUtil.cleanAll());
  cleanup();
  vi.restoreAllMocks();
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
    // The second toast appears at 1500 ms and so lasts until 3500. The look at 3000 ms finds it
    // only because showing it cleared the first timer, which would have emptied the overlay at
    // 2000.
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

describe('ToastUtil.showAttached', () => {
  /** A 375 x 812 frame at the viewport's origin and a 100 x 40 pop-up. */
  function layout() {
    // Supplies sizes where the test DOM computes no layout. classList matches whole names, so the
    // surrounding toast-attached-layer does not count as toast-attached and gets the frame's size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const size = this.classList.contains('toast-attached') ? { width: 100, height: 40 } : { width: 375, height: 812 };
      return { x: 0, y: 0, left: 0, top: 0, right: size.width, bottom: size.height, ...size, toJSON: () => ({}) } as DOMRect;
    });
  }
  const popup = () => document.querySelector<HTMLElement>('.toast-attached');

  // The left edge is x less the pop-up's width, then clamped: 300 - 100 = 200, while 40 - 100 =
  // -60 becomes 0. The top is y, but at most 812 - 40 = 772.
  it.each([
    ['below and left of the point', { x: 300, y: 200 }, { left: '200px', top: '200px' }],
    ['kept inside the left edge', { x: 40, y: 200 }, { left: '0px', top: '200px' }],
    ['kept above the bottom edge', { x: 300, y: 800 }, { left: '200px', top: '772px' }],
  ])('places the pop-up %s', (_, point, expected) => {
    // Must come before the pop-up is shown, since its position is measured in a layout effect as
    // it mounts.
    layout();
    act(() => void ToastUtil.showAttached(point, <button type="button">取消本期订阅</button>));
    expect(popup()!.style.left).toBe(expected.left);
    expect(popup()!.style.top).toBe(expected.top);
  });

  it('a touch outside closes it, a touch inside does not, nor does the click ending the opening touch', () => {
    act(() => void ToastUtil.showAttached({ x: 10, y: 10 }, <button type="button">删除</button>));
    // The layer listens for pointerdown only, so a bare click passes without effect; the touch on
    // the button is stopped at the pop-up's box before it reaches the layer.
    fireEvent.click(document.querySelector('.toast-attached-layer')!);
    fireEvent.pointerDown(screen.getByRole('button', { name: '删除' }));
    expect(popup()).not.toBeNull();
    fireEvent.pointerDown(document.querySelector('.toast-attached-layer')!);
    expect(popup()).toBeNull();
  });

  it('closes by its handle, and cleanAll closes every pop-up and the toast', () => {
    let close = () => {};
    act(() => {
      close = ToastUtil.showAttached({ x: 10, y: 10 }, <span>一</span>);
      ToastUtil.showAttached({ x: 20, y: 20 }, <span>二</span>);
    });
    // The handle closes by id, so the pop-up opened after it stays.
    act(() => close());
    expect([...document.querySelectorAll('.toast-attached')].map((e) => e.textContent)).toEqual(['二']);
    act(() => ToastUtil.showText('修改成功！'));
    act(() => ToastUtil.cleanAll());
    expect(popup()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
