/*
 * Renders the page indicator under Store.init and reads the outcome back from the DOM: which tabs
 * are aria-selected, and the fill's data-progress. DetailScreen plays the screen that registers
 * with the shared DotUpdata, and mount hands that notifier and its owner to the test, which can
 * then feed progress by hand. The restart test instead lets the controller run on a faked clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../base/privder_store';
import { DotUpdata } from '../modules';
import { AnimationController } from '../base/animation_controller';
import { LayoutSwiperPaginationBuilder } from './banner_dot';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function marks() {
  return [...document.querySelectorAll('[role="tab"]')].map((m) => (m.getAttribute('aria-selected') === 'true' ? 'bar' : 'dot'));
}

function fill(): string | null {
  return document.querySelector('.banner-dot-fill')?.getAttribute('data-progress') ?? null;
}

/** Exposes the store's DotUpdata and registers an owner, as a detail screen does. */
function DetailScreen({ onReady, ...props }: { onReady: (dot: DotUpdata, owner: object) => void; total: number; current: number; controller?: AnimationController }) {
  const dot = Store.useValue(DotUpdata);
  // The ref keeps the first object across renders, so the identity registered by build stays the
  // one later passed to updateData.
  const owner = useRef({}).current;
  useEffect(() => {
    dot.build(owner);
    onReady(dot, owner);
  }, [dot, owner, onReady]);
  return <LayoutSwiperPaginationBuilder {...props} />;
}

function mount(props: { total: number; current: number; controller?: AnimationController }) {
  let dot!: DotUpdata;
  let owner!: object;
  // Created once per mount and reused by rerender; a new function would change the effect's
  // dependencies and register the owner again.
  const onReady = (d: DotUpdata, o: object) => {
    dot = d;
    owner = o;
  };
  const view = render(
    <Store.init>
      <DetailScreen onReady={onReady} {...props} />
    </Store.init>,
  );
  // render runs inside act, which flushes effects, so onReady has already set dot and owner here.
  return {
    dot,
    owner,
    rerender: (p: typeof props) =>
      view.rerender(
        <Store.init>
          <DetailScreen onReady={onReady} {...p} />
        </Store.init>,
      ),
  };
}

describe('LayoutSwiperPaginationBuilder', () => {
  it('draws a full bar for the page shown and dots for the others without a controller', () => {
    mount({ total: 4, current: 2 });
    expect(marks()).toEqual(['dot', 'dot', 'bar', 'dot']);
    expect(fill()).toBe('1');
  });

  it('draws a single page as one bar', () => {
    mount({ total: 1, current: 0 });
    expect(marks()).toEqual(['bar']);
  });

  it('follows DotUpdata only when the registered screen feeds it', () => {
    const controller = new AnimationController(2990);
    // Passing a controller makes the bar read dot.progress instead of the constant 1; DetailScreen
    // does not copy the controller's value into the notifier.
    const { dot, owner } = mount({ total: 3, current: 0, controller });
    act(() => dot.updateData(owner, 0.4));
    expect(fill()).toBe('0.4');
    act(() => dot.updateData({}, 0.9));
    expect(fill()).toBe('0.4');
    act(() => dot.updateData(owner, 0.7));
    expect(fill()).toBe('0.7');
  });

  it('restarts the controller from 0 on every page change', () => {
    // Faked before mounting, because the mount effect already starts the controller.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new AnimationController(2990);
    const { rerender } = mount({ total: 3, current: 0, controller });
    // 1500 of 2990 is about 0.5, clear of the 0.4 bound.
    act(() => vi.advanceTimersByTime(1500));
    expect(controller.value).toBeGreaterThan(0.4);
    act(() => rerender({ total: 3, current: 1, controller }));
    expect(controller.value).toBeLessThan(0.05);
    // Counted from the restart, 3100 passes the full 2990.
    act(() => vi.advanceTimersByTime(3100));
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it('warns once per drawing with more than twenty pages, and draws them all', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 21 is the smallest total above MAX_DOTS.
    mount({ total: 21, current: 0 });
    expect(marks()).toHaveLength(21);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
