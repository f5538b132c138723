// The after-sales screen: on the tab "售后订单" the orders after-sales concerns ("userOrderList"
// with order type 6), from which a request is started; on "处理中" the requests being handled
// ("getApplyingList"). Each tab asks for its first page only and loads again on UpDataAfsEvent;
// a tab shown again starts afresh.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { UpDataAfsEvent, useEvent } from '../../events/app_events';
import { useCursorList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import { getApplyingList } from '../../net/api/after_sales_api';
import type { AfterSalesInfo } from '../../net/api/bean/after_sales_data';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { userOrderList } from '../../net/api/order_api';
import { AfterSalesItem } from '../../widgets/app_widgets/after_sales_item';
import { AfterSalingItem } from '../../widgets/app_widgets/after_saling_item';
import { EmptyPage } from '../../widgets/empty_page';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabbedPagesScreen } from '../../widgets/tabbed_pages_screen';

/** The tabs, in order, with the list type each shows. */
export const AFTER_SALES_TABS: readonly { label: string; type: 1 | 2 }[] = [
  { label: '售后订单', type: 1 },
  { label: '处理中', type: 2 },
];

/** The order type of "userOrderList" that lists the orders after-sales concerns. */
const AFTER_SALES_ORDERS = 6;

const LABELS = AFTER_SALES_TABS.map((t) => t.label);

/** Each tab asks for its first page only, with the cursor 0. */
const FIRST_PAGE_ONLY = { start: 0, paging: 'firstOnly' } as const;

const empty = <EmptyPage image={Images.paySuccess} text="暂无订单信息" height={dp(500)} />;

function OrdersTab() {
  const api = useScreenApi();
  const list = useCursorList<OrderInfo>((cursor) => api.call(userOrderList, AFTER_SALES_ORDERS, cursor), FIRST_PAGE_ONLY);
  useEvent(UpDataAfsEvent, () => void list.refresh({ keepItems: true }));
  return <PagedListView list={list} renderItem={(o) => <AfterSalesItem order={o} />} empty={empty} style={{ paddingBottom: dp(20) }} />;
}

function RequestsTab() {
  const api = useScreenApi();
  const list = useCursorList<AfterSalesInfo>((cursor) => api.call(getApplyingList, cursor), FIRST_PAGE_ONLY);
  useEvent(UpDataAfsEvent, () => void list.refresh({ keepItems: true }));
  return (
    <PagedListView
      list={list}
      renderItem={(r) => <AfterSalingItem request={r} listType={2} />}
      itemKey={(r, i) => r.applyOrderId ?? i}
      empty={empty}
      style={{ paddingBottom: dp(20) }}
    />
  );
}

/** One tab's list, by its list type. */
export function AfterSalesTypeListPage({ type }: { type: 1 | 2 }) {
  return type === 1 ? <OrdersTab /> : <RequestsTab />;
}

export type AfterSalesListListPageProps = Record<string, never>;

export default function AfterSalesListListPage(_props: AfterSalesListListPageProps) {
  return <TabbedPagesScreen title="售后订单" label="售后类型" labels={LABELS} page={(i) => <AfterSalesTypeListPage type={AFTER_SALES_TABS[i].type} />} />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AfterSalesListListPage: ScreenEntry<typeof AfterSalesListListPage>;
  }
}
