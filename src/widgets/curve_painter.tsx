// The curved line of the home header: a cubic curve from the top-left to the top-right
// corner that dips 10 pixels in the middle, stroked 2 wide in the primary colour.
import { useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../base/theme';

/** SVG path data of the curve across a width of w pixels. */
export function curvePath(w: number): string {
  return `M0 0 C${w / 4} 10 ${(3 * w) / 4} 10 ${w} 0`;
}

export function CurvePainter({ height = 12, color = Colors.primary }: { height?: number; color?: string }) {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <svg ref={ref} width="100%" height={height} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <path d={curvePath(width)} fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}
