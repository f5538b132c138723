// The end of a logout and of an account cancellation: the user's data, the consent and the
// guide flags go (the next start asks for consent and shows the guide again), the facts about
// the phone stay (the app version and device model every request carries, whether WeChat is
// installed), the push alias is removed so that the phone stops receiving the user's
// notifications, and the main tabs start afresh on the home tab with nothing to go back to.
import { screens } from '../base/screens';
import { push } from '../platform/push';
import { CommonUtils, NavigatorType } from '../utils/common_utils';
import { SpKeys } from '../utils/sp_keys';
import { SpUtil } from '../utils/sp_util';
import * as Log from '../base/log_util';

const { TabNavigator } = screens;

/** What a logout keeps: written once at start-up, about the phone, not the user. */
export const KEPT_ON_SIGN_OUT = [SpKeys.version, SpKeys.deviceModel, SpKeys.isWechat] as const;

export function signOut(): void {
  void SpUtil.clearExcept(KEPT_ON_SIGN_OUT);
  void push.deleteAlias().catch((e: unknown) => {
    Log.w('the push alias could not be removed', e);
  });
  CommonUtils.navigatorTo(<TabNavigator />, { type: NavigatorType.pushAndRemoveUntil });
}
