// The shop card of the shop lists: the logo in a circle, the name, the overall score and how
// often the shop was subscribed, "进店", and the covers of its first three plans (a third
// left empty where a plan is missing, so the pictures keep their size). "进店" opens the shop.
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

export const ShopItem = memo(function ShopItem({ store }: { store: StoreInfo }) {
  const open = () => CommonUtils.navigatorTo(<ShopInfoPage store={store} />);
  const plans = store.planList ?? [];
  return (
    <section
      aria-label={store.storeName}
      data-shop-card=""
      style={{ margin: `0 ${dp(20)} ${dp(20)}`, padding: dp(20), background: Colors.white, borderRadius: dp(12), border: `0.5px solid ${Colors.divider}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
        <div style={{ flex: 'none', width: dp(100), height: dp(100), borderRadius: '50%', border: `1px solid ${Colors.primary}`, overflow: 'hidden' }}>
          <NetImage src={store.storeLogo} width="100%" height="100%" fit="cover" radius="50%" errorImage={Images.errImg} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyle(30, ArgbColors.text, 600), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{store.storeName ?? ''}</div>
          <div style={{ display: 'flex', marginTop: dp(10), ...textStyle(24, ArgbColors.textHint) }}>
            <span style={{ flex: 4 }}>{`综合评分${store.score?.comprehensive ?? ''}`}</span>
            <span style={{ flex: 5 }}>{`被订阅数${store.likeCount ?? 0}次`}</span>
          </div>
        </div>
        <ContainerButton
          onTap={open}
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
});
