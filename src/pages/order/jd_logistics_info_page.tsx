// JD logistics tracking.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface JDLogisticsInfoPageProps {
  orderDeliverId: string;
}

export default function JDLogisticsInfoPage(_props: JDLogisticsInfoPageProps) {
  return <PlaceholderScreen title="物流信息" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    JDLogisticsInfoPage: ScreenEntry<typeof JDLogisticsInfoPage>;
  }
}
