/*
 * Renders the small display widgets one at a time and checks what they call back and what they
 * leave in the DOM; the drawing helpers and the address check are called directly as functions.
 * Presses, loads and failures are events fired by hand, since nothing here is really touched or
 * downloaded. Call counts add up within a test, so later expectations include the earlier presses.
 * Several tests render again with new props into the same container to see whether state from the
 * previous props lingers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerButton, LONG_PRESS_MS } from './container_button';
import { curvePath } from './curve_painter';
import { underlineFor } from './custom_underline_tabindicator';
import { DqDashedLine, dashCountFor } from './dashed_line';
import { DiscountBar } from './discount_bar';
import { EmptyPage } from './empty_page';
import { ImageButton } from './image_button';
import { ListNetImage, NetImage, isLoadableImageUrl } from './net_image';

afterEach(() => {
  cleanup();
  // Some tests switch to fake timers; without this a test that fails midway would leave them on
  // for the next one.
  vi.useRealTimers();
});

describe('ContainerButton', () => {
  // Needs fake timers, as the hold is simulated. The click is fired by hand because fired pointer
  // events do not produce one; it follows long holds too, so the button has to swallow it then.
  function press(el: HTMLElement, holdMs: number) {
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(el, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(el);
  }

  it('taps on a short press and long-presses on a long one, never both', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ContainerButton onTap={onTap} onLongPress={onLongPress}>copy</ContainerButton>);
    const el = screen.getByText('copy');
    press(el, 100);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
    press(el, LONG_PRESS_MS + 10);
    // The counts are totals: the tap count staying at 1 shows that the click after the long press
    // was ignored.
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('inside another that long-presses, takes its own long press and the outer one does not fire', () => {
    vi.useFakeTimers();
    const outer = vi.fn();
    const inner = vi.fn();
    const innerTap = vi.fn();
    render(
      <ContainerButton onLongPress={outer}>
        <span>header</span>
        <ContainerButton onTap={innerTap} onLongPress={inner}>
          hotline
        </ContainerButton>
      </ContainerButton>,
    );
    // Pointer events bubble, so the outer button sees this press as well and must leave it to the
    // inner one.
    press(screen.getByText('hotline'), LONG_PRESS_MS + 10);
    expect([inner.mock.calls.length, outer.mock.calls.length, innerTap.mock.calls.length]).toEqual([1, 0, 0]);
    // A press on the outer button's own content still reaches it, so the inner press has not left
    // it blocked.
    press(screen.getByText('header'), LONG_PRESS_MS + 10);
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
    press(screen.getByText('hotline'), 100);
    expect([innerTap.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });

  it('with only a long-press callback ignores a short tap', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<ContainerButton onLongPress={onLongPress}>number</ContainerButton>);
    press(screen.getByText('number'), 100);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // Moves 50 px down before release. The click that follows must not count as a tap, and the
  // cancel is reported once although both a move and a release arrive.
  it('cancels the tap when the finger wanders off', () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    render(<ContainerButton onTap={onTap} onTapCancel={onTapCancel}>row</ContainerButton>);
    const el = screen.getByText('row');
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(el, { clientX: 10, clientY: 60 });
    fireEvent.pointerUp(el, { button: 0, clientX: 10, clientY: 60 });
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    expect(onTapCancel).toHaveBeenCalledTimes(1);
  });

  it('is an ordinary box without callbacks', () => {
    render(<ContainerButton width={20} padding={{ left: '3px' }}>plain</ContainerButton>);
    const el = screen.getByText('plain');
    expect(el.getAttribute('role')).toBeNull();
    expect(el.style.width).toBe('20px');
    // Sides left out of the padding become 0, in the CSS order top, right, bottom, left.
    expect(el.style.padding).toBe('0px 0px 0px 3px');
  });
});

describe('ImageButton', () => {
  it('calls back on a tap, and without a callback ignores taps', () => {
    const onTap = vi.fn();
    render(
      <>
        <ImageButton image="images/btn_plus_n.png" alt="plus" onTap={onTap} />
        <ImageButton image="images/btn_reduce_n.png" alt="minus" />
      </>,
    );
    fireEvent.click(screen.getByAltText('plus'));
    fireEvent.click(screen.getByAltText('minus'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without a callback the picture does not present itself as a button to assistive technology.
    expect(screen.getByAltText('minus').getAttribute('role')).toBeNull();
  });
});

describe('EmptyPage', () => {
  it('shows the picture and the message and offers no retry', () => {
    render(<EmptyPage image="images/bg_box_empty.png" text="暂无方案" />);
    expect(screen.getByText('暂无方案')).toBeTruthy();
    expect(document.querySelector('.empty-page-image img')?.getAttribute('src')).toBe('images/bg_box_empty.png');
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches the Chinese words for retry and refresh. queryByText is used because it
    // returns null where getByText would throw.
    expect(screen.queryByText(/重试|刷新/)).toBeNull();
  });

  // The picture's box stays even when empty, but no img element is put in it.
  it('keeps the picture space when there is no picture', () => {
    render(<EmptyPage image="" text="暂无物流信息" />);
    expect(document.querySelector('.empty-page-image')).not.toBeNull();
    expect(document.querySelector('.empty-page-image img')).toBeNull();
  });
});

describe('dashed lines', () => {
  it.each([
    [41, 10],
    [40, 10],
    [3, 0],
    [0, 0],
  ])('a vertical line %d high has %d dashes', (height, count) => {
    // The cases fit one dash for each full 4 px, rounded down: 41 / 4 gives 10, and 3 px is too
    // short for any.
    expect(dashCountFor(height)).toBe(count);
  });

  it('draws the given number of dashes', () => {
    render(<DqDashedLine count={70} dashWidth={2} dashHeight={1} color="#f4f4f0" />);
    expect(document.querySelectorAll('.dashed-line > span')).toHaveLength(70);
  });
});

describe('DiscountBar', () => {
  it('draws four ticks and a fill whatever the level', () => {
    const { container, rerender } = render(
      <DiscountBar width="335px" height="6px" level={0} fillColor="#f44336" backgroundColor="#f4f4f4" />,
    );
    const before = container.innerHTML;
    expect(container.querySelectorAll('.discount-bar-tick')).toHaveLength(4);
    rerender(<DiscountBar width="335px" height="6px" level={5} fillColor="#f44336" backgroundColor="#f4f4f4" />);
    // Levels 0 and 5 must give identical markup, so the level may not show up even in a style or
    // attribute.
    expect(container.innerHTML).toBe(before);
  });
});

describe('painters', () => {
  it('curves from the top-left to the top-right corner through (W/4, 10) and (3W/4, 10)', () => {
    // In an SVG path, C takes two control points and then the end point. So (100, 10) and (300,
    // 10) pull the curve without lying on it; at its middle, x = 200, it reaches y = 7.5.
    expect(curvePath(400)).toBe('M0 0 C100 10 300 10 400 0');
  });

  it('puts the tab underline at the bottom of the tab shrunk by the insets', () => {
    const line = underlineFor({ left: 0, top: 0, width: 100, height: 40 }, { color: '#ff565b', width: 4 }, { left: 15, right: 15 });
    // The insets leave 15 to 85; half the line width of 4 comes off each end, giving 17 and 83,
    // and off the bottom, giving 40 - 2 = 38.
    expect(line).toEqual({ x1: 17, x2: 83, y: 38 });
  });
});

describe('network pictures', () => {
  it.each([
    ['https://img.example.com/a.png', true],
    ['http://127.0.0.1:3901/img/a.jpg', true],
    ['HTTPS://img.example.com/a.png', true],
    ['images/bg_err_img.png', true],
    ['/uploads/a.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//evil.example.com/a.png', false],
    ['/\\evil.example.com/a.png', false],
    ['', false],
    [null, false],
  ])('%s loadable: %s', (url, ok) => {
    // Web addresses pass whatever the case of their scheme, and so do paths within the site. Two
    // leading slashes name another host, and browsers read a backslash there as a slash, so both
    // forms are refused. Browsers also strip leading spaces, so the padded script address is still
    // a script address.
    expect(isLoadableImageUrl(url)).toBe(ok);
  });

  it('shows a grey placeholder while loading, then the picture', () => {
    const { container } = render(<NetImage src="https://img.example.com/a.png" width={100} height={100} />);
    expect(container.querySelector('.net-image-blank')).not.toBeNull();
    // Stands in for the browser finishing the download.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.net-image-blank')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });

  it('falls back when the address is broken or not allowed', () => {
    const { container, rerender } = render(<NetImage src="https://img.example.com/broken.png" errorImage="images/bg_err_img.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('images/bg_err_img.png');
    // Rendered into the same container, so the component keeps its state; the refused address must
    // never appear as the src.
    rerender(<NetImage src="javascript:alert(1)" errorImage="images/bg_err_img.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('images/bg_err_img.png');
    rerender(<NetImage src="https://img.example.com/next.png" errorImage="images/bg_err_img.png" />);
    // A failure belongs to one address: a new one is tried afresh instead of staying on the error
    // picture.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/next.png');
  });
});

describe('ListNetImage', () => {
  it.each([
    ['a broken address', 'https://img.example.com/broken.png', true],
    ['an address it may not load', 'javascript:alert(1)', false],
  ])('shows the error picture for %s, marked on the element', (_what, src, loads) => {
    const { container } = render(<ListNetImage src={src} errorImage="images/ic_launcher.png" />);
    const img = container.querySelector('img')!;
    // An allowed address is tried first and fails only on the error event; a refused one shows the
    // error picture from the first render.
    expect(img.getAttribute('src')).toBe(loads ? src : 'images/ic_launcher.png');
    if (loads) fireEvent.error(img);
    // Queries the img again, as the element may have been replaced after the error.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('images/ic_launcher.png');
    // Both routes end in the same state on the wrapper, so a failed picture can be told from a
    // loaded one even though an img is shown.
    expect(container.querySelector<HTMLElement>('.net-image')!.dataset.state).toBe('failed');
  });

  it('marks a loaded picture shown; a broken one without an error picture leaves the grey box', () => {
    const { container, rerender } = render(<ListNetImage src="https://img.example.com/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img')!.dataset.loaded).toBe('true');
    expect(container.querySelector<HTMLElement>('.net-image')!.dataset.state).toBe('loaded');
    rerender(<ListNetImage src="https://img.example.com/b.png" />);
    fireEvent.error(container.querySelector('img')!);
    // With no error picture to fall back on, the broken img is hidden and the grey box shows in
    // its place.
    expect(container.querySelector('img')!.hidden).toBe(true);
    expect(container.querySelector('.net-image-blank')).not.toBeNull();
  });
});
