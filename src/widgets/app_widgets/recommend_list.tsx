// The three lists of the user centre, shared by the mine tab and the review finished screen:
// the recommended plans ("getHomeTabContents" of class -1), the shops the user follows
// ("getLikeStoreList") and the plans the user likes ("getLikePlanList"). Each pages by the last
// item's order_id from -1, offers load-more while the server has more and pull-to-refresh,
// which starts again from the first page (the rows stay until it arrives). They stand under a
// collapsing header: they scroll with the screen part that holds them (its one scroll), so
// their first row starts below the header and its pinned strip.
import { useState } from 'react';
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import { useCursorList, type PagedList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { getHomeTabContents } from '../../net/api/home_api';
import { getLikePlanList } from '../../net/api/plan_api';
import { getLikeStoreList } from '../../net/api/shop_api';
import { Chip, ChipGroup } from '../layout';
import { PagedListView } from '../paged_list_view';
import { SwipePager } from '../swipe_pager';
import { HomeListCard } from './home_list_card';
import { ShopItem } from './shop_item';

/** The first page's cursor. */
const FIRST = -1;

/** The recommendations: the plans of every class (-1). */
const recommended = (cursor: number) => getHomeTabContents(-1, cursor);

function useList<T>(fetch: (cursor: number) => Promise<{ list?: T[] | null; leftCount?: number | null }>): PagedList<T> {
  const api = useScreenApi();
  return useCursorList<T>((cursor) => api.call(fetch, cursor), { start: FIRST });
}

const planRow = (p: PlanInfo) => <HomeListCard info={p} />;
const shopRow = (s: StoreInfo) => <ShopItem store={s} />;
const planKey = (p: PlanInfo, i: number) => p.orderId ?? i;
const shopKey = (s: StoreInfo, i: number) => s.orderId ?? i;

function Inline<T>({ list, row, rowKey }: { list: PagedList<T>; row: (item: T) => React.ReactNode; rowKey: (item: T, i: number) => number }) {
  return <PagedListView list={list} renderItem={row} itemKey={rowKey} pullToRefresh keepItemsOnRefresh inParentScroll rowHeightEstimate={360} style={{ paddingTop: 12 }} />;
}

export function RecommendList() {
  const list = useList<PlanInfo>(recommended);
  return <Inline list={list} row={planRow} rowKey={planKey} />;
}

export function LikeShopList() {
  const list = useList<StoreInfo>(getLikeStoreList);
  return <Inline list={list} row={shopRow} rowKey={shopKey} />;
}

export function LikePlanList() {
  const list = useList<PlanInfo>(getLikePlanList);
  return <Inline list={list} row={planRow} rowKey={planKey} />;
}

/** The three lists in the order of their pills. */
export const USER_LISTS: readonly { label: string; List: () => React.ReactNode }[] = [
  { label: '推荐的方案', List: RecommendList },
  { label: '收藏的店铺', List: LikeShopList },
  { label: '喜欢的方案', List: LikePlanList },
];

/**
 * The pill strip, pinned at the top of the scroll it stands in, over the three lists side by
 * side: a pill tapped or a page swiped changes the list shown, and the pill follows. A list
 * left is dropped and loads from its first page when it is shown again.
 */
export function UserListsPager({ background = Colors.page }: { background?: string }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', justifyContent: 'center', padding: `${dp(20)} ${dp(20)}`, background }}>
        <ChipGroup label="列表">
          {USER_LISTS.map((l, i) => (
            <Chip key={l.label} label={l.label} selected={i === index} onTap={() => setIndex(i)} />
          ))}
        </ChipGroup>
      </div>
      <SwipePager
        fill={false}
        index={index}
        count={USER_LISTS.length}
        onIndexChange={setIndex}
        page={(i) => {
          const { List } = USER_LISTS[i];
          return <List />;
        }}
      />
    </>
  );
}
