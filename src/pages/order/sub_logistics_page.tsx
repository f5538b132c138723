// The parcels of one order.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface SubLogisticsPageProps {
  orderChildrenOrderId: string;
}

export default function SubLogisticsPage(_props: SubLogisticsPageProps) {
  return <PlaceholderScreen title="包裹信息" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SubLogisticsPage: ScreenEntry<typeof SubLogisticsPage>;
  }
}
