// The home tab's top: the pinned bar (search entry and bell) and the header under it, a
// curved band in the banner's colour behind the banner carousel and the module card. The bar
// and the header follow the app-wide `HomeAppBarTypeState` (scroll offset, header colour).
import { Swiper } from 'antd-mobile';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Store } from '../../base/privder_store';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { eventBus, PageChangeEvent } from '../../events/app_events';
import { HomeAppBarTypeState } from '../../modules';
import type { BannerInfo } from '../../net/api/bean/banner_datas';
import type { GoodsList, PlanList } from '../../net/api/bean/home_module_datas';
import { CommonUtils } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { BottonClipper } from '../botton_clipper';
import { NetImage } from '../net_image';
import { SearchEntry } from './search_entry';

const { MsgListPage, Login, BannerImageShow, ShopListPage } = screens;

/** The screen counts as scrolled past this offset (strictly). */
export const SCROLLED_AFTER = 10;
export const isScrolled = (offset: number): boolean => offset > SCROLLED_AFTER;

/** The bar's height: the status bar and a 56-pixel toolbar. */
export const HOME_BAR_HEIGHT = 'calc(env(safe-area-inset-top) + 56px)';

/** The pinned bar: the search entry and the bell, white once scrolled, see-through over the header before. */
export function HomeAppBar({ unread }: { unread: boolean }) {
  return Store.connect(HomeAppBarTypeState, (state) => {
    const scrolled = isScrolled(state.offset);
    return (
      <div
        data-home-bar={scrolled ? 'scrolled' : 'top'}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: HOME_BAR_HEIGHT,
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top)',
          background: scrolled ? Colors.white : Colors.transparent,
          display: 'flex',
          alignItems: 'center',
          gap: dp(20),
          padding: `env(safe-area-inset-top) ${dp(30)} 0`,
        }}
      >
        <SearchEntry radius={32} border={`1px solid ${scrolled ? Colors.divider : Colors.transparent}`} />
        <div
          role="button"
          aria-label="消息"
          data-unread={unread ? 'yes' : 'no'}
          onClick={() => CommonUtils.navigatorTo(SpUtil.getString('uid') === '' ? <Login /> : <MsgListPage />)}
          style={{ position: 'relative', width: dp(48), height: dp(48), cursor: 'pointer', flex: 'none' }}
        >
          <img src={scrolled ? Images.notifyDark : Images.notifyWhite} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
          {unread && (
            <span
              data-unread-dot=""
              style={{ position: 'absolute', top: 0, right: 0, width: dp(14), height: dp(14), borderRadius: '50%', background: Colors.red }}
            />
          )}
        </div>
      </div>
    );
  });
}

/** The coloured band: the header colour under black at 38 %, its bottom edge curved. */
function ColouredBand() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<[number, number] | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize([el.clientWidth, el.clientHeight]);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const clip = size ? `path('${BottonClipper.getClip(size[0], size[1])}')` : undefined;
  return Store.connect(HomeAppBarTypeState, (state) => (
    <div ref={ref} data-header-color={state.backColor ?? ''} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(472), clipPath: clip }}>
      <div style={{ position: 'absolute', inset: 0, background: state.backColor ?? Colors.transparent }} />
      <div style={{ position: 'absolute', inset: 0, background: Colors.black, opacity: 0.38 }} />
    </div>
  ));
}

/** The banners, one page each, turning every 3 s and round again; a tap shows the banner's picture. */
const BannerCarousel = memo(function BannerCarousel({ banners, onShown }: { banners: readonly BannerInfo[]; onShown: (b: BannerInfo) => void }) {
  if (banners.length === 0) return <div style={{ height: dp(280) }} />;
  return (
    <div data-banners="" style={{ height: dp(280), borderRadius: 8, overflow: 'hidden', transform: 'translateZ(0)' }}>
      <Swiper
        autoplay
        autoplayInterval={3000}
        loop
        indicator={() => null}
        style={{ '--height': '100%' }}
        onIndexChange={(i) => onShown(banners[i])}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}-${b.bannerImgUrl ?? ''}`}>
            <NetImage
              src={b.bannerImgUrl}
              width="100%"
              height="100%"
              alt={b.bannerName ?? ''}
              placeholder={<></>}
              errorImage={Images.userDef}
              onTap={() => CommonUtils.navigatorTo(<BannerImageShow url={b.bannerUrl ?? ''} />)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/** The price of a module tile: "￥" and the number as the answer wrote it, then "/期". */
export const tilePrice = (price: unknown): string => `￥${price === undefined || price === null ? '' : String(price)}/期`;

function Tile({ picture, price }: { picture: string | undefined; price: unknown }) {
  return (
    <div style={{ width: dp(140), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8) }}>
      <NetImage src={picture} width={dp(140)} height={dp(140)} fit="contain" errorImage={Images.errImg} />
      <span style={textStyle(24, ArgbColors.red)}>{tilePrice(price)}</span>
    </div>
  );
}

function ModuleHalf({
  title,
  tag,
  subtitle,
  tiles,
  onTap,
  label,
}: {
  title: string;
  tag: string;
  subtitle: string;
  tiles: readonly { picture: string | undefined; price: unknown }[];
  onTap: () => void;
  label: string;
}) {
  return (
    <div role="button" aria-label={label} onClick={onTap} style={{ flex: 1, minWidth: 0, padding: dp(20), cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <span style={textStyle(30, ArgbColors.text, 600)}>{title}</span>
        <span style={{ ...textStyle(20, ArgbColors.white), background: Colors.orange, borderRadius: dp(6), padding: `0 ${dp(8)}` }}>{tag}</span>
      </div>
      <div style={{ ...textStyle(24, ArgbColors.textHint), marginTop: dp(6) }}>{subtitle}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(16), minHeight: dp(180) }}>
        {tiles[0] ? <Tile {...tiles[0]} /> : <span />}
        {tiles[1] ? <Tile {...tiles[1]} /> : <span />}
      </div>
    </div>
  );
}

/** The white card of the two modules: the market (to the market tab) and the good shops (the shop list). */
export const ModuleCard = memo(function ModuleCard({ goods, plans }: { goods: readonly GoodsList[]; plans: readonly PlanList[] }) {
  return (
    <div data-modules="" style={{ display: 'flex', background: Colors.white, borderRadius: 8, marginTop: dp(20) }}>
      <ModuleHalf
        label="Vemora超市"
        title="Vemora超市"
        tag="生鲜"
        subtitle="日常所需 搭配订阅"
        tiles={goods.slice(0, 2).map((g) => ({ picture: g.goodsImgPath, price: g.goodsPrice }))}
        onTap={() => eventBus.fire(new PageChangeEvent())}
      />
      <div style={{ width: 1, background: Colors.divider, margin: `${dp(30)} 0` }} />
      <ModuleHalf
        label="每日好店"
        title="每日好店"
        tag="探索新鲜"
        subtitle="发现有趣的订阅"
        tiles={plans.slice(0, 2).map((p) => ({ picture: p.planImg, price: p.planPrice }))}
        onTap={() => CommonUtils.navigatorTo(<ShopListPage />)}
      />
    </div>
  );
});

/** The header under the bar (859 units with the bar): the coloured band, the banners and the modules. */
export function HomeHeader({
  banners,
  goods,
  plans,
  onBannerShown,
}: {
  banners: readonly BannerInfo[];
  goods: readonly GoodsList[];
  plans: readonly PlanList[];
  onBannerShown: (b: BannerInfo) => void;
}) {
  return (
    <div style={{ position: 'relative', height: dp(859), marginTop: `calc(-1 * ${HOME_BAR_HEIGHT})`, background: Colors.page }}>
      <ColouredBand />
      <div style={{ position: 'absolute', left: dp(20), right: dp(20), bottom: dp(40) }}>
        <BannerCarousel banners={banners} onShown={onBannerShown} />
        <ModuleCard goods={goods} plans={plans} />
      </div>
    </div>
  );
}
