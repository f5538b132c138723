// The cashier: WeChat Pay or Alipay for one or more boxes.
// A stand-in until the screen is built: it hands nothing back.
import type { Num } from '../../net/api/bean/codec';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface PaySelectPageProps {
  /** What is paid for, shown under the title. */
  name: string;
  totalPrice: Num;
  /** The boxes this payment pays. */
  boxId: number[];
  /** The sub-order when an existing unpaid order is paid. */
  orderChildrenOrderId?: string;
}

export default function PaySelectPage(_props: PaySelectPageProps) {
  return <PlaceholderScreen title="Vemora收银台" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PaySelectPage: ScreenEntry<typeof PaySelectPage>;
  }
}
