// What the scripted payment stand-ins do once they report a payment as made: they confirm it
// to the demo server, as the payment provider would notify the merchant's server, so the
// boxes become paid there. A cancelled, failed or pending payment is never confirmed. The
// endpoint exists on the demo server only, beside its API; a release build never includes
// this file (see README.md here).
import { AppConfig } from '../config';
import { testHook } from './test_hook';
import * as Log from '../base/log_util';

export type PaymentChannel = 'wechat' | 'alipay';

const devAddress = (path: string): string => new URL(path, AppConfig.apiBaseUrl).href;

/**
 * The amount of a prepared trade as the provider shows it to the payer, asked of the demo
 * server: the WeChat SDK's payment request carries the prepay id only.
 */
async function preparedAmount(channel: PaymentChannel, trade: string): Promise<string | null> {
  const r = await fetch(devAddress('/__dev/payments/trade'), { method: 'POST', body: new URLSearchParams({ channel, trade }) });
  if (!r.ok) return null;
  const { amount } = (await r.json()) as { amount?: unknown };
  return typeof amount === 'string' ? amount : null;
}

/**
 * Confirms the trade and the amount paid (the Alipay order text's; for WeChat, the one the
 * provider shows) and resolves once the demo server has answered, so that what the app asks
 * next already sees the payment. A refusal or a failed request is logged, never thrown: the
 * stand-in still answers as the test chose.
 */
export async function confirmDemoPayment(channel: PaymentChannel, trade: string, amount?: string): Promise<void> {
  try {
    const paid = amount ?? (await preparedAmount(channel, trade));
    testHook.record('payment.confirm', { channel, trade, amount: paid });
    if (paid === null) {
      Log.e('the demo server knows no such trade: nothing to confirm');
      return;
    }
    const r = await fetch(devAddress('/__dev/payments/confirm'), { method: 'POST', body: new URLSearchParams({ channel, trade, amount: paid }) });
    if (!r.ok) Log.e(`the demo server refused the payment confirmation (${r.status}): ${await r.text()}`);
  } catch (e) {
    Log.e('the payment confirmation did not reach the demo server', e);
  }
}

/** The trade number and amount of an Alipay order text (its biz_content's out_trade_no and total_amount), or null. */
export function alipayTradeOf(orderText: string): { trade: string; amount: string } | null {
  try {
    const text = new URLSearchParams(orderText).get('biz_content');
    const biz = (text ? JSON.parse(text) : {}) as { out_trade_no?: unknown; total_amount?: unknown };
    const { out_trade_no: trade, total_amount: amount } = biz;
    return typeof trade === 'string' && trade !== '' && typeof amount === 'string' && amount !== '' ? { trade, amount } : null;
  } catch {
    return null;
  }
}
