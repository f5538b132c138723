// Opening screens, the yes/no confirmation, the app's text style and box decoration,
// and the two text transformations of the request signature.
import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator, usePopGuard } from '../base/app_navigator';
import { sp } from '../base/design';
import { argb, Colors, ArgbColors } from '../base/theme';
import { AlertDialog, type AlertAction } from './alert_dialog';
import { appInfo } from '../platform/app_info';
import { base64Encode, generateMd5 } from './hash_util';

export { ToastUtil } from './toast_util';

export enum NavigatorType {
  /** Push the new screen on top of the current one. */
  navigatorTo = 'navigatorTo',
  /** Push the new screen in place of the top one. */
  pushReplacement = 'pushReplacement',
  /** Push the new screen and remove everything beneath it down to the route named "/". */
  pushAndRemoveUntil = 'pushAndRemoveUntil',
}

/** The consent dialog refuses the back key: only one of its two buttons answers it. */
function ConsentDialog({ title, content, actions }: { title: string; content: ReactNode; actions: AlertAction[] }) {
  usePopGuard(() => false);
  return (
    <AlertDialog title={title} actions={actions}>
      {content}
    </AlertDialog>
  );
}

export { argb } from '../base/theme';

export const CommonUtils = {
  /** Opens a screen; the caller gets no handle and no result. */
  navigatorTo(view: ReactNode, { type = NavigatorType.navigatorTo }: { type?: NavigatorType } = {}): void {
    switch (type) {
      case NavigatorType.pushReplacement:
        void AppNavigator.replace(view);
        break;
      case NavigatorType.pushAndRemoveUntil:
        void AppNavigator.pushAndRemoveUntil(view);
        break;
      default:
        void AppNavigator.push(view);
    }
  },

  /** Opens a screen that slides in from below (400 ms, linear); `isReplacement` changes nothing. */
  anmicNavigatorTo(view: ReactNode, _opts: { isReplacement?: boolean } = {}): void {
    void AppNavigator.push(view, { kind: 'slideUp' });
  },

  /** The confirmation dialog: "确定" closes it and then runs onConfirm; "取消" and the barrier only close it. */
  showNormalDialog(title: string, content: string, onConfirm: (() => void) | null): void {
    void AppNavigator.push(
      <AlertDialog
        title={title}
        actions={[
          {
            text: '确定',
            color: Colors.black,
            onPress: () => {
              AppNavigator.pop();
              onConfirm?.();
            },
          },
          { text: '取消', color: Colors.textSecondary, onPress: () => AppNavigator.pop() },
        ]}
      >
        {content}
      </AlertDialog>,
      { kind: 'dialog', barrierDismissible: true },
    );
  },

  /**
   * The privacy-consent dialog; returns at once. Neither the barrier nor the back key closes
   * it. "同意" closes it and then runs onAgree; "暂不使用" asks to quit and leaves it open.
   */
  showYSDialog(title: string, content: ReactNode, onAgree?: () => void): void {
    void AppNavigator.push(
      <ConsentDialog
        title={title}
        content={content}
        actions={[
          {
            text: '同意',
            color: Colors.black,
            onPress: () => {
              AppNavigator.pop();
              onAgree?.();
            },
          },
          { text: '暂不使用', color: Colors.textSecondary, onPress: () => void CommonUtils.popApp().catch(() => {}) },
        ]}
      />,
      { kind: 'dialog', barrierDismissible: false },
    );
  },

  /** Asks the platform to close the app; completes when it has answered. */
  async popApp(): Promise<void> {
    await appInfo.quit();
  },

  /** The app's text style: colour, weight and a font size in design units. */
  commomTextStyle({
    color = ArgbColors.text,
    fontWeight = 400,
    sp: size = 27.0,
  }: { color?: number; fontWeight?: number; sp?: number } = {}): CSSProperties {
    return { color: argb(color), fontWeight, fontSize: sp(size) };
  },

  /** A box decoration; the radius is in plain pixels. With the defaults the box is invisible. */
  commomDecoration(
    radius: number,
    {
      borderColor = ArgbColors.transparent,
      borderWidth = 0.0,
      boxShadow,
      color = ArgbColors.transparent,
    }: { borderColor?: number; borderWidth?: number; boxShadow?: string; color?: number } = {},
  ): CSSProperties {
    return {
      background: argb(color),
      border: `${borderWidth}px solid ${argb(borderColor)}`,
      borderRadius: radius,
      boxShadow,
      boxSizing: 'border-box',
    };
  },

  /** Base64 (RFC 4648, padded) of the UTF-8 bytes of the text. */
  base64Encode,

  /** MD5 of the UTF-8 bytes of the text, 32 lower-case hex digits. */
  generateMd5,
};
