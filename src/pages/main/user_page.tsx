// The mine tab. Until the user centre is built it holds only its order block: "查看全部订单"
// opens the order tabs, the four shortcuts the order list of one status and "退款/售后" the
// after-sales screen, each for a signed-in user only (else the sign-in screen opens).
import type { ReactNode } from 'react';
import { dp } from '../../base/design';
import { Colors, TextStyles } from '../../base/theme';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { CommonUtils } from '../../utils/common_utils';
import { ContainerButton } from '../../widgets/container_button';
import { EvilIcon } from '../../widgets/icons';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { screens } from '../../base/screens';

const { AfterSalesListListPage, OrderListPage, OrderTypedListPage } = screens;

const SHORTCUTS: readonly { label: string; type: number }[] = [
  { label: '待付款', type: 2 },
  { label: '待发货', type: 3 },
  { label: '已发货', type: 4 },
  { label: '待评价', type: 5 },
];

function openSignedIn(screen: ReactNode) {
  if (requireSignIn()) CommonUtils.navigatorTo(screen);
}

function OrderBlock() {
  return (
    <div style={{ margin: dp(24), padding: `${dp(24)} ${dp(28)}`, background: Colors.white, borderRadius: dp(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={TextStyles.title}>我的订单</span>
        <ContainerButton
          onTap={() => openSignedIn(<OrderListPage />)}
          ariaLabel="查看全部订单"
          style={{ display: 'flex', alignItems: 'center', ...TextStyles.caption }}
        >
          查看全部订单
          <EvilIcon name="chevron-right" size={36} color={Colors.textHint} />
        </ContainerButton>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: dp(28) }}>
        {SHORTCUTS.map((s) => (
          <ContainerButton key={s.type} onTap={() => openSignedIn(<OrderTypedListPage type={s.type} />)} ariaLabel={s.label} padding={dp(12)} style={TextStyles.bodySmall}>
            {s.label}
          </ContainerButton>
        ))}
        <ContainerButton onTap={() => openSignedIn(<AfterSalesListListPage />)} ariaLabel="退款/售后" padding={dp(12)} style={TextStyles.bodySmall}>
          退款/售后
        </ContainerButton>
      </div>
    </div>
  );
}

export default function UserPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.page }}>
      <OrderBlock />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlaceholderPage title="我的" />
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    UserPage: ScreenEntry<typeof UserPage>;
  }
}
