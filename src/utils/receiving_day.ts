// The estimated first delivery for a chosen receiving day, computed on the phone from today's
// date and a lead time: short for market goods, at least three days for plans. The estimate is
// only shown; the server decides the real dates.
import { monthDayTable } from './date_util';

export interface MonthDay {
  month: number;
  day: number;
}

/** Today as the rules see it: day of the month, month 1 to 12, weekday 1 (Monday) to 7, year. */
export interface Today {
  day: number;
  month: number;
  weekday: number;
  year: number;
}

export function todayOf(date: Date): Today {
  const js = date.getDay();
  return { day: date.getDate(), month: date.getMonth() + 1, weekday: js === 0 ? 7 : js, year: date.getFullYear() };
}

/** The month after `month` and its length; January follows December. */
function nextMonth(today: Today): { month: number; length: number } {
  const month = today.month === 12 ? 1 : today.month + 1;
  // January is 31 days long whatever the year, so this year's table serves for it too.
  return { month, length: monthDayTable(today.year).get(month)! };
}

function monthLength(today: Today): number {
  return monthDayTable(today.year).get(today.month)!;
}

/** Days from today to the first delivery on weekday `w` (1 = Monday to 7 = Sunday). */
export function weeklyLead(w: number, t: number, isMarket: boolean): number {
  if (w < t) return w - t + 7;
  if (w === t) return isMarket ? 1 : 7;
  return isMarket ? w - t : Math.max(w - t, 3);
}

/** The first delivery on weekday `w`. */
export function weeklyFirstDate(w: number, today: Today, isMarket: boolean): MonthDay {
  const n = weeklyLead(w, today.weekday, isMarket);
  const length = monthLength(today);
  if (today.day + n <= length) return { month: today.month, day: today.day + n };
  return { month: nextMonth(today).month, day: today.day + n - length };
}

/** The first delivery on day `d` (1 to 31) of a month; a day the month lacks becomes its last. */
export function monthlyFirstDate(d: number, today: Today, isMarket: boolean): MonthDay {
  const D = today.day;
  const L = monthLength(today);
  const next = nextMonth(today);
  if (d < D) return { month: next.month, day: Math.min(d, next.length) };
  if (isMarket) {
    if (d > D) return { month: today.month, day: Math.min(d, L) };
    return D < L ? { month: today.month, day: d } : { month: next.month, day: 1 };
  }
  if (d >= D + 3) return { month: today.month, day: Math.min(d, L) };
  if (L - d >= 3) return { month: today.month, day: D + 3 };
  return { month: next.month, day: d + 3 - L };
}

/** `type` 1 chooses a weekday, any other value a day of the month. */
export function firstDeliveryDate(type: number, chosen: number, today: Today, isMarket: boolean): MonthDay {
  return type === 1 ? weeklyFirstDate(chosen, today, isMarket) : monthlyFirstDate(chosen, today, isMarket);
}

/** "5月15日". */
export function monthDayText({ month, day }: MonthDay): string {
  return `${month}月${day}日`;
}

export const MONTH_END_NOTE = '当月无所选日期时收货时间预计为月底最后一天。';

/** The red line under the grid while a day is chosen. */
export function firstDeliveryLine(type: number, chosen: number, firstDate: string): string {
  const line = `第一次收货时间为${firstDate}，可能误差前后一天`;
  return type === 2 && chosen >= 29 ? `${line}。\n${MONTH_END_NOTE}` : line;
}
