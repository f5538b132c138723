// The striped band of an air-mail envelope: a row of equal stripes leaning right, in two
// alternating colours, with a small triangle of the background between two stripes.
import { dp } from '../../base/design';
import { argb, type Argb, ArgbColors } from '../../base/theme';

/** The red of the envelope's second stripes. */
export const STREAMER_RED: Argb = ArgbColors.boxRed;

type Point = readonly [x: number, y: number];

/** The outline of one stripe: a parallelogram leaning right. */
export const MyClipper = {
  /** The corners as fractions of the stripe's width and height, in drawing order. */
  corners: [
    [0, 1],
    [0.25, 0],
    [1, 0],
    [0.75, 1],
  ] as readonly Point[],

  /** The closed outline of a stripe `width` wide and `height` high, as SVG path data. */
  getClip(width: number, height: number): string {
    const [first, ...rest] = MyClipper.corners.map(([x, y]) => `${x * width},${y * height}`);
    return `M${first} ${rest.map((p) => `L${p}`).join(' ')} Z`;
  },

  /** The same outline as a CSS clip path, whatever the stripe's size. */
  cssClipPath(): string {
    return `polygon(${MyClipper.corners.map(([x, y]) => `${x * 100}% ${y * 100}%`).join(', ')})`;
  },
};

/** The colour of stripe `i` (counting from 0): the first colour on even stripes. */
export function stripeColor(i: number, color: Argb, color2: Argb): Argb {
  return i % 2 === 0 ? color : color2;
}

export interface StreamerLineProps {
  /** In design units. */
  height: number;
  /** How many stripes share the width. */
  size: number;
  color: Argb;
  color2: Argb;
}

export function StreamerLine({ height, size, color, color2 }: StreamerLineProps) {
  const clipPath = MyClipper.cssClipPath();
  const drawDots = () =>
    Array.from({ length: Math.max(0, size) }, (_, i) => (
      <div key={i} data-stripe={i} style={{ flex: 1, minWidth: 0, height: '100%', background: argb(stripeColor(i, color, color2)), clipPath }} />
    ));
  return (
    <div aria-hidden="true" style={{ display: 'flex', flex: 'none', width: '100%', height: dp(height) }}>
      {drawDots()}
    </div>
  );
}
