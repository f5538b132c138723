// The shop card of the shop lists: the logo in a circle, the name, the overall score and how
// often the shop was subscribed, "进店", and the covers of its first three plans (a third
// left empty where a plan is missing, so the pictures keep their size). "进店" opens the shop;
// in the shop list (`tappable`) the whole card does, "进店" included, so one tap opens it once.
import { memo } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { CommonUtils } from '../../utils/common_utils';
import { ContainerButton } from '../container_button';
import { NetImage } from '../net_image';

const { ShopInfoPage } = screens;

/** The score line of a shop ("综合评分4.9"); a record without a score shows the label alone. */
export function shopScoreText(store: StoreInfo): string {
  return `综合评分${store.score?.comprehensive ?? ''}`;
}

/** The subscription count of a shop ("被订阅数3280次"). */
export function shopCountText(store: StoreInfo): string {
  return `被订阅数${store.likeCount ?? 0}次`;
}

/** A shop's logo in a circle with a thin ring of the theme colour; without `errorImage` a logo that cannot load leaves it empty. */
export function ShopLogo({ src, size, errorImage }: { src: string | undefined; size: number; errorImage?: string }) {
  return (
    <div style={{ flex: 'none', width: dp(size), height: dp(size), borderRadius: '50%', border: `1px solid ${Colors.primary}`, overflow: 'hidden', boxSizing: 'border-box', background: Colors.white }}>
      <NetImage src={src} width="100%" height="100%" fit="cover" radius="50%" errorImage={errorImage} errorView={errorImage ? undefined : <span />} />
    </div>
  );
}

export const ShopItem = memo(function ShopItem({ store, tappable = false }: { store: StoreInfo; tappable?: boolean }) {
  const open = () => CommonUtils.navigatorTo(<ShopInfoPage store={store} />);
  const plans = store.planList ?? [];
  const card = (
    <section
      aria-label={store.storeName}
      data-shop-card=""
      data-shop={String(store.storeId ?? '')}
      style={{ margin: `0 ${dp(20)} ${dp(20)}`, padding: dp(20), background: Colors.white, borderRadius: dp(12), border: `0.5px solid ${Colors.divider}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
        <ShopLogo src={store.storeLogo} size={100} errorImage={Images.errImg} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyle(30, ArgbColors.text, 600), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{store.storeName ?? ''}</div>
          <div style={{ display: 'flex', marginTop: dp(10), ...textStyle(24, ArgbColors.textHint) }}>
            <span style={{ flex: 4 }}>{shopScoreText(store)}</span>
            <span style={{ flex: 5 }}>{shopCountText(store)}</span>
          </div>
        </div>
        <ContainerButton
          onTap={tappable ? undefined : open}
          ariaLabel="进店"
          padding={{ left: dp(24), right: dp(24), top: dp(8), bottom: dp(8) }}
          decoration={{ border: `1px solid ${Colors.primary}`, borderRadius: dp(30) }}
          style={{ flex: 'none', ...textStyle(26, ArgbColors.primary) }}
        >
          进店
        </ContainerButton>
      </div>
      {plans.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(12), marginTop: dp(20) }}>
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ aspectRatio: '1' }}>
              {plans[i] && <NetImage src={plans[i].planCoverImg} width="100%" height="100%" fit="cover" radius={dp(8)} errorImage={Images.errImg} />}
            </div>
          ))}
        </div>
      )}
    </section>
  );
  if (!tappable) return card;
  return (
    <ContainerButton onTap={open} ariaLabel={store.storeName}>
      {card}
    </ContainerButton>
  );
});
