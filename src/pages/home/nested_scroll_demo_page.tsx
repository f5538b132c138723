// Placeholder of the home tab until the home screen is built.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function NestedScrollDemoPage() {
  return <PlaceholderPage title="首页" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    NestedScrollDemoPage: ScreenEntry<typeof NestedScrollDemoPage>;
  }
}
