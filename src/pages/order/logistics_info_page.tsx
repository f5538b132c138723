// Courier parcel tracking.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface LogisticsInfoPageProps {
  orderChildrenOrderId: string;
  deliverId?: string;
}

export default function LogisticsInfoPage(_props: LogisticsInfoPageProps) {
  return <PlaceholderScreen title="物流信息" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    LogisticsInfoPage: ScreenEntry<typeof LogisticsInfoPage>;
  }
}
