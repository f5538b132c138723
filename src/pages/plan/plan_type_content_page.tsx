// One plan class: its banners and its plans.
// A stand-in until the screen is built: it hands nothing back.
import type { PlanTypeInfo } from '../../net/api/bean/plan_type_list';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface PlanTypeContentPageProps {
  info: PlanTypeInfo;
}

export default function PlanTypeContentPage(_props: PlanTypeContentPageProps) {
  return <PlaceholderScreen title="方案分类" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanTypeContentPage: ScreenEntry<typeof PlanTypeContentPage>;
  }
}
