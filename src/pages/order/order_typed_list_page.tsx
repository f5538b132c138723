// The orders of one status under a title (the mine tab's shortcuts, and the to-ship orders
// after a payment). On UpDataEvent it empties and loads its first page again.
import { ScreenFrame } from '../../widgets/screen_frame';
import { OrderPagedList, preloadOrders } from '../../widgets/app_widgets/order_paged_list';

/** Titles by order type; the shipped orders read "已发货" here, "待收货" as a tab. */
export const ORDER_TYPE_TITLES: Readonly<Record<number, string>> = { 1: '全部', 2: '待付款', 3: '待发货', 4: '已发货', 5: '待评价' };

export interface OrderTypedListPageProps {
  type: number;
}

/** At the tap: the first page, so that the screen slides in with its orders. */
export function preload({ type }: OrderTypedListPageProps): Promise<unknown> {
  return preloadOrders(type);
}

export default function OrderTypedListPage({ type }: OrderTypedListPageProps) {
  return (
    <ScreenFrame title={ORDER_TYPE_TITLES[type] ?? ''} scroll={false}>
      <OrderPagedList type={type} />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    OrderTypedListPage: ScreenEntry<typeof OrderTypedListPage>;
  }
}
