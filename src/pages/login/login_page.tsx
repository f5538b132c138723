// The one entry into sign-in: a mobile number and an SMS code, or WeChat when the phone
// has it. Backing out returns to the screen that asked for sign-in, nobody signed in.
import { useCallback, useEffect, useRef } from 'react';
import { dp } from '../../base/design';
import { AppConfig } from '../../config';
import { showError } from '../../hooks/use_load';
import { useScreenApi, type ScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { UserInfo } from '../../net/api/bean/user_info';
import { getUnionidByCode, login } from '../../net/api/login_api';
import { wechat } from '../../platform/wechat';
import type { WeChatResponse } from '../../platform/types';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { toastIfUnreadable } from '../../hooks/request_feedback';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { ContainerButton } from '../../widgets/container_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';
import { logAnswer, SIGN_IN_FAILED } from '../../net/login_log';
import { blurOnBodyTap, PhoneSendCodeForm, usePhoneSendCode } from '../../widgets/app_widgets/phone_send_code';
import { completeSignIn } from '../../modules/sign_in_complete';

const { BindPhone } = screens;
import './login.css';
import { Colors, TextStyles } from '../../base/theme';
import { Images } from '../../base/images';

export const WECHAT_AUTH_FAILED = '微信授权失败';

/** Two responses of the WeChat stream are the same when every field is. */
export function sameResponse(a: WeChatResponse | undefined, b: WeChatResponse): boolean {
  // Before the first response there is nothing to compare with, so that one is never a repeat. Two
  // auth responses with errCode -2 and no code are the same; codes c-1 and c-2 make them differ.
  return !!a && a.kind === b.kind && a.errCode === b.errCode && a.code === b.code && a.errStr === b.errStr;
}

export default function Login() {
  const form = usePhoneSendCode();
  const api = useScreenApi();
  // Decides only whether the WeChat part is drawn; the subscription below is made either way.
  const isWechat = SpUtil.getBool('is_wechat');
  // One WeChat sign-in at a time: from the icon's tap until WeChat has answered and the
  // server has answered after it, further taps start nothing.
  const wechatSignIn = useSubmit();
  // The tap and the answer arrive in different callbacks, so the release function waits here
  // between them. It is null when no tap is pending.
  const endWechat = useRef<(() => void) | null>(null);
  // Several paths may end the same sign-in; after the first the ref is null and later calls do
  // nothing. The empty dependency list keeps this function the same across renders, so it never
  // causes the stream to be subscribed again.
  const wechatDone = useCallback(() => {
    endWechat.current?.();
    endWechat.current = null;
  }, []);

  // The road after WeChat has answered with an authorisation code.
  const loginWeChat = useCallback(
    (code: string) => {
      api.post(
        getUnionidByCode(code),
        (res) => {
          // Logged before parsing, so an answer that cannot be parsed still leaves a line.
          logAnswer(res);
          let user: UserInfo;
          try {
            user = UserInfo.fromJson(res.data);
          } catch {
            wechatDone();
            ToastUtil.showText(SIGN_IN_FAILED);
            return;
          }
          const unionId = user.unionId ?? '';
          // Exactly 1 leads to binding a phone; 0 or a missing flag goes on to login.
          if (user.isNewUser === 1) {
            wechatDone();
            CommonUtils.navigatorTo(<BindPhone token={unionId} />, { type: NavigatorType.navigatorTo });
          } else {
            // The icon stays held through this second request, which is why wechatDone is handed
            // on instead of called here.
            loginByUnionId(api, unionId, wechatDone);
          }
        },
        (msg) => {
          wechatDone();
          showError(msg);
        },
        toastIfUnreadable(wechatDone),
      );
    },
    [api, wechatDone],
  );

  useEffect(() => {
    // Belongs to one subscription: a new one would start without a memory and let a repeated
    // response through. Codes would then be sent twice.
    let last: WeChatResponse | undefined;
    return wechat.onResponse((r) => {
      const repeated = sameResponse(last, r);
      // Every response is remembered, other kinds included, so an auth response that returns after
      // a share one is not taken for a repeat.
      last = r;
      if (repeated || r.kind !== 'auth' || !api.alive()) return;
      // The code decides, not errCode: a cancelled authorisation with errCode -2 and no code ends
      // here with the toast.
      if (!r.code) {
        wechatDone();
        ToastUtil.showPlain(WECHAT_AUTH_FAILED);
      } else loginWeChat(r.code);
    });
  }, [api, loginWeChat, wechatDone]);

  const weChatLogin = () => {
    const end = wechatSignIn.begin();
    if (!end) return;
    // Stored before WeChat is called, so that whichever way the call ends, wechatDone finds
    // something to release.
    endWechat.current = end;
    // Only a rejected call frees the icon here. After a resolved one it stays held until the
    // stream brings an auth response.
    void wechat.sendAuth('snsapi_userinfo', AppConfig.wechatAuthState).catch(wechatDone);
  };

  return (
    <ScreenFrame background={Colors.white} scroll={false} onBodyClick={blurOnBodyTap}>
      <div className="login-body">
        <div hidden style={TextStyles.stepHeading}>
          手机动态密码登录
        </div>
        <div style={{ ...TextStyles.body, marginTop: dp(40) }}>未注册的手机号验证后将自动创建新账号</div>
        <PhoneSendCodeForm form={form} />
        {isWechat && (
          <div className="login-other">
            <div className="login-other-caption">
              <span className="login-other-rule" />
              <span style={{ ...TextStyles.small, color: Colors.textWeak, margin: `0 ${dp(20)}` }}>
                其它登录方式
              </span>
              <span className="login-other-rule" />
            </div>
            <ContainerButton onTap={weChatLogin} margin={{ top: dp(40) }}>
              <img src={Images.weixin} alt="微信登录" style={{ width: dp(80), height: dp(80), display: 'block' }} />
            </ContainerButton>
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}

/** "login" with the WeChat union id; a failure stays on the login screen. */
function loginByUnionId(api: ScreenApi, unionId: string, done: () => void) {
  // Each of the three outcomes must call done, or the WeChat icon would ignore taps from then on.
  api.post(
    login({ token: unionId }),
    (res) => {
      done();
      // An answer can succeed and still not complete the sign-in; the user is then told with the
      // general failure text.
      if (!completeSignIn(res)) ToastUtil.showPlain(SIGN_IN_FAILED);
    },
    (msg) => {
      done();
      ToastUtil.showPlain(msg);
    },
    toastIfUnreadable(done),
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    Login: ScreenEntry<typeof Login>;
  }
}
