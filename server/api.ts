// The API: signed multipart POSTs under /index.php/api/<method>, answered as
// {"code", "msg", "data"} with the public origin in every address, through the failure
// switches the tests set.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { FormError, readForm, type FormLimits, type ParsedForm } from './form.ts';
import { ApiError } from './handlers/context.ts';
import { handlers } from './handlers/index.ts';
import { answerText, corsHeaders, JSON_TYPE, log, originAllowed, refuseAndClose, safeDecode, send, TEXT_TYPE, type Headers } from './http.ts';
import type { JournalEntry } from './journal.ts';
import { Dec, writeJson } from './json.ts';
import { MAX_FORM_BODY, MAX_UPLOAD_BODY, MAX_UPLOAD_BYTES } from './limits.ts';
import { checkSign } from './sign.ts';

export const API_PREFIX = '/index.php/api/';
export const STALL_MS = 15_000;
/** The answer to an upload beyond the few read at once. */
export const UPLOADS_BUSY = '上传的人太多，请稍后再试';

const UPLOAD_LIMITS: FormLimits = { maxBody: MAX_UPLOAD_BODY, maxFile: MAX_UPLOAD_BYTES, bodyLabel: '10MB' };
const FORM_LIMITS: FormLimits = { maxBody: MAX_FORM_BODY, maxFile: MAX_FORM_BODY, bodyLabel: '64KB' };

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

/** The method named by the path: undefined for a malformed escape or an unknown name. */
function methodOf(path: string): { name: string; known: boolean } {
  const name = safeDecode(path.slice(API_PREFIX.length)) ?? '';
  return { name: name.slice(0, 100), known: name !== '' && Object.hasOwn(handlers, name) };
}

export async function handleApi(core: Core, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const cors = corsHeaders(req, core.appOrigins);
  const { name: method, known } = methodOf(url.pathname);
  const json = (status: number, value: unknown, entry?: JournalEntry) => {
    const { text, code } = answerText(value, core.publicOrigin);
    if (entry) entry.answerCode = code;
    send(res, status, JSON_TYPE, text, cors);
  };

  // A page of another site may post a form here without asking first: it changes nothing.
  if (!originAllowed(req, core.appOrigins)) {
    refuseAndClose(req, res, 403, JSON_TYPE, writeJson({ code: '0', msg: '该来源不能调用接口' }), cors);
    return;
  }

  const upload = method === 'uploadFile';
  // A body announced over its bound is refused as such (413) whether or not others are read.
  const announcedTooLarge = Number(req.headers['content-length'] ?? 0) > UPLOAD_LIMITS.maxBody;
  if (upload && !announcedTooLarge && core.uploads.inFlight >= core.uploads.max) {
    // Each upload being read may hold its 10 MB: beyond the few at once, one is turned away
    // before its body is read, so memory stays bounded however many arrive.
    const entry = core.testEndpoints ? core.journal.add(method, [], false) : undefined;
    if (entry) entry.answerCode = '0';
    refuseAndClose(req, res, 503, JSON_TYPE, writeJson({ code: '0', msg: UPLOADS_BUSY }), { ...cors, 'Retry-After': '1' });
    return;
  }
  let form: ParsedForm;
  let release = () => {};
  if (upload) {
    core.uploads.inFlight += 1;
    release = () => {
      release = () => {};
      core.uploads.inFlight -= 1;
    };
    // Also when the connection goes first (a client that left, a request cut for its time).
    req.once('close', () => release());
  }
  try {
    form = await readForm(req, upload ? UPLOAD_LIMITS : FORM_LIMITS);
  } catch (e) {
    release();
    const refusal = e instanceof FormError ? e : new FormError(400, '请求格式错误');
    const entry = core.testEndpoints ? core.journal.add(method, [], false) : undefined;
    if (entry) entry.answerCode = '0';
    // An oversized body is answered at once, as a refusal, and its rest is never read.
    const status = refusal.status === 413 ? 413 : 200;
    refuseAndClose(req, res, status, JSON_TYPE, writeJson({ code: '0', msg: refusal.message }), cors);
    return;
  }
  release();
  const signatureOk = checkSign(form.fields, core.signKey);
  const entry = core.testEndpoints ? core.journal.add(method, form.journalFields, signatureOk) : undefined;

  const run = (): unknown => {
    if (!signatureOk) return { code: '0', msg: '签名错误' };
    if (!known) return { code: '0', msg: `接口不存在：${method}` };
    try {
      const data = handlers[method]({ state: core.state, fields: form.fields, file: form.file, publicOrigin: core.publicOrigin });
      return { code: '1', msg: '成功', data };
    } catch (e) {
      if (e instanceof ApiError) return { code: '0', msg: e.message };
      log(`${method} failed:`, e);
      return { code: '0', msg: '服务器繁忙，请稍后再试' };
    }
  };

  const failure = core.testEndpoints ? core.failures.get(method) : undefined;
  const plain = (status: number, type: string, body: string, headers: Headers = {}) => send(res, status, type, body, { ...cors, ...headers });
  switch (failure?.mode) {
    case 'code0':
      return json(200, { code: '0', msg: failure.msg ?? '操作失败' }, entry);
    case 'http500':
      return plain(500, TEXT_TYPE, 'Internal Server Error');
    case 'badJson':
      return plain(200, JSON_TYPE, '<html>502 Bad Gateway</html>');
    case 'unknownCode':
      return json(200, { code: '2', msg: '未知状态' }, entry);
    case 'wrongKind': {
      const answer = run() as { code: string; data?: unknown };
      return json(200, answer.code === '1' ? { ...answer, data: spoilKind(answer.data) } : answer, entry);
    }
    case 'stallHeaders':
      return core.later(res, core.stallMs, () => json(200, run(), entry));
    case 'stallBody': {
      const { text, code } = answerText(run(), core.publicOrigin);
      if (entry) entry.answerCode = code;
      const half = Math.floor(text.length / 2);
      res.writeHead(200, { ...cors, 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff' });
      res.write(text.slice(0, half));
      return core.later(res, core.stallMs, () => res.end(text.slice(half)));
    }
    default:
      return json(200, run(), entry);
  }
}
