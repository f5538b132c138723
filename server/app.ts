// The demo API server: signed multipart POSTs under /index.php/api/<method>, the web pages and
// pictures the app opens, and test endpoints under /__test/ (journal, reset, failure switches).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import busboy from 'busboy';
import { defaultSignKey } from './env.ts';
import { goods } from './fixtures/market.ts';
import { shops } from './fixtures/catalogue.ts';
import { ApiError, type UploadedFile } from './handlers/context.ts';
import { handlers } from './handlers/index.ts';
import { BROKEN_IMAGE, drawPicture } from './images.ts';
import { Dec, writeJson } from './json.ts';
import { planVideo, sendRanged } from './media.ts';
import { goodsHtml, kefuHtml, privacyPolicyHtml, serviceAgreementHtml, shareHtml } from './pages.ts';
import { checkSign, type FormField } from './sign.ts';
import { createState, type DemoState } from './state.ts';

export const API_PREFIX = '/index.php/api/';
export const FAIL_MODES = ['code0', 'http500', 'badJson', 'unknownCode', 'wrongKind', 'stallHeaders', 'stallBody'] as const;
export type FailMode = (typeof FAIL_MODES)[number];
export const STALL_MS = 15_000;
const MAX_BODY = 20 * 1024 * 1024;

export interface JournalEntry {
  method: string;
  fields: [string, string][];
  signatureOk: boolean;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  signKey?: string;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live state (replaced by a reset). */
  readonly state: DemoState;
  readonly journal: JournalEntry[];
}

interface ParsedForm {
  /** Every part in sent order; a file part as ["file", "<file:NAME:SIZE>"]. */
  journalFields: [string, string][];
  /** Text fields only, in sent order. */
  fields: FormField[];
  file: UploadedFile | null;
}

function parseForm(req: IncomingMessage): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    const out: ParsedForm = { journalFields: [], fields: [], file: null };
    const type = req.headers['content-type'] ?? '';
    if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
      req.resume();
      req.on('end', () => resolve(out));
      req.on('error', reject);
      return;
    }
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY, fieldSize: 1024 * 1024 } });
    } catch (e) {
      reject(e);
      return;
    }
    // A file part keeps its place in the journal; its size is known only at its end.
    bb.on('field', (name, value) => {
      out.fields.push([name, value]);
      out.journalFields.push([name, value]);
    });
    bb.on('file', (name, stream, info) => {
      const slot: [string, string] = [name, ''];
      out.journalFields.push(slot);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        slot[1] = `<file:${info.filename}:${data.length}>`;
        if (name === 'file' && !out.file) out.file = { name: info.filename ?? '', data };
      });
    });
    bb.on('close', () => resolve(out));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

/** Replaces the first integer inside `data` by its text, for the 'wrongKind' switch. */
function spoilKind(data: unknown): unknown {
  let done = false;
  const walk = (v: unknown): unknown => {
    if (done) return v;
    if (typeof v === 'number') {
      done = true;
      return String(v);
    }
    if (v instanceof Dec || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(walk);
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
  };
  const out = walk(data);
  return done ? out : 'wrong kind';
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const signKey = opts.signKey ?? defaultSignKey();
  let state = createState();
  const journal: JournalEntry[] = [];
  const failures = new Map<string, { mode: FailMode; msg?: string }>();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const send = (req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(body);
  };
  const sendJson = (req: IncomingMessage, res: ServerResponse, value: unknown, origin: string) =>
    send(req, res, 200, 'application/json; charset=utf-8', writeJson(value, origin));
  const sendHtml = (req: IncomingMessage, res: ServerResponse, html: string) => send(req, res, 200, 'text/html; charset=utf-8', html);
  const notFound = (req: IncomingMessage, res: ServerResponse) => send(req, res, 404, 'text/plain; charset=utf-8', 'not found');

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, origin: string) {
    let form: ParsedForm;
    try {
      form = await parseForm(req);
    } catch {
      journal.push({ method, fields: [], signatureOk: false });
      sendJson(req, res, { code: '0', msg: '请求格式错误' }, origin);
      return;
    }
    const signatureOk = checkSign(form.fields, signKey);
    journal.push({ method, fields: form.journalFields, signatureOk });

    const run = (): unknown => {
      if (!signatureOk) return { code: '0', msg: '签名错误' };
      const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
      if (!handler) return { code: '0', msg: `接口不存在：${method}` };
      try {
        const data = handler({ state, fields: form.fields, file: form.file });
        return { code: '1', msg: '成功', data };
      } catch (e) {
        if (e instanceof ApiError) return { code: '0', msg: e.message };
        console.error(`[demo server] ${method} failed:`, e);
        return { code: '0', msg: '服务器繁忙，请稍后再试' };
      }
    };

    const failure = failures.get(method);
    switch (failure?.mode) {
      case 'code0':
        return sendJson(req, res, { code: '0', msg: failure.msg ?? '操作失败' }, origin);
      case 'http500':
        return send(req, res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      case 'badJson':
        return send(req, res, 200, 'application/json; charset=utf-8', '<html>502 Bad Gateway</html>');
      case 'unknownCode':
        return sendJson(req, res, { code: '2', msg: '未知状态' }, origin);
      case 'wrongKind': {
        const answer = run() as { code: string; data?: unknown };
        return sendJson(req, res, answer.code === '1' ? { ...answer, data: spoilKind(answer.data) } : answer, origin);
      }
      case 'stallHeaders':
        return later(() => sendJson(req, res, run(), origin), STALL_MS);
      case 'stallBody': {
        const body = writeJson(run(), origin);
        const half = Math.floor(body.length / 2);
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' });
        res.write(body.slice(0, half));
        return later(() => res.end(body.slice(half)), STALL_MS);
      }
      default:
        return sendJson(req, res, run(), origin);
    }
  }

  async function readJsonBody(req: IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    try {
      return JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
    } catch {
      return null;
    }
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, path: string) {
    if (path === '/__test/health') return send(req, res, 200, 'text/plain; charset=utf-8', 'ok');
    if (path === '/__test/journal') return send(req, res, 200, 'application/json; charset=utf-8', JSON.stringify(journal));
    if (req.method !== 'POST') return notFound(req, res);
    if (path === '/__test/reset') {
      state = createState();
      journal.length = 0;
      failures.clear();
      return send(req, res, 200, 'application/json; charset=utf-8', '{"ok":true}');
    }
    if (path === '/__test/fail') {
      const body = (await readJsonBody(req)) as { method?: unknown; mode?: unknown; msg?: unknown } | null;
      const method = typeof body?.method === 'string' ? body.method : '';
      const mode = body?.mode;
      if (!method || (mode !== 'clear' && !FAIL_MODES.includes(mode as FailMode))) {
        return send(req, res, 400, 'application/json; charset=utf-8', '{"ok":false,"error":"need method and a known mode"}');
      }
      if (mode === 'clear') failures.delete(method);
      else failures.set(method, { mode: mode as FailMode, msg: typeof body?.msg === 'string' ? body.msg : undefined });
      return send(req, res, 200, 'application/json; charset=utf-8', '{"ok":true}');
    }
    return notFound(req, res);
  }

  function handleGet(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname;
    if (path === `${API_PREFIX}serviceAgreement.html`) return sendHtml(req, res, serviceAgreementHtml());
    if (path === `${API_PREFIX}PrivacyPolicy/index.html`) return sendHtml(req, res, privacyPolicyHtml());
    if (path === '/goods/index.html' || /^\/index\.php\/api\/showGoodsHtml\/[0-9A-F]{32}\/1\/1\.html$/.test(path)) {
      const g = goods.find((x) => String(x.goods_id) === url.searchParams.get('goodsId'));
      return sendHtml(req, res, goodsHtml(g?.goods_name ?? 'Vemora 超市商品', g?.goods_desc ?? '每一件商品都经过 Vemora 选品团队的试用与检测。'));
    }
    if (path === '/kefu/index.html') {
      const shop = shops.find((s) => s.store_id === url.searchParams.get('storeId'));
      return sendHtml(req, res, kefuHtml(shop?.store_name ?? 'Vemora'));
    }
    if (path === '/share/index.html') return sendHtml(req, res, shareHtml());
    if (path.startsWith('/images/') && path.endsWith('.png') && path !== BROKEN_IMAGE && !path.includes('..')) {
      return send(req, res, 200, 'image/png', drawPicture(path));
    }
    const video = path.startsWith('/media/') ? planVideo(path) : null;
    if (video) return sendRanged(req, res, video, 'video/mp4', corsHeaders(req));
    if (path.startsWith('/uploads/')) {
      const data = state.uploads.get(path.slice('/uploads/'.length));
      if (!data) return notFound(req, res);
      const ext = path.split('.').pop();
      const type = ext === 'png' ? 'image/png' : ext === 'gif' ? 'image/gif' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
      return send(req, res, 200, type, data);
    }
    return notFound(req, res);
  }

  const server = createServer((req, res) => {
    const host = req.headers.host ?? `127.0.0.1:${(server.address() as AddressInfo).port}`;
    const origin = `http://${host}`;
    const url = new URL(req.url ?? '/', origin);
    const done = (p: Promise<void> | void) =>
      Promise.resolve(p).catch((e) => {
        console.error('[demo server]', e);
        if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', 'error');
      });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__test/')) return void done(handleTest(req, res, url.pathname));
    if (req.method === 'POST' && url.pathname.startsWith(API_PREFIX)) {
      return void done(handleApi(req, res, decodeURIComponent(url.pathname.slice(API_PREFIX.length)), origin));
    }
    if (req.method === 'GET' || req.method === 'HEAD') return void done(handleGet(req, res, url));
    notFound(req, res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    get state() {
      return state;
    },
    journal,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
