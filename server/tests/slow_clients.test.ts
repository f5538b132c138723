// @vitest-environment node
// Slow and heavy clients: the time limits hold to their setting (here short ones, so nothing
// waits ten seconds), a connection that sends nothing is closed, only a few uploads are read at
// once, and the bounds of a file and a field are inclusive.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOADS_BUSY } from '../api.ts';
import { createDemoServer, type DemoServer } from '../app.ts';
import { post } from './demo_client.ts';
import { MAX_FIELD_BYTES, MAX_UPLOAD_BYTES } from '../limits.ts';
import { formBytes, rawExchange, rawJson } from './raw_http.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { TEST_KEY } from './test_client.ts';

const HEADERS_MS = 300;
const REQUEST_MS = 600;
/** A cut comes within a second of its limit (they are checked every 30 ms here; a busy machine adds its own delays). */
const LATE_MS = 1000;

let demo: DemoServer;
beforeAll(async () => {
  demo = await createDemoServer({ signKey: TEST_KEY, headersTimeoutMs: HEADERS_MS, requestTimeoutMs: REQUEST_MS, uploadsInFlight: 2 });
});
afterAll(() => demo.close());

interface Cut {
  /** When the server closed the connection, from the moment it was open; null if it did not within 3 s. */
  closedAfterMs: number | null;
  status: number | null;
}

/** Opens a connection and writes each part at its time (ms after connecting); then watches. */
function timedConnection(parts: [atMs: number, text: string][]): Promise<Cut> {
  return new Promise((resolve) => {
    const socket = connect(demo.port, '127.0.0.1');
    let opened = 0;
    let text = '';
    const timers: NodeJS.Timeout[] = [];
    const end = (closedAfterMs: number | null) => {
      for (const t of timers) clearTimeout(t);
      socket.destroy();
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      resolve({ closedAfterMs, status: m ? Number(m[1]) : null });
    };
    socket.on('error', () => undefined);
    socket.on('data', (c) => (text += c.toString('latin1')));
    socket.on('close', () => end(Date.now() - opened));
    socket.on('connect', () => {
      opened = Date.now();
      for (const [at, part] of parts) timers.push(setTimeout(() => socket.writable && socket.write(part), at));
      timers.push(setTimeout(() => end(null), 3000));
    });
  });
}

/** Writes `text` a few bytes at a time, every `everyMs`, from `fromMs` until `untilMs`. */
function trickle(text: string, fromMs: number, untilMs: number, everyMs = 50): [number, string][] {
  const steps = Math.floor((untilMs - fromMs) / everyMs);
  const size = Math.max(1, Math.ceil(text.length / steps));
  return Array.from({ length: Math.ceil(text.length / size) }, (_, i) => [fromMs + i * everyMs, text.slice(i * size, (i + 1) * size)]);
}

const health = async () => (await fetch(`${demo.url}/health`)).text();

describe('time limits', () => {
  const HEAD = 'POST /index.php/api/getBannerList HTTP/1.1\r\nHost: x\r\n';

  it.each<[string, [number, string][], number]>([
    ['headers that never end, however steadily they come', trickle(`${HEAD}${'X-Pad: y\r\n'.repeat(40)}`, 0, 2000), HEADERS_MS],
    ['a connection that sends nothing', [], HEADERS_MS],
    ['a body that never ends, however steadily it comes', [[0, `${HEAD}Content-Length: 60000\r\n\r\n`], ...trickle('z'.repeat(2000), 50, 2000)], REQUEST_MS],
  ])('%s: answered 408 and closed at its limit', async (_what, parts, limit) => {
    const cut = await timedConnection(parts);
    expect(cut.status).toBe(408);
    expect(cut.closedAfterMs).not.toBeNull();
    // Never before it (the client sees the connection open a little after the server does).
    expect(cut.closedAfterMs!).toBeGreaterThanOrEqual(limit - 100);
    expect(cut.closedAfterMs!).toBeLessThan(limit + LATE_MS);
    expect(await health()).toBe('ok');
  });

  it('a slow request that ends within its limits is answered', async () => {
    // Its own server with limits of 1 s and 2 s: the headers end at 0.3 s, the body at 0.9 s.
    const roomy = await createDemoServer({ signKey: TEST_KEY, headersTimeoutMs: 1000, requestTimeoutMs: 2000 });
    const { body, type } = await formBytes([['userId', U]], TEST_KEY);
    const head = `${HEAD}Content-Type: ${type}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const half = Math.floor(head.length / 2);
    const r = await new Promise<string>((resolve) => {
      const socket = connect(roomy.port, '127.0.0.1');
      let text = '';
      socket.on('data', (c) => (text += c));
      socket.on('close', () => resolve(text));
      socket.on('connect', () => {
        socket.write(head.slice(0, half));
        setTimeout(() => socket.write(head.slice(half)), 300);
        setTimeout(() => socket.end(body), 900);
      });
    }).finally(() => roomy.close());
    expect(r).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('uploads in flight', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);

  it('beyond the few read at once, an upload is answered 503 at once; the slots come back when those end', async () => {
    const { body, type } = await formBytes([['userId', U], ['file', '']], TEST_KEY);
    const head = `POST /index.php/api/uploadFile HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${body.length + 500}\r\n\r\n`;
    // Two uploads whose bodies stop half-way hold both slots.
    const holding = await Promise.all([0, 1].map(() => rawExchange(demo.port, [head, body.subarray(0, 100)], { waitMs: 100, keepWriting: true })));
    expect(holding.map((h) => h.status)).toEqual([null, null]);

    const turned = await rawExchange(demo.port, [head, body.subarray(0, 100)], { keepWriting: true });
    turned.socket.destroy();
    expect(turned.status).toBe(503);
    expect(rawJson(turned)).toEqual({ code: '0', msg: UPLOADS_BUSY });
    // One announced over its bound meanwhile is told so, not to come back later.
    const tooLarge = await rawExchange(demo.port, [head.replace(/Content-Length: \d+/, `Content-Length: ${MAX_UPLOAD_BYTES * 2}`)], { keepWriting: true });
    tooLarge.socket.destroy();
    expect(tooLarge.status).toBe(413);
    // Everything else is answered meanwhile.
    expect(await health()).toBe('ok');
    expect((await post(demo.url, 'getBannerList', [['userId', U]], TEST_KEY)).code).toBe('1');

    // The clients that held the slots leave: an upload is read again.
    for (const h of holding) h.socket.destroy();
    await new Promise((r) => setTimeout(r, 100));
    const a = await post(demo.url, 'uploadFile', [['userId', U], ['file', '']], TEST_KEY, { file: { name: 'a.jpg', data: JPEG } });
    expect(a.code).toBe('1');
    // And uploads that end normally give theirs back too.
    for (let i = 0; i < 3; i++) {
      expect((await post(demo.url, 'uploadFile', [['userId', U], ['file', '']], TEST_KEY, { file: { name: 'b.jpg', data: JPEG } })).code).toBe('1');
    }
  });
});

describe('inclusive bounds', () => {
  const picture = (size: number) => {
    const data = Buffer.alloc(size, 7);
    data.set([0xff, 0xd8, 0xff, 0xe0]);
    return data;
  };

  it.each<[string, number, boolean]>([
    ['exactly 10 MB is accepted', MAX_UPLOAD_BYTES, true],
    ['one byte over 10 MB is refused', MAX_UPLOAD_BYTES + 1, false],
  ])('a picture of %s', async (_what, size, accepted) => {
    const a = await post(demo.url, 'uploadFile', [['userId', U], ['file', '']], TEST_KEY, { file: { name: 'big.jpg', data: picture(size) } });
    expect(a.code).toBe(accepted ? '1' : '0');
  });

  it.each<[string, number, boolean]>([
    ['exactly 16 KB is accepted', MAX_FIELD_BYTES, true],
    ['one byte over 16 KB is refused', MAX_FIELD_BYTES + 1, false],
  ])('a field of %s', async (_what, size, accepted) => {
    const a = await post(demo.url, 'getHomeTabList', [['userId', U], ['note', 'x'.repeat(size)]], TEST_KEY);
    expect(a.code).toBe(accepted ? '1' : '0');
    if (!accepted) expect(a.msg).toBe('参数note过长');
  });
});
