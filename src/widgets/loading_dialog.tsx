// The modal loading spinner, shown as a dialog entry of the navigation stack and closed
// through its handle (ShowParam) from the request's callbacks.
import { SpinLoading } from 'antd-mobile';
import { AppNavigator, usePopGuard } from '../base/app_navigator';
import { CLOSED_BY_CODE, ShowParam } from './dialog_param';
import './loading_dialog.css';
import { Colors } from '../base/theme';

export function LoadingDialog({ param }: { param: ShowParam }) {
  // Refuses the back key when the user may not close the dialog.
  usePopGuard(() => param.barrierDismissible);
  return (
    <div className="loading-dialog" role="dialog" aria-modal="true" aria-label="加载中">
      <div className="loading-dialog-box" style={{ background: param.whiteBackground ? Colors.white : 'transparent' }}>
        <SpinLoading color={Colors.spinner} style={{ '--size': '36px' }} />
      </div>
    </div>
  );
}

export const LoadingDialogUtil = {
  /**
   * Shows the dialog for the handle; the promise settles when it closes. A missing handle,
   * or one whose isShow is false, shows nothing.
   */
  showLoadingDialog(param: ShowParam | null | undefined): Promise<void> {
    if (!param || !param.isShow) return Promise.resolve();
    // Each showing starts afresh: a dialog the user closed before does not keep the
    // screen from closing this one.
    param.dismissed = false;
    const closed = AppNavigator.push(<LoadingDialog param={param} />, {
      kind: 'dialog',
      barrierDismissible: param.barrierDismissible,
    });
    const id = AppNavigator.top?.id ?? null;
    param.entryId = id;
    return closed.then((how) => {
      // pop() has already let go of its showing; a later showing owns the handle now.
      if (param.entryId !== id) return;
      param.entryId = null;
      if (how !== CLOSED_BY_CODE) param.dismissed = true;
    });
  },
};
