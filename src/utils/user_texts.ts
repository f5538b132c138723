// The texts of the user centre that follow rules: the discount level's label, an order
// counter's badge, the size of the cache and the masked phone number of the profile form.
import { RegexUtil } from './regex_util';

/** The mine tab's label of a discount level: 0 none, 1 to 5 "99折" to "95折", else no text. */
export function discountLabel(level: number | undefined): string {
  if (level === 0) return '无折扣优惠';
  if (level !== undefined && Number.isInteger(level) && level >= 1 && level <= 5) return `${100 - level}折`;
  return '';
}

/** An order counter's badge: none below 1 (or without a count), the count up to 9, then "9+". */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !(count >= 1)) return null;
  return count <= 9 ? String(count) : '9+';
}

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as the settings screen shows it: divided by 1024 while above 1024 (strictly),
 * at most up to "G" (a bigger size stays in "G"), written with two decimals, halves up.
 */
export function sizeText(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  // toFixed takes the larger of two equally near results, as the size text wants.
  return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
}

/** The account row of the profile form: a mobile number with its middle four digits hidden. */
export function maskedAccount(phone: string): string {
  return RegexUtil.isMobileSimple(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}(手机号)` : phone;
}
