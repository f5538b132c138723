// Dashed separators: a row (or column) of equal dashes spread over the available length,
// and the vertical dashed line of the time lines, which counts its dashes from its height.
import { useLayoutEffect, useRef, useState } from 'react';
import type { Length } from './edge_insets';
import './dashed_line.css';
import * as Log from '../base/log_util';

export function DqDashedLine({
  axis = 'horizontal',
  dashWidth = 2,
  dashHeight = 1,
  count = 70,
  color,
}: {
  axis?: 'horizontal' | 'vertical';
  dashWidth?: Length;
  dashHeight?: Length;
  count?: number;
  color: string;
}) {
  return (
    <div className={`dashed-line dashed-line-${axis}`} aria-hidden="true">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}

const DASH_HEIGHT = 2;

/** How many 2-high dashes (each with an equal gap) fit in the height. */
export function dashCountFor(height: number): number {
  return Math.max(0, Math.floor(height / (2 * DASH_HEIGHT)));
}

/** Fills the height of its parent, which must be bounded (a row of fixed height). */
export function MySeparatorVertical({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const count = dashCountFor(height);
  useLayoutEffect(() => {
    Log.i(`dashCount ${count}  height ${height}`);
  }, [count, height]);

  return (
    <div ref={ref} className="dashed-line dashed-line-vertical dashed-line-fill" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 1, height: DASH_HEIGHT, background: color }} />
      ))}
    </div>
  );
}
