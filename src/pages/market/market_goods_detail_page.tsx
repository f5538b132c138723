// One market goods in detail.
// A stand-in until the screen is built: it hands nothing back.
import type { GoodsContent } from '../../net/api/bean/goods_contents';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface MarketGoodsDetailPageProps {
  goods: GoodsContent;
}

export default function MarketGoodsDetailPage(_props: MarketGoodsDetailPageProps) {
  return <PlaceholderScreen title="商品详情" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MarketGoodsDetailPage: ScreenEntry<typeof MarketGoodsDetailPage>;
  }
}
