// The demo API server: signed multipart POSTs under /index.php/api/<method> (api.ts), the web
// pages and pictures the app opens (web.ts), the payment confirmations of the app's scripted
// stand-ins (payment_confirm.ts), and, on a server started for tests, the test endpoints
// under /__test/ (test_endpoints.ts). Bounds live in limits.ts, origin rules in
// origins.ts and http.ts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { API_PREFIX, handleApi, STALL_MS } from './api.ts';
import { timerSet, type Core } from './core.ts';
import { defaultSignKey } from './env.ts';
import { corsHeaders, log, requestTarget, send, TEXT_TYPE } from './http.ts';
import { Pictures } from './images.ts';
import { Journal, type JournalEntry } from './journal.ts';
import { HEADERS_TIMEOUT_MS, PICTURE_CACHE, PICTURE_QUEUE, REQUEST_TIMEOUT_MS, timeoutCheckMs, UPLOADS_IN_FLIGHT } from './limits.ts';
import { defaultAppOrigins, httpOrigin, listeningOrigin, normaliseAppOrigin } from './origins.ts';
import { CONFIRM_PATH, handleConfirm, TRADE_PATH } from './payment_confirm.ts';
import { createState, type DemoState } from './state.ts';
import { handleTest, TEST_PREFIX } from './test_endpoints.ts';
import { handleGet } from './web.ts';

export { API_PREFIX, STALL_MS } from './api.ts';
export { FAIL_MODES, type FailMode } from './core.ts';
export type { JournalEntry } from './journal.ts';

export interface DemoServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  signKey?: string;
  /**
   * The origin the server's own addresses start with in its answers (pictures, pages,
   * uploads): where the app reaches it. Default: the address it listens on.
   */
  publicOrigin?: string;
  /** Browser origins of the app allowed to call the API (default: the local dev and test app ports). */
  appOrigins?: readonly string[];
  /**
   * The test endpoints (journal, reset, failure switches). A server built in a test process
   * has them unless this is false; the command-line start turns them on only when asked.
   */
  testEndpoints?: boolean;
  /** How long the stall switches hold an answer (default 15 s). */
  stallMs?: number;
  /**
   * How long a client has from connecting to send its headers (default 10 s; a connection that
   * sends nothing is closed then), and for its whole request (default 30 s; not less).
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Uploads read at once; more are answered 503 (default 4). */
  uploadsInFlight?: number;
}

function positiveMs(value: number | undefined, fallback: number, what: string): number {
  const ms = value ?? fallback;
  if (!Number.isInteger(ms) || ms <= 0) throw new Error(`${what}: ${value} is not a positive number of milliseconds`);
  return ms;
}

export interface DemoServer {
  /** Where this process reaches the server: http://host:port. */
  url: string;
  port: number;
  /** The origin its answers name. */
  publicOrigin: string;
  close(): Promise<void>;
  /** The live state (replaced by a reset). */
  readonly state: DemoState;
  /** The journal's recent entries, oldest first (empty unless the test endpoints are on). */
  readonly journal: JournalEntry[];
}

function route(core: Core, req: IncomingMessage, res: ServerResponse): Promise<void> | void {
  const url = requestTarget(req);
  if (!url) return send(res, 400, TEXT_TYPE, 'bad request target');
  const path = url.pathname;
  if (path.startsWith(TEST_PREFIX)) return core.testEndpoints ? handleTest(core, req, res, url) : send(res, 404, TEXT_TYPE, 'not found');
  if (req.method === 'OPTIONS') {
    // The preflight of the API and pages: granted to the app's own origins only.
    const cors = corsHeaders(req, core.appOrigins);
    return send(res, cors['Access-Control-Allow-Origin'] ? 204 : 403, TEXT_TYPE, '', cors);
  }
  if (req.method === 'POST' && path.startsWith(API_PREFIX)) return handleApi(core, req, res, url);
  // The development endpoint through which the app's scripted stand-ins confirm a payment, as
  // a provider notifies its merchant; it keeps the API's origin rules.
  if (path === CONFIRM_PATH || path === TRADE_PATH) return handleConfirm(core, req, res, path);
  if (req.method === 'GET' || req.method === 'HEAD') return handleGet(core, req, res, url);
  return send(res, 405, TEXT_TYPE, 'method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const headersTimeout = positiveMs(opts.headersTimeoutMs, HEADERS_TIMEOUT_MS, 'headersTimeoutMs');
  const requestTimeout = positiveMs(opts.requestTimeoutMs, REQUEST_TIMEOUT_MS, 'requestTimeoutMs');
  if (requestTimeout < headersTimeout) throw new Error(`requestTimeoutMs (${requestTimeout}) must not be less than headersTimeoutMs (${headersTimeout})`);
  const uploadsInFlight = positiveMs(opts.uploadsInFlight, UPLOADS_IN_FLIGHT, 'uploadsInFlight');
  const timers = timerSet();
  const sockets = new Set<Socket>();
  let publicOrigin = opts.publicOrigin ? httpOrigin(opts.publicOrigin, 'publicOrigin') : '';
  const core: Core = {
    state: createState(),
    signKey: opts.signKey ?? defaultSignKey(),
    get publicOrigin() {
      return publicOrigin;
    },
    appOrigins: new Set((opts.appOrigins ?? defaultAppOrigins()).map(normaliseAppOrigin)),
    testEndpoints: opts.testEndpoints ?? true,
    stallMs: opts.stallMs ?? STALL_MS,
    journal: new Journal(),
    failures: new Map(),
    pictures: new Pictures(PICTURE_CACHE, PICTURE_QUEUE),
    uploads: { inFlight: 0, max: uploadsInFlight },
    later: timers.later,
  };

  // The limits are checked every `timeoutCheckMs` (Node's default, 30 s, let a 10 s limit run
  // to 40 s): a slow or silent client is answered 408 and closed within a second of its limit.
  const server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval: timeoutCheckMs(headersTimeout, requestTimeout) }, (req, res) => {
    // Every cause of a throw is handled where it starts; this only keeps a mistake in a new
    // handler from taking the whole server down with it.
    const failed = (e: unknown) => {
      log(`${req.method} ${req.url} failed:`, e);
      if (!res.headersSent) send(res, 500, TEXT_TYPE, 'Internal Server Error');
      else res.destroy();
    };
    try {
      void Promise.resolve(route(core, req, res)).catch(failed);
    } catch (e) {
      failed(e);
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (e) => log('server error:', e));
  const port = (server.address() as AddressInfo).port;
  publicOrigin ||= listeningOrigin(host, port);
  return {
    url: listeningOrigin(host, port),
    port,
    publicOrigin,
    get state() {
      return core.state;
    },
    journal: core.journal.entries,
    close: () =>
      new Promise<void>((resolve) => {
        timers.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
