/*
 * Compares whole SVG path strings, so a change of spacing or command order fails too.
 */
import { describe, expect, it } from 'vitest';
import { BottonClipper } from './botton_clipper';

describe('BottonClipper', () => {
  it.each([
    [375, 200, 'M0 0 L0 150 Q187.5 200 375 150 L375 150 L375 0 Z'],
    [414, 50, 'M0 0 L0 0 Q207 50 414 0 L414 0 L414 0 Z'],
  ])('clips a %i x %i header with a curve through the bottom centre', (w, h, path) => {
    expect(BottonClipper.getClip(w, h)).toBe(path);
  });

  it('keeps the rise at 50 pixels whatever the width', () => {
    // The sides end at 300 - 50 = 250, and the control point sits at 750 / 2 = 375.
    expect(BottonClipper.getClip(750, 300)).toContain('L0 250 Q375 300 750 250');
  });
});
