// Alipay: payment with the server's signed order text. Inside the phone shells it bridges to
// the native plugin "VemoraAlipay", which hands the text to the Alipay SDK in its production
// environment and gives back the SDK's result; a browser cannot pay with Alipay (see
// README.md here).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { scriptedAlipay } from './alipay_scripted';
import type { AlipayApi, AlipayResult } from './types';

interface AlipayPlugin {
  pay(o: { orderText: string; sandbox: boolean }): Promise<AlipayResult>;
}

const plugin = registerPlugin<AlipayPlugin>('VemoraAlipay');

const nativeAlipay: AlipayApi = {
  pay(orderText) {
    return plugin.pay({ orderText, sandbox: false });
  },
};

/** The status of a payment that could not be made. */
export const ALIPAY_FAILED = '4000';

/**
 * A browser as it really is: no Alipay SDK is there to take the order, so every payment ends
 * at once as the SDK ends one that cannot start: failed, and nothing paid.
 */
export const browserAlipay: AlipayApi = {
  async pay() {
    return { resultStatus: ALIPAY_FAILED, memo: '浏览器中无法使用支付宝支付', result: '' };
  },
};

export const alipay: AlipayApi = Capacitor.isNativePlatform()
  ? nativeAlipay
  : import.meta.env.DEV
    ? scriptedAlipay
    : browserAlipay;
