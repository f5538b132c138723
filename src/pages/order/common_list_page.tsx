// The review list of a plan.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface CommonListPageProps {
  planId: number;
}

export default function CommonListPage(_props: CommonListPageProps) {
  return <PlaceholderScreen title="用户评价" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    CommonListPage: ScreenEntry<typeof CommonListPage>;
  }
}
