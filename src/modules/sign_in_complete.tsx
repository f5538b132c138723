// The end of every sign-in road: remember the user, set the push alias and start afresh
// on the main tabs (home tab), with no sign-in screen left to go back to.
import { screens } from '../base/screens';
import { UserInfo } from '../net/api/bean/user_info';
import { push, pushAlias } from '../platform/push';
import { CommonUtils, NavigatorType } from '../utils/common_utils';
import { SpUtil } from '../utils/sp_util';

const { TabNavigator } = screens;

/**
 * Runs inside the success callback of "login". `phone` is given on the phone roads only.
 * Returns false, changing nothing, when the answer names no user: signing in without a
 * user id would report success and leave nobody signed in.
 */
export function completeSignIn(answer: { data?: unknown }, phone?: string): boolean {
  let userId: string | undefined;
  try {
    userId = UserInfo.fromJson(answer.data).userId ?? undefined;
  } catch {
    userId = undefined;
  }
  if (!userId) return false;
  void SpUtil.putString('uid', userId);
  if (phone !== undefined) void SpUtil.putString('phone', phone);
  void push.setAlias(pushAlias(userId)).catch(() => {});
  CommonUtils.navigatorTo(<TabNavigator />, { type: NavigatorType.pushAndRemoveUntil });
  return true;
}
