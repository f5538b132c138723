// What screens do with an answer that called neither callback of a request's callback form.
import { unlessHandled, UNREADABLE_ANSWER_TEXT, type SettledCallback } from '../net/http_utils';
import { ToastUtil } from '../utils/toast_util';

export { UNREADABLE_ANSWER_TEXT };

/** A screen's usual settled callback: when no callback ran, undo its busy state and say so. */
export function toastIfUnreadable(undo?: () => void): SettledCallback {
  return unlessHandled(() => {
    undo?.();
    ToastUtil.showText(UNREADABLE_ANSWER_TEXT);
  });
}
