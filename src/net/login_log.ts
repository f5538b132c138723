// Logging of sign-in answers, in development and test builds only (a release prints no
// answers). They carry the WeChat union id, which never reaches a log line: the client's own
// masking applies.
import { stringify } from 'lossless-json';
import { bodyForLog } from './http_utils';
import * as Log from '../base/log_util';

export function logAnswer(answer: unknown): void {
  if (!import.meta.env.DEV) return;
  let text: string;
  try {
    text = bodyForLog(stringify(answer) ?? '');
  } catch {
    text = '';
  }
  Log.i('获取数据成功', text);
}

/** Shown when an answer that reports success cannot be read. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试';
