// The orders of one order type, as the order tabs and the single-status screen list them:
// "userOrderList" paged by the last order's `order_id` (0 for the first page), one order card
// per order, load-more while the server has more, and no pull-to-refresh. On UpDataEvent (an
// order was cancelled, deleted or received) the list empties at once and starts again from its
// first page: a reload that fails then shows the empty view and its error, never a card of an
// order that has changed. A page asked for before that is dropped when it arrives, so no order
// shows twice.
import { dp } from '../../base/design';
import { UpDataEvent, useEvent } from '../../events/app_events';
import { usePagedList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { userOrderList } from '../../net/api/order_api';
import { EmptyPage } from '../empty_page';
import { PagedListView } from '../paged_list_view';
import { OrderItem } from './order_item';
import { Images } from '../../base/images';

/** The cursor of the first page. */
export const FIRST_PAGE = 0;

export interface OrderPagedListProps {
  /** The `orderType` asked for and handed to each card. */
  type: number;
}

export function OrderPagedList({ type }: OrderPagedListProps) {
  const api = useScreenApi();
  const list = usePagedList<OrderInfo>({
    start: FIRST_PAGE,
    fetch: async (cursor) => {
      const data = await api.call(userOrderList, type, cursor);
      return { list: data.list ?? [], leftCount: data.leftCount ?? 0 };
    },
  });
  useEvent(UpDataEvent, () => void list.refresh());
  return (
    <PagedListView
      list={list}
      renderItem={(order) => <OrderItem order={order} listType={type} />}
      empty={<EmptyPage image={Images.paySuccess} text="暂无订单信息" height={dp(500)} />}
      style={{ paddingBottom: dp(20) }}
    />
  );
}
