// The user's orders under five status tabs, each a paged list of its own. Tapping a tab or
// swiping between the pages changes the tab shown; a tab page starts afresh, from its first
// page, each time it is shown again.
import { OrderPagedList, preloadOrders } from '../../widgets/app_widgets/order_paged_list';
import { TabbedPagesScreen } from '../../widgets/tabbed_pages_screen';

/** The tabs, in order, with the order type each lists. */
export const ORDER_TABS: readonly { label: string; type: number }[] = [
  { label: '全部', type: 1 },
  { label: '待付款', type: 2 },
  { label: '待发货', type: 3 },
  { label: '待收货', type: 4 },
  { label: '待评价', type: 5 },
];

const LABELS = ORDER_TABS.map((t) => t.label);

/** One tab page: the orders of one type; UpDataEvent empties it at once and loads it again. */
export function OrderTypeListPage({ type }: { type: number }) {
  return <OrderPagedList type={type} />;
}

export type OrderListPageProps = Record<string, never>;

/** At the tap: the first tab's first page, so that the screen slides in with its orders. */
export function preload(): Promise<unknown> {
  return preloadOrders(ORDER_TABS[0].type);
}

export default function OrderListPage(_props: OrderListPageProps) {
  return <TabbedPagesScreen label="订单状态" labels={LABELS} page={(i) => <OrderTypeListPage type={ORDER_TABS[i].type} />} />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    OrderListPage: ScreenEntry<typeof OrderListPage>;
  }
}
