// @vitest-environment node
// A load test on the loopback: 200 requests at once, mixed from every kind the server meets
// (reads, changes, payments, pictures, malformed paths and Host headers, bodies that stop
// half-way or announce too much), with the health check asked throughout. The server answers
// all the way, and its state is consistent afterwards. Then a flood of uploads: a few are read
// at once, the rest turned away at once, and the health check keeps answering.
import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { UPLOADS_BUSY } from '../api.ts';
import { JOURNAL_ENTRIES, MAX_UPLOAD_BYTES, UPLOADS_IN_FLIGHT } from '../limits.ts';
import { formBytes, rawExchange, type RawAnswer } from './raw_http.ts';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { TEST_KEY, testServer } from './test_client.ts';

const demo = testServer({ reset: 'never' });

const READERS: [string, FormField[]][] = [
  ['getUserContent', [['userId', U]]],
  ['subscribeList', [['userId', U], ['type', '1']]],
  ['subscribeList', [['userId', U], ['type', '2']]],
  ['userOrderList', [['userId', U], ['orderType', '1'], ['orderId', '0']]],
  ['getPlanContent', [['userId', U], ['planId', '1001']]],
];

it('answers 200 mixed requests at once and stays consistent', async () => {
  const health: Promise<string>[] = [];
  const checks: Promise<unknown>[] = [];
  const open: RawAnswer[] = [];
  const signed = (method: string, fields: FormField[]) => demo.post(method, fields);
  const { body: form, type } = await formBytes([['userId', U]], TEST_KEY);
  const ordersBefore = demo.server.state.orders.length;

  for (let i = 0; i < 200; i++) {
    const kind = i % 10;
    if (i % 20 === 0) {
      health.push(fetch(`${demo.url}/health`).then((r) => r.text()));
    } else if (kind === 0 || kind === 1) {
      const [method, fields] = READERS[i % READERS.length];
      checks.push(signed(method, fields).then((a) => expect(a.code, method).toBe('1')));
    } else if (kind === 2) {
      // Market goods into the weekly box, many at once.
      const add: FormField[] = [['userId', U], ['subscribeId', '5007'], ['subscribeType', '1'], ['num', String(1 + (i % 5))], ['id', ''], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '']];
      checks.push(signed('addBox', add).then((a) => expect(a.code).toBe('1')));
    } else if (kind === 3) {
      // One payment naming a box twice is refused; the plan box paid once, asked for by many,
      // each payment confirmed as soon as it is prepared.
      const boxId = i % 20 === 3 ? '[7001,7001]' : '[7002]';
      checks.push(signed('weixinPay', [['userId', U], ['boxId', boxId], ['orderChildrenOrderId', '']]).then(async (a) => {
        if (a.code !== '1') return { boxId, code: a.code, confirmed: false };
        return { boxId, code: a.code, confirmed: (await demo.confirm(a)).status === 200 };
      }));
    } else if (kind === 4) {
      const path = ['%', '%C0%AF', '%E4%B8', '%%%'][i % 4];
      checks.push(fetch(`${demo.url}/index.php/api/${path}`, { method: 'POST', body: new Uint8Array(form), headers: { 'content-type': type } })
        .then(async (r) => expect((await r.json()).code).toBe('0')));
    } else if (kind === 5) {
      const host = ['a:b:c', '[::1', 'evil.example:99999', ''][i % 4];
      const head = `POST /index.php/api/getBannerList HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${type}\r\nContent-Length: ${form.length}\r\nConnection: close\r\n\r\n`;
      checks.push(rawExchange(demo.server.port, [head, form], { waitMs: 10_000 }).then((a) => expect(a.status).toBe(200)));
    } else if (kind === 6) {
      // Half a body, then silence: the connection is left open until the end of the test.
      const head = `POST /index.php/api/addOpinions HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${form.length + 500}\r\n\r\n`;
      checks.push(rawExchange(demo.server.port, [head, form.subarray(0, form.length >> 1)], { waitMs: 1500, keepWriting: true }).then((a) => {
        expect(a.status).toBeNull();
        open.push(a);
      }));
    } else if (kind === 7) {
      const head = `POST /index.php/api/uploadFile HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${2 * MAX_UPLOAD_BYTES}\r\n\r\n`;
      checks.push(rawExchange(demo.server.port, [head, form], { waitMs: 10_000, keepWriting: true }).then((a) => {
        expect(a.status).toBe(413);
        open.push(a);
      }));
    } else {
      checks.push(fetch(`${demo.url}/images/goods/load-${i}.png`).then(async (r) => {
        expect(r.status).toBe(200);
        expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(100);
      }));
    }
  }

  const results = await Promise.all(checks);
  expect(await Promise.all(health)).toEqual(Array(health.length).fill('ok'));
  for (const a of open) (a as RawAnswer & { socket: { destroy(): void } }).socket.destroy();

  // The payments: every repeated id refused, the plan box paid exactly once.
  const payments = results.filter((r): r is { boxId: string; code: string; confirmed: boolean } => typeof r === 'object' && r !== null && 'boxId' in r);
  const repeated = payments.filter((p) => p.boxId === '[7001,7001]');
  expect(repeated.length).toBeGreaterThan(0);
  expect(repeated.every((p) => p.code === '0')).toBe(true);
  expect(payments.filter((p) => p.boxId === '[7002]' && p.confirmed)).toHaveLength(1);
  const newOrders = demo.server.state.orders.slice(ordersBefore);
  expect(newOrders.map((o) => o.box_id)).toEqual([7002]);

  // The state: one unpaid weekly market box holding the goods once; ids unique; every list
  // still answers; the journal within its bound.
  const weekly = demo.server.state.boxes.filter((b) => b.kind === 'market' && b.slot === 1 && !b.paid);
  expect(weekly).toHaveLength(1);
  expect(weekly[0].lines.filter((l) => l.goods_id === 5007)).toHaveLength(1);
  const ids = demo.server.state.boxes.map((b) => b.box_id);
  expect(new Set(ids).size).toBe(ids.length);
  for (const [method, fields] of READERS) expect((await demo.post(method, fields)).code).toBe('1');
  expect((await demo.journal()).length).toBeLessThanOrEqual(JOURNAL_ENTRIES);
  expect((await demo.postRaw('getBannerList', [['userId', U]])).status).toBe(200);
}, 30_000);

/** An upload on its own connection, its body sent in two halves: the second when `finish` is called. */
function halfSentUpload(port: number, head: string, body: Buffer) {
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (c) => (text += c));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((r) => socket.on('close', () => r()));
  const written = new Promise<void>((r) => socket.on('connect', () => socket.write(head) && socket.write(body.subarray(0, body.length >> 1), () => r())));
  return {
    written,
    status: () => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
    answer: () => text.slice(text.indexOf('\r\n\r\n') + 4),
    finish: async () => {
      if (!socket.destroyed) socket.end(body.subarray(body.length >> 1));
      await closed;
    },
  };
}

it('reads a few of 40 uploads at once, turns the rest away at once with 503, and keeps answering', async () => {
  const picture = Buffer.alloc(1024 * 1024, 7);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const { body, type } = await formBytes([['userId', U], ['file', '']], TEST_KEY, { name: 'flood.jpg', data: picture });
  const head = `POST /index.php/api/uploadFile HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  const uploads = Array.from({ length: 40 }, () => halfSentUpload(demo.server.port, head, body));
  await Promise.all(uploads.map((u) => u.written));
  // Every upload beyond the few being read has its answer before it has sent its body.
  await expect.poll(() => uploads.filter((u) => u.status() === 503).length, { timeout: 10_000 }).toBe(40 - UPLOADS_IN_FLIGHT);
  for (const u of uploads.filter((x) => x.status() === 503)) expect(JSON.parse(u.answer())).toEqual({ code: '0', msg: UPLOADS_BUSY });
  const health = await Promise.all(Array.from({ length: 10 }, () => fetch(`${demo.url}/health`).then((r) => r.text())));
  expect(health).toEqual(Array(10).fill('ok'));
  // The ones being read end normally, and then every slot is free again.
  await Promise.all(uploads.map((u) => u.finish()));
  expect(uploads.filter((u) => u.status() === 200).map((u) => JSON.parse(u.answer()).code)).toEqual(Array(UPLOADS_IN_FLIGHT).fill('1'));
  const again = await Promise.all(Array.from({ length: UPLOADS_IN_FLIGHT }, () => demo.post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'a.jpg', data: picture } })));
  expect(again.map((a) => a.code)).toEqual(Array(UPLOADS_IN_FLIGHT).fill('1'));
}, 30_000);
