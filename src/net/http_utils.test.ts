/// <reference types="node" />
import { createHash } from 'node:crypto';
import { isLosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config';
import { openPrefs } from '../test_support';
import { resetSpUtilForTest } from '../utils/sp_util';
import type { ApiMethod } from './api/api_methods';
import { HttpUtils, UploadFile, withoutClientEntries, type ParamValue } from './http_utils';

/**
 * Used in two ways: to work out the expected signatures, and in the log tests as a text that must
 * never be printed.
 */
const KEY = AppConfig.signKey;

// The signature, worked out here from its definition with node's own digests.
function expectedSign(sortedPieces: string[]): string {
  // The pieces must come in already lower-cased and sorted, as nothing here does either; the order
  // written in each test is therefore part of what is checked. For 'appver=1.0.0&' and 'userid=7&'
  // the text is 'appver=1.0.0&userid=7&key=' followed by the key.
  const signing = `${sortedPieces.join('')}key=${KEY}`;
  // The digest is taken over the Base64 text, not over the signing text itself. The explicit UTF-8
  // matters for values such as '中文'.
  const b64 = Buffer.from(signing, 'utf8').toString('base64');
  return createHash('md5').update(b64, 'utf8').digest('hex').toUpperCase();
}

/**
 * One request as `fetch` received it. The fields are a list of pairs, so that their order is
 * compared too, and a file is flattened to plain values because its bytes can only be read
 * asynchronously.
 */
interface Sent {
  url: string;
  init: RequestInit;
  fields: [string, string | { name: string; type: string; bytes: number[] }][];
}

/**
 * `sent` and `answer` are shared by the tests and set anew before each one. `answer` is a
 * function, as a `Response` body can be read only once; a test replaces it before posting.
 */
let sent: Sent[];
let answer: () => Promise<Response>;

async function readForm(init: RequestInit): Promise<Sent['fields']> {
  const headers = new Headers(init.headers);
  // Wrapping the body in a `Response` lets the platform's own form parser decode it. The request's
  // headers go along because the parser depends on the content type.
  const form = await new Response(init.body as BodyInit, { headers }).formData();
  const out: Sent['fields'] = [];
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') out.push([k, v]);
    else out.push([k, { name: v.name, type: v.type, bytes: [...new Uint8Array(await v.arrayBuffer())] }]);
  }
  return out;
}

/**
 * A text is sent exactly as written, anything else through `JSON.stringify`. Tests that depend on
 * the source form need the text: `5.0` as a JavaScript number would go out as `5`.
 */
function json(body: unknown, status = 200): () => Promise<Response> {
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * 'none' stands for a request that ended without calling either callback.
 */
type Outcome = { success: Record<string, unknown> } | { error: string } | 'none';

/** Posts and waits until a callback ran, or until the request visibly ended without one. */
async function post(method: ApiMethod, params: Map<string, ParamValue>): Promise<Outcome> {
  const errorLog = vi.mocked(console.error);
  // A test may post more than once, so only an error logged after this point counts as the end of
  // this request.
  const before = errorLog.mock.calls.length;
  let outcome: Outcome | undefined;
  HttpUtils.getInstace().post(
    method,
    params,
    (res) => (outcome = { success: res }),
    (msg) => (outcome = { error: msg }),
  );
  await vi.waitFor(() => {
    // Without a callback the end shows only in the log: an answer line or a new error. Any answer
    // line counts, even one from an earlier post in the same test, so a test that posts twice has
    // to clear the log in between.
    const ended = logLines().some((l) => l.startsWith('返回参数: ')) || errorLog.mock.calls.length > before;
    // Throwing makes `waitFor` try again; once its time is up, this error fails the test.
    if (!outcome && !ended) throw new Error('still running');
  });
  return outcome ?? 'none';
}

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
}

beforeEach(async () => {
  sent = [];
  answer = json({ code: '1', data: {} });
  // These spies do more than keep the output quiet: `post` and `logLines` read their recorded
  // calls and cannot work without them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The request is recorded before `answer` runs, so an answer may look at `sent` to learn which
    // request it belongs to.
    sent.push({ url, init, fields: await readForm(init) });
    return answer();
  });
  // The blanks in the model are there on purpose: the form is expected to carry 'ModelX2' and the
  // signature 'modelx2'.
  await openPrefs({ version: '1.0.0', deviceModel: ' Model X 2 ' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetSpUtilForTest();
});

describe('request road', () => {
  it('sends the first page of liked plans as the documented example', async () => {
    const params = new Map<string, ParamValue>([
      ['userId', '7'],
      ['orderId', -1],
    ]);
    HttpUtils.getInstace().post('getLikePlanList', params, null, null);
    // The request leaves only after post has returned; the client's entries are already in.
    expect(sent).toHaveLength(0);
    // The client's entries are added to the caller's map before `post` returns, behind the
    // caller's own keys and with `sign` last.
    expect([...params.keys()]).toEqual(['userId', 'orderId', 'APPVer', 'deviceModel', 'channelId', 'sign']);
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    // The signature has its own order, sorted by lower-cased name, while the form keeps the map's
    // order: `userId` is sent first but signed last.
    const sign = expectedSign([
      'appver=1.0.0&',
      'channelid=huawei&',
      'devicemodel=modelx2&',
      'orderid=-1&',
      'userid=7&',
    ]);
    expect(sent[0].url).toBe(`${AppConfig.apiBaseUrl}getLikePlanList`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].fields).toEqual([
      ['userId', '7'],
      ['orderId', '-1'],
      ['APPVer', '1.0.0'],
      ['deviceModel', 'ModelX2'],
      ['channelId', 'huawei'],
      ['sign', sign],
    ]);
    // The caller's own map now holds the client's four entries.
    expect(params.get('sign')).toBe(sign);
    // The result must equal the map as the caller built it, with `orderId` still the number -1 and
    // not its text.
    expect(withoutClientEntries(params)).toEqual(
      new Map<string, ParamValue>([
        ['userId', '7'],
        ['orderId', -1],
      ]),
    );
  });

  // 0xff never occurs in valid UTF-8, so a file that passed through a text conversion on its way
  // would come back with other bytes.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  // The signed pieces of the client's three entries. A row can put its own pieces behind them only
  // when its names sort after 'devicemodel', as 'mobile' and 'userid' do; the other rows write the
  // whole order out.
  const common = ['appver=1.0.0&', 'channelid=huawei&', 'devicemodel=modelx2&'];
  // `sign` is missing here because its value differs from row to row.
  const tail: Sent['fields'] = [
    ['APPVer', '1.0.0'],
    ['deviceModel', 'ModelX2'],
    ['channelId', 'huawei'],
  ];

  // `params` is what the caller passes, `pieces` what must be signed, in order, and `fields` what
  // must be sent, in order. The two lists differ on purpose: a file is sent but not signed, and
  // case survives in the form only.
  it.each<{
    name: string;
    params: [string, ParamValue][];
    pieces: string[];
    fields: Sent['fields'];
  }>([
    { name: 'an empty map still carries the client entries', params: [], pieces: common, fields: tail },
    {
      name: 'a null value is neither signed nor sent; an empty text is both',
      params: [
        ['mobile', '13800000000'],
        ['token', null],
        ['userId', ''],
      ],
      pieces: [...common, 'mobile=13800000000&', 'userid=&'],
      fields: [['mobile', '13800000000'], ['userId', ''], ...tail],
    },
    {
      name: 'an upload signs the user only and sends the file as a part',
      params: [
        ['userId', 'u1'],
        ['file', new UploadFile(UploadFile.nameOf('/tmp/cache/crop 1.png'), png)],
      ],
      pieces: [...common, 'userid=u1&'],
      fields: [
        ['userId', 'u1'],
        ['file', { name: 'crop 1.png', type: 'application/octet-stream', bytes: [...png] }],
        ...tail,
      ],
    },
    {
      name: "a caller's APPVer is kept, a caller's sign replaced, case kept outside the signature",
      params: [
        ['APPVer', 'Beta-2'],
        ['sign', 'FORGED'],
        ['Name', 'Wang Li'],
      ],
      pieces: ['appver=beta-2&', 'channelid=huawei&', 'devicemodel=modelx2&', 'name=wang li&'],
      // The caller's sign keeps its place in the map and gets the new value.
      fields: [
        ['APPVer', 'Beta-2'],
        ['sign', expectedSign(['appver=beta-2&', 'channelid=huawei&', 'devicemodel=modelx2&', 'name=wang li&'])],
        ['Name', 'Wang Li'],
        ['deviceModel', 'ModelX2'],
        ['channelId', 'huawei'],
      ],
    },
    {
      name: "a caller's channelId and deviceModel are kept and signed as given",
      params: [
        ['channelId', 'xiaomi'],
        ['deviceModel', 'My Phone'],
      ],
      pieces: ['appver=1.0.0&', 'channelid=xiaomi&', 'devicemodel=my phone&'],
      fields: [
        ['channelId', 'xiaomi'],
        ['deviceModel', 'My Phone'],
        ['APPVer', '1.0.0'],
      ],
    },
    {
      name: 'pieces sort by UTF-16 code units, a prefix first, equal pieces stable',
      params: [
        ['～', '1'],
        ['😀', '1'],
        ['ab', 'x'],
        ['a', 'x'],
        ['B', '中文'],
      ],
      // "😀" starts with the surrogate 0xD83D, below "～" (0xFF5E), though its code point is above.
      pieces: [...['a=x&', 'ab=x&', 'appver=1.0.0&', 'b=中文&', 'channelid=huawei&', 'devicemodel=modelx2&'], '😀=1&', '～=1&'],
      fields: [['～', '1'], ['😀', '1'], ['ab', 'x'], ['a', 'x'], ['B', '中文'], ...tail],
    },
  ])('$name', async ({ params, pieces, fields }) => {
    const map = new Map(params);
    // The method name is no part of the signed pieces, so one method serves every row.
    const outcome = await post('search', map);
    expect(outcome).toEqual({ success: { code: '1', data: {} } });
    const sign = expectedSign(pieces);
    // A row whose caller brought a `sign` lists it in place, since setting an existing key of a
    // `Map` keeps its position. For the other rows it is expected at the end.
    const expected = fields.some(([k]) => k === 'sign') ? fields : [...fields, ['sign', sign]];
    expect(sent[0].fields).toEqual(expected);
    expect(map.get('sign')).toBe(sign);
  });

  it('signs a reused map afresh, without its previous sign', async () => {
    const params = new Map<string, ParamValue>([['userId', 'u1']]);
    await post('getHotList', params);
    // `post` takes any answer line in the log as the end of a request. With the first one still
    // there, the second wait could stop before its own answer has come.
    vi.mocked(console.log).mockClear();
    params.set('userId', 'u2');
    await post('getHotList', params);
    // The expected pieces hold the new user and no 'sign=' piece, so the value left in the map by
    // the first request must stay out of the second signature.
    expect(sent[1].fields.at(-1)).toEqual(['sign', expectedSign([...common, 'userid=u2&'])]);
  });

  it.each([
    ['blanks inside and around', ' Model X 2 ', 'ModelX2'],
    ['no stored model', undefined, ''],
    ['other white space is only trimmed', '\tPixel 8\n', 'Pixel8'],
  ])('device model with %s', async (_name, stored, expected) => {
    // Replaces the preferences opened in `beforeEach`. None of these rows stores a version, which
    // is why `APPVer` is expected to be empty below.
    await openPrefs(stored === undefined ? {} : { deviceModel: stored });
    const params = new Map<string, ParamValue>();
    await post('checkAppVersion', params);
    // In the last row the tab and the line break stand at the ends and are trimmed, and the blank
    // inside is removed: '\tPixel 8\n' becomes 'Pixel8'.
    expect(params.get('deviceModel')).toBe(expected);
    expect(params.get('APPVer')).toBe('');
  });
});

describe('answers', () => {
  // Only the texts "1" and "0" lead to a callback; the numbers 1 and 0 do not. A refusal without
  // `msg` reports the text 'null'. Statuses 201 and 204 fail with a fixed text even when the body
  // says success, and 404 and 500 name their status. The 204 reply has a null body because
  // `Response` accepts no other for that status.
  it.each<[string, () => Promise<Response>, Outcome]>([
    ['code "1" with data', json({ code: '1', msg: 'ok', data: { a: 'b' } }), { success: { code: '1', msg: 'ok', data: { a: 'b' } } }],
    ['code "1" without data', json({ code: '1' }), { success: { code: '1' } }],
    ['code as the number 1', json({ code: 1, data: {} }), 'none'],
    ['code "0" with msg', json({ code: '0', msg: '验证码错误' }), { error: '验证码错误' }],
    ['code "0" without msg', json({ code: '0' }), { error: 'null' }],
    ['code "0" with a null msg', json({ code: '0', msg: null }), { error: 'null' }],
    ['code "0" with a number msg', json('{"code":"0","msg":5.0}'), { error: '5.0' }],
    ['code as the number 0', json({ code: 0, msg: 'x' }), 'none'],
    ['an unknown code', json({ code: '2', msg: 'x' }), 'none'],
    ['no code', json({ data: {} }), 'none'],
    ['status 204', async () => new Response(null, { status: 204 }), { error: '网络请求异常' }],
    ['status 201 with a success body', json({ code: '1' }, 201), { error: '网络请求异常' }],
    ['status 500', json({ code: '1' }, 500), { error: 'Http status error [500]' }],
    ['status 404', json('not found', 404), { error: 'Http status error [404]' }],
    ['a body that is not JSON', json('<html>502</html>'), 'none'],
    ['a JSON array', json('[{"code":"1"}]'), 'none'],
    ['a JSON text', json('"1"'), 'none'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { error: 'Failed to fetch' }],
    ['a failure without text', () => Promise.reject(new Error()), { error: '' }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const outcome = await post('getBannerList', new Map([['userId', '']]));
    if (typeof expected === 'object' && 'success' in expected) {
      // Compare through plain JSON: the decoded answer carries lossless numbers.
      expect(JSON.parse(JSON.stringify(outcome))).toEqual(expected);
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  it('keeps each number in its source form', async () => {
    // Written as text because a JavaScript number could not carry these forms: `100.0` would
    // become `100`, and the last value lies beyond 2^53, where whole numbers are no longer exact.
    answer = json('{"code":"1","data":{"total_price":100.0,"box_id":12,"big":12345678901234567890}}');
    const outcome = await post('addBox', new Map());
    const data = (outcome as { success: { data: Record<string, unknown> } }).success.data;
    expect(Object.values(data).every(isLosslessNumber)).toBe(true);
    expect(Object.values(data).map(String)).toEqual(['100.0', '12', '12345678901234567890']);
  });

  it('does not turn a failing success callback into an error callback', async () => {
    const error = vi.fn();
    HttpUtils.getInstace().post(
      'getUserContent',
      new Map(),
      () => {
        throw new TypeError('bad record');
      },
      error,
    );
    // Neither callback can signal the end here, so the logged error is what the test waits for.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(error).not.toHaveBeenCalled();
    // The thrown error is logged as the second argument, behind a label.
    expect(vi.mocked(console.error).mock.calls[0][1]).toBeInstanceOf(TypeError);
  });

  it('runs without callbacks', async () => {
    answer = json({ code: '0', msg: 'x' });
    HttpUtils.getInstace().post('addOpinions', new Map(), null, null);
    // With no callback to wait for, the answer line marks the end. The check after it shows that
    // the missing callbacks raised no error.
    await vi.waitFor(() => expect(logLines().some((l) => l.startsWith('返回参数: '))).toBe(true));
    expect(console.error).not.toHaveBeenCalled();
  });

  it('hands each answer to its own callbacks when they arrive out of order', async () => {
    // Set once the first request has reached `fetch`; calling it lets that request's answer
    // through.
    let release: (() => void) | undefined;
    answer = () =>
      new Promise((resolve) => {
        // `sent` already holds the current request, so a length of 1 means the first one. Its
        // reply is built now, with `n` 1, but held back, while the second gets `n` 2 at once.
        const first = sent.length === 1;
        const reply = new Response(JSON.stringify({ code: '1', data: { n: sent.length } }));
        if (first) release = () => resolve(reply);
        else resolve(reply);
      });
    const got: string[] = [];
    HttpUtils.getInstace().post('search', new Map(), (res) => got.push(`a:${String((res.data as { n: unknown }).n)}`));
    // The second request may start only when the first is waiting; otherwise it could itself be
    // counted as the first and be held back.
    await vi.waitFor(() => expect(release).toBeDefined());
    HttpUtils.getInstace().post('hotSearch', new Map(), (res) => got.push(`b:${String((res.data as { n: unknown }).n)}`));
    await vi.waitFor(() => expect(got).toEqual(['b:2']));
    release?.();
    // Each letter belongs to a callback and each number to a reply, so 'b:2' before 'a:1' shows
    // that the late answer still found its own callback.
    await vi.waitFor(() => expect(got).toEqual(['b:2', 'a:1']));
  });
});

describe('settled', () => {
  // The flag tells whether a callback ran, not whether the request succeeded: a refusal and a
  // transport failure give true as well.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a success', json({ code: '1', data: {} }), true],
    ['a refusal', json({ code: '0', msg: 'x' }), true],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['an unknown code', json({ code: '2' }), false],
    ['a body that is not JSON', json('<html>502</html>'), false],
  ])('is told once after %s, with whether a callback ran', async (_name, reply, handled) => {
    answer = reply;
    const order: string[] = [];
    const settled = vi.fn((h: boolean) => order.push(`settled:${h}`));
    HttpUtils.getInstace().post(
      'getBannerList',
      new Map(),
      () => order.push('success'),
      () => order.push('error'),
      settled,
    );
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
    expect(settled).toHaveBeenCalledTimes(1);
    // `settled` has to come after the callback, so a caller can rely on the outcome being handled
    // by then.
    expect(order[order.length - 1]).toBe(`settled:${handled}`);
    // Two entries mean one callback and `settled`; a single entry means that no callback ran.
    expect(order.length).toBe(handled ? 2 : 1);
  });

  it('is told even when the success callback throws', async () => {
    const settled = vi.fn();
    HttpUtils.getInstace().post(
      'getBannerList',
      new Map(),
      () => {
        throw new TypeError('bad record');
      },
      null,
      settled,
    );
    // The flag stays true although the callback threw: having been called is what counts.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(true));
  });
});

describe('time-outs', () => {
  function stalled(signal: AbortSignal | null | undefined): Promise<never> {
    // Never resolves, and rejects only on abort, as a real `fetch` does. Without a signal it would
    // stay pending for good.
    return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  }

  async function run(reply: (init: RequestInit) => Promise<Response>) {
    // Only these two timers are faked. The form building and the stream reading may depend on
    // other scheduling, which has to go on by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    // Covers the `fetch` of `beforeEach`, so nothing is added to `sent` here; only the abort
    // signal is kept.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return reply(init);
    });
    const success = vi.fn();
    const error = vi.fn();
    HttpUtils.getInstace().post('getHotList', new Map([['userId', 'u']]), success, error);
    // Let the signing and the form building run, without moving the clock.
    for (let i = 0; i < 100 && !signal; i++) await Promise.resolve();
    expect(signal).toBeDefined();
    // `aborted` is a function so that it tells the state at the time of the check, not at the time
    // `run` returns.
    return { success, error, aborted: () => signal?.aborted };
  }

  it('fails with the connect time-out when the headers take 10 s', async () => {
    const r = await run((init) => stalled(init.signal));
    // Stops one millisecond short, so that the two steps together pin the limit to exactly 10000
    // ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(r.error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.error).toHaveBeenCalledExactlyOnceWith('Connecting timed out [10000ms]');
    expect(r.success).not.toHaveBeenCalled();
    // The request must also be cancelled, not merely reported as failed while it goes on in the
    // background.
    expect(r.aborted()).toBe(true);
    expect(logLines()).toEqual(expect.arrayContaining(['请求异常: Connecting timed out [10000ms]', '请求异常url: getHotList']));
  });

  it('fails with the receive time-out when the body stalls for 3 s', async () => {
    // The headers arrive at once and the stream neither delivers nor closes, so only the receive
    // limit can end this request.
    const r = await run(async () => new Response(new ReadableStream({ start() {} })));
    await vi.advanceTimersByTimeAsync(2999);
    expect(r.error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.error).toHaveBeenCalledExactlyOnceWith('Receiving data timeout[3000ms]');
    expect(r.aborted()).toBe(true);
  });

  // The whole takes 11.9 s, more than the connect limit, yet each phase stays inside its own: 9 s
  // of 10 and 2.9 s of 3. A single timer over both would fail here.
  it('gives each phase its own time: headers at 9 s and the body 2.9 s later succeed', async () => {
    const r = await run(
      () =>
        new Promise((resolve) => {
          setTimeout(() => {
            const enc = new TextEncoder();
            const body = new ReadableStream<Uint8Array>({
              start(c) {
                c.enqueue(enc.encode('{"code":"1",'));
                // This timer is created only when the headers arrive at 9000 ms, so it fires at
                // 11900 ms, the end of the advance below.
                setTimeout(() => {
                  c.enqueue(enc.encode('"data":{}}'));
                  c.close();
                }, 2900);
              },
            });
            resolve(new Response(body));
          }, 9000);
        }),
    );
    await vi.advanceTimersByTimeAsync(9000 + 2900);
    await vi.waitFor(() => expect(r.success).toHaveBeenCalledTimes(1));
    expect(r.error).not.toHaveBeenCalled();
    // Goes well past both limits, so a timer left running after the success would show itself as a
    // late error.
    await vi.advanceTimersByTimeAsync(20000);
    expect(r.error).not.toHaveBeenCalled();
  });
});

describe('log', () => {
  it('prints the labelled lines and never a credential, the signing text or the key', async () => {
    // The answer carries credentials as well, since the masking has to cover both directions.
    // 'SECRET' is part of each of them, so one search finds any that slips through.
    answer = json({ code: '1', data: { unionid: 'oUnion-SECRET', user_id: 'u9', token: 'tok-SECRET' } });
    await post(
      'checkMobileCode',
      new Map<string, ParamValue>([
        ['mobile', '13800000000'],
        ['mobileCode', '246810'],
        ['smsType', '1'],
        ['token', 'oUnion-SECRET'],
      ]),
    );
    const lines = logLines();
    for (const label of ['请求参数 ==> ', '请求url: ', '请求参数: ', '返回参数: ']) {
      expect(lines.some((l) => l.startsWith(label)), label).toBe(true);
    }
    expect(lines.find((l) => l.startsWith('请求url: '))).toBe('请求url: checkMobileCode');
    expect(lines.find((l) => l.startsWith('请求参数 ==> '))).toContain('smsType: 1');
    expect(lines.find((l) => l.startsWith('返回参数: '))).toContain('"code":"1"');
    // An ordinary value must stay readable; without this check, a log that printed nothing of the
    // data would pass too.
    expect(lines.find((l) => l.startsWith('返回参数: '))).toContain('u9');
    const all = lines.join('\n');
    for (const secret of ['246810', 'SECRET', KEY, 'key=']) expect(all).not.toContain(secret);
  });

  it.each<{ name: string; entries: [string, ParamValue][]; masked: boolean }>([
    { name: 'the SMS code', entries: [['mobile', '13800000000'], ['mobileCode', '246810']], masked: true },
    { name: 'the WeChat union id', entries: [['token', 'oUnion-1'], ['tokenType', '1']], masked: true },
    { name: 'the WeChat authorisation code', entries: [['code', '081xYz']], masked: true },
    // A mobile number is masked too, so its digits must not be found again from the sign.
    { name: 'a mobile number alone', entries: [['mobile', '13800000000'], ['token', null]], masked: true },
    {
      name: 'an address',
      entries: [['userId', 'u1'], ['address', '建国路1号'], ['name', '张三'], ['mobile', '13700000000'], ['isDefault', 0]],
      masked: true,
    },
    { name: 'an invoice', entries: [['userId', 'u1'], ['invoiceType', 1], ['userMobile', '13800138000'], ['user_email', 'a@b.cn']], masked: true },
    { name: 'feedback', entries: [['userId', 'u1'], ['mobile', '13800138000'], ['content', '好']], masked: true },
    { name: 'a number inside a text', entries: [['userId', 'u1'], ['content', '请打18600001111']], masked: true },
    { name: 'an optional union id left out', entries: [['userId', 'u1'], ['token', null]], masked: false },
    { name: 'no masked value', entries: [['userId', 'u1'], ['orderId', -1], ['orderNo', '1234567890123']], masked: false },
  ])('a request carrying $name has its sign masked: $masked', async ({ entries, masked }) => {
    const params = new Map(entries);
    // All rows use the same method, so the masking can depend only on the entries. A token left
    // null is not sent and hides nothing, and the 13 digits of `orderNo` are too long for a mobile
    // number.
    await post('login', params);
    const sign = String(params.get('sign'));
    const lines = logLines().filter((l) => l.startsWith('请求参数'));
    // The request is logged in two forms, '请求参数 ==> ' and '请求参数: ', and both must follow the same
    // masking rule.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line.includes(`sign: ${sign}`)).toBe(!masked);
      expect(line.includes('sign: ******')).toBe(masked);
      for (const [key, value] of entries) {
        if (value !== null && ['mobileCode', 'token', 'code'].includes(key)) expect(line).not.toContain(String(value));
        // Looks for eleven digits starting with 1 and with no digit on either side, so a number
        // inside a sentence is found as well, as in '请打18600001111'.
        if (typeof value === 'string' && /(?<!\d)1\d{10}(?!\d)/.test(value)) expect(line).not.toContain(value.match(/(?<!\d)1\d{10}(?!\d)/)![0]);
      }
    }
  });

  it('shows mobile numbers with their middle four digits masked, in the request and in the answer', async () => {
    answer = json({
      code: '1',
      data: { mobile: '13912345678', note: '联系电话18600001111，单号 1234567890123', user_id: 10000000001 },
    });
    await post('operationUserAddress', new Map<string, ParamValue>([['mobile', '13800138000'], ['name', '王丽']]));
    const all = logLines().join('\n');
    // The first three and the last four digits stay: 13800138000 becomes 138****8000.
    expect(logLines().find((l) => l.startsWith('请求参数 ==> '))).toContain('mobile: 138****8000');
    const answerLine = logLines().find((l) => l.startsWith('返回参数: '))!;
    expect(answerLine).toContain('"mobile":"139****5678"');
    expect(answerLine).toContain('联系电话186****1111');
    // A longer run of digits is no mobile number.
    expect(answerLine).toContain('1234567890123');
    for (const number of ['13800138000', '13912345678', '18600001111']) expect(all).not.toContain(number);
  });

  it('prints no request, parameter or answer line in a release build', async () => {
    // The module has to be loaded again under the changed environment, because the copy imported
    // at the top was already evaluated with the old one.
    vi.resetModules();
    vi.stubEnv('DEV', false);
    try {
      const release = await import('./http_utils');
      // One mock serves as both callbacks, as only the end of the request matters here and not how
      // it ended.
      const done = vi.fn();
      release.HttpUtils.getInstace().post('login', new Map<string, ParamValue>([['mobile', '13800138000'], ['mobileCode', '246810']]), done, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // Shows that the request really went out, so the empty log is not merely the result of
      // nothing having happened.
      expect(sent).toHaveLength(1);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the release setting cannot leak into other tests.
      vi.unstubAllEnvs();
    }
  });
});
