// Price times quantity as exact decimals: 0.1 x 3 is 0.3, not 0.30000000000000004.
import Big from 'big.js';

/** A decimal of a server answer (the data classes' `Num`): it prints as the server wrote it. */
export interface ServerDecimal {
  readonly value: number;
  readonly isDouble: boolean;
  toString(): string;
}

/**
 * The number as an exact decimal, read from the text it prints as (3, 12.5, 0.1; a server
 * decimal such as 12.0 from its own text).
 */
function dec(n: number | ServerDecimal): Big {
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

  /** The exact decimal product of any number of factors (price x quantity x periods). */
  multiplyAll(...factors: (number | ServerDecimal)[]): Big {
    return factors.reduce<Big>((product, f) => product.times(dec(f)), new Big(1));
  },

  /**
   * A computed amount as the app prints a decimal: a whole amount keeps ".0" (239.0), any
   * other its exact digits without trailing zeros (239.4, 0.3), never an exponent.
   */
  formatAmount(amount: Big): string {
    const text = amount.toFixed();
    return /\./.test(text) ? text : `${text}.0`;
  },

  /** The exact decimal product of two decimal texts. */
  multiplyDecStr(a: string, b: string): Big {
    return new Big(a).times(new Big(b));
  },
};
