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
import { Num } from '../../net/api/bean/codec';
import { BannerDatas, type BannerInfo } from '../../net/api/bean/banner_datas';
import { HomeModuleDatas, type GoodsList, type PlanList } from '../../net/api/bean/home_module_datas';
import { HomeTabDatas, type TabInfo } from '../../net/api/bean/home_tab_datas';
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
    api.requestAnswer('getMessageStatus', userParams()).then((answer) => {
      const status = (answer.data as { status?: unknown } | undefined)?.status;
      // Only the number 0 means nothing unread; a missing or odd status shows the dot too.
      setUnread(!((typeof status === 'number' || status instanceof Num) && Number(status) === 0));
    }, toastAndLog);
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
    api.requestAnswer('checkAppVersion', new Map()).then((answer) => {
      const v = ((answer.data as { version?: Record<string, unknown> } | undefined)?.version ?? {}) as Record<string, unknown>;
      const offer = {
        versionCode: v.version_code === undefined ? undefined : Number(v.version_code),
        versionDesc: typeof v.version_desc === 'string' ? v.version_desc : undefined,
        downloadUrl: typeof v.download_url === 'string' ? v.download_url : undefined,
        isForce: v.is_force === undefined ? undefined : Number(v.is_force),
        sha256: typeof v.sha256 === 'string' ? v.sha256 : undefined,
      };
      if (isNewerVersion(offer.versionCode)) showUpdateDialog(offer);
    }, logOnly);
    api.requestAnswer('getUserReceivingDate', userParams()).then((answer) => {
      const d = (answer.data ?? {}) as { receiving_date_week?: unknown; receiving_date_month?: unknown };
      const int = (v: unknown) => (typeof v === 'number' || v instanceof Num ? Number(v) : undefined);
      storeReceivingDays(int(d.receiving_date_week), int(d.receiving_date_month));
    }, logOnly);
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
