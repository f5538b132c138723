// The iOS back swipe of a page, from the left edge of the screen.
import { useRef, useState } from 'react';
import { AppNavigator, type NavEntry } from './nav_stack';

/** How near the left edge a swipe back must start, and how far it must go to close the page. */
const EDGE_PX = 24;
const CLOSE_FRACTION = 0.35;
const FLING_PX_PER_MS = 0.5;

/**
 * The iOS back swipe: a page (not the first, not a pop-up) follows a finger that starts at
 * the left edge, and closes when let go far enough or fast enough. The page's back guards
 * still decide; a refused pop springs back.
 */
export function useEdgeSwipe(entry: NavEntry, enabled: boolean) {
  const [dx, setDx] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; t: number; id: number; lastX: number; lastT: number; tracking: boolean } | null>(null);
  if (!enabled) return { dx: null, handlers: {} };
  const end = (closing: boolean) => {
    start.current = null;
    setDx(null);
    AppNavigator.setSwiping(null);
    if (closing && AppNavigator.top?.id === entry.id) AppNavigator.maybePop();
  };
  return {
    dx,
    handlers: {
      onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse' || AppNavigator.top?.id !== entry.id || entry.phase === 'exiting') return;
        const left = e.currentTarget.getBoundingClientRect().left;
        if (e.clientX - left > EDGE_PX) return;
        start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId, lastX: e.clientX, lastT: e.timeStamp, tracking: false };
      },
      onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const moved = e.clientX - s.x;
        if (!s.tracking) {
          // A mostly vertical move is a scroll, not a swipe.
          if (Math.abs(e.clientY - s.y) > 10 && Math.abs(e.clientY - s.y) > Math.abs(moved)) {
            start.current = null;
            return;
          }
          if (moved < 8) return;
          s.tracking = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          AppNavigator.setSwiping(entry.id);
        }
        s.lastX = e.clientX;
        s.lastT = e.timeStamp;
        setDx(Math.max(0, moved));
      },
      onPointerUp: (e: React.PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        if (!s.tracking) {
          start.current = null;
          return;
        }
        const width = e.currentTarget.getBoundingClientRect().width || 1;
        const moved = e.clientX - s.x;
        const speed = (e.clientX - s.lastX) / Math.max(1, e.timeStamp - s.lastT);
        end(moved > width * CLOSE_FRACTION || (moved > EDGE_PX && speed > FLING_PX_PER_MS));
      },
      onPointerCancel: () => {
        if (start.current?.tracking) end(false);
        else start.current = null;
      },
    },
  };
}
