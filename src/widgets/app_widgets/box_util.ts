// The texts and small rules the four box cards share: titles, the goods or plan line, the
// receiving day and date, periods per payment, coupons, the masked mobile number, and the
// address handed back by the address form.
import type { CouponInfo, Plan } from '../../net/api/bean/subscribe_list_data';
import { WEEK_DAY } from '../../utils/date_util';

/** The box-list kind: 1 boxes awaiting payment ("待支付订阅"), 2 running subscriptions ("我的订阅"). */
export type BoxListType = 1 | 2;

/** The market-box slot: 1 the weekly box (`week`), 2 the monthly box (`month`). */
export type MarketSlot = 1 | 2;

/** The Chinese numerals of a delivery interval (1 to 10). */
export const CYCLE_NUMERALS: ReadonlyMap<number, string> = new Map([
  [1, '一'],
  [2, '两'],
  [3, '三'],
  [4, '四'],
  [5, '五'],
  [6, '六'],
  [7, '七'],
  [8, '八'],
  [9, '九'],
  [10, '十'],
]);

/** The numeral of an interval; one outside the table shows its digits. */
export function cycleNumeral(n: number | undefined): string {
  if (n === undefined) return '';
  return CYCLE_NUMERALS.get(n) ?? String(n);
}

/** "两周" for 2 weekly, "三个月" for 3 monthly. */
export function cycleText(n: number | undefined, weekly: boolean): string {
  return cycleNumeral(n) + (weekly ? '周' : '个月');
}

/** The second line of a goods or plan line: "数量：2    周期：两周". */
export function amountLine(num: number | undefined, number: number | undefined, weekly: boolean): string {
  return `数量：${num ?? ''}    周期：${cycleText(number, weekly)}`;
}

/** The first three characters of the number, "****", then its characters from the eighth on. */
export function maskMobile(mobile: string | undefined): string {
  if (!mobile) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** "2021-05-08" as "2021年05月08日": the first "-" is 年, every further one 月. */
export function receivingDateText(time: string | undefined): string {
  if (!time) return '';
  const i = time.indexOf('-');
  const zh = i < 0 ? time : `${time.slice(0, i)}年${time.slice(i + 1).split('-').join('月')}`;
  return `${zh}日`;
}

/**
 * A receiving day as text: "每周三" (weekly), or the day of the month followed by its mark, "号"
 * on the box and order cards ("每月15号") and "日" on the subscription form ("每月15日"); ""
 * when no day is set (none, 0 or -1).
 */
export function receivingDayText(day: number | undefined, weekly: boolean, dayMark: '号' | '日' = '号'): string {
  if (!day || day < 0) return '';
  return weekly ? `每${WEEK_DAY.get(day) ?? ''}` : `每月${day}${dayMark}`;
}

/** "每3期支付一次". */
export function payTypeText(periods: number | undefined): string {
  return `每${periods ?? ''}期支付一次`;
}

/** The title of the delivery schedule of one payment: "我选择每次支付3期". */
export function scheduleTitle(periods: number | undefined): string {
  return `我选择每次支付${periods ?? ''}期`;
}

/** A rate ("9.5折") for a coupon of type 1, else an amount off ("-￥10"). */
export function couponValueText(c: CouponInfo): string {
  const value = c.coupon === undefined ? '' : `${c.coupon}`;
  return c.type === 1 ? `${value}折` : `-￥${value}`;
}

/** The market box's title, also handed to the periods picker and the cashier. */
export function marketBoxTitle(slot: number): string {
  return `Vemora超市-（${slot === 1 ? '周' : '月'}）订阅商品`;
}

/** A plan box is weekly when its plan's cycle is 1. */
export function isWeeklyPlan(plan: Plan | undefined): boolean {
  return plan?.planCycle === 1;
}

/** A plan box's title: the shop's name and the plan's cycle. */
export function shopBoxTitle(plan: Plan | undefined): string {
  return `${plan?.storeName ?? ''}-（${isWeeklyPlan(plan) ? '周' : '月'}）订阅商品`;
}
