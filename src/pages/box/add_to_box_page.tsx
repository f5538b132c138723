// The subscription form of a plan.
// A stand-in until the screen is built: it hands nothing back.
import type { Num } from '../../net/api/bean/codec';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface AddToBBoxPageProps {
  planName: string;
  planCoverImg: string;
  /** Price per period. */
  planPrice: Num;
  planId: number;
  /** 1 weekly, 2 monthly. */
  planCycle: number;
}

export default function AddToBBoxPage(_props: AddToBBoxPageProps) {
  return <PlaceholderScreen title="订阅" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AddToBBoxPage: ScreenEntry<typeof AddToBBoxPage>;
  }
}
