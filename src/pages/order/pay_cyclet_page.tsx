// The periods-per-payment picker; hands back the chosen number of periods, or nothing.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface PayCycletPageProps {
  /** The screen title. */
  name: string;
  /** 1 a market box, 2 a plan box. */
  type: number;
  planId?: number;
  boxId: number;
  /** The box's present periods per payment. */
  current?: number;
}

export default function PayCycletPage(_props: PayCycletPageProps) {
  return <PlaceholderScreen title="支付方式" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PayCycletPage: ScreenEntry<typeof PayCycletPage, number>;
  }
}
