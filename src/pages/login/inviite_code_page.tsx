// The last screen of a new user's road: an optional six-character invitation code, checked
// as soon as it is complete, then "login".
import { useState } from 'react';
import { dp, sp } from '../../base/design';
import { useRoute } from '../../base/app_navigator';
import { HttpUtils } from '../../net/http_utils';
import { toastIfUnreadable } from '../../utils/request_util';
import { argb } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { InputType } from '../../widgets/cell_input';
import { CodeEntry } from './code_entry';
import { BackAppBar } from '../../widgets/back_app_bar';
import { SIGN_IN_FAILED } from './login_log';
import { DIMMED_ALPHA, PRIMARY, withAlpha } from './phone_send_code';
import { completeSignIn } from './sign_in_complete';
import './login.css';

export const INVITE_ERROR_TEXT = '邀请码错误！';
export const SKIP_TEXT = '没有邀请码，直接登录';
export const LOGIN_TEXT = '登录';

export interface InviiteCodePageProps {
  mobile: string;
  mobileCode: string;
  /** The WeChat union id on the bind-phone road. */
  token?: string;
}

/** The parameters of "login" from this screen, in the order the server expects. */
export function inviteLoginParams(
  { mobile, mobileCode, token }: InviiteCodePageProps,
  inviteCode: string,
  wrongCode: boolean,
): Map<string, string> {
  const params = new Map<string, string>([
    ['mobile', mobile],
    ['mobileCode', mobileCode],
  ]);
  if (token !== undefined) {
    params.set('token', token);
    params.set('tokenType', '1');
  }
  // A code the server has rejected is left out, so the user signs in without one.
  if (!wrongCode) params.set('inviteId', inviteCode);
  return params;
}

export default function InviiteCodePage(props: InviiteCodePageProps) {
  const route = useRoute();
  const [phone] = useState(props.mobile);
  const [inviteCode, setInviteCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const [buttonText, setButtonText] = useState(SKIP_TEXT);

  // An answer that calls neither callback changes nothing, but the user is told.
  const unreadable = toastIfUnreadable();

  const checkInviteCode = (code: string) => {
    HttpUtils.getInstace().post(
      'checkInviteCode',
      new Map([['inviteId', code]]),
      () => {
        setWrongCode(false);
        setButtonText(LOGIN_TEXT);
      },
      () => {
        setWrongCode(true);
        setButtonText(SKIP_TEXT);
      },
      unreadable,
    );
  };

  const loginPhone = () => {
    HttpUtils.getInstace().post(
      'login',
      inviteLoginParams(props, inviteCode, wrongCode),
      (res) => {
        if (!completeSignIn(res, props.mobile)) ToastUtil.showPlain(SIGN_IN_FAILED);
      },
      (msg) => ToastUtil.showPlain(msg),
      unreadable,
    );
  };

  const onCodeChanged = (text: string) => {
    setInviteCode(text);
    if (text.length === 6) checkInviteCode(text);
  };

  const dimmed = phone.length === 0;
  return (
    <div className="login-page">
      <BackAppBar onBack={() => route.pop()} />
      <div className="login-body">
        <CodeEntry
          title="请输入邀请码"
          subtitle="邀请者可得10元无门槛优惠券"
          label="6位邀请码(可不填)"
          value={inviteCode}
          inputType={InputType.text}
          onChanged={onCodeChanged}
          error={wrongCode ? INVITE_ERROR_TEXT : null}
        />
        <div
          role="button"
          tabIndex={0}
          className="login-btn"
          onClick={loginPhone}
          style={{
            marginTop: dp(80),
            height: dp(88),
            borderRadius: dp(20),
            background: dimmed ? withAlpha(PRIMARY, DIMMED_ALPHA) : argb(PRIMARY),
          }}
        >
          <span style={{ fontSize: sp(26), color: dimmed ? withAlpha(0xffffffff, DIMMED_ALPHA) : '#fff' }}>{buttonText}</span>
        </div>
      </div>
    </div>
  );
}
