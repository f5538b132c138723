// The bench's yardstick of lists: the app's own cards (order cards or plan cards, from the same
// calls of the demo server) in a plain antd-mobile InfiniteScroll list, every card mounted, no
// blocks and no skipped rendering, as a list is written without care for its length.
// `?list=orders` or `?list=plans`.
import { InfiniteScroll } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyThemeVariables } from '../../../src/base/theme';
import { request } from '../../../src/net/api_request';
import { OrderListData, type OrderInfo } from '../../../src/net/api/bean/order_list_data';
import { PlanDatas, type PlanInfo } from '../../../src/net/api/bean/plan_datas';
import { SpUtil } from '../../../src/utils/sp_util';
import { HomeListCard } from '../../../src/widgets/app_widgets/home_list_card';
import { OrderItem } from '../../../src/widgets/app_widgets/order_item';
import '../../../src/app.css';

/**
 * Anything but `plans`, a missing parameter included, means orders. It is read once at load, so
 * the casts to OrderInfo or PlanInfo below hold for the page's whole life.
 */
const kind = new URLSearchParams(location.search).get('list') === 'plans' ? 'plans' : 'orders';

type Row = OrderInfo | PlanInfo;

/**
 * Fetches the page after `cursor`. An answer without a list counts as empty, and one without
 * leftCount as 0, which ends the loading.
 */
async function fetchPage(cursor: number): Promise<{ list: Row[]; leftCount: number }> {
  const uid = SpUtil.getString('uid');
  if (kind === 'orders') {
    const d = await request('userOrderList', new Map<string, string | number>([['userId', uid], ['orderType', 1], ['orderId', cursor]]), OrderListData);
    return { list: d.list ?? [], leftCount: d.leftCount ?? 0 };
  }
  const d = await request('getHomeTabContents', new Map<string, string | number>([['userId', uid], ['classId', -1], ['orderId', cursor]]), PlanDatas);
  return { list: d.list ?? [], leftCount: d.leftCount ?? 0 };
}

function PlainList() {
  const [rows, setRows] = useState<Row[]>([]);
  const [hasMore, setHasMore] = useState(true);
  // The first request's orderId: 0 for orders, -1 for plans.
  const [cursor, setCursor] = useState(kind === 'orders' ? 0 : -1);
  const loadMore = async () => {
    const page = await fetchPage(cursor);
    // Builds on the rows and cursor of the render that made this function, so calls must not
    // overlap: two would fetch the same page.
    const all = [...rows, ...page.list];
    setRows(all);
    // The last row's orderId, for plans too: after a page ending in 42 the next call sends 42.
    // With no rows or no orderId the cursor stays.
    setCursor(Number((all.at(-1) as { orderId?: number } | undefined)?.orderId ?? cursor));
    // At 0 the data-load-more attribute goes, which flingToTheEnd waits for.
    setHasMore(page.leftCount >= 1);
  };
  // This div is itself the scroller that listState finds, and data-rows gives it the count.
  return (
    <div data-plain-list="" data-rows={rows.length} style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      {rows.map((r, i) =>
        kind === 'orders' ? (
          <OrderItem key={(r as OrderInfo).orderId ?? i} order={r as OrderInfo} listType={1} />
        ) : (
          <HomeListCard key={(r as PlanInfo).planId ?? i} info={r as PlanInfo} />
        ),
      )}
      <div data-load-more={hasMore ? '' : undefined}>
        <InfiniteScroll hasMore={hasMore} loadMore={loadMore} />
      </div>
    </div>
  );
}

applyThemeVariables();
// Rendering waits for SpUtil because fetchPage reads the uid from it synchronously.
void SpUtil.getInstance().then(() => createRoot(document.getElementById('root')!).render(<PlainList />));
