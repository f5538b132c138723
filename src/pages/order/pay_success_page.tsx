// The end of the subscription road: the only screen on the stack after a payment. Every exit
// (its button, the app bar's back arrow, the system back) does the one same thing: the main
// tab screen replaces it, on the box tab with the to-ship order list on top. When it has
// closed it tells the mine tab to reload the profile and the order counters.
import { useEffect } from 'react';
import { usePopGuard, useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { useSubmit } from '../../hooks/use_submit';
import { eventBus, UpDataUserInfo } from '../../events/app_events';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { BusyButton } from '../../widgets/busy_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';

const { TabNavigator } = screens;

export type PaySuccessPageProps = Record<string, never>;

export default function PaySuccessPage(_props: PaySuccessPageProps) {
  const route = useRoute();
  // Leaving is a run that never ends: the screen goes with it.
  const leaving = useSubmit();

  const exit = () => {
    // Once: a second tap while the main screen comes in would open it (and its list) twice.
    if (!leaving.begin()) return;
    CommonUtils.navigatorTo(<TabNavigator entry="success" />, { type: NavigatorType.pushAndRemoveUntil });
  };

  usePopGuard(() => {
    exit();
    return false;
  });

  useEffect(
    () => () => {
      // Closed for good (not the development double start, which leaves the entry in place).
      if (!route.isActive()) eventBus.fire(new UpDataUserInfo());
    },
    [route],
  );

  return (
    <ScreenFrame title="订阅成功" onBack={exit} background={Colors.white}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(100)} ${dp(30)} ${dp(40)}` }}>
        <img src={Images.paySuccess} alt="" style={{ width: dp(360), height: dp(360) }} />
        <div style={{ ...textStyle(36, ArgbColors.primaryLight, 600), marginTop: dp(40) }}>订阅成功啦！</div>
        <div style={{ ...textStyle(28, ArgbColors.primaryLight), marginTop: dp(20), textAlign: 'center', lineHeight: 1.5 }}>
          我们会按时将订阅商品送到你的身边！
        </div>
        <BusyButton label="查看我的订阅信息" onTap={exit} fontSize={30} style={{ alignSelf: 'stretch', marginTop: dp(100) }} />
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PaySuccessPage: ScreenEntry<typeof PaySuccessPage>;
  }
}
