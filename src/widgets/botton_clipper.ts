// The curved clip of the home tab's coloured header: straight sides, and a bottom edge that
// bows down to the bottom centre. The 50 is in plain pixels, whatever the screen.

const CURVE_RISE = 50;

export const BottonClipper = {
  /** SVG path data of the clip for a box of width w and height h. */
  getClip(w: number, h: number): string {
    const side = h - CURVE_RISE;
    return `M0 0 L0 ${side} Q${w / 2} ${h} ${w} ${side} L${w} ${side} L${w} 0 Z`;
  },
};
