// The one sign-in gate: an action for signed-in users only (the box tab, an order shortcut of
// the mine tab, "开始订阅" and the like on plan detail, the change sheet's confirm) asks
// `requireSignIn()` first. Signed in, it answers true and the action goes on; otherwise it
// opens the sign-in screen above the current one (which stays as it is, with what the user
// chose) and answers false.
//
//   if (!requireSignIn()) return;
//
// `isSignedIn()` only tells, for what is drawn differently (the mine tab's name line).
import { createElement } from 'react';
import { screens } from '../base/screens';
import { CommonUtils } from '../utils/common_utils';
import { SpKeys } from '../utils/sp_keys';
import { SpUtil } from '../utils/sp_util';

/** A user is signed in: the stored user id is not empty. */
export function isSignedIn(): boolean {
  return SpUtil.getString(SpKeys.uid) !== '';
}

/** True when signed in; else opens the sign-in screen and gives false. */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true;
  CommonUtils.navigatorTo(createElement(screens.Login));
  return false;
}
