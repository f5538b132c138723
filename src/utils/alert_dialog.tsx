// An alert dialog in the platform's iOS look: title, body, a row of text buttons.
// It lives as a dialog entry of the navigation stack (see CommonUtils.showNormalDialog).
import type { ReactNode } from 'react';
import './alert_dialog.css';

export interface AlertAction {
  text: string;
  color: string;
  /** Font size in plain CSS pixels (the dialogs' buttons are not scaled). */
  fontSize?: number;
  onPress: () => void;
}

export function AlertDialog({ title, children, actions }: { title: ReactNode; children: ReactNode; actions: AlertAction[] }) {
  return (
    <div className="alert-dialog" role="alertdialog" aria-modal="true">
      <div className="alert-dialog-title">{title}</div>
      <div className="alert-dialog-content">{children}</div>
      <div className="alert-dialog-actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            className="alert-dialog-button"
            style={{ color: a.color, fontSize: a.fontSize ?? 16 }}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
