// Plan detail: pictures, content, comments, like, share, customer service and "开始订阅".
// A stand-in until the screen is built: it hands nothing back.
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface PlanDetailPageProps {
  /** The plan of the card or search hit that opened the screen; shared with that list. */
  info: PlanInfo;
}

export default function PlanDetailPage(_props: PlanDetailPageProps) {
  return <PlaceholderScreen title="方案详情" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanDetailPage: ScreenEntry<typeof PlanDetailPage>;
  }
}
