// Placeholder of the single-status order list until the order screens are built.
import { useRoute } from '../../base/app_navigator';
import { BackAppBar } from '../../widgets/back_app_bar';
import { PlaceholderPage } from '../../widgets/placeholder_page';

const TITLES: Record<number, string> = { 1: '全部', 2: '待付款', 3: '待发货', 4: '已发货', 5: '待评价' };

export default function OrderTypedListPage({ type }: { type: number }) {
  const route = useRoute();
  const title = TITLES[type] ?? '';
  return <PlaceholderPage title={`订单：${title}`} appBar={<BackAppBar title={title} onBack={() => route.pop()} />} />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    OrderTypedListPage: ScreenEntry<typeof OrderTypedListPage>;
  }
}
