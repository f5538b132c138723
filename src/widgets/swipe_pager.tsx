// Pages side by side that the user swipes between (the order tabs): a horizontal drag moves
// the page shown with the finger, and let go far or fast enough it brings in the neighbour;
// a change of `index` from outside (a tab tapped) slides the new page in from its side. Only
// the page shown is built: a page left is dropped and starts afresh when it is shown again.
// A drag that starts at the screen's left edge is left to the navigator's back swipe, and a
// mostly vertical one to the page's own scrolling.
import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import './swipe_pager.css';

/** Touches starting this near the left edge belong to the back swipe. */
const EDGE_PX = 24;
/** Share of the width a drag must cover to change the page, or the speed of a fling. */
const SWITCH_FRACTION = 0.25;
const FLING_PX_PER_MS = 0.5;
/** How far a finger moves before the drag counts as horizontal or vertical. */
const SLOP_PX = 8;
export const SLIDE_MS = 250;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface SwipePagerProps {
  index: number;
  count: number;
  /** A swipe brought in page `i`; the owner makes it the index. */
  onIndexChange: (i: number) => void;
  /** Draws page `i`. */
  page: (i: number) => ReactNode;
  /**
   * The page fills the pager (default), or the pager is as tall as the page, which then
   * scrolls with the screen part around it (pages under a collapsing header).
   */
  fill?: boolean;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastT: number;
  speed: number;
  tracking: boolean;
}

function slide(el: HTMLElement, fromPx: number) {
  el.style.transform = '';
  if (fromPx === 0) return;
  el.animate?.([{ transform: `translateX(${fromPx}px)` }, { transform: 'translateX(0)' }], { duration: SLIDE_MS, easing: EASING });
}

export function SwipePager({ index, count, onIndexChange, page, fill = true }: SwipePagerProps) {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const shown = useRef(index);
  /** Where the page a swipe brought in starts its slide (it is already partly on screen). */
  const arriving = useRef<number | null>(null);
  /** Where the drag has moved the page shown. */
  const offset = useRef(0);

  useLayoutEffect(() => {
    const el = strip.current;
    if (shown.current === index || !el) return;
    const width = el.clientWidth;
    const from = arriving.current ?? (index > shown.current ? width : -width);
    arriving.current = null;
    shown.current = index;
    slide(el, from);
  }, [index]);

  const moveTo = (dx: number) => {
    const el = strip.current;
    if (!el) return;
    // Beyond the first and the last page the finger meets resistance.
    const blocked = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    offset.current = blocked ? dx / 3 : dx;
    el.style.transform = `translateX(${offset.current}px)`;
  };

  const release = (dx: number, speed: number) => {
    const el = strip.current;
    if (!el) return;
    const width = el.clientWidth || 1;
    const far = Math.abs(dx) > width * SWITCH_FRACTION || (Math.abs(dx) > SLOP_PX && Math.abs(speed) > FLING_PX_PER_MS && Math.sign(speed) === Math.sign(dx));
    const next = dx < 0 ? index + 1 : index - 1;
    const at = offset.current;
    offset.current = 0;
    if (far && next >= 0 && next < count) {
      arriving.current = at + (next > index ? width : -width);
      onIndexChange(next);
      return;
    }
    slide(el, at);
  };

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse') return;
      const left = e.currentTarget.getBoundingClientRect().left;
      if (e.clientX - left <= EDGE_PX) return;
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, lastT: e.timeStamp, speed: 0, tracking: false };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (!d.tracking) {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (Math.abs(dx) < SLOP_PX) return;
        d.tracking = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      d.speed = (e.clientX - d.lastX) / Math.max(1, e.timeStamp - d.lastT);
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
      moveTo(dx);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.tracking) release(e.clientX - d.x, d.speed);
    },
    onPointerCancel: () => {
      const d = drag.current;
      drag.current = null;
      if (d?.tracking) release(0, 0);
    },
  };

  return (
    <div className="swipe-pager" style={{ flex: fill ? 1 : 'none', minHeight: fill ? 0 : undefined, position: 'relative', overflow: 'hidden' }} {...handlers}>
      <div ref={strip} style={{ position: fill ? 'absolute' : 'relative', inset: fill ? 0 : undefined, display: 'flex', flexDirection: 'column' }}>
        <div key={index} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {page(index)}
        </div>
      </div>
    </div>
  );
}
