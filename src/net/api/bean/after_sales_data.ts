// A page of after-sales requests ("getApplyingList").
import { int, isJsonObject, list, num, obj, record, str } from './codec';

/** The parcel sent back. */
export class Deliver extends record({
  order_deliver_id: str,
  order_deliver_name: str,
}) {}

/** One return or exchange request. */
export class AfterSalesInfo extends record({
  apply_order_id: str,
  subscribe_img_path: str,
  subscribe_name: str,
  subscribe_num: int,
  subscribe_number: int,
  subscribe_cycle: int,
  subscribe_weight: str,
  subscribe_price: num,
  order_children_order_id: str,
  order_id: int,
  deliver: obj(() => Deliver),
  /** 0 under review, -1 refused, 1 approved, 2 sent back, 4 shipped, 100 refunded. */
  status: int,
  /** The return address as a plain text. */
  address: str,
  address_mobile: str,
  address_name: str,
  apply_status_message: str,
}) {}

const AfterSalesPage = record({
  list: list(() => AfterSalesInfo),
  leftCount: int,
});

export class AfterSalesData extends AfterSalesPage {
  /** `leftCount` counts only with a list: without one it stays empty, whatever it holds. */
  static fromJson<T>(this: new () => T, json: unknown): T {
    const withoutList = isJsonObject(json) && (json.list === undefined || json.list === null);
    return AfterSalesPage.fromJson.call(this, withoutList ? { ...json, leftCount: null } : json) as T;
  }
}
