/*
 * Tests the resend countdown in two layers: the pure tick function stepped by hand, and the hook
 * driven by fake timers so that a full minute passes at once. Time is advanced inside act, so the
 * text has been rendered before it is read. The count of pending timers shows that a finished,
 * restarted or unmounted countdown leaves no interval behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownTick, initialCountdown, RESEND_TEXT, useResendCountdown } from './resend_countdown';

describe('countdownTick', () => {
  it('counts 59 down to 0 and then offers the resend, ready for another minute', () => {
    let s = initialCountdown;
    const texts: string[] = [];
    // Tick i leaves 59 - i seconds, so texts[0] reads 59 and texts[59] reads 0. The 61st call
    // finds time at 0 and takes the other branch, which offers the resend.
    for (let i = 0; i < 61; i++) {
      s = countdownTick(s);
      texts.push(s.text);
    }
    expect(texts[0]).toBe('59秒后重新获取');
    expect(texts[59]).toBe('0秒后重新获取');
    expect(texts[60]).toBe(RESEND_TEXT);
    expect(s).toEqual({ time: 60, text: RESEND_TEXT, running: false });
  });
});

describe('useResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is empty for the first second, reads 0 at 60 s and "重新获取" at 61 s, then stops', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    expect(result.current.text).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.text).toBe('59秒后重新获取');
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.text).toBe('0秒后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.text).toBe(RESEND_TEXT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart keeps "重新获取" until its first tick, then counts from 59', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(61_000));
    act(() => result.current.start());
    expect(result.current.text).toBe(RESEND_TEXT);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.text).toBe('59秒后重新获取');
  });

  it('two starts in a row run one countdown only', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => {
      result.current.start();
      result.current.start();
    });
    expect(vi.getTimerCount()).toBe(1);
    // Three ticks take 60 to 57. A first interval left running would tick the same shared state,
    // giving six ticks and 54.
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current.text).toBe('57秒后重新获取');
  });

  it('stops its timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
