// The subscription form's rules, apart from its screen: where its address and receiving day
// start, what a stepper does, what one payment costs, and when the form may be sent. Every
// amount is an exact decimal.
import { Num } from '../../net/api/bean/codec';
import { readSavedAddress, type UserDefAddress } from '../../net/api/bean/user_def_address';
import { NumUtil } from '../../utils/num_util';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import * as Log from '../../base/log_util';

/** Subscription type of "addBox", "getFreightPrice" and "getPayList" for a plan. */
export const PLAN_SUBSCRIPTION = 2;

/** What the form holds. */
export interface BoxFormValues {
  /** Goods per delivery. */
  num: number;
  /** Weeks or months between deliveries. */
  subscribeNumber: number;
  /** The receiving day, -1 while none is set. */
  receivingDate: number;
  /** Periods one payment covers. */
  subscribePayType: number;
  address: UserDefAddress | null;
}

/** The stored default address, or null when none is stored (or it cannot be read). */
export function storedAddress(): UserDefAddress | null {
  const text = SpUtil.getString(SpKeys.defAddress);
  if (text === '') return null;
  const saved = readSavedAddress(text);
  if (!saved) Log.e('默认地址无法读取');
  return saved ?? null;
}

/** The stored default receiving day of the plan's cycle, or -1 when none is stored. */
export function storedReceivingDay(planCycle: number): number {
  const key = planCycle === 1 ? SpKeys.defDateW : planCycle === 2 ? SpKeys.defDateM : null;
  const day = key ? SpUtil.getInt(key) : 0;
  return day > 0 ? day : -1;
}

/** The form as it opens: one of each, one period per payment, the stored address and day. */
export function startValues(planCycle: number): BoxFormValues {
  return { num: 1, subscribeNumber: 1, receivingDate: storedReceivingDay(planCycle), subscribePayType: 1, address: storedAddress() };
}

/** A stepper's next value: one more, or one less but never below one. */
export function stepped(value: number, by: 1 | -1): number {
  return by < 0 && value <= 1 ? value : value + by;
}

/** The address's id as a request parameter. */
export function addressIdParam(a: UserDefAddress): number | string {
  return typeof a.id === 'number' ? a.id : a.id === undefined || a.id === null ? '' : String(a.id);
}

/** The goods of one payment: price per period × goods per delivery × periods, as shown. */
export function productCost(planPrice: Num, num: number, periods: number): string {
  return NumUtil.formatAmount(NumUtil.multiplyAll(planPrice, num, periods));
}

/** The form may be sent once it has an address and a receiving day. */
export function boxFormComplete(v: BoxFormValues): boolean {
  return v.address !== null && v.receivingDate >= 1;
}
