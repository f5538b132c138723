// The home tab: one scrolling screen whose header (banners over a band in the banner's colour,
// the market and good-shops modules) collapses under a pinned bar, then the pinned plan-class
// tabs with a list of plans per class. Each start sends, in this order, the class list, the
// banners, the modules, the default-address refresh, the unread mark, the update check and the
// receiving-day refresh; their answers are applied as they come.
import { useCallback, useEffect, useState, type UIEvent } from 'react';
import { Store } from '../../base/privder_store';
import { Colors } from '../../base/theme';
import { UpDataNNotice, useEvent } from '../../events/app_events';
import { useBannerColors } from '../../hooks/use_banner_colors';
import { useScreenApi } from '../../hooks/use_screen_api';
import { HomeAppBarTypeState } from '../../modules';
import { storeDefaultAddress, storeReceivingDays } from '../../modules/home_defaults';
import { useResource } from '../../hooks/use_load';
import type { BannerInfo } from '../../net/api/bean/banner_datas';
import { getUserAddressList } from '../../net/api/address_api';
import { checkAppVersion, getBannerList, getHomeTabList, getHotList, getMessageStatus, getUserReceivingDate } from '../../net/api/home_api';
import * as Log from '../../base/log_util';
import { ClassPages, ClassTabBar } from '../../widgets/app_widgets/home_class_pages';
import { HOME_BAR_HEIGHT, HomeAppBar, HomeHeader } from '../../widgets/app_widgets/home_header';
import { isNewerVersion, showUpdateDialog } from '../../widgets/app_widgets/update_dialog';

const NONE: readonly never[] = [];
// The defaults' refresh and the update check work in the background: failures are only logged.
const background = {
  onError: (text: string) => {
    Log.e(text);
  },
};

export default function NestedScrollDemoPage() {
  const api = useScreenApi();
  const appBar = Store.useValue(HomeAppBarTypeState);
  const [selected, setSelected] = useState(0);
  const colors = useBannerColors((c) => appBar.updateBackColor(c));

  // The start-up requests, sent in this order.
  const tabs = useResource(getHomeTabList);
  const banners = useResource(getBannerList);
  const modules = useResource(getHotList);
  const addresses = useResource(getUserAddressList, background);
  const unread = useResource(getMessageStatus);
  const version = useResource(checkAppVersion, background);
  const days = useResource(getUserReceivingDate, background);
  useEvent(UpDataNNotice, unread.reload);

  useEffect(() => {
    if (banners.data) colors.arrived((banners.data.list ?? []).map((b) => b.bannerImgUrl));
  }, [banners.data, colors]);
  useEffect(() => {
    if (addresses.data) storeDefaultAddress(addresses.data.list);
  }, [addresses.data]);
  useEffect(() => {
    if (version.data && isNewerVersion(version.data.versionCode)) showUpdateDialog(version.data);
  }, [version.data]);
  useEffect(() => {
    if (days.data) storeReceivingDays(days.data.week, days.data.month);
  }, [days.data]);

  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => appBar.updateData(e.currentTarget.scrollTop), [appBar]);
  const bannerList = banners.data?.list ?? NONE;
  const classes = tabs.data?.list ?? NONE;
  const onBannerShown = useCallback((b: BannerInfo) => colors.shown(b.bannerImgUrl), [colors]);

  return (
    <div data-home="" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', background: Colors.page, overscrollBehaviorY: 'contain' }}>
      <HomeAppBar unread={unread.data ?? false} />
      <HomeHeader banners={bannerList} goods={modules.data?.goodsList ?? NONE} plans={modules.data?.planList ?? NONE} onBannerShown={onBannerShown} />
      {classes.length > 0 && (
        <>
          <ClassTabBar classes={classes} index={selected} onSelect={setSelected} top={HOME_BAR_HEIGHT} />
          <ClassPages api={api} classes={classes} index={selected} onIndexChange={setSelected} />
        </>
      )}
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    NestedScrollDemoPage: ScreenEntry<typeof NestedScrollDemoPage>;
  }
}
