// The Alipay stand-in of development and test runs: it records each payment and answers the
// result status the test hook names, after a moment, as the SDK answers only once the user is
// back from paying. A payment it reports as made ("9000") is first confirmed to the demo
// server. A release build never includes it (see README.md here).
import { alipayTradeOf, confirmDemoPayment } from './payment_confirm_scripted';
import { testHook } from './test_hook';
import type { AlipayApi, AlipayResult } from './types';
import * as Log from '../base/log_util';

const PAID = '9000';

export const scriptedAlipay: AlipayApi = {
  async pay(orderText) {
    testHook.enter('alipay.pay', { orderText });
    const resultStatus = testHook.state.alipayResultStatus;
    await new Promise((r) => setTimeout(r, 0));
    if (resultStatus !== PAID) return { resultStatus, memo: '', result: '' } satisfies AlipayResult;
    const named = alipayTradeOf(orderText);
    if (named) await confirmDemoPayment('alipay', named.trade, named.amount);
    else Log.e('the Alipay order text names no trade and amount: nothing to confirm');
    return { resultStatus, memo: '', result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: named?.trade ?? '' } }) };
  },
};
