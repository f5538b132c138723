// Copying a number to the clipboard, as a long press on its line does: the toast names what
// was copied, and a clipboard that refuses says so instead.
import { clipboard } from '../platform/clipboard';
import * as Log from '../base/log_util';
import { ToastUtil } from './toast_util';

/** Copies `text` and toasts `done` ("订单号已复制到剪切板"), or "复制失败" when the clipboard refuses. */
export function copyWithToast(text: string, done: string): void {
  clipboard.write(text).then(
    () => ToastUtil.showText(done),
    (e: unknown) => {
      Log.i('写入剪切板失败', e);
      ToastUtil.showText('复制失败');
    },
  );
}
