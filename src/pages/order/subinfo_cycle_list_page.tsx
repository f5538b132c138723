// The delivery schedule of a box, one row per cycle.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface SubinfoCycleListPageProps {
  /** Sent as subscribePayType, as the opener holds it. */
  subscribePayType: number;
  boxId: number;
  title: string;
}

export default function SubinfoCycleListPage(_props: SubinfoCycleListPageProps) {
  return <PlaceholderScreen title="配送计划" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SubinfoCycleListPage: ScreenEntry<typeof SubinfoCycleListPage>;
  }
}
