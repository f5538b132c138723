// Placeholder of the plan tab until the plan list is built.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function PlanPage() {
  return <PlaceholderPage title="方案" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanPage: ScreenEntry<typeof PlanPage>;
  }
}
