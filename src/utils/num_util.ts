// Price times quantity as exact decimals: 0.1 x 3 is 0.3, not 0.30000000000000004.
import Big from 'big.js';

/** The number as an exact decimal, read from the text it prints as (3, 12.5, 0.1). */
function dec(n: number): Big {
  // Big throws on "Infinity" and "NaN": callers pass prices and quantities only.
  return new Big(String(n));
}

export const NumUtil = {
  /** The exact decimal product, converted to the nearest floating-point number. */
  multiply(a: number, b: number): number {
    return NumUtil.multiplyDec(a, b).toNumber();
  },

  /** The exact decimal product of two numbers. */
  multiplyDec(a: number, b: number): Big {
    return dec(a).times(dec(b));
  },

  /**
   * The exact product as its shortest plain decimal text: no fractional part when it is
   * whole (10 x 3 gives "30"), else just the digits it needs (12.2 x 2 gives "24.4").
   */
  multiplyText(a: number, b: number): string {
    return NumUtil.multiplyDec(a, b).toFixed();
  },

  /** The exact decimal product of two decimal texts. */
  multiplyDecStr(a: string, b: string): Big {
    return new Big(a).times(new Big(b));
  },
};
