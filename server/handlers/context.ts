// What every method handler gets, and the checks they share: a parameter is checked for kind
// and range here before any handler lets it change the state, and a refusal names it.
import type { ApiMethod } from '../../src/net/api/api_methods.ts';
import type { UploadedFile } from '../form.ts';
import { isPicturePath } from '../images.ts';
import { ORIGIN } from '../json.ts';
import type { DemoState, UserRec } from '../state.ts';

export type { UploadedFile };

export interface Ctx {
  state: DemoState;
  /** Form fields in the order they were sent (the file part excluded). */
  fields: [string, string][];
  file: UploadedFile | null;
  /** The server's public origin ("http://host:port"), which its own addresses start with. */
  publicOrigin: string;
}

/** A refusal: answered as {"code":"0","msg": message}. */
export class ApiError extends Error {}

export type Handler = (ctx: Ctx) => unknown;

export function param(ctx: Ctx, key: string): string | undefined {
  return ctx.fields.find(([k]) => k === key)?.[1];
}

export function has(ctx: Ctx, key: string): boolean {
  return ctx.fields.some(([k]) => k === key);
}

/** A required text parameter, at most `max` characters. */
export function text(ctx: Ctx, key: string, what = key, max = 200): string {
  const v = param(ctx, key);
  if (v === undefined) throw new ApiError(`缺少参数${what}`);
  if (v.length > max) throw new ApiError(`${what}不能超过${max}个字`);
  return v;
}

/** An optional text parameter (undefined when absent), at most `max` characters. */
export function optText(ctx: Ctx, key: string, what = key, max = 200): string | undefined {
  return has(ctx, key) ? text(ctx, key, what, max) : undefined;
}

// Integers are written in at most 12 digits: every id, count and cursor fits, and no text can
// turn into a number too large to be an integer (1e400 is Infinity).
const INTEGER = /^-?\d{1,12}$/;

/** A required integer parameter, within [min, max] when they are given. */
export function int(ctx: Ctx, key: string, what = key, min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const v = param(ctx, key)?.trim();
  if (v === undefined || !INTEGER.test(v)) throw new ApiError(`参数${what}格式错误`);
  const n = Number(v);
  if (n < min || n > max) throw new ApiError(`参数${what}超出范围`);
  return n;
}

/** An optional integer: undefined when absent or empty, else as `int`. */
export function optInt(ctx: Ctx, key: string, what = key, min?: number, max?: number): number | undefined {
  const v = param(ctx, key);
  if (v === undefined || v.trim() === '') return undefined;
  return int(ctx, key, what, min, max);
}

/** A count or a period: a small positive integer, 1 to `max`. */
export function count(ctx: Ctx, key: string, what: string, max: number): number {
  return int(ctx, key, what, 1, max);
}

/** An integer that must be one of `choices`. */
export function oneOf<T extends number>(ctx: Ctx, key: string, what: string, choices: readonly T[]): T {
  const n = int(ctx, key, what);
  if (!(choices as readonly number[]).includes(n)) throw new ApiError(`参数${what}错误`);
  return n as T;
}

/** The integer ids of a text such as "[7001, 7002]": each once, at least one. */
export function idList(ctx: Ctx, key: string, what: string): number[] {
  const raw = text(ctx, key, what, 400);
  if (!/^\[\s*(\d{1,12}\s*(,\s*\d{1,12}\s*)*)?\]$/.test(raw)) throw new ApiError(`${what}编号格式错误`);
  const ids = (raw.match(/\d+/g) ?? []).map(Number);
  if (ids.length === 0) throw new ApiError(`请选择${what}`);
  if (new Set(ids).size !== ids.length) throw new ApiError(`${what}编号重复`);
  return ids;
}

/** A calendar date "YYYY-MM-DD", the whole text, that exists and is not after today. */
export function pastDate(ctx: Ctx, key: string, what: string): string {
  const v = text(ctx, key, what, 10);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !d || d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) {
    throw new ApiError(`${what}格式错误`);
  }
  if (d.getFullYear() < 1900 || d.getTime() > Date.now()) throw new ApiError(`${what}超出范围`);
  return v;
}

/**
 * A picture address this server issued: an http(s) address on its public origin naming a
 * stored upload or one of its own pictures. Answered in the stored form (the origin as the
 * ORIGIN token), so it follows the server wherever it is reached.
 */
export function issuedPicture(ctx: Ctx, value: string, what: string): string {
  let url: URL | null = null;
  try {
    url = value.length <= 500 ? new URL(value) : null;
  } catch {
    url = null;
  }
  const path = url?.pathname ?? '';
  const issued =
    url !== null && url.origin === ctx.publicOrigin && !url.search && !url.hash &&
    ((path.startsWith('/uploads/') && ctx.state.uploads.has(path.slice('/uploads/'.length))) || isPicturePath(path));
  if (!issued) throw new ApiError(`${what}不是本服务器的图片地址`);
  return `${ORIGIN}${path}`;
}

/** The signed-in user named by `userId`; refuses when nobody is signed in. */
export function requireUser(ctx: Ctx): UserRec {
  const id = param(ctx, 'userId') ?? '';
  if (!id) throw new ApiError('请先登录');
  const user = ctx.state.users.find((u) => u.user_id === id);
  if (!user) throw new ApiError('用户不存在，请重新登录');
  return user;
}

/** The user named by `userId`, or null (guests may browse). */
export function optionalUser(ctx: Ctx): UserRec | null {
  const id = param(ctx, 'userId') ?? '';
  return ctx.state.users.find((u) => u.user_id === id) ?? null;
}

/**
 * One page of a list ordered by descending `order_id`: a cursor of 0 or less asks for the first
 * page, any other cursor for the items after the one that bears it.
 */
export function pageOf<T>(items: T[], orderIdOf: (item: T) => number, cursor: number, size: number): { page: T[]; leftCount: number } {
  const sorted = [...items].sort((a, b) => orderIdOf(b) - orderIdOf(a));
  const rest = cursor > 0 ? sorted.filter((x) => orderIdOf(x) < cursor) : sorted;
  const page = rest.slice(0, size);
  return { page, leftCount: rest.length - page.length };
}

export function nextId(ctx: Ctx): number {
  return ++ctx.state.nextId;
}

export const MOBILE = /^1\d{10}$/;

/** Money kept exact in cents while it is summed. */
export const cents = (yuan: number): number => Math.round(yuan * 100);
export const yuan = (c: number): number => c / 100;

/** The methods one handler area answers: a name the app does not know does not compile. */
export type AreaHandlers = Partial<Record<ApiMethod, Handler>>;
