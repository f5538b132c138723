// The after-sales request form.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface AfterSalesPageProps {
  subscribeId: number;
  orderChildrenOrderId: string;
}

export default function AfterSalesPage(_props: AfterSalesPageProps) {
  return <PlaceholderScreen title="申请售后" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AfterSalesPage: ScreenEntry<typeof AfterSalesPage>;
  }
}
