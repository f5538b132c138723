// A small client for in-process tests: posts signed multipart forms the way the app does.
import type { JournalEntry } from '../journal.ts';
import { computeSign, type FormField } from '../sign.ts';

export interface Answer {
  code?: unknown;
  msg?: unknown;
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are inspected freely in tests
}

export const COMMON: FormField[] = [
  ['APPVer', '1.0.0'],
  ['deviceModel', 'Pixel7'],
  ['channelId', 'huawei'],
];

export interface PostOptions {
  /** Sign with this key instead of the server's. */
  signKey?: string;
  /** Send no sign at all. */
  noSign?: boolean;
  /** A file part, sent where the "file" key stands in the fields (or last). */
  file?: { name: string; data: Buffer };
  /** Extra request headers (an Origin, for example). */
  headers?: Record<string, string>;
}

export function buildForm(fields: FormField[], signKey: string, opts: PostOptions = {}): FormData {
  const all: FormField[] = [...fields, ...COMMON.filter(([k]) => !fields.some(([f]) => f === k))];
  if (!opts.noSign) all.push(['sign', computeSign(all, opts.signKey ?? signKey)]);
  const form = new FormData();
  let fileSent = false;
  for (const [k, v] of all) {
    if (k === 'file' && opts.file) {
      form.append('file', new Blob([new Uint8Array(opts.file.data)], { type: 'application/octet-stream' }), opts.file.name);
      fileSent = true;
    } else {
      form.append(k, v);
    }
  }
  if (opts.file && !fileSent) {
    form.append('file', new Blob([new Uint8Array(opts.file.data)], { type: 'application/octet-stream' }), opts.file.name);
  }
  return form;
}

export async function postRaw(baseUrl: string, method: string, fields: FormField[], signKey: string, opts: PostOptions = {}): Promise<Response> {
  return fetch(`${baseUrl}/index.php/api/${method}`, { method: 'POST', body: buildForm(fields, signKey, opts), headers: opts.headers });
}

export async function post(baseUrl: string, method: string, fields: FormField[], signKey: string, opts: PostOptions = {}): Promise<Answer> {
  const r = await postRaw(baseUrl, method, fields, signKey, opts);
  return JSON.parse(await r.text()) as Answer;
}

/** The test endpoints of a server started for tests, as a test process calls them. */
export const testEndpoints = {
  headers: { 'X-Vemora-Test': '1' } as Record<string, string>,

  async reset(baseUrl: string): Promise<void> {
    const r = await fetch(`${baseUrl}/__test/reset`, { method: 'POST', headers: testEndpoints.headers });
    if (!r.ok) throw new Error(`reset failed: ${r.status}`);
  },

  async journal(baseUrl: string): Promise<JournalEntry[]> {
    const r = await fetch(`${baseUrl}/__test/journal`, { headers: testEndpoints.headers });
    if (!r.ok) throw new Error(`journal failed: ${r.status}`);
    return (await r.json()) as JournalEntry[];
  },

  /** What "checkAppVersion" offers until the next reset. */
  update(baseUrl: string, offer: 'none' | 'normal' | 'forced' | string): Promise<Response> {
    return fetch(`${baseUrl}/__test/update`, {
      method: 'POST',
      headers: { ...testEndpoints.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ offer }),
    });
  },

  /** Sets (or with mode "clear" removes) the failure switch of one method. */
  fail(baseUrl: string, method: string, mode: string, msg?: string): Promise<Response> {
    return fetch(`${baseUrl}/__test/fail`, {
      method: 'POST',
      headers: { ...testEndpoints.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, mode, msg }),
    });
  },
};

/**
 * The trade a payment answer names: the WeChat prepay id, or the Alipay order text's trade
 * number and amount (a WeChat prepay carries none: `tradeAmount` asks the server).
 */
export function tradeOf(answer: Answer): { channel: 'wechat' | 'alipay'; trade: string; amount?: string } {
  const content: unknown = answer.data?.content;
  if (typeof content === 'string') {
    const biz = JSON.parse(new URLSearchParams(content).get('biz_content') ?? '{}') as { out_trade_no?: unknown; total_amount?: unknown };
    return { channel: 'alipay', trade: String(biz.out_trade_no ?? ''), amount: String(biz.total_amount ?? '') };
  }
  return { channel: 'wechat', trade: String((content as { prepayid?: unknown } | undefined)?.prepayid ?? '') };
}

const form = (fields: Record<string, string>, headers: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});

/** A prepared trade's amount as the provider shows it to the payer ("165.72"), or null for none. */
export async function tradeAmount(baseUrl: string, channel: string, trade: string): Promise<string | null> {
  const r = await fetch(`${baseUrl}/__dev/payments/trade`, form({ channel, trade }, {}));
  return r.ok ? ((await r.json()) as { amount: string }).amount : null;
}

/** Confirms a prepared payment and the amount paid, as the provider (or the app's scripted stand-in) does. */
export function confirmPayment(baseUrl: string, channel: string, trade: string, amount: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${baseUrl}/__dev/payments/confirm`, form({ channel, trade, amount }, headers));
}
