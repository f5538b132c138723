// The handle of the loading dialog: one per screen, reused for every showing.
import { AppNavigator } from '../base/app_navigator';

/** The value a showing closes with when the screen closes it (any other close is the user's). */
export const CLOSED_BY_CODE = Symbol('closedByCode');

export class ShowParam {
  /** The dialog may be shown; showLoadingDialog shows nothing while false. */
  isShow: boolean;
  /** The spinner sits on a white rounded square (else a transparent one). */
  whiteBackground: boolean;
  /** The user may close the dialog with the back key or a tap on the barrier. */
  barrierDismissible: boolean;
  /** Set when the user closed the current showing; pop() then does nothing. */
  dismissed = false;
  /** The navigation entry of the showing, while it is open. */
  entryId: number | null = null;

  constructor({
    isShow = true,
    whiteBackground = false,
    barrierDismissible = true,
  }: { isShow?: boolean; whiteBackground?: boolean; barrierDismissible?: boolean } = {}) {
    this.isShow = isShow;
    this.whiteBackground = whiteBackground;
    this.barrierDismissible = barrierDismissible;
  }

  /**
   * Closes the showing's own dialog. Calling it again, before any showing or after the user
   * closed the dialog, does nothing and never closes another screen.
   */
  pop(): void {
    const id = this.entryId;
    if (id === null || this.dismissed) return;
    this.entryId = null;
    AppNavigator.popEntry(id, CLOSED_BY_CODE);
  }
}
