// What the scripted payment stand-ins do once they report a payment as made: they confirm it
// to the demo server, as the payment provider would notify the merchant's server, so the
// boxes become paid there. A cancelled, failed or pending payment is never confirmed. The
// endpoint exists on the demo server only, beside its API; a release build never includes
// this file (see README.md here).
import { AppConfig } from '../config';
import { testHook } from './test_hook';
import * as Log from '../utils/log_util';

export type PaymentChannel = 'wechat' | 'alipay';

function confirmAddress(): string {
  return new URL('/__dev/payments/confirm', AppConfig.apiBaseUrl).href;
}

/**
 * Confirms the trade and resolves once the demo server has answered, so that what the app asks
 * next already sees the payment. A refusal or a failed request is logged, never thrown: the
 * stand-in still answers as the test chose.
 */
export async function confirmDemoPayment(channel: PaymentChannel, trade: string): Promise<void> {
  testHook.record('payment.confirm', { channel, trade });
  try {
    const r = await fetch(confirmAddress(), { method: 'POST', body: new URLSearchParams({ channel, trade }) });
    if (!r.ok) Log.e(`the demo server refused the payment confirmation (${r.status}): ${await r.text()}`);
  } catch (e) {
    Log.e('the payment confirmation did not reach the demo server', e);
  }
}

/** The trade number of an Alipay order text (its biz_content's out_trade_no), or null. */
export function alipayTradeOf(orderText: string): string | null {
  try {
    const biz = new URLSearchParams(orderText).get('biz_content');
    const trade: unknown = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof trade === 'string' && trade !== '' ? trade : null;
  } catch {
    return null;
  }
}
