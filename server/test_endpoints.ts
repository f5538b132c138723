// The test endpoints, under /__test/: the journal, a reset and the failure switches. They
// exist only on a server started for tests and carry no CORS headers. They refuse every
// request that a web page can send without a preflight (which they never grant): a browser
// puts an Origin header on every POST and on every cross-origin fetch, so a request with one
// is refused; a page can still ask for a GET without it (as an image or a script), so a read
// needs the X-Vemora-Test header as well. No page of any site can read the journal or flip a
// switch; test processes, which send no Origin, use them freely.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FAIL_MODES, type Core, type FailMode } from './core.ts';
import { handlers } from './handlers/index.ts';
import { JSON_TYPE, readBodyText, refuseAndClose, send, TEXT_TYPE } from './http.ts';
import { MAX_TEST_BODY } from './limits.ts';
import { createState } from './state.ts';
import { UPDATE_OFFERS, type UpdateOffer } from './fixtures/home.ts';

export const TEST_PREFIX = '/__test/';
/** The header a test client sends with every test-endpoint request. */
export const TEST_HEADER = 'x-vemora-test';

function refusal(req: IncomingMessage): string | null {
  if (req.headers.origin !== undefined) return 'test endpoints do not answer web pages';
  if ((req.method === 'GET' || req.method === 'HEAD') && req.headers[TEST_HEADER] === undefined) return `send the ${TEST_HEADER} header`;
  return null;
}

/** The JSON body of a test request, within its bound; null when it is not JSON. */
async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBodyText(req, MAX_TEST_BODY);
  if (text === null) throw new Error('too large');
  try {
    return JSON.parse(text || '{}');
  } catch {
    return null;
  }
}

const answer = (res: ServerResponse, status: number, value: unknown) => send(res, status, JSON_TYPE, JSON.stringify(value));

export async function handleTest(core: Core, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // The health check of a test server, as scripts wait for it: it tells nothing and changes nothing.
  if (url.pathname === `${TEST_PREFIX}health` && (req.method === 'GET' || req.method === 'HEAD')) return send(res, 200, TEXT_TYPE, 'ok');
  const refused = refusal(req);
  if (refused || req.method === 'OPTIONS') {
    refuseAndClose(req, res, 403, JSON_TYPE, JSON.stringify({ ok: false, error: refused ?? 'no preflight is granted here' }));
    return;
  }
  const path = url.pathname.slice(TEST_PREFIX.length);
  if (path === 'journal' && req.method === 'GET') return answer(res, 200, core.journal.entries);
  if (req.method !== 'POST' || (path !== 'reset' && path !== 'fail' && path !== 'update')) return answer(res, 404, { ok: false, error: 'not found' });

  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch {
    refuseAndClose(req, res, 413, JSON_TYPE, JSON.stringify({ ok: false, error: 'body too large' }));
    return;
  }
  if (path === 'reset') {
    core.state = createState();
    core.journal.clear();
    core.failures.clear();
    return answer(res, 200, { ok: true });
  }
  if (path === 'update') {
    // What the update check offers until the next reset: { offer: "none" | "normal" | "forced" }.
    const { offer } = (body ?? {}) as { offer?: unknown };
    if (!UPDATE_OFFERS.includes(offer as UpdateOffer)) return answer(res, 400, { ok: false, error: 'offer: none, normal or forced' });
    core.state.updateOffer = offer as UpdateOffer;
    return answer(res, 200, { ok: true });
  }
  const { method, mode, msg } = (body ?? {}) as { method?: unknown; mode?: unknown; msg?: unknown };
  if (typeof method !== 'string' || !Object.hasOwn(handlers, method) || (mode !== 'clear' && !FAIL_MODES.includes(mode as FailMode))) {
    return answer(res, 400, { ok: false, error: 'need a known method and a known mode' });
  }
  if (msg !== undefined && (typeof msg !== 'string' || msg.length > 200)) return answer(res, 400, { ok: false, error: 'msg: a text of at most 200 characters' });
  if (mode === 'clear') core.failures.delete(method);
  else core.failures.set(method, { mode: mode as FailMode, msg });
  return answer(res, 200, { ok: true });
}
