/*
 * Opens detail screens on a mounted navigator and reads how far the carousel dot has filled as
 * fake time passes. Each screen carries its own name, so a test can read or click one while
 * another has been stacked above it. Partly filled dots are mostly checked against a range, since
 * the fill moves with time.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import { mountNavigator } from '../test_support';
import { LayoutSwiperPaginationBuilder } from '../widgets/banner_dot';
import { useCarouselDot } from './use_carousel_dot';

/** A detail screen with a two-page carousel whose page the test turns. */
function Detail({ name }: { name: string }) {
  const controller = useCarouselDot();
  // The button flips between pages 0 and 1, so every click is a real page change.
  const [page, setPage] = useState(0);
  return (
    <div data-detail={name}>
      <button type="button" onClick={() => setPage((p) => 1 - p)}>
        {`next ${name}`}
      </button>
      <LayoutSwiperPaginationBuilder total={2} current={page} controller={controller} />
    </div>
  );
}

function fillOf(name: string): number {
  // Without a bar the result is NaN, which fails every greater-than and less-than check.
  const bar = document.querySelector(`[data-detail="${name}"] .banner-dot-fill`);
  return Number(bar?.getAttribute('data-progress'));
}

const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  mountNavigator();
  // Frames, timeouts and both clocks are faked together so that they advance in step; timers not
  // listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  // Unmounts first, while the fake clock is still in place, so timers are cleared on the clock
  // that set them.
  cleanup();
  vi.useRealTimers();
});

describe('the carousel dot of a detail screen', () => {
  it('fills over just under 3 seconds', () => {
    act(() => void AppNavigator.push(<Detail name="a" />, { noAnimation: true }));
    // 1495 ms is about half of the nearly 3000 ms fill. The further 1600 ms make 3095, which is
    // past the end.
    run(1495);
    expect(fillOf('a')).toBeGreaterThan(0.45);
    expect(fillOf('a')).toBeLessThan(0.55);
    run(1600);
    expect(fillOf('a')).toBe(1);
  });

  it('moves again on the lower screen once the detail screen opened above it has closed', () => {
    act(() => void AppNavigator.push(<Detail name="a" />, { noAnimation: true }));
    run(500);
    act(() => void AppNavigator.push(<Detail name="b" />, { noAnimation: true }));
    run(3100);
    expect(fillOf('b')).toBe(1);

    act(() => AppNavigator.pop());
    run(400);
    fireEvent.click(document.querySelector('[data-detail="a"] button')!);
    run(1000);
    // 1000 of about 3000 ms is a third, counted from the click.
    expect(fillOf('a')).toBeGreaterThan(0.25);
    expect(fillOf('a')).toBeLessThan(0.45);
  });

  it('a screen that has closed feeds nothing more', () => {
    act(() => void AppNavigator.push(<Detail name="a" />, { noAnimation: true }));
    act(() => void AppNavigator.push(<Detail name="b" />, { noAnimation: true }));
    run(1000);
    act(() => AppNavigator.pop());
    run(400);
    // Only the lower screen's progress reaches the dot now: b stood at about a third.
    fireEvent.click(document.querySelector('[data-detail="a"] button')!);
    // A fresh fill stands near 0.03 after 100 ms, well below the limit of 0.1.
    run(100);
    expect(fillOf('a')).toBeLessThan(0.1);
  });

  it('a page over the detail screen stops its dot (a dialog does not); back on top it fills again', () => {
    act(() => void AppNavigator.push(<Detail name="a" />, { noAnimation: true }));
    run(500);
    const before = fillOf('a');
    act(() => void AppNavigator.push(<div>reviews</div>, { noAnimation: true }));
    run(1500);
    // Exact equality is meant: 1500 ms of running would have added about half.
    expect(fillOf('a')).toBe(before);
    act(() => AppNavigator.pop());
    run(400);
    expect(fillOf('a')).toBeGreaterThan(before);
    const shown = fillOf('a');
    act(() => void AppNavigator.push(<div>dialog</div>, { kind: 'dialog', noAnimation: true }));
    run(600);
    expect(fillOf('a')).toBeGreaterThan(shown);
  });
});
