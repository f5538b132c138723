/*
 * Drives the picture with synthetic pointer events and reads the resulting scale from data-scale,
 * a string with two decimals. The pinch helper leaves both fingers down, so a test can look at the
 * scale before the release lets it settle. Pointer ids 1 and 2 tie moves and releases to the
 * fingers that went down.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZoomableImage } from './zoomable_image';

afterEach(cleanup);

/** Two fingers go down `from` pixels apart and move to `to` pixels apart, around x = 200. */
function pinch(el: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200 - from / 2, clientY: 300 });
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 200 + from / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 - to / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: 200 + to / 2, clientY: 300 });
}

function release(el: HTMLElement) {
  fireEvent.pointerUp(el, { pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 2 });
}

describe('ZoomableImage', () => {
  // Each case starts at scale 1: 400 / 100 gives 4, cut to 2.5, while 100 / 200 gives 0.5, raised
  // to 0.7 and on release to 0.9.
  it.each([
    ['doubles the picture', 100, 200, '2.00', '2.00'],
    ['stops enlarging at 2.5', 100, 400, '2.50', '2.50'],
    ['shrinks to 0.7 while pinching and springs back to 0.9', 200, 100, '0.70', '0.90'],
    ['settles a slight shrink at 0.95', 200, 190, '0.95', '0.95'],
  ])('%s', (_name, from, to, pinching, atRest) => {
    const { container } = render(<ZoomableImage src="https://img.example.com/a.png" />);
    const el = container.querySelector<HTMLElement>('.zoomable-image')!;
    pinch(el, from, to);
    expect(el.dataset.scale).toBe(pinching);
    release(el);
    expect(el.dataset.scale).toBe(atRest);
  });

  it('ignores a double tap', () => {
    const { container } = render(<ZoomableImage src="https://img.example.com/a.png" />);
    const el = container.querySelector<HTMLElement>('.zoomable-image')!;
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 300 });
    }
    fireEvent.doubleClick(el);
    expect(el.dataset.scale).toBe('1.00');
  });

  it('tells the pager to hold still while the picture is enlarged', () => {
    const zoomed: boolean[] = [];
    const { container } = render(<ZoomableImage src="https://img.example.com/a.png" onZoomChange={(z) => zoomed.push(z)} />);
    const el = container.querySelector<HTMLElement>('.zoomable-image')!;
    pinch(el, 100, 200);
    release(el);
    pinch(el, 200, 50);
    release(el);
    // Each pinch reports twice, at the second finger and at the last release. The second pinch
    // starts from scale 2: 2 * 50 / 200 is 0.5, held at 0.7 and settling at 0.9, hence the false.
    expect(zoomed).toEqual([true, true, true, false]);
  });
});
