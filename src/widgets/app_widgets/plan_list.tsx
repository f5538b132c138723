// The plans of one class (-1: of every class) as the plan tab and a class page list them:
// "getHomeTabContents" paged by the last plan's order_id (-1 for the first page), one plan card
// per plan.
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { usePagedList, type PagedList } from '../../hooks/use_paged_list';
import type { ScreenApi } from '../../hooks/use_screen_api';
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import { getHomeTabContents } from '../../net/api/home_api';
import { PagedListView } from '../paged_list_view';
import { HomeListCard } from './home_list_card';

/**
 * The first page of the class's plans is asked for at once, then one page per load-more; a
 * refresh asks from `refreshStart` (default -1); with `endOnEmptyPage` an empty page ends it.
 */
export function usePlanList(
  api: ScreenApi,
  classId: number,
  { refreshStart, endOnEmptyPage }: { refreshStart?: number; endOnEmptyPage?: boolean } = {},
): PagedList<PlanInfo> {
  return usePagedList<PlanInfo>({
    start: -1,
    refreshStart,
    endOnEmptyPage,
    fetch: (cursor) =>
      api.call(getHomeTabContents, classId, cursor).then((d) => ({ list: d.list ?? [], leftCount: d.leftCount ?? 0 })),
  });
}

const renderCard = (p: PlanInfo) => <HomeListCard info={p} />;
const planKey = (p: PlanInfo, i: number) => p.planId ?? i;

export function PlanListView({
  list,
  header,
  empty,
  pullToRefresh = false,
  inParentScroll = false,
  onScroll,
  style,
}: {
  list: PagedList<PlanInfo>;
  header?: ReactNode;
  /** Shown when the list is loaded and empty. */
  empty?: ReactNode;
  pullToRefresh?: boolean;
  /** Scrolled by the screen around it (the home tab's class lists). */
  inParentScroll?: boolean;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
}) {
  return <PagedListView list={list} renderItem={renderCard} itemKey={planKey} header={header} empty={empty} pullToRefresh={pullToRefresh} inParentScroll={inParentScroll} onScroll={onScroll} style={style} />;
}
