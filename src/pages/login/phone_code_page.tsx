// The six-digit SMS code. No confirm button: the sixth digit signs a known user in, or
// checks a new user's code and goes on to the invitation code. Resend after 60 seconds.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { checkMobileCode, login, sendMobileCode } from '../../net/api/login_api';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { toastIfUnreadable } from '../../hooks/request_feedback';
import { ToastUtil } from '../../utils/toast_util';
import { InputType } from '../../widgets/cell_input';
import { ShowParam } from '../../widgets/dialog_param';
import { LoadingDialogUtil } from '../../widgets/loading_dialog';
import { ScreenFrame } from '../../widgets/screen_frame';
import { CodeEntry } from '../../widgets/app_widgets/code_entry';
import { screens } from '../../base/screens';
import { SIGN_IN_FAILED } from '../../net/login_log';
import { RESEND_TEXT, useResendCountdown } from '../../hooks/resend_countdown';
import { completeSignIn } from '../../modules/sign_in_complete';

const { InviiteCodePage } = screens;
import './login.css';
import { Colors, TextStyles } from '../../base/theme';

export const CODE_ERROR_TEXT = '验证码错误或已失效，登录失败。';
const CODE_LENGTH = 6;

export interface PhoneCodePageProps {
  mobile: string;
  isNewUser: boolean;
  /** The WeChat union id on the bind-phone road. */
  token?: string;
}

export default function PhoneCodePage({ mobile, isNewUser, token }: PhoneCodePageProps) {
  const api = useScreenApi();
  const [phone] = useState(mobile);
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const countdown = useResendCountdown();
  const loading = useRef(new ShowParam({ isShow: true, whiteBackground: false, barrierDismissible: true })).current;
  const startCountdown = countdown.start;

  useEffect(() => {
    startCountdown();
  }, [startCountdown]);

  // One code check and one resend at a time: a dismissed loader and the last digit typed
  // again, or quick taps on "重新获取", start nothing while the request runs.
  const check = useSubmit();
  const resend = useSubmit();
  /** Ends a run of `check` or `resend` (the function `begin` gave) and closes the loader. */
  const ending = (end: () => void) => () => {
    end();
    loading.pop();
  };

  const checkPhoneCode = (mobileCode: string, endCheck: () => void) => {
    api.post(
      checkMobileCode(phone, mobileCode, token),
      () => {
        endCheck();
        CommonUtils.navigatorTo(<InviiteCodePage mobile={phone} mobileCode={mobileCode} token={token} />, {
          type: NavigatorType.navigatorTo,
        });
      },
      (msg) => {
        endCheck();
        ToastUtil.showPlain(msg);
      },
      toastIfUnreadable(endCheck),
    );
  };

  const loginPhone = (mobileCode: string, endCheck: () => void) => {
    api.post(
      login({ mobile: phone, mobileCode, token }),
      (res) => {
        setError(false);
        endCheck();
        if (!completeSignIn(res, phone)) ToastUtil.showPlain(SIGN_IN_FAILED);
      },
      (msg) => {
        setError(true);
        endCheck();
        ToastUtil.showPlain(msg);
      },
      toastIfUnreadable(endCheck),
    );
  };

  const getPhoneCode = (endResend: () => void) => {
    // The resend never carries the union id, also on the bind-phone road.
    api.post(
      sendMobileCode(phone),
      () => {
        endResend();
        startCountdown();
      },
      (msg) => {
        endResend();
        ToastUtil.showPlain(msg);
      },
      toastIfUnreadable(endResend),
    );
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    const end = check.begin();
    if (!end) return;
    void LoadingDialogUtil.showLoadingDialog(loading);
    if (isNewUser) checkPhoneCode(text, ending(end));
    else loginPhone(text, ending(end));
  };

  const onResendTap = () => {
    if (countdown.text !== RESEND_TEXT) return;
    const end = resend.begin();
    if (end) getPhoneCode(ending(end));
  };

  return (
    <ScreenFrame background={Colors.white} scroll={false}>
      <div className="login-body">
        <CodeEntry
          title="请输入6位验证码"
          subtitle={`验证码已发送至${phone}`}
          label="6位验证码"
          value={code}
          inputType={InputType.number}
          onChanged={onCodeChanged}
          error={error ? CODE_ERROR_TEXT : null}
        />
        <div
          className="login-resend"
          role="button"
          tabIndex={0}
          onClick={onResendTap}
          // The code cells keep the focus (and the keyboard stays up) when the line is tapped.
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          style={{ ...TextStyles.body, color: Colors.orange, marginTop: dp(30), minHeight: dp(40) }}
        >
          {countdown.text}
        </div>
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PhoneCodePage: ScreenEntry<typeof PhoneCodePage>;
  }
}
