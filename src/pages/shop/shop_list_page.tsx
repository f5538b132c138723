// The list of partner shops.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export default function ShopListPage() {
  return <PlaceholderScreen title="每日好店" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    ShopListPage: ScreenEntry<typeof ShopListPage>;
  }
}
