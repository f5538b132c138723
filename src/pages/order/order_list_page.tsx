// The user's orders under five status tabs.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export type OrderListPageProps = Record<string, never>;

export default function OrderListPage(_props: OrderListPageProps) {
  return <PlaceholderScreen title="我的订单" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    OrderListPage: ScreenEntry<typeof OrderListPage>;
  }
}
