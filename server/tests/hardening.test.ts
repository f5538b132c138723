// @vitest-environment node
// The demo server against bad input, floods and foreign web pages: it answers, it changes
// nothing it should not, and it keeps within its bounds.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../app.ts';
import { post as rawPost, postRaw, testEndpoints } from './demo_client.ts';
import { handlers } from '../handlers/index.ts';
import { JOURNAL_ENTRIES, MAX_FORM_BODY, MAX_UPLOAD_BYTES, UPLOAD_FILES } from '../limits.ts';
import { formBytes, rawExchange, rawJson } from './raw_http.ts';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { TEST_KEY, testServer } from './test_client.ts';
import { VALID_CALLS } from '../valid_calls.ts';

/**
 * The page origin that `demo` accepts. A server created with other appOrigins refuses it, as a
 * test below shows.
 */
const APP = 'http://127.0.0.1:5173';
/**
 * The first dozen bytes are enough here, because the server tells a picture's type from its bytes:
 * uploaded as photo.jpg, this still gets an address ending in .png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * One server runs in the test process, so tests can read `demo.server.state` directly beside its
 * answers. Tests that need other settings create a server of their own and close it in a finally
 * block.
 */
const demo = testServer({ reset: 'beforeEach' });
const { post } = demo;
/**
 * Used after hostile requests to show that the process survived: if the server had died, the fetch
 * would reject and fail the test.
 */
const health = async (s: DemoServer = demo.server) => (await fetch(`${s.url}/health`)).text();
/** The state as text, to tell whether a request changed anything. */
const snapshot = () => JSON.stringify(demo.server.state, (_k, v: unknown) => (v instanceof Map ? [...v.keys()] : v));
/**
 * The empty "file" field marks where the file part goes in the form. A refused upload has no data,
 * so the result is then undefined in spite of the cast.
 */
const upload = async (data: Buffer, name = 'photo.jpg') => (await post('uploadFile', [['userId', U], ['file', '']], { file: { name, data } })).data?.url as string;

// Some tests silence console.error. Restoring it here also works when such a test fails halfway,
// so later tests log normally again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('input that used to end the process', () => {
  // None of these paths is valid percent-encoded UTF-8: a bare percent sign, an overlong byte pair
  // and a character cut off after two of its three bytes. decodeURIComponent throws on each of
  // them.
  it.each(['/index.php/api/%', '/index.php/api/%C0%AF', '/index.php/api/%E4%B8'])('a method path %s answers code "0"', async (path) => {
    // The form is complete and signed with the right key, which leaves the method path as the one
    // thing wrong.
    const { body, type } = await formBytes([['userId', U]], TEST_KEY);
    const r = await fetch(demo.url + path, { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': type } });
    expect(await r.json()).toMatchObject({ code: '0', msg: expect.stringContaining('接口不存在') });
    expect(await health()).toBe('ok');
  });

  it.each(['a:b:c', '[::1', '', 'evil.example:99999'])('a Host header "%s" is answered, the API included', async (host) => {
    // Written to the socket by hand, so the Host value reaches the server exactly as listed, the
    // empty one included.
    const get = await rawExchange(demo.server.port, [`GET /health HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`]);
    expect(get.status).toBe(200);
    const { body, type } = await formBytes([['userId', U]], TEST_KEY);
    // Content-Length must equal the body's size in bytes. A larger value would leave the server
    // waiting for more, a smaller one would cut the form.
    const head = `POST /index.php/api/getBannerList HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const api = await rawExchange(demo.server.port, [head, body]);
    expect(rawJson(api)).toMatchObject({ code: '1' });
    expect(await health()).toBe('ok');
  });

  it.each([
    ['//a:b:c/x', 404],
    ['*', 400],
    ['http://[::1/x', 400],
  ])('a request target "%s" is answered %i', async (target, status) => {
    // The first target starts with a slash and counts as a path where nothing is found, hence 404.
    // The other two cannot be taken as a path and get 400.
    const r = await rawExchange(demo.server.port, [`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`]);
    expect(r.status).toBe(status);
    expect(await health()).toBe('ok');
  });

  it.each(['stallHeaders', 'stallBody'])('an answer that cannot be written under %s is refused and logged, and the server goes on', async (mode) => {
    // A server of its own, so the stall can be set to 20 ms and the test does not wait long.
    const stalling = await createDemoServer({ signKey: TEST_KEY, stallMs: 20 });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A handler's mistake: a fraction that was not marked as a decimal cannot be written.
    handlers.brokenForTest = () => ({ price: 0.5 });
    try {
      // The failure switch refuses method names that do not exist, so the handler has to be
      // registered before this call.
      await testEndpoints.fail(stalling.url, 'brokenForTest', mode);
      const r = await postRaw(stalling.url, 'brokenForTest', [['userId', U]], TEST_KEY);
      // Under stallBody the answer may already have begun when writing fails, and reading it can
      // then reject. The placeholder keeps that from ending the test before the log and health
      // checks.
      const text = await r.text().catch(() => 'cut');
      // The full error answer is required only under stallHeaders, where nothing has been sent yet
      // and the server can still choose what to say.
      if (mode === 'stallHeaders') expect(JSON.parse(text)).toEqual({ code: '0', msg: '服务器繁忙，请稍后再试' });
      expect(logged).toHaveBeenCalled();
      expect(await health(stalling)).toBe('ok');
    } finally {
      // `handlers` is one object shared by the servers in this process, so a handler left behind
      // would stay callable in the tests that follow.
      delete handlers.brokenForTest;
      await stalling.close();
    }
  });
});

describe('the public origin', () => {
  it('addresses in answers come from the setting, never from the Host header', async () => {
    const named = await createDemoServer({ signKey: TEST_KEY, publicOrigin: 'https://api.vemora.test:8443' });
    try {
      const { body, type } = await formBytes([['userId', U]], TEST_KEY);
      const head = `POST /index.php/api/getBannerList HTTP/1.1\r\nHost: evil.example\r\nX-Forwarded-Host: evil.example\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
      // Both Host and X-Forwarded-Host name a foreign site. Neither may appear in the answer,
      // whose picture addresses must begin with the configured origin, port included.
      const answer = await rawExchange(named.port, [head, body]);
      expect(answer.text).not.toContain('evil.example');
      const urls = (rawJson(answer) as { data: { list: { banner_img_url: string }[] } }).data.list.map((b) => b.banner_img_url);
      expect(urls.every((u) => u.startsWith('https://api.vemora.test:8443/images/'))).toBe(true);
      // The request goes to the server's real local address, while the address it returns for the
      // upload must use the public one.
      const stored = await rawPost(named.url, 'uploadFile', [['userId', U], ['file', '']], TEST_KEY, { file: { name: 'a.png', data: PNG } });
      expect(stored.data.url).toMatch(/^https:\/\/api\.vemora\.test:8443\/uploads\/\d+\.png$/);
    } finally {
      await named.close();
    }
  });

  it.each(['ftp://x', 'http://x/path', 'not an address'])('refuses "%s" as a public origin', async (origin) => {
    // Creation itself rejects, so there is no server to close. An origin is an http or https
    // scheme, a host and an optional port, which rules out a path.
    await expect(createDemoServer({ publicOrigin: origin })).rejects.toThrow(/publicOrigin/);
  });
});

describe('parameters are checked before they change state', () => {
  // A 1 followed by 400 zeros. It passes a digits-only check, but Number() turns it into Infinity
  // because doubles end near 1.8e308.
  const HUGE = `1${'0'.repeat(400)}`;
  // Builds a complete addBox form and replaces the values named in `over`: box([['num', '100']])
  // changes num and keeps the other seven fields. A key that the base lacks is ignored, not added.
  const box = (over: FormField[]): FormField[] => {
    const base: FormField[] = [['userId', U], ['subscribeId', '1002'], ['subscribeType', '2'], ['num', '1'], ['id', '301'], ['subscribeNumber', '1'], ['subscribePayType', '3'], ['receivingDate', '8']];
    return base.map(([k, v]) => [k, over.find(([o]) => o === k)?.[1] ?? v]);
  };
  // Adds to the two base fields and cannot replace them, which is why the row with a wrong sex
  // writes its fields out in full.
  const user = (extra: FormField[]): FormField[] => [['userId', U], ['sex', '1'], ...extra];
  // Varies just the area ids. In [110000,310100,310104] the ids follow the usual pattern, but the
  // city does not lie in the province, so checking each id alone would not be enough.
  const address = (addressId: string): FormField[] => [['userId', U], ['address', '北京市 建国路1号'], ['addressId', addressId], ['name', '张三'], ['mobile', '13700000000'], ['isDefault', '0'], ['id', '0']];

  // Each row gives a name, a method, its fields and a pattern for the message. The pattern ties
  // the refusal to the intended field, so a row that is refused for another reason fails.
  it.each<[string, string, FormField[], RegExp]>([
    ['a period too large to be an integer', 'addBox', box([['subscribeNumber', HUGE]]), /周期/],
    ['a zero period', 'addBox', box([['subscribeNumber', '0']]), /周期/],
    ['a count out of range', 'addBox', box([['num', '100']]), /数量/],
    ['an unknown kind', 'addBox', box([['subscribeType', '3']]), /订阅类型/],
    ['a market receiving day out of range', 'addBox', [['userId', U], ['subscribeId', '5003'], ['subscribeType', '1'], ['num', '1'], ['id', ''], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '40']], /收货日/],
    ['a huge quantity in an edit', 'editSubscribe', [['userId', U], ['type', '1'], ['subscribeId', '5001'], ['subscribeNum', HUGE], ['subscribeNumber', '1'], ['boxId', '7001']], /数量/],
    ['a date with text after it', 'updateUser', user([['birth', '1993-06-18<script>']]), /生日/],
    ['a date that does not exist', 'updateUser', user([['birth', '1993-02-30']]), /生日/],
    ['a date in the future', 'updateUser', user([['birth', '2999-01-01']]), /生日/],
    ['a sex out of range', 'updateUser', [['userId', U], ['sex', '3']], /性别/],
    ['a script address as avatar', 'updateUser', user([['headerUrl', 'javascript:alert(1)']]), /头像/],
    ['another site\'s picture as avatar', 'updateUser', user([['headerUrl', 'http://evil.example/images/avatar/a.png']]), /头像/],
    ['an upload that was never made as avatar', 'updateUser', user([['headerUrl', 'http://127.0.0.1:1/uploads/1.png']]), /头像/],
    ['area ids that do not exist', 'operationUserAddress', address('[1,2,3]'), /地区/],
    ['a city outside its province', 'operationUserAddress', address('[110000,310100,310104]'), /地区/],
    ['a like flag out of range', 'editLikePlan', [['userId', U], ['planId', '1001'], ['isLike', '2']], /isLike/],
    ['a WeChat token the server never issued', 'login', [['mobile', '13700002222'], ['mobileCode', '123456'], ['token', 'forged'], ['tokenType', '1']], /微信/],
    ['a review of goods not on the order', 'addCommon', [['userId', U], ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', '5001'], ['score', '5'], ['img', '[]'], ['content', '好'], ['logisticsScore', '5'], ['storeScore', '5']], /没有该商品/],
    ['a review picture from another site', 'addCommon', [['userId', U], ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', '1001'], ['score', '5'], ['img', '["http://evil.example/a.png"]'], ['content', '好'], ['logisticsScore', '5'], ['storeScore', '5']], /图片/],
    ['too many periods', 'orderToPayType', [['userId', U], ['boxId', '7002'], ['subscribePayType', '13']], /期数/],
  ])('%s: %s answers code "0", nothing stored', async (_name, method, fields, msg) => {
    // Taken right before the call and compared right after, so a handler that stores something
    // first and refuses later is caught.
    const before = snapshot();
    const a = await post(method, fields);
    expect(a).toEqual({ code: '0', msg: expect.stringMatching(msg) });
    expect(snapshot()).toBe(before);
  });

  it('takes an avatar the server issued: an upload or one of its pictures', async () => {
    const url = await upload(JPEG);
    // The counterpart of the refused avatar rows: an address is accepted when this server issued
    // it, be it a stored upload or one of its own pictures under the public origin.
    expect((await post('updateUser', user([['headerUrl', url]]))).code).toBe('1');
    expect((await post('getUserContent', [['userId', U]])).data.user.header_url).toBe(url);
    expect((await post('updateUser', user([['headerUrl', `${demo.server.publicOrigin}/images/avatar/linxiaoman.png`]]))).code).toBe('1');
  });

  it('no value in any field of any method leaves an answer that cannot be written', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hostile = ['', '-1', '0', HUGE, '1.5', '1e3', 'abc', '[7001,7001]', '%ORIGIN%', '2999-12-31', 'x'.repeat(20_000)];
    // Replaces one field at a time and keeps the others valid, so the bad value gets as far as the
    // code that uses that field. Nothing is reset inside the loops, so later calls run on whatever
    // state earlier ones left.
    for (const [method, fields] of VALID_CALLS) {
      for (const [key] of fields) {
        // userId stays valid so that the calls go on acting for the known user.
        if (key === 'userId' || key === 'file') continue;
        for (const value of hostile) {
          // The sign is computed after the value is replaced, so the request is not turned away
          // for a wrong sign before the method sees it.
          const r = await demo.postRaw(method, fields.map(([k, v]) => [k, k === key ? value : v]));
          expect(r.status, `${method} ${key}=${value.slice(0, 20)}`).toBe(200);
          // Either code will do here. What counts is status 200 and a body that parses, for
          // accepted and refused values alike.
          expect(JSON.parse(await r.text()).code, `${method} ${key}`).toMatch(/^[01]$/);
        }
      }
    }
    // Every list of the known user still answers, and nothing failed on the way.
    const readers: [string, FormField[]][] = [
      ['getUserContent', [['userId', U]]], ['subscribeList', [['userId', U], ['type', '1']]], ['subscribeList', [['userId', U], ['type', '2']]],
      ['userOrderList', [['userId', U], ['orderType', '1'], ['orderId', '0']]], ['getApplyingList', [['userId', U], ['orderId', '0']]],
      ['getUserAddressList', [['userId', U]]], ['getCommentList', [['planId', '1001'], ['orderId', '0']]], ['getLikePlanList', [['userId', U], ['orderId', '-1']]],
      ['getLikeStoreList', [['userId', U], ['orderId', '-1']]], ['getMessageList', [['userId', U], ['orderId', '0']]], ['getNociceList', [['userId', U], ['orderId', '0']]],
      ['getHomeTabContents', [['userId', U], ['classId', '-1'], ['orderId', '-1']]], ['getGoodStore', [['userId', U], ['orderId', '-1']]],
    ];
    for (const [method, fields] of readers) expect((await post(method, fields)).code, method).toBe('1');
    // An answer that cannot be written is logged through console.error, so a silent log covers
    // failures that the codes alone might not show.
    expect(logged).not.toHaveBeenCalled();
  }, 60_000);
});

describe('one payment pays each box once', () => {
  it.each(['weixinPay', 'aliPay'])('%s refuses a repeated box id and changes nothing', async (method) => {
    const before = snapshot();
    // Without the refusal, one payment naming 7001 three times could pay for the same box three
    // times over.
    const a = await post(method, [['userId', U], ['boxId', '[7001,7001,7001]'], ['orderChildrenOrderId', '']]);
    expect(a).toEqual({ code: '0', msg: expect.stringContaining('重复') });
    expect(snapshot()).toBe(before);
  });

  it('two different boxes make two orders', async () => {
    const count = demo.server.state.orders.length;
    // Preparing and confirming are separate steps: this answer names the trade, and the
    // confirmation below is sent for that trade. Orders are counted after both.
    const prepared = await post('weixinPay', [['userId', U], ['boxId', '[7001, 7002]'], ['orderChildrenOrderId', '']]);
    expect(prepared.code).toBe('1');
    expect((await demo.confirm(prepared)).status).toBe(200);
    expect(demo.server.state.orders.length).toBe(count + 2);
    // The new orders sit at the end of the list, so slicing from the old count leaves just them,
    // in the order in which the boxes were requested.
    expect(demo.server.state.orders.slice(count).map((o) => o.box_id)).toEqual([7001, 7002]);
  });
});

describe('bounded resources', () => {
  // Writes a request head up to and including the blank line, so the caller decides how much of
  // the body follows, if anything. The length is announced as given and need not match what is
  // sent.
  const head = (method: string, type: string, length: number | 'chunked') =>
    `POST /index.php/api/${method} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\n` +
    (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) + '\r\n';
  // The boundary is the letter b, so parts in the bodies below begin with --b.
  const MULTIPART = 'multipart/form-data; boundary=b';

  it.each<[string, number]>([
    ['uploadFile', MAX_UPLOAD_BYTES + 1024 * 1024],
    ['addOpinions', MAX_FORM_BODY + 1],
  ])('%s: a body announced over its limit is refused at once, before it is sent', async (method, length) => {
    // Five bytes of body are sent, far fewer than announced. A 413 at this point can only come
    // from the Content-Length header.
    const r = await rawExchange(demo.server.port, [head(method, MULTIPART, length), '--b\r\n'], { keepWriting: true });
    // The announced body never gets finished, so the test drops the connection itself.
    r.socket.destroy();
    expect(r.status).toBe(413);
    expect(rawJson(r)).toEqual({ code: '0', msg: expect.stringContaining('不能超过') });
  });

  it('a chunked body that grows over the limit is refused while it arrives', async () => {
    const chunk = (text: string) => `${text.length.toString(16)}\r\n${text}\r\n`;
    const part = chunk(`--b\r\nContent-Disposition: form-data; name="content"\r\n\r\n${'x'.repeat(8000)}`);
    // Twelve chunks of 8000 and the first part make about 104,000 bytes. The closing zero-length
    // chunk is never sent, so the server has to refuse by counting and not by waiting for the end.
    const rest = Array.from({ length: 12 }, () => chunk('y'.repeat(8000)));
    const r = await rawExchange(demo.server.port, [head('addOpinions', MULTIPART, 'chunked'), part, ...rest], { keepWriting: true });
    r.socket.destroy();
    expect(r.status).toBe(413);
    expect(await health()).toBe('ok');
  });

  it('a picture over 10MB is refused and not stored', async () => {
    // Ten bytes over the limit, namely those of JPEG. They also give the data a valid picture
    // type, so its size is the one reason left to refuse it.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const a = await post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'big.jpg', data: big } });
    expect(a).toEqual({ code: '0', msg: expect.stringContaining('10MB') });
    expect(demo.server.state.uploads.count).toBe(0);
  });

  it('a field longer than a plain field may be is refused, never cut short', async () => {
    // 6000 characters that take three bytes each in UTF-8, 18,000 bytes in all. The empty opinions
    // list below shows that no shortened text was kept either.
    const a = await post('addOpinions', [['userId', U], ['content', '意'.repeat(6000)]]);
    expect(a).toEqual({ code: '0', msg: '参数content过长' });
    expect(demo.server.state.opinions).toEqual([]);
  });

  it('the journal keeps the recent entries only, and long values by their size', async () => {
    await post('addOpinions', [['userId', U], ['content', 'x'.repeat(5000)]]);
    expect((await demo.journal())[0].fields[1]).toEqual(['content', '<5000 chars>']);
    // One entry exists already, so this makes one more than the journal holds. The feedback entry
    // drops out and the request numbered 0 becomes the first.
    for (let i = 0; i < JOURNAL_ENTRIES; i++) await post('getHomeTabList', [['n', String(i)]]);
    const journal = await demo.journal();
    expect(journal).toHaveLength(JOURNAL_ENTRIES);
    expect(journal[0].fields[0]).toEqual(['n', '0']);
    expect(journal.at(-1)?.fields[0]).toEqual(['n', String(JOURNAL_ENTRIES - 1)]);
  }, 30_000);

  it(`keeps the last ${UPLOAD_FILES} uploads, the oldest going first`, async () => {
    const urls: string[] = [];
    // The `<=` makes one upload more than is kept, so the first picture must be gone and the last
    // one still served.
    for (let i = 0; i <= UPLOAD_FILES; i++) urls.push(await upload(PNG));
    expect(demo.server.state.uploads.count).toBe(UPLOAD_FILES);
    expect((await fetch(urls[0])).status).toBe(404);
    expect((await fetch(urls.at(-1)!)).status).toBe(200);
  });

  it('200 picture requests at once leave the health check answering', async () => {
    // 201 connections, each first used once (so the server has taken them all); then 200
    // pictures are asked at once with the health check right behind them. It must not wait
    // for the pictures to be drawn.
    const answer = (socket: Socket, request: string) => new Promise<void>((resolve) => {
      // Resolves on the first bytes that arrive, not on the complete answer. The listener is
      // attached before the request is written, so a fast answer is not missed.
      socket.once('data', () => resolve());
      socket.write(request);
    });
    // These connections stay open between requests, as HTTP/1.1 does by default, so the flood
    // below is not slowed by connecting.
    const sockets = await Promise.all(Array.from({ length: 201 }, () => new Promise<Socket>((resolve) => {
      const socket = connect(demo.server.port, '127.0.0.1', () => resolve(socket));
    })));
    await Promise.all(sockets.map((socket) => answer(socket, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n')));
    let drawn = 0;
    const pictures = sockets.slice(0, 200).map((socket, i) =>
      answer(socket, `GET /images/plan/flood-${i}.png HTTP/1.1\r\nHost: x\r\n\r\n`).then(() => void drawn++));
    // Reads the counter at the moment the health answer arrives. Were the server to draw the
    // pictures first, it would stand near 200; fewer than 100 shows the check went ahead of most
    // of them.
    const drawnWhenHealthy = answer(sockets[200], 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n').then(() => drawn);
    expect(await drawnWhenHealthy).toBeLessThan(100);
    await Promise.all(pictures);
    for (const socket of sockets) socket.destroy();
    // Each name was drawn once: asked again, all 200 come from the cache.
    const again = await Promise.all(Array.from({ length: 200 }, (_, i) => fetch(`${demo.url}/images/plan/flood-${i}.png`).then((r) => r.status)));
    // The set reduces 200 statuses to their distinct values, so one failed picture would add a
    // second member.
    expect(new Set(again)).toEqual(new Set([200]));
  }, 30_000);
});

describe('test endpoints', () => {
  it('do not exist on a server started without them, and it journals nothing', async () => {
    const plain = await createDemoServer({ signKey: TEST_KEY, testEndpoints: false });
    try {
      // The requests carry the marker header, so a 404 means the endpoints are absent and not that
      // the marker was missing.
      const h = testEndpoints.headers;
      for (const [path, method] of [['journal', 'GET'], ['reset', 'POST'], ['fail', 'POST']]) {
        expect((await fetch(`${plain.url}/__test/${path}`, { method, headers: h })).status, path).toBe(404);
      }
      expect((await rawPost(plain.url, 'getBannerList', [['userId', U]], TEST_KEY)).code).toBe('1');
      // The ordinary call just above succeeded, and with the test endpoints on it would have left
      // an entry.
      expect(plain.journal).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  // What a page can send without asking first (a browser names the page's origin on every
  // POST), and what it may try besides.
  const EVIL = 'http://evil.example';
  // Browsers send the first four kinds without a preflight, so the server must refuse the request
  // itself. The last row carries the marker and comes from the app's own origin: having an Origin
  // at all is enough to be refused.
  it.each<[string, RequestInit]>([
    ['a plain POST from a page', { method: 'POST', headers: { origin: EVIL } }],
    ['a form POST from a page', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: EVIL }, body: 'a=1' }],
    ['a text POST of JSON from a page', { method: 'POST', headers: { 'content-type': 'text/plain', origin: EVIL }, body: '{}' }],
    ['a sandboxed page\'s POST', { method: 'POST', headers: { origin: 'null' } }],
    ['a marked JSON POST from the app\'s own origin', { method: 'POST', headers: { 'x-vemora-test': '1', 'content-type': 'application/json', origin: APP }, body: '{}' }],
  ])('refuse %s, with no CORS header, and reset nothing', async (_name, init) => {
    // Gives the reset something visible to undo: had one taken place, box 7001 would be back in
    // the state.
    await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '7001']]);
    const r = await fetch(`${demo.url}/__test/reset`, init);
    expect(r.status).toBe(403);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    expect(demo.server.state.boxes.some((b) => b.box_id === 7001)).toBe(false);
  });

  it('grant no preflight and read no journal for a page', async () => {
    // A page would need this permission before it could add the marker header, so refusing the
    // preflight keeps the marker out of a page's reach.
    const pre = await fetch(`${demo.url}/__test/journal`, { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'GET' } });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // A page may ask for a GET without an Origin (as an image or a script): reads need the marker.
    expect((await fetch(`${demo.url}/__test/journal`)).status).toBe(403);
    const ok = await fetch(`${demo.url}/__test/journal`, { headers: testEndpoints.headers });
    // Even an answer to a marked request names no allowed origin, so a browser would not let a
    // page read it.
    expect(ok.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answer the health check to anyone, as scripts wait for it', async () => {
    // The health check needs no marker and accepts a foreign Origin, yet still sends no CORS
    // header.
    const r = await fetch(`${demo.url}/__test/health`, { headers: { origin: 'http://evil.example' } });
    expect([r.status, await r.text(), r.headers.get('access-control-allow-origin')]).toEqual([200, 'ok', null]);
  });

  it('journal the SMS code, the WeChat code and the union id masked', async () => {
    await post('getUnionidByCode', [['code', 'demo-wx-code']]);
    await post('checkMobileCode', [['mobile', '13900000000'], ['mobileCode', '123456'], ['smsType', '1'], ['token', 'wx-union-1001']]);
    const text = JSON.stringify(await demo.journal());
    // Searches the whole journal as text, so a secret copied into some other part of an entry is
    // found as well.
    for (const secret of ['demo-wx-code', '123456', 'wx-union-1001']) expect(text).not.toContain(secret);
    const [wx, check] = await demo.journal();
    expect(wx.fields[0]).toEqual(['code', '******']);
    // The first four fields are those the test sent; the client adds its common fields and the
    // sign after them. The mobile number stays readable in this call.
    expect(check.fields.slice(0, 4)).toEqual([['mobile', '13900000000'], ['mobileCode', '******'], ['smsType', '1'], ['token', '******']]);
    // Both calls succeeded, so the methods received the real values and the masking touches just
    // the journal.
    expect([wx.answerCode, check.answerCode]).toEqual(['1', '1']);
  });

  // The sign is computed from the form's fields. Left readable beside a masked six-digit code, it
  // would let the code be found by trying values, so the two are masked together.
  it.each<[string, string, FormField[], boolean]>([
    ['the SMS code', 'checkMobileCode', [['mobile', '13900000000'], ['mobileCode', '123456'], ['smsType', '1']], true],
    ['the WeChat code', 'getUnionidByCode', [['code', 'demo-wx-code']], true],
    ['the union id', 'login', [['token', 'wx-union-1001'], ['tokenType', '1']], true],
    ['a mobile number (an address)', 'operationUserAddress', [['userId', U], ['address', '浙江省杭州市西湖区 文三路90号'], ['addressId', '[330000,330100,330101]'], ['name', '林小满'], ['mobile', '13800138000'], ['isDefault', '0'], ['id', '0']], true],
    ['a mobile number inside a text (feedback)', 'addOpinions', [['userId', U], ['content', '请回电13800138000']], true],
    ['nothing masked', 'getBannerList', [['userId', U]], false],
  ])('journal the sign masked when a request carries %s', async (_what, method, fields, masked) => {
    await post(method, fields);
    const [entry] = await demo.journal();
    const sign = entry.fields.find(([k]) => k === 'sign')![1];
    if (masked) expect(sign).toBe('******');
    else expect(sign).toMatch(/^[0-9A-F]{32}$/);
    // The check result is recorded as true for masked signs too, so it was made on the sign as
    // received.
    expect(entry.signatureOk).toBe(true);
  });

  it('switch only methods that exist, with a short message', async () => {
    expect((await demo.fail('noSuchMethod', 'code0')).status).toBe(400);
    // The method exists here, so the message of 201 characters is what gets refused.
    expect((await demo.fail('getBannerList', 'code0', 'x'.repeat(201))).status).toBe(400);
  });
});

describe('the app\'s origins', () => {
  it('get CORS headers naming them; other origins get none', async () => {
    const mine = await demo.postRaw('getBannerList', [['userId', U]], { headers: { origin: APP } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(APP);
    // Vary tells caches that the answer depends on the Origin, so a copy made for one origin is
    // not handed to another.
    expect(mine.headers.get('vary')).toContain('Origin');
    const pre = await fetch(`${demo.url}/index.php/api/login`, { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'POST' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    const theirs = await fetch(`${demo.url}/index.php/api/login`, { method: 'OPTIONS', headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' } });
    expect(theirs.status).toBe(403);
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a form posted by a page of another site changes nothing', async () => {
    const before = snapshot();
    // The form and its sign are valid and the same call cancels the box elsewhere in this file, so
    // the foreign Origin alone causes the refusal.
    const r = await demo.postRaw('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '7001']], { headers: { origin: 'http://evil.example' } });
    expect(r.status).toBe(403);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    expect(snapshot()).toBe(before);
  });

  it('are a setting', async () => {
    const other = await createDemoServer({ signKey: TEST_KEY, appOrigins: ['http://127.0.0.1:6000'] });
    try {
      const at = (origin: string) => postRaw(other.url, 'getBannerList', [['userId', U]], TEST_KEY, { headers: { origin } });
      expect((await at('http://127.0.0.1:6000')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:6000');
      // The setting replaces the accepted origins instead of adding to them: the one that `demo`
      // accepts is refused here.
      expect((await at(APP)).status).toBe(403);
    } finally {
      await other.close();
    }
  });
});

describe('uploaded files', () => {
  it('are served with the type their bytes show, and nosniff', async () => {
    // The name says .jpg while the bytes are a PNG. Both the address and the content type must
    // follow the bytes.
    const url = await upload(PNG, 'photo.jpg');
    expect(url).toMatch(/\.png$/);
    const r = await fetch(url);
    expect(r.headers.get('content-type')).toBe('image/png');
    // nosniff tells browsers to keep to the stated type instead of guessing one from the content.
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a page named as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'a.png'],
    ['a script', Buffer.from('alert(1)'), 'a.js'],
  ])('refuse %s', async (_name, data, name) => {
    // Neither content is a picture, so the .png name in the first row must not help it through.
    const a = await post('uploadFile', [['userId', U], ['file', '']], { file: { name, data } });
    expect(a).toEqual({ code: '0', msg: expect.stringContaining('图片') });
    expect(demo.server.state.uploads.count).toBe(0);
  });
});
