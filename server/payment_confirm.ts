// The development endpoints through which a payment is confirmed, as a payment provider
// notifies its merchant's server: POST /__dev/payments/confirm with the form fields `channel`
// ("wechat" or "alipay"), `trade` (the WeChat prepay id, the Alipay trade number) and `amount`
// (the amount paid, "165.72"); and POST /__dev/payments/trade with `channel` and `trade`, which
// answers the trade's amount as the provider shows it to the payer (the WeChat stand-in asks
// it, since the SDK's payment request carries no amount). The app's scripted stand-ins call
// them when they report a payment as made. They keep the API's origin rules: a
// request without an Origin header (a script, a phone shell's native code) or from one of the
// app's own origins is heard and gets CORS headers naming that origin; a page of any other
// origin is refused and told nothing. Its body is a plain form, as the API's is, so no page
// gets a preflight it could not have had.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { centsOfAmount, confirmPayment, TRADE_PATH, tradeAmount } from './handlers/payment.ts';
import { corsHeaders, JSON_TYPE, originAllowed, readBodyText, refuseAndClose, send } from './http.ts';
import { MAX_CONFIRM_BODY } from './limits.ts';

export { CONFIRM_PATH, TRADE_PATH } from './handlers/payment.ts';

const FORM_TYPE = /^\s*application\/x-www-form-urlencoded\s*(;|$)/i;

/** Both endpoints: `CONFIRM_PATH` confirms a trade, `TRADE_PATH` tells its amount. */
export async function handleConfirm(core: Core, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const cors = corsHeaders(req, core.appOrigins);
  const answer = (status: number, value: object) => send(res, status, JSON_TYPE, JSON.stringify(value), cors);
  const refuse = (status: number, error: string) => refuseAndClose(req, res, status, JSON_TYPE, JSON.stringify({ ok: false, error }), cors);
  if (req.method !== 'POST') return refuse(405, 'POST only');
  if (!originAllowed(req, core.appOrigins)) return refuse(403, 'this origin cannot confirm payments');
  if (!FORM_TYPE.test(req.headers['content-type'] ?? '')) return refuse(415, 'send the fields as a form (application/x-www-form-urlencoded)');
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_CONFIRM_BODY) return refuse(413, 'body too large');
  const body = await readBodyText(req, MAX_CONFIRM_BODY);
  if (body === null) return refuse(413, 'body too large');
  const fields = new URLSearchParams(body);
  const channel = fields.get('channel') ?? '';
  const trade = fields.get('trade') ?? '';
  if ((channel !== 'wechat' && channel !== 'alipay') || !/^[\w-]{1,64}$/.test(trade)) {
    return answer(400, { ok: false, error: 'need channel (wechat or alipay) and trade' });
  }
  if (path === TRADE_PATH) {
    const amount = tradeAmount(core.state, channel, trade);
    return amount === null ? answer(404, { ok: false, error: '没有这笔待支付的交易' }) : answer(200, { ok: true, amount });
  }
  const amount = centsOfAmount(fields.get('amount') ?? '');
  if (amount === null) return answer(400, { ok: false, error: 'need the amount paid ("165.72")' });
  const outcome = confirmPayment(core.state, channel, trade, amount);
  return answer(outcome.ok ? 200 : outcome.status === 'unknown' ? 404 : 409, outcome);
}
