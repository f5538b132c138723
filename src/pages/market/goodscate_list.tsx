// Placeholder of the market tab until the market is built.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function GoodsCateList() {
  return <PlaceholderPage title="超市" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    GoodsCateList: ScreenEntry<typeof GoodsCateList>;
  }
}
