// A modal sheet that rises from the bottom over a dimmed barrier and may be as tall as the
// whole screen (no 9/16 cap). It closes on a tap on the barrier, the back key, a pop from
// its content (useRoute().pop(value)) or a drag down: released fast (over 700 px/s
// downward) or with less than half of it visible, it closes; otherwise it settles open.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { AppNavigator, useRoute } from '../base/app_navigator';
import './unlimit_bootom_sheet.css';

export const FLING_VELOCITY = 700;
export const CLOSE_THRESHOLD = 0.5;
/** How far a finger moves before the sheet follows it (taps on the content stay taps). */
const DRAG_SLOP_PX = 8;
/** Velocity is measured over the last moments of the drag. */
const VELOCITY_WINDOW_MS = 100;

/**
 * What a drag released at `offset` pixels below the open position does, for a sheet of
 * `height` pixels and a downward speed in pixels per second.
 */
export function sheetDragEnd(offset: number, height: number, velocity: number): 'close' | 'open' {
  if (velocity > FLING_VELOCITY) return 'close';
  const visible = height > 0 ? 1 - offset / height : 1;
  return visible < CLOSE_THRESHOLD ? 'close' : 'open';
}

/** Whether the element lies in a scrolling area of the content, which keeps its own drags. */
function inScroller(target: Element, surface: Element): boolean {
  for (let el: Element | null = target; el && el !== surface; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

interface Drag {
  pointerId: number;
  lastY: number;
  offset: number;
  height: number;
  active: boolean;
  samples: { t: number; y: number }[];
}

function ModalBottomSheet({ builder }: { builder: () => ReactNode }) {
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const place = (offset: number, animate: boolean) => {
    const el = surface.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms cubic-bezier(0, 0, 0.2, 1)' : 'none';
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    if (surface.current && inScroller(e.target as Element, surface.current)) return;
    const height = surface.current?.getBoundingClientRect().height ?? 0;
    drag.current = { pointerId: e.pointerId, lastY: e.clientY, offset: 0, height, active: false, samples: [] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.lastY;
    if (!d.active) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      d.active = true;
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    d.lastY = e.clientY;
    // Dragging up cannot lift the sheet above its open position.
    d.offset = Math.min(Math.max(0, d.offset + dy), d.height || Number.MAX_SAFE_INTEGER);
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    place(d.offset, false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = last && first ? (last.t - first.t) / 1000 : 0;
    const velocity = dt > 0 ? (last.y - first.y) / dt : 0;
    const outcome = cancelled ? 'open' : sheetDragEnd(d.offset, d.height, velocity);
    // A sheet whose content has pushed another screen is not closed by a late drag end.
    if (outcome === 'close' && AppNavigator.top?.id === route.id) {
      route.pop(undefined);
      return;
    }
    place(0, true);
  };

  return (
    <div
      ref={surface}
      className="unlimit-sheet"
      role="dialog"
      aria-modal="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      {builder()}
    </div>
  );
}

/** Options the callers may pass; the sheet always looks and behaves the same. */
export interface UnLimitSheetOptions {
  backgroundColor?: string;
  barrierColor?: string;
  clipBehavior?: string;
  elevation?: number;
  enableDrag?: boolean;
  isDismissible?: boolean;
  isScrollControlled?: boolean;
  shape?: unknown;
  useRootNavigator?: boolean;
}

/**
 * Shows the sheet built by `builder` on the navigation stack; the promise settles with the
 * value the content pops it with, or undefined when it is dismissed. A screen pushed from
 * the sheet stands above it; the sheet stays open under it.
 */
export function showUnLimitModalBottomSheet<T = void>(
  builder: () => ReactNode,
  _options?: UnLimitSheetOptions,
): Promise<T | undefined> {
  return AppNavigator.push<T>(<ModalBottomSheet builder={builder} />, { kind: 'sheet', barrierDismissible: true });
}
