// The rules of the add-to-box panel of market goods: its cycle chips, the chip a remembered
// choice marks on the goods on show, the receiving day it sends and the total of one delivery.
import type { Num } from '../../net/api/bean/codec';
import { NumUtil } from '../../utils/num_util';

/** Goods delivered by weeks have `goods_cycle` 1; any other value, or none, by months. */
export function isWeeklyGoods(goodsCycle: number | undefined): boolean {
  return goodsCycle === 1;
}

const WEEKLY_CHIPS = ['1周', '2周', '3周', '4周'] as const;
const MONTHLY_CHIPS = ['一个月', '两个月', '三个月'] as const;

/** The cycle chips the goods offer, index 0 first. */
export function cycleChips(goodsCycle: number | undefined): readonly string[] {
  return isWeeklyGoods(goodsCycle) ? WEEKLY_CHIPS : MONTHLY_CHIPS;
}

/**
 * The cycle index that holds for the goods on show: the remembered one when the goods offer
 * that chip, else their last chip, so a choice made on weekly goods ("4周") never points past
 * the chips of monthly goods: what is marked is what is sent.
 */
export function cycleIndexFor(cycleIndex: number, goodsCycle: number | undefined): number {
  const last = cycleChips(goodsCycle).length - 1;
  return Math.min(Math.max(0, cycleIndex), last);
}

/** The panel's remembered receiving days: each only when stored greater than 0. */
export interface ReceivingDefaults {
  weekly?: number;
  monthly?: number;
}

export function receivingDefaults(defDateW: number, defDateM: number): ReceivingDefaults {
  return { weekly: defDateW > 0 ? defDateW : undefined, monthly: defDateM > 0 ? defDateM : undefined };
}

/** The receiving day sent for the goods: the weekly day for weekly goods, else the monthly one; empty when none. */
export function receivingDayFor(goodsCycle: number | undefined, days: ReceivingDefaults): number | '' {
  return (isWeeklyGoods(goodsCycle) ? days.weekly : days.monthly) ?? '';
}

/**
 * The total of one delivery as the panel writes it after "¥": the exact product of quantity
 * and price, an integer without a decimal point, else its shortest decimal form (3 x 11.9
 * gives "35.7", 2 x 12.5 gives "25").
 */
export function deliveryTotal(quantity: number, price: Num | number | undefined): string {
  if (price === undefined) return '';
  return NumUtil.multiplyText(quantity, Number(price));
}
