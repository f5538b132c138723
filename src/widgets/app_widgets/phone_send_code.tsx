// The number entry shared by the login and bind-phone screens: the "手机号" field, the
// send-code button and the request behind it. The bind-phone screen passes the WeChat
// union id, which then travels with "sendMobileCode" and on to the SMS-code screen.
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { dp, sp } from '../../base/design';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { UserInfo } from '../../net/api/bean/user_info';
import { sendMobileCode } from '../../net/api/login_api';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { RegexUtil } from '../../utils/regex_util';
import { BusyButton } from '../busy_button';
import { screens } from '../../base/screens';
import { logAnswer, SIGN_IN_FAILED } from '../../net/login_log';
import './phone_send_code.css';
import { TextStyles } from '../../base/theme';

const { PhoneCodePage } = screens;

export const WRONG_FORMAT_TEXT = '请输入正确格式的手机号';

/** Keeps digits only: anything else typed or pasted into the number field is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Takes the focus off the number field (and so closes the keyboard) on a tap beside it. */
export function blurOnBodyTap(e: MouseEvent) {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== e.target && !active.contains(e.target as Node)) active.blur();
}

export interface PhoneSendCode {
  phone: string;
  setPhone: (text: string) => void;
  busy: boolean;
  /** The send-code tap. */
  onSendTap: () => void;
}

/** The typed number, the busy flag and the send-code tap of one screen. */
export function usePhoneSendCode(token?: string): PhoneSendCode {
  const [phone, setPhoneState] = useState('');
  const submit = useSubmit();
  const api = useScreenApi();

  const getPhoneCode = async (mobile: string) => {
    const res = await api.call(sendMobileCode, mobile, token);
    logAnswer(res);
    let isNewUser: boolean;
    try {
      isNewUser = UserInfo.fromJson(res.data).isNewUser === 1;
    } catch {
      ToastUtil.showText(SIGN_IN_FAILED);
      return;
    }
    CommonUtils.navigatorTo(<PhoneCodePage mobile={mobile} isNewUser={isNewUser} token={token} />, {
      type: NavigatorType.navigatorTo,
    });
  };

  const onSendTap = () => {
    if (phone.length === 0) return;
    if (!RegexUtil.isMobileSimple(phone)) {
      ToastUtil.showPlain(WRONG_FORMAT_TEXT);
      return;
    }
    // A second tap while the first request runs sends nothing (one SMS, one code screen); a
    // failure's text is toasted and the button is given back whatever the answer.
    submit.run(() => getPhoneCode(phone));
  };

  return { phone, setPhone: (t) => setPhoneState(digitsOnly(t)), busy: submit.busy, onSendTap };
}

const labelStyle: CSSProperties = TextStyles.strong;

/** "手机号", the number field with its divider, and the send-code button. */
export function PhoneSendCodeForm({ form }: { form: PhoneSendCode }) {
  const empty = form.phone.length === 0;
  return (
    <>
      <div style={{ ...labelStyle, marginTop: dp(70) }}>手机号</div>
      <input
        className="login-phone-input"
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        aria-label="手机号"
        placeholder="在这里输入"
        value={form.phone}
        onChange={(e) => form.setPhone(e.target.value)}
        style={{ fontSize: sp(26), height: dp(96) }}
      />
      <div className="login-divider" />
      <BusyButton
        label="发送验证码"
        busy={form.busy}
        dimmed={empty}
        onTap={form.onSendTap}
        style={{ marginTop: dp(80) }}
      />
    </>
  );
}
