// A network picture that can be pinched to zoom and, once enlarged, panned with one finger.
// While pinching the scale may go down to 0.7; on release it springs back into 0.9 to 2.5.
// A double tap does nothing.
import { useRef, useState, type PointerEvent } from 'react';
import { NetImage } from './net_image';
import './zoomable_image.css';

export const ZOOM_MIN = 0.9;
export const ZOOM_MAX = 2.5;
export const PINCH_MIN = 0.7;

/**
 * The offset x, y is in screen pixels: the transform translates outside the scale, so a finger
 * moved by 10 pixels moves the picture by 10 at any scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The scale a pinch gives: free between 0.7 and 2.5 while fingers are down, 0.9 to 2.5 at rest. */
export function clampScale(scale: number, pinching: boolean): number {
  return Math.min(ZOOM_MAX, Math.max(pinching ? PINCH_MIN : ZOOM_MIN, scale));
}

/** Keeps an enlarged picture covering its box; a picture at scale 1 or less stays centred. */
function clampPan(view: View, box: { width: number; height: number }): View {
  // The overhang is split between both sides: a box 300 wide at scale 2 lets x run from -150 to
  // 150. Below scale 1 the product is negative, and the outer max turns it into 0.
  const maxX = Math.max(0, (box.width * (view.scale - 1)) / 2);
  const maxY = Math.max(0, (box.height * (view.scale - 1)) / 2);
  return { scale: view.scale, x: Math.min(maxX, Math.max(-maxX, view.x)), y: Math.min(maxY, Math.max(-maxY, view.y)) };
}

export function ZoomableImage({ src, onZoomChange }: { src: string; onZoomChange?: (zoomed: boolean) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Fingers that are down, by pointer id. Updating an existing key keeps its place in the Map, so
  // the first two entries stay the same fingers during a gesture.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Snapshot from the last change of fingers. Moves are computed from it, not added up step by
  // step, so a clamped scale leaves no error behind.
  const gesture = useRef<{ dist: number; scale: number; view: View; cx: number; cy: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const viewRef = useRef(view);
  viewRef.current = view;

  const update = (v: View) => {
    // The ref is written first because the next pointer event may read the view before React has
    // rendered again.
    viewRef.current = v;
    setView(v);
  };

  const startGesture = () => {
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    // Needs at least one finger down. With a single finger dist is 0 and the centre is that
    // finger.
    gesture.current = {
      dist: b ? Math.hypot(b.x - a.x, b.y - a.y) : 0,
      scale: viewRef.current.scale,
      view: viewRef.current,
      cx: b ? (a.x + b.x) / 2 : a.x,
      cy: b ? (a.y + b.y) / 2 : a.y,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Turns the transition off, so the picture follows the fingers without lag.
    setSettling(false);
    startGesture();
    if (pointers.current.size === 2) onZoomChange?.(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry here.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    // Two fingers that start on the same point give dist 0, which would divide by zero below.
    if (pts.length >= 2 && g.dist > 0) {
      const [a, b] = pts;
      // From scale 1.5, fingers going from 100 to 150 apart give 1.5 * 150 / 100 = 2.25.
      const scale = clampScale((g.scale * Math.hypot(b.x - a.x, b.y - a.y)) / g.dist, true);
      const cx = (a.x + b.x) / 2;
      const cy = (a.y + b.y) / 2;
      // The pan is not limited during a pinch; the release or a later one-finger move brings it
      // back within bounds.
      update({ scale, x: g.view.x + cx - g.cx, y: g.view.y + cy - g.cy });
    } else if (pts.length === 1 && g.view.scale > 1) {
      const rect = box.current?.getBoundingClientRect() ?? { width: 0, height: 0 };
      update(clampPan({ scale: g.view.scale, x: g.view.x + pts[0].x - g.cx, y: g.view.y + pts[0].y - g.cy }, rect));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Also handles pointercancel. An unknown pointer is ignored, so it cannot settle the picture a
    // second time.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      // A new snapshot for the remaining fingers; with the old centre the picture would jump when
      // one is lifted.
      startGesture();
      return;
    }
    gesture.current = null;
    const rect = box.current?.getBoundingClientRect() ?? { width: 0, height: 0 };
    const rest = clampScale(viewRef.current.scale, false);
    // The pan limits are taken at the resting scale, not at the one the pinch ended with.
    const settled = rest <= 1 ? { scale: rest, x: 0, y: 0 } : clampPan({ ...viewRef.current, scale: rest }, rect);
    setSettling(true);
    update(settled);
    onZoomChange?.(settled.scale > 1);
  };

  return (
    <div
      ref={box}
      className="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
    >
      <div
        className="zoomable-image-content"
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: settling ? 'transform 200ms ease-out' : 'none',
        }}
      >
        <NetImage src={src} fit="contain" width="100%" height="100%" />
      </div>
    </div>
  );
}
