// The last screen of a new user's road: an optional six-character invitation code, checked
// as soon as it is complete, then "login".
import { useState } from 'react';
import { dp } from '../../base/design';
import { useScreenApi } from '../../hooks/use_screen_api';
import { checkInviteCode, login, type SignIn } from '../../net/api/login_api';
import { useSubmit } from '../../hooks/use_submit';
import { toastIfUnreadable } from '../../hooks/request_feedback';
import { ToastUtil } from '../../utils/toast_util';
import { BusyButton } from '../../widgets/busy_button';
import { InputType } from '../../widgets/cell_input';
import { ScreenFrame } from '../../widgets/screen_frame';
import { CodeEntry } from '../../widgets/app_widgets/code_entry';
import { SIGN_IN_FAILED } from '../../net/login_log';
import { completeSignIn } from '../../modules/sign_in_complete';
import './login.css';
import { Colors } from '../../base/theme';

export const INVITE_ERROR_TEXT = '邀请码错误！';
export const SKIP_TEXT = '没有邀请码，直接登录';
export const LOGIN_TEXT = '登录';

export interface InviiteCodePageProps {
  mobile: string;
  mobileCode: string;
  /** The WeChat union id on the bind-phone road. */
  token?: string;
}

/** The sign-in of this screen. */
export function inviteSignIn({ mobile, mobileCode, token }: InviiteCodePageProps, inviteCode: string, wrongCode: boolean): SignIn {
  // A code the server has rejected is left out, so the user signs in without one.
  return { mobile, mobileCode, token, inviteId: wrongCode ? undefined : inviteCode };
}

export default function InviiteCodePage(props: InviiteCodePageProps) {
  const [phone] = useState(props.mobile);
  const [inviteCode, setInviteCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const [buttonText, setButtonText] = useState(SKIP_TEXT);
  const api = useScreenApi();
  const signingIn = useSubmit();

  const checkCode = (code: string) => {
    api.post(
      checkInviteCode(code),
      () => {
        setWrongCode(false);
        setButtonText(LOGIN_TEXT);
      },
      () => {
        setWrongCode(true);
        setButtonText(SKIP_TEXT);
      },
      // An answer that calls neither callback changes nothing, but the user is told.
      toastIfUnreadable(),
    );
  };

  const loginPhone = () => {
    // One "login" per tap: taps while it runs send nothing.
    const done = signingIn.begin();
    if (!done) return;
    api.post(
      login(inviteSignIn(props, inviteCode, wrongCode)),
      (res) => {
        done();
        if (!completeSignIn(res, props.mobile)) ToastUtil.showPlain(SIGN_IN_FAILED);
      },
      (msg) => {
        done();
        ToastUtil.showPlain(msg);
      },
      toastIfUnreadable(done),
    );
  };

  const onCodeChanged = (text: string) => {
    setInviteCode(text);
    if (text.length === 6) checkCode(text);
  };

  return (
    <ScreenFrame background={Colors.white} scroll={false}>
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
        <BusyButton label={buttonText} busy={signingIn.busy} dimmed={phone.length === 0} onTap={loginPhone} style={{ marginTop: dp(80) }} />
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    InviiteCodePage: ScreenEntry<typeof InviiteCodePage>;
  }
}
