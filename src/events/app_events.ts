// The app-wide events. A screen that changed something on the server fires one; the
// screens showing that data hear it and ask the server again.
import type { Store as BoxStore, VemoraBoxData } from '../net/api/bean/subscribe_list_data';

export { eventBus, useEvent } from './event_bus';

/** A box or an order changed: box list and order lists reload. */
export class UpDataEvent {}
/** After-sales data changed: the after-sales lists reload. */
export class UpDataAfsEvent {}
/** One market-goods box was edited (or empty). */
export class SubscribeUpdate {
  constructor(public box?: VemoraBoxData) {}
}
/** One shop-plan box was edited: the box record (not the state store), or empty. */
export class SubscribeShopUpdate {
  constructor(public box?: BoxStore) {}
}
/** Switch the main tab screen to the market tab. */
export class PageChangeEvent {}
/** The user's profile or order counters may have changed. */
export class UpDataUserInfo {}
/** The message centre was closed: refresh the unread flag. */
export class UpDataNNotice {}
