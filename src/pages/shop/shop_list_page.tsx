// "每日好店": the partner shops page by page ("getGoodStore", by the last shop's order_id, -1
// for the first page); a tap anywhere on a shop's card opens its page with the shop's record.
import { useCursorList } from '../../hooks/use_paged_list';
import { getGoodStore } from '../../net/api/shop_api';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { ShopItem } from '../../widgets/app_widgets/shop_item';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

const shopKey = (s: StoreInfo, i: number) => `${i}-${String(s.storeId ?? '')}`;

const renderShop = (s: StoreInfo) => <ShopItem store={s} tappable />;

export default function ShopListPage() {
  const list = useCursorList(getGoodStore, { start: -1, keyOf: (s) => s.storeId, endOnEmptyPage: true });
  return (
    <ScreenFrame title="每日好店" scroll={false}>
      <PagedListView list={list} renderItem={renderShop} itemKey={shopKey} rowHeightEstimate={260} style={{ flex: 1, minHeight: 0 }} />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    ShopListPage: ScreenEntry<typeof ShopListPage>;
  }
}
