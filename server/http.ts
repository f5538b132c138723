// Writing answers, and the rules every route shares: which browser origins get CORS headers,
// how a request target and a bounded body are read, and how a refused request is closed.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeJson } from './json.ts';

export type Headers = Record<string, string>;

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function log(...args: unknown[]): void {
  console.error('[demo server]', ...args);
}

/** Writes a whole answer; nothing happens when one was already started or the client left. */
export function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers: Headers = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

const BUSY = { code: '0', msg: '服务器繁忙，请稍后再试' };

/**
 * An API answer as text with the public origin in its addresses. An answer that cannot be
 * written (a handler's mistake) is logged and becomes the busy refusal, never a thrown error.
 */
export function answerText(value: unknown, origin: string): { text: string; code: string | undefined } {
  try {
    return { text: writeJson(value, origin), code: codeOf(value) };
  } catch (e) {
    log('an answer could not be written:', e);
    return { text: writeJson(BUSY), code: BUSY.code };
  }
}

function codeOf(value: unknown): string | undefined {
  const code = (value as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Percent-decoding that answers null for a malformed escape instead of throwing. */
export function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The path and query of a request target. The Host header plays no part (it is the client's
 * text); null when the target cannot be read at all.
 */
export function requestTarget(req: IncomingMessage): URL | null {
  const raw = req.url ?? '/';
  if (!raw.startsWith('/')) return null;
  try {
    return new URL(`http://demo-server.invalid${raw}`);
  } catch {
    return null;
  }
}

/** The CORS headers of an answer: an allowed app origin is named, any other gets none. */
export function corsHeaders(req: IncomingMessage, appOrigins: ReadonlySet<string>): Headers {
  const origin = req.headers.origin;
  if (!origin || !appOrigins.has(origin.toLowerCase())) return { Vary: 'Origin' };
  const asked = req.headers['access-control-request-headers'] ?? '';
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': /^[\w\-, ]{1,200}$/.test(asked) ? asked : 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** True unless the request comes from a browser page of an origin that is not the app's. */
export function originAllowed(req: IncomingMessage, appOrigins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  return origin === undefined || appOrigins.has(origin.toLowerCase());
}

/**
 * Answers a request whose body is not read to its end, then closes the connection: the rest
 * of the body is discarded for a moment (so the client can read the answer), never stored.
 */
export function refuseAndClose(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string, headers: Headers = {}): void {
  send(res, status, type, body, { ...headers, Connection: 'close' });
  let discarded = 0;
  const stop = () => req.socket.destroy();
  const timer = setTimeout(stop, 2000);
  timer.unref();
  req.on('data', (c: Buffer) => {
    discarded += c.length;
    if (discarded > 1024 * 1024) stop();
  });
  req.on('end', () => clearTimeout(timer));
  req.resume();
}

/** The body of a request as UTF-8 text; null once it grows beyond `max` bytes (the rest is not read). */
export function readBodyText(req: IncomingMessage, max: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > max) {
        req.removeAllListeners('data');
        resolve(null);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
