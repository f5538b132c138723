// The parcels of a market order sent in several: one card per parcel with its goods, its
// deliver number and its tracking. The first page is asked for by the order alone; more are
// loaded while the server says some are left.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { useCursorList } from '../../hooks/use_paged_list';
import { userOrderChildrenList } from '../../net/api/order_api';
import { EmptyPage } from '../../widgets/empty_page';
import { JDOrderItem } from '../../widgets/app_widgets/jd_order_item';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface SubLogisticsPageProps {
  orderChildrenOrderId: string;
}

export default function SubLogisticsPage({ orderChildrenOrderId }: SubLogisticsPageProps) {
  const parcels = useCursorList((cursor) => userOrderChildrenList(orderChildrenOrderId, cursor === 0 ? undefined : cursor), { start: 0 });
  return (
    <ScreenFrame title="物流信息" scroll={false}>
      <PagedListView
        list={parcels}
        itemKey={(p, i) => p.orderChildrenOrderId ?? i}
        renderItem={(p) => <JDOrderItem order={p} />}
        empty={<EmptyPage image={Images.paySuccess} text="暂无订单信息" height={dp(500)} />}
        rowHeightEstimate={420}
      />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SubLogisticsPage: ScreenEntry<typeof SubLogisticsPage>;
  }
}
