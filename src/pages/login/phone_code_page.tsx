// The six-digit SMS code. No confirm button: the sixth digit signs a known user in, or
// checks a new user's code and goes on to the invitation code. Resend after 60 seconds.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { useRoute } from '../../base/app_navigator';
import { HttpUtils } from '../../net/http_utils';
import { toastIfUnreadable } from '../../utils/request_util';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { InputType } from '../../widgets/cell_input';
import { CodeEntry } from './code_entry';
import { ShowParam } from '../../widgets/dialog_param';
import { LoadingDialogUtil } from '../../widgets/loading_dialog';
import { InviiteCodePage } from './lazy';
import { BackAppBar } from '../../widgets/back_app_bar';
import { SIGN_IN_FAILED } from './login_log';
import { RESEND_TEXT, useResendCountdown } from './resend_countdown';
import { completeSignIn } from './sign_in_complete';
import './login.css';

export const CODE_ERROR_TEXT = '验证码错误或已失效，登录失败。';
const CODE_LENGTH = 6;

export interface PhoneCodePageProps {
  mobile: string;
  isNewUser: boolean;
  /** The WeChat union id on the bind-phone road. */
  token?: string;
}

export default function PhoneCodePage({ mobile, isNewUser, token }: PhoneCodePageProps) {
  const route = useRoute();
  const [phone] = useState(mobile);
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const countdown = useResendCountdown();
  const loading = useRef(new ShowParam({ isShow: true, whiteBackground: false, barrierDismissible: true })).current;
  const startCountdown = countdown.start;

  useEffect(() => {
    startCountdown();
  }, [startCountdown]);

  // An answer that calls neither callback must still close the loader and say so.
  const unreadable = toastIfUnreadable(() => loading.pop());

  const checkPhoneCode = (mobileCode: string) => {
    const params = new Map<string, string>([
      ['mobile', phone],
      ['mobileCode', mobileCode],
      ['smsType', '1'],
    ]);
    if (token !== undefined) params.set('token', token);
    HttpUtils.getInstace().post(
      'checkMobileCode',
      params,
      () => {
        loading.pop();
        CommonUtils.navigatorTo(<InviiteCodePage mobile={phone} mobileCode={mobileCode} token={token} />, {
          type: NavigatorType.navigatorTo,
        });
      },
      (msg) => {
        loading.pop();
        ToastUtil.showPlain(msg);
      },
      unreadable,
    );
  };

  const loginPhone = (mobileCode: string) => {
    const params = new Map<string, string>([
      ['mobile', phone],
      ['mobileCode', mobileCode],
    ]);
    if (token !== undefined) {
      params.set('token', token);
      params.set('tokenType', '1');
    }
    HttpUtils.getInstace().post(
      'login',
      params,
      (res) => {
        setError(false);
        loading.pop();
        if (!completeSignIn(res, phone)) ToastUtil.showPlain(SIGN_IN_FAILED);
      },
      (msg) => {
        setError(true);
        loading.pop();
        ToastUtil.showPlain(msg);
      },
      unreadable,
    );
  };

  const getPhoneCode = () => {
    // The resend never carries the union id, also on the bind-phone road.
    HttpUtils.getInstace().post(
      'sendMobileCode',
      new Map([
        ['mobile', phone],
        ['smsType', '1'],
      ]),
      () => {
        loading.pop();
        startCountdown();
      },
      (msg) => {
        loading.pop();
        ToastUtil.showPlain(msg);
      },
      unreadable,
    );
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    void LoadingDialogUtil.showLoadingDialog(loading);
    if (isNewUser) checkPhoneCode(text);
    else loginPhone(text);
  };

  const onResendTap = () => {
    if (countdown.text === RESEND_TEXT) getPhoneCode();
  };

  return (
    <div className="login-page">
      <BackAppBar onBack={() => route.pop()} />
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
          style={{ ...CommonUtils.commomTextStyle({ color: 0xffec6b2c, sp: 28 }), marginTop: dp(30), minHeight: dp(40) }}
        >
          {countdown.text}
        </div>
      </div>
    </div>
  );
}
