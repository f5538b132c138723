// Sign-in: the SMS code, the invitation code, WeChat and "login". These methods carry no
// `userId`. The sign-in screens read the whole answer themselves (their own message when it
// cannot be read, and its log line), so the calls that answer something hand it on whole.
import type { JsonObject } from './bean/codec';
import { sendForAnswer, sendOnly } from './call';
import type { Fields } from './api_params';

const SMS_TYPE = '1';
const WECHAT_TOKEN = '1';

/** Sends the SMS code to `mobile`; `token` (the WeChat union id) on the bind-phone road only. */
export function sendMobileCode(mobile: string, token?: string): Promise<JsonObject> {
  const fields: Fields<'sendMobileCode'> = [['mobile', mobile], ['smsType', SMS_TYPE]];
  return sendForAnswer('sendMobileCode', token === undefined ? fields : [...fields, ['token', token]]);
}

/** Checks the typed SMS code of a new user; `token` when the screen carries a union id. */
export function checkMobileCode(mobile: string, mobileCode: string, token?: string): Promise<void> {
  const fields: Fields<'checkMobileCode'> = [['mobile', mobile], ['mobileCode', mobileCode], ['smsType', SMS_TYPE]];
  return sendOnly('checkMobileCode', token === undefined ? fields : [...fields, ['token', token]]);
}

export function checkInviteCode(inviteId: string): Promise<void> {
  return sendOnly('checkInviteCode', [['inviteId', inviteId]]);
}

/** The WeChat authorisation code exchanged for the union id (`unionid`, `is_new_user`). */
export function getUnionidByCode(code: string): Promise<JsonObject> {
  return sendForAnswer('getUnionidByCode', [['code', code]]);
}

/**
 * How a user signs in: with the phone number and its SMS code (and the union id when the
 * WeChat road led there, and the invitation code when one is sent), or with the union id.
 */
export type SignIn = { mobile: string; mobileCode: string; token?: string; inviteId?: string } | { token: string };

export function login(by: SignIn): Promise<JsonObject> {
  const fields: Field[] = [];
  if ('mobile' in by) fields.push(['mobile', by.mobile], ['mobileCode', by.mobileCode]);
  if (by.token !== undefined) fields.push(['token', by.token], ['tokenType', WECHAT_TOKEN]);
  if ('inviteId' in by && by.inviteId !== undefined) fields.push(['inviteId', by.inviteId]);
  return sendForAnswer('login', fields);
}

type Field = Fields<'login'>[number];
