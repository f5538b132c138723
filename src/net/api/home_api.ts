// The home tab and search: banners, modules, tabs, plan pages, the unread mark, the user's
// receiving days, the update check and the search.
import { USER, send } from './call';
import { appVersionOf, type AppVersion } from './bean/app_version';
import { BannerDatas } from './bean/banner_datas';
import { HomeModuleDatas } from './bean/home_module_datas';
import { HomeTabDatas } from './bean/home_tab_datas';
import { HotSearchData } from './bean/hot_search_data';
import { PlanDatas } from './bean/plan_datas';
import { searchResultOf } from './bean/search_answer';
import type { SearchResultData } from './bean/search_result';
import { receivingDatesOf, unreadMarkOf, type ReceivingDates } from './bean/user_dates';

export function getBannerList(): Promise<BannerDatas> {
  return send('getBannerList', [USER], BannerDatas);
}

export function getHotList(): Promise<HomeModuleDatas> {
  return send('getHotList', [USER], HomeModuleDatas);
}

export function getHomeTabList(): Promise<HomeTabDatas> {
  return send('getHomeTabList', [USER], HomeTabDatas);
}

/** One page of the plans of a class (-1: all classes); `orderId` -1 for the first page. */
export function getHomeTabContents(classId: number, orderId: number): Promise<PlanDatas> {
  return send('getHomeTabContents', [USER, ['classId', classId], ['orderId', orderId]], PlanDatas);
}

/** The unread mark: shown unless the status is the number 0. */
export function getMessageStatus(): Promise<boolean> {
  return send('getMessageStatus', [USER], unreadMarkOf);
}

export function getUserReceivingDate(): Promise<ReceivingDates> {
  return send('getUserReceivingDate', [USER], receivingDatesOf);
}

/** The latest build the server offers (no `userId`). */
export function checkAppVersion(): Promise<AppVersion> {
  return send('checkAppVersion', [], appVersionOf);
}

export function hotSearch(): Promise<HotSearchData> {
  return send('hotSearch', [USER], HotSearchData);
}

/**
 * One page (from 1) of search results: the typed words with `searchType` 0 (1 on the market
 * search), or without words the guess-you-like list (`searchType` 4).
 */
export function search(query: { searchContent?: string; page: number; searchType: number }): Promise<SearchResultData> {
  const { searchContent, page, searchType } = query;
  return send(
    'search',
    searchContent === undefined
      ? [USER, ['page', page], ['searchType', searchType]]
      : [USER, ['searchContent', searchContent], ['page', page], ['searchType', searchType]],
    searchResultOf,
  );
}
