// What every method handler gets and the small helpers they share.
import type { DemoState, UserRec } from '../state.ts';

export interface UploadedFile {
  name: string;
  data: Buffer;
}

export interface Ctx {
  state: DemoState;
  /** Form fields in the order they were sent (the file part excluded). */
  fields: [string, string][];
  file: UploadedFile | null;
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

/** A required text parameter. */
export function text(ctx: Ctx, key: string, what = key): string {
  const v = param(ctx, key);
  if (v === undefined) throw new ApiError(`缺少参数${what}`);
  return v;
}

/** A required integer parameter. */
export function int(ctx: Ctx, key: string, what = key): number {
  const v = param(ctx, key);
  if (v === undefined || !/^-?\d+$/.test(v.trim())) throw new ApiError(`参数${what}格式错误`);
  return Number(v.trim());
}

/** An optional integer: undefined when absent or empty. */
export function optInt(ctx: Ctx, key: string): number | undefined {
  const v = param(ctx, key);
  if (v === undefined || v.trim() === '') return undefined;
  if (!/^-?\d+$/.test(v.trim())) throw new ApiError(`参数${key}格式错误`);
  return Number(v.trim());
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
