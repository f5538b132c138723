// What a plan's delivery and its payment choices cost and offer. The warehouse ships from
// Hangzhou: Zhejiang pays least, its neighbours a little more, the rest of the mainland more
// again, and a box heavy enough travels free; the far west, the north and the places across
// the sea always pay, and every extra item per delivery adds to their fee.
import type { PlanFx } from '../fixtures/plans.ts';
import type { AddressRec } from '../state.ts';

const HOME_PROVINCE = 330000;
const NEIGHBOURS = new Set([310000, 320000, 340000]);
const REMOTE = new Set([150000, 460000, 540000, 620000, 630000, 640000, 650000, 710000, 810000, 820000]);

/** The province id of an address: the first entry of its area-id list, or null. */
export function provinceOf(address: AddressRec): number | null {
  try {
    const ids: unknown = JSON.parse(address.address_id);
    return Array.isArray(ids) && Number.isInteger(ids[0]) ? (ids[0] as number) : null;
  } catch {
    return null;
  }
}

/**
 * Freight of one delivery of a plan box in cents: by the goods amount per delivery, the
 * items per delivery and where it goes (the warehouse's own province without an address).
 */
export function planFreightCents(goodsCents: number, num: number, address?: AddressRec | null): number {
  const province = address ? provinceOf(address) : HOME_PROVINCE;
  if (province !== null && REMOTE.has(province)) return 2000 + 500 * Math.max(0, num - 1);
  if (province === HOME_PROVINCE) return goodsCents >= 5000 ? 0 : 600;
  if (province !== null && NEIGHBOURS.has(province)) return goodsCents >= 5000 ? 0 : 800;
  return goodsCents >= 9900 ? 0 : 1200;
}

/** Periods one payment may cover, by subscription type: 1 market goods, 2 a plan. */
export const PAY_TYPES: Record<number, number[]> = { 1: [1, 2, 4], 2: [1, 3, 6, 12] };

/** The choices of one plan: never more periods than a limited plan has. */
export function planPayTypes(plan: PlanFx | undefined): number[] {
  if (!plan || plan.plan_number <= 0) return PAY_TYPES[2];
  return PAY_TYPES[2].filter((n) => n <= plan.plan_number);
}
