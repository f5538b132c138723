// One partner shop and its plans.
// A stand-in until the screen is built: it hands nothing back.
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface ShopInfoPageProps {
  store: StoreInfo;
}

export default function ShopInfoPage(_props: ShopInfoPageProps) {
  return <PlaceholderScreen title="店铺" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    ShopInfoPage: ScreenEntry<typeof ShopInfoPage>;
  }
}
