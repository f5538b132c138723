// The home tab: one scrolling screen whose header (banners over a band in the banner's colour,
// the market and good-shops modules) collapses under a pinned bar, then the pinned plan-class
// tabs with a list of plans per class. Each start sends, in this order, the class list, the
// banners, the modules, the default-address refresh, the unread mark, the update check and the
// receiving-day refresh; their answers are applied as they come.
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { Store } from '../../base/privder_store';
import { Colors } from '../../base/theme';
import { UpDataNNotice, useEvent } from '../../events/app_events';
import { useBannerColors } from '../../hooks/use_banner_colors';
import { useScreenApi } from '../../hooks/use_screen_api';
import { HomeAppBarTypeState } from '../../modules';
import { storeDefaultAddress, storeReceivingDays } from '../../modules/home_defaults';
import { errorText } from '../../net/api_request';
import { AddressList } from '../../net/api/bean/address_list';
import { appVersionOf } from '../../net/api/bean/app_version';
import { BannerDatas, type BannerInfo } from '../../net/api/bean/banner_datas';
import { HomeModuleDatas, type GoodsList, type PlanList } from '../../net/api/bean/home_module_datas';
import { HomeTabDatas, type TabInfo } from '../../net/api/bean/home_tab_datas';
import { receivingDatesOf, unreadMarkOf } from '../../net/api/bean/user_dates';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import * as Log from '../../utils/log_util';
import { ClassPages, ClassTabBar } from '../../widgets/app_widgets/home_class_pages';
import { HOME_BAR_HEIGHT, HomeAppBar, HomeHeader } from '../../widgets/app_widgets/home_header';
import { isNewerVersion, showUpdateDialog } from '../../widgets/app_widgets/update_dialog';

const userParams = () => new Map([['userId', SpUtil.getString('uid')]]);
const toastAndLog = (e: unknown) => {
  ToastUtil.showText(errorText(e));
  Log.e(errorText(e));
};
const logOnly = (e: unknown) => {
  Log.e(errorText(e));
};

export default function NestedScrollDemoPage() {
  const api = useScreenApi();
  const appBar = Store.useValue(HomeAppBarTypeState);
  const [classes, setClasses] = useState<readonly TabInfo[]>([]);
  const [selected, setSelected] = useState(0);
  const [banners, setBanners] = useState<readonly BannerInfo[]>([]);
  const [goods, setGoods] = useState<readonly GoodsList[]>([]);
  const [plans, setPlans] = useState<readonly PlanList[]>([]);
  const [unread, setUnread] = useState(false);
  const colors = useBannerColors((c) => appBar.updateBackColor(c));

  const getMessageStatus = useCallback(() => {
    api.request('getMessageStatus', userParams(), unreadMarkOf).then(setUnread, toastAndLog);
  }, [api]);
  useEvent(UpDataNNotice, getMessageStatus);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    api.request('getHomeTabList', userParams(), HomeTabDatas).then((d) => setClasses(d.list ?? []), toastAndLog);
    api.request('getBannerList', userParams(), BannerDatas).then((d) => {
      const list = d.list ?? [];
      colors.arrived(list.map((b) => b.bannerImgUrl));
      setBanners(list);
    }, toastAndLog);
    api.request('getHotList', userParams(), HomeModuleDatas).then((d) => {
      setGoods(d.goodsList ?? []);
      setPlans(d.planList ?? []);
    }, toastAndLog);
    api.request('getUserAddressList', userParams(), AddressList).then((d) => storeDefaultAddress(d.list), logOnly);
    getMessageStatus();
    api.request('checkAppVersion', new Map(), appVersionOf).then((offer) => {
      if (isNewerVersion(offer.versionCode)) showUpdateDialog(offer);
    }, logOnly);
    api.request('getUserReceivingDate', userParams(), receivingDatesOf).then((d) => storeReceivingDays(d.week, d.month), logOnly);
  }, [api, colors, getMessageStatus]);

  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => appBar.updateData(e.currentTarget.scrollTop), [appBar]);
  const onBannerShown = useCallback((b: BannerInfo) => colors.shown(b.bannerImgUrl), [colors]);

  return (
    <div data-home="" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', background: Colors.page, overscrollBehaviorY: 'contain' }}>
      <HomeAppBar unread={unread} />
      <HomeHeader banners={banners} goods={goods} plans={plans} onBannerShown={onBannerShown} />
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
