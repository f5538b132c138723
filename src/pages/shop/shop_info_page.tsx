// One partner shop: its picture under a veil with the shop card (logo, name, follow button,
// score and subscription count), and its plans as plan cards ("storeList", page by page).
// The back, bell and share icons over the header turn black once it has scrolled past 0.7 of
// its height. The follow state is the shop record's own `is_like`, written after each answer,
// so whoever holds the record sees it: each tap sends one request, and the label ends on what
// the server confirmed last (an answer for an earlier tap that comes after a later one's is
// not applied over it).
import { useReducer, useRef, useState, type UIEvent } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp, dpToPx } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle, Tints, TextStyles } from '../../base/theme';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useCursorList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import { showError } from '../../hooks/use_load';
import { errorText } from '../../net/api_request';
import { editLikeStore, storeList } from '../../net/api/shop_api';
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { PlanListView } from '../../widgets/app_widgets/plan_list';
import { shopCountText, shopScoreText, ShopLogo } from '../../widgets/app_widgets/shop_item';
import { BackChevronIcon } from '../../widgets/back_app_bar';
import { FeatherIcon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';

export interface ShopInfoPageProps {
  store: StoreInfo;
}

/** The header's expanded height, in design units (by width). */
export const HEADER_HEIGHT = 330;
/** The icons turn dark past this share of the header's height. */
export const DARK_RATIO = 0.7;

export const FOLLOW_TEXT = '+关注';
export const UNFOLLOW_TEXT = '取消关注';

/** Whether the header icons are dark at a scroll offset (pixels) with the header `headerPx` high. */
export function darkIcons(offset: number, headerPx: number): boolean {
  return offset / headerPx > DARK_RATIO;
}

function ShopCard({ store, onFollow }: { store: StoreInfo; onFollow: () => void }) {
  return (
    <div style={{ position: 'absolute', left: dp(30), right: dp(30), bottom: dp(24), background: Colors.white, borderRadius: dp(12), padding: dp(24), display: 'flex', alignItems: 'center', gap: dp(20) }}>
      {/* A record without a logo names none: the circle stays empty. */}
      <ShopLogo src={store.storeLogo ?? 'aaaa'} size={100} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(16) }}>
          <span style={{ flex: 1, minWidth: 0, ...TextStyles.strong, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{store.storeName}</span>
          <button
            type="button"
            onClick={onFollow}
            style={{ flex: 'none', padding: `${dp(8)} ${dp(20)}`, border: 0, borderRadius: dp(8), background: Colors.followRed, cursor: 'pointer', ...textStyle(24, ArgbColors.white) }}
          >
            {store.isLike === 1 ? UNFOLLOW_TEXT : FOLLOW_TEXT}
          </button>
        </div>
        <div style={{ display: 'flex', marginTop: dp(12), ...TextStyles.caption }}>
          <span style={{ flex: 3, minWidth: 0 }}>{shopScoreText(store)}</span>
          <span style={{ flex: 5, minWidth: 0 }}>{shopCountText(store)}</span>
        </div>
      </div>
    </div>
  );
}

export default function ShopInfoPage({ store }: ShopInfoPageProps) {
  const route = useRoute();
  const api = useScreenApi();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dark, setDark] = useState(false);
  const plans = useCursorList<PlanInfo>((cursor) => storeList(store.storeId as string | number, cursor), { start: -1, keyOf: (p) => p.planId, endOnEmptyPage: true });
  // The follow requests sent, and the latest of them whose answer has been applied.
  const sent = useRef(0);
  const applied = useRef(0);

  const onFollow = () => {
    if (!requireSignIn()) return;
    const isLike = store.isLike === 1 ? 0 : 1;
    const mine = ++sent.current;
    api.call(editLikeStore, store.storeId as string | number, isLike).then(
      () => {
        if (mine < applied.current) return;
        applied.current = mine;
        store.isLike = isLike;
        redraw();
      },
      (e: unknown) => showError(errorText(e)),
    );
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = darkIcons(e.currentTarget.scrollTop, dpToPx(HEADER_HEIGHT));
    if (next !== dark) setDark(next);
  };

  const iconColor = dark ? Colors.black : Colors.white;
  const header = (
    <div data-shop-header="" style={{ position: 'relative', height: dp(HEADER_HEIGHT), marginBottom: dp(20) }}>
      <NetImage src={store.storeImgUrl ?? ''} width="100%" height="100%" errorImage={Images.errImg} alt="" />
      <div style={{ position: 'absolute', inset: 0, background: Tints.shopVeil }} />
      <ShopCard store={store} onFollow={onFollow} />
    </div>
  );

  return (
    <div style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column', background: Colors.page }}>
      <div
        data-icons={dark ? 'dark' : 'light'}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, height: 56, paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', background: dark ? Colors.white : 'transparent' }}
      >
        <button type="button" aria-label="返回" className="back-button" onClick={() => route.pop()} style={{ background: 'none', border: 0 }}>
          <BackChevronIcon color={iconColor} />
        </button>
        <span style={{ flex: 1 }} />
        <span style={{ padding: `0 ${dp(16)}` }}>
          <FeatherIcon name="bell" size={40} color={iconColor} />
        </span>
        <span style={{ padding: `0 ${dp(30)} 0 ${dp(16)}` }}>
          <FeatherIcon name="share-2" size={40} color={iconColor} />
        </span>
      </div>
      <PlanListView list={plans} header={header} onScroll={onScroll} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    ShopInfoPage: ScreenEntry<typeof ShopInfoPage>;
  }
}
