// The invoice request of one order.
// A stand-in until the screen is built: it hands nothing back.
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface IssueInvoicePageProps {
  order: OrderInfo;
}

export default function IssueInvoicePage(_props: IssueInvoicePageProps) {
  return <PlaceholderScreen title="发票信息" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    IssueInvoicePage: ScreenEntry<typeof IssueInvoicePage>;
  }
}
