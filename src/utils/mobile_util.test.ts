import { describe, expect, it } from 'vitest';
import { maskMobile } from './mobile_util';

describe('maskMobile', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['13912345678', '139****5678'],
    // Longer and shorter texts than a mainland number: nothing is lost or made up beyond the stars.
    ['008613912345678', '008****12345678'],
    ['1381234', '138****'],
    ['138', '138****'],
    ['', '****'],
  ])('%s -> %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
