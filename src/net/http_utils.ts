// The one client of the API server. Every call is a signed multipart form POST to the base
// address followed by the method name; the answer is a JSON envelope {code, msg, data}.
//
// What the success callback receives: the whole answer object as decoded by `decodeJson`
// (lossless-json), i.e. plain objects and arrays whose numbers are LosslessNumber, so that
// 3 and 3.0 stay apart. Read `res.data` with a data class (`PlanDatas.fromJson(res.data)`)
// or key by key with the readers of api/bean/codec (`readInt(readObject(res.data).box_id)`),
// which apply the same kind checks as the data classes.
import { AppConfig } from '../config';
import { base64Encode, generateMd5 } from '../utils/hash_util';
import { SpUtil } from '../utils/sp_util';
import type { ApiMethod } from './api/api_methods';
import { decodeJson, isJsonObject, jsonText, type JsonObject } from './api/bean/codec';
import * as Log from '../base/log_util';

/** A file to upload under the key "file": its name as sent and its bytes. */
export class UploadFile {
  constructor(
    readonly name: string,
    readonly data: Blob | Uint8Array,
  ) {}

  /** The file name of a local path: the text after its last "/". */
  static nameOf(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}

/** A request parameter: text, integer (sent in decimal), null (not sent) or a file. */
export type ParamValue = string | number | null | UploadFile;
/** Request parameters in the caller's order; a Map because a plain object reorders integer-like keys. */
export type Params = Map<string, ParamValue>;

export type SuccessCallback = ((res: JsonObject) => void) | null | undefined;
export type ErrorCallback = ((msg: string) => void) | null | undefined;
/**
 * Told once the request is over, whether or not a callback ran (`handled`). An answer with an
 * unknown `code` or a body that is not a JSON object calls neither callback: a screen that
 * shows a loader or holds a button busy listens here so that it never stays frozen.
 */
export type SettledCallback = ((handled: boolean) => void) | null | undefined;

/** A settled callback that runs `fn` only when no callback ran (an unreadable answer). */
export function unlessHandled(fn: () => void): SettledCallback {
  return (handled) => {
    if (!handled) fn();
  };
}

/** What a screen shows when the server's answer could not be understood. */
export const UNREADABLE_ANSWER_TEXT = '服务器返回异常，请稍后重试';

/** The entries the client writes into every parameter map. */
export const CLIENT_KEYS = ['APPVer', 'deviceModel', 'channelId', 'sign'] as const;

/** A copy of a parameter map without the entries the client added to it. */
export function withoutClientEntries(params: ReadonlyMap<string, ParamValue>): Params {
  const keys: readonly string[] = CLIENT_KEYS;
  return new Map([...params].filter(([k]) => !keys.includes(k)));
}

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 3000;

// Values that act as credentials are never printed: the SMS code (`mobileCode`), the WeChat
// union id (sent as `token`, answered as `unionid`) and the WeChat authorisation `code`. The
// answer's own `code` is the envelope's result ("1" / "0") and stays readable.
const MASKED_PARAMS = ['mobileCode', 'token', 'unionid', 'code'];
const MASKED_IN_ANSWERS = ['mobileCode', 'token', 'unionid'];
const MASK = '******';

/** A mobile number: 11 digits from a 1, not inside a longer run of digits. */
const MOBILE_NUMBER = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g;

/** The text with every mobile number's middle four digits masked ("138****8000"). */
export function maskMobileNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, '$1****$2');
}

/** The text the log shows for one value: credentials masked, mobile numbers without their middle. */
function shownValue(key: string, value: Exclude<ParamValue, null>): string {
  if (MASKED_PARAMS.includes(key)) return MASK;
  return value instanceof UploadFile ? `UploadFile(${value.name})` : maskMobileNumbers(String(value));
}

function hidesSomething(key: string, value: ParamValue): boolean {
  if (value === null || value instanceof UploadFile || key === 'sign') return false;
  return shownValue(key, value) !== String(value);
}

/**
 * The map's text form for the log: credentials masked, mobile numbers without their middle,
 * and the `sign` of a map that hides any of these masked too: the signing key ships inside
 * the app, so the few hidden digits of an SMS code or a phone number are quickly found again
 * from a signature over otherwise printed values.
 */
export function paramsForLog(params: ReadonlyMap<string, ParamValue>): string {
  const maskSign = [...params].some(([k, v]) => hidesSomething(k, v));
  const parts = [...params].map(([k, v]) => {
    const shown = v === null ? String(v) : k === 'sign' && maskSign ? MASK : shownValue(k, v);
    return `${k}: ${shown}`;
  });
  return `{${parts.join(', ')}}`;
}

const MASKED_IN_BODY = new RegExp(
  `("(?:${MASKED_IN_ANSWERS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.eE+-]+)`,
  'g',
);

/** An answer body for the log: credentials masked, mobile numbers shown without their middle. */
export function bodyForLog(body: string): string {
  return maskMobileNumbers(body.replace(MASKED_IN_BODY, `$1"${MASK}"`));
}

function log(...lines: string[]): void {
  for (const line of lines) Log.i(line);
}

/** A transport failure: its message is what the error callback gets. */
class TransportError extends Error {}

const CRLF = '\r\n';

function formKey(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r\n|\r|\n/g, ' ');
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsArrayBuffer(data);
  });
}

/**
 * The multipart/form-data body of a map in map order: null values left out, a file as a part
 * with its file name and the type application/octet-stream, anything else as a text field.
 * Built by hand so that the order and the part headers are the same on every platform.
 */
export async function encodeForm(params: ReadonlyMap<string, ParamValue>): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = `----vemora${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [key, value] of params) {
    if (value === null) continue;
    let head = `--${boundary}${CRLF}Content-Disposition: form-data; name="${formKey(key)}"`;
    if (value instanceof UploadFile) {
      head += `; filename="${formKey(value.name)}"${CRLF}Content-Type: application/octet-stream${CRLF}${CRLF}`;
      chunks.push(enc.encode(head), await bytesOf(value.data), enc.encode(CRLF));
    } else {
      head += `${CRLF}${CRLF}${String(value)}${CRLF}`;
      chunks.push(enc.encode(head));
    }
  }
  chunks.push(enc.encode(`--${boundary}--${CRLF}`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The sorted signature pieces of a map: "key=value&" in lower case for every entry but the
 * file and the null values (an empty text is signed), sorted by UTF-16 code units. A `sign`
 * already in the map (a reused map, or one the caller set) is about to be replaced and is
 * not signed: signing the stale value would make the server refuse the request.
 */
export function sequenceKey(params: ReadonlyMap<string, ParamValue>): string[] {
  const pieces: string[] = [];
  for (const [key, value] of params) {
    if (key === 'file' || key === 'sign' || value === null || value instanceof UploadFile) continue;
    pieces.push(`${key.toLowerCase()}=${String(value).toLowerCase()}&`);
  }
  // The default sort compares UTF-16 code units and is stable.
  return pieces.sort();
}

/** The request signature: MD5 (upper-case hex) of the Base64 of the pieces and the key. */
export function signParams(params: ReadonlyMap<string, ParamValue>, signKey: string = AppConfig.signKey): string {
  const signing = `${sequenceKey(params).join('')}key=${signKey}`;
  return generateMd5(base64Encode(signing)).toUpperCase();
}

/** Resolves with `work`, or rejects with `failure` when `ms` pass first (and calls `onTimeout`). */
function withTimeout<T>(work: Promise<T>, ms: number, failure: string, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle first: the aborted work rejects too, and the race takes whichever came first.
      reject(new TransportError(failure));
      onTimeout();
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message ?? '';
  if (e === undefined || e === null) return '';
  return String(e);
}

/** Written as the build's own flag so that a release build drops every log line's code. */
const LOGGING = import.meta.env.DEV;

/**
 * The one failure of a request: its message is the text to show.
 * - 'failed': the server's `msg` of a `code` "0", "网络请求异常" for an accepted status other
 *   than 200, or the transport failure's text;
 * - 'unreadable': "服务器返回异常，请稍后重试" for an answer with an unknown `code`, a body that is
 *   not a JSON object, or `data` its data class cannot read.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'failed' | 'unreadable',
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/**
 * The callback form of a request promise: exactly one callback runs, or none. Success with
 * what the promise resolved with; error with the text of a 'failed' `RequestError`; an
 * unreadable answer calls neither. A callback that throws is not caught into the other one;
 * the failure is logged under `label`. `settled`, when given, is told last, with whether a
 * callback ran.
 */
export function settle<T>(
  work: Promise<T>,
  success: ((res: T) => void) | null | undefined,
  error: ErrorCallback,
  settled: SettledCallback,
  label: string,
): void {
  let handled = false;
  void work
    .then(
      (res) => {
        if (!success) return;
        handled = true;
        success(res);
      },
      (e: unknown) => {
        if (!(e instanceof RequestError)) throw e;
        if (e.kind !== 'failed' || !error) return;
        handled = true;
        error(e.message);
      },
    )
    .catch((e: unknown) => {
      Log.e(`请求回调异常: ${label}`, e);
    })
    .finally(() => settled?.(handled));
}

export class HttpUtils {
  private static _instace: HttpUtils | null = null;

  private readonly baseUrl = AppConfig.apiBaseUrl;
  /** The only verb this client sends. */
  private readonly method = 'POST';

  private constructor() {}

  static getInstace(): HttpUtils {
    if (!HttpUtils._instace) HttpUtils._instace = new HttpUtils();
    return HttpUtils._instace;
  }

  /**
   * Posts `method` with the caller's parameters. Writes `APPVer`, `deviceModel`, `channelId`
   * (each only when absent) and `sign` into `params` itself. Resolves with the whole answer
   * when its `code` is the text "1"; rejects with one `RequestError` otherwise: 'failed' with
   * `msg` (as text) when `code` is "0", with "网络请求异常" for an accepted status other than
   * 200, or with the transport failure's text; 'unreadable' for any other `code` and for a
   * body that is not a JSON object.
   */
  async send(method: ApiMethod, params: Params): Promise<JsonObject> {
    if (!params.has('APPVer')) params.set('APPVer', SpUtil.getString('version'));
    if (!params.has('deviceModel')) params.set('deviceModel', SpUtil.getString('deviceModel').replaceAll(' ', '').trim());
    if (!params.has('channelId')) params.set('channelId', AppConfig.channelId);
    // The signing text and the key are never printed.
    params.set('sign', signParams(params));
    if (LOGGING) log(`请求参数 ==> ${paramsForLog(params)}`);

    let status: number;
    let body: string;
    try {
      ({ status, body } = await this.transport(method, params));
    } catch (e) {
      const text = failureText(e);
      if (LOGGING) log(`请求异常: ${text}`, `请求异常url: ${method}`, `method: ${this.method}`);
      throw new RequestError(text, 'failed');
    }

    if (LOGGING) {
      log(`请求url: ${method}`, `请求参数: ${paramsForLog(params)}`, `返回参数: ${bodyForLog(body)}`);
    }
    if (status !== 200) throw new RequestError('网络请求异常', 'failed');
    let answer: unknown;
    try {
      answer = decodeJson(body);
    } catch (e) {
      Log.e(`返回参数不是JSON: ${method}`, e);
      throw new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable');
    }
    if (!isJsonObject(answer)) {
      Log.e(`返回参数不是JSON对象: ${method}`);
      throw new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable');
    }
    if (answer.code === '0') throw new RequestError(jsonText(answer.msg), 'failed');
    if (answer.code === '1') return answer;
    throw new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable');
  }

  /**
   * `send` with callbacks, for the callers written that way: success with the whole answer,
   * error with a failure's text, neither for an unreadable answer (see `settle`).
   */
  post(method: ApiMethod, params: Params, success?: SuccessCallback, error?: ErrorCallback, settled?: SettledCallback): void {
    settle(this.send(method, params), success, error, settled, method);
  }

  /** One POST; rejects with the failure's message text. */
  private async transport(method: string, params: Params): Promise<{ status: number; body: string }> {
    const url = this.baseUrl + method;
    const { body, contentType } = await encodeForm(params);
    const verb = this.method;
    const abort = new AbortController();
    if (LOGGING) log(`--> ${verb} ${url}`, `content-type: ${contentType}`);
    let response: Response;
    try {
      // The connect time-out runs until the answer's headers are in.
      response = await withTimeout(
        fetch(url, { method: verb, body: body as BodyInit, headers: { 'Content-Type': contentType }, signal: abort.signal }),
        CONNECT_TIMEOUT_MS,
        `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]`,
        () => abort.abort(),
      );
    } catch (e) {
      throw e instanceof TransportError ? e : new TransportError(failureText(e));
    }
    const { status } = response;
    if (!((status >= 200 && status < 300) || status === 304)) {
      abort.abort();
      throw new TransportError(`Http status error [${status}]`);
    }
    let text: string;
    try {
      // The receive time-out runs while the body is read.
      text = await withTimeout(response.text(), RECEIVE_TIMEOUT_MS, `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`, () =>
        abort.abort(),
      );
    } catch (e) {
      throw e instanceof TransportError ? e : new TransportError(failureText(e));
    }
    if (LOGGING) {
      log(`<-- ${status} ${url}${response.redirected ? ' (redirected)' : ''}`);
      response.headers.forEach((value, name) => log(`${name}: ${value}`));
      log(bodyForLog(text));
    }
    return { status, body: text };
  }
}
