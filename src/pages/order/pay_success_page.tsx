// The end of the subscription road after a payment.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export type PaySuccessPageProps = Record<string, never>;

export default function PaySuccessPage(_props: PaySuccessPageProps) {
  return <PlaceholderScreen title="订阅成功" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PaySuccessPage: ScreenEntry<typeof PaySuccessPage>;
  }
}
