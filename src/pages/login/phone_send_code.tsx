// The number entry shared by the login and bind-phone screens: the "手机号" field, the
// send-code button and the request behind it. The bind-phone screen passes the WeChat
// union id, which then travels with "sendMobileCode" and on to the SMS-code screen.
import { useState, type CSSProperties } from 'react';
import { dp, sp } from '../../base/design';
import { HttpUtils } from '../../net/http_utils';
import { toastIfUnreadable } from '../../utils/request_util';
import { UserInfo } from '../../net/api/bean/user_info';
import { CommonUtils, NavigatorType, argb } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { RegexUtil } from '../../utils/regex_util';
import { ThreeSizeDot } from '../../widgets/three_size_dot';
import { PhoneCodePage } from './lazy';
import { logAnswer, SIGN_IN_FAILED } from './login_log';

export const PRIMARY = 0xff008489;
/** Alpha of the send-code button and its label while no number is typed. */
export const DIMMED_ALPHA = 0x7d;

export const WRONG_FORMAT_TEXT = '请输入正确格式的手机号';

/** Keeps digits only: anything else typed or pasted into the number field is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The primary colour, dimmed while nothing is typed. */
export function withAlpha(color: number, alpha: number): string {
  return argb(((alpha & 0xff) << 24) | (color & 0xffffff));
}

export interface PhoneSendCode {
  phone: string;
  setPhone: (text: string) => void;
  busy: boolean;
  /** The send-code tap. */
  onSendTap: () => void;
  /** Lets the login screen's WeChat road clear the same busy flag. */
  setBusy: (busy: boolean) => void;
}

/** The typed number, the busy flag and the send-code tap of one screen. */
export function usePhoneSendCode(token?: string): PhoneSendCode {
  const [phone, setPhoneState] = useState('');
  const [busy, setBusy] = useState(false);

  const getPhoneCode = (mobile: string) => {
    const params = new Map<string, string>([
      ['mobile', mobile],
      ['smsType', '1'],
    ]);
    if (token !== undefined) params.set('token', token);
    HttpUtils.getInstace().post(
      'sendMobileCode',
      params,
      (res) => {
        logAnswer(res);
        let isNewUser: boolean;
        try {
          isNewUser = UserInfo.fromJson(res.data).isNewUser === 1;
        } catch {
          // An answer we cannot read must not leave the loader turning.
          setBusy(false);
          ToastUtil.showText(SIGN_IN_FAILED);
          return;
        }
        CommonUtils.navigatorTo(<PhoneCodePage mobile={mobile} isNewUser={isNewUser} token={token} />, {
          type: NavigatorType.navigatorTo,
        });
        setBusy(false);
      },
      (msg) => {
        setBusy(false);
        ToastUtil.showText(msg);
      },
      toastIfUnreadable(() => setBusy(false)),
    );
  };

  const onSendTap = () => {
    if (phone.length === 0) return;
    if (!RegexUtil.isMobileSimple(phone)) {
      ToastUtil.showPlain(WRONG_FORMAT_TEXT);
      return;
    }
    getPhoneCode(phone);
    setBusy(true);
  };

  return { phone, setPhone: (t) => setPhoneState(digitsOnly(t)), busy, onSendTap, setBusy };
}

const labelStyle: CSSProperties = { ...CommonUtils.commomTextStyle({ color: 0xff333333, fontWeight: 600, sp: 28 }) };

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
      <div
        role="button"
        tabIndex={0}
        className="login-btn"
        aria-label="发送验证码"
        aria-busy={form.busy || undefined}
        onClick={form.onSendTap}
        style={{
          marginTop: dp(80),
          height: dp(88),
          borderRadius: dp(20),
          background: empty ? withAlpha(PRIMARY, DIMMED_ALPHA) : argb(PRIMARY),
        }}
      >
        {form.busy ? (
          <ThreeSizeDot />
        ) : (
          <span style={{ fontSize: sp(26), color: empty ? withAlpha(0xffffffff, DIMMED_ALPHA) : '#fff' }}>发送验证码</span>
        )}
      </div>
    </>
  );
}
