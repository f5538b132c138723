// The orders of one order type, as the order tabs and the single-status screen list them:
// "userOrderList" paged by the last order's `order_id` (0 for the first page), one order card
// per order, load-more while the server has more, and no pull-to-refresh. On UpDataEvent (an
// order was cancelled, deleted or received) the list empties at once and starts again from its
// first page: a reload that fails then shows the empty view and its error, never a card of an
// order that has changed. A page asked for before that is dropped when it arrives, so no order
// shows twice. The first page may be asked for at the tap that opens the list (preloadOrders).
import { useRef, useState } from 'react';
import { dp } from '../../base/design';
import { UpDataEvent, useEvent } from '../../events/app_events';
import { usePagedList, type Page } from '../../hooks/use_paged_list';
import { preloadAnswer, takePreloaded } from '../../hooks/preloaded';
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

/** One page of the orders of a type, from the cursor on. */
async function orderPage(type: number, cursor: number): Promise<Page<OrderInfo>> {
  const data = await userOrderList(type, cursor);
  return { list: data.list ?? [], leftCount: data.leftCount ?? 0 };
}

const preloadKey = (type: number) => `userOrderList:${type}`;

/** Asks for the first page of the orders of a type at the tap that opens their list. */
export function preloadOrders(type: number): Promise<unknown> {
  return preloadAnswer(preloadKey(type), () => orderPage(type, FIRST_PAGE));
}

export function OrderPagedList({ type }: OrderPagedListProps) {
  const api = useScreenApi();
  // The first page asked for at the tap: drawn at once when in, else awaited (once).
  const [early] = useState(() => takePreloaded<Page<OrderInfo>>(preloadKey(type)));
  const pending = useRef(early && early.state !== 'done' ? early.promise : undefined);
  const list = usePagedList<OrderInfo>({
    start: FIRST_PAGE,
    initial: early?.state === 'done' ? early.value : undefined,
    fetch: (cursor) => {
      const waiting = cursor === FIRST_PAGE ? pending.current : undefined;
      pending.current = undefined;
      return api.call((c: number) => waiting ?? orderPage(type, c), cursor);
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
