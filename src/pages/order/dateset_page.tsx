// The receiving-day picker; hands back the chosen day (1-7 or 1-31), or nothing.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface DatesetPageProps {
  /** 1 weekly (a weekday is chosen), any other value monthly. */
  type: number;
  /** Opened by a market box card (short lead time). */
  isMarket: boolean;
}

export default function DatesetPage(_props: DatesetPageProps) {
  return <PlaceholderScreen title="选择收货日" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    DatesetPage: ScreenEntry<typeof DatesetPage, number>;
  }
}
