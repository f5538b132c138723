// The toast overlay: one text toast at a time, 2 seconds, a new one replaces the one
// showing; it stays when screens change and ignores taps. Two looks: the app's styled
// toast (`ToastUtil.showText`) and the toast service's plain default (`ToastUtil.showPlain`),
// which some sign-in paths use.
import { useSyncExternalStore } from 'react';
import { sp } from '../base/design';
import './toast.css';

export type ToastStyle = 'styled' | 'plain';

interface ToastState {
  id: number;
  text: string;
  style: ToastStyle;
}

export const TOAST_MS = 2000;

let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(text: string, style: ToastStyle) {
  if (timer) clearTimeout(timer);
  current = { id: ++seq, text: String(text), style };
  listeners.forEach((l) => l());
  timer = setTimeout(() => {
    current = null;
    timer = undefined;
    listeners.forEach((l) => l());
  }, TOAST_MS);
}

export const ToastUtil = {
  /** The usual way a message reaches the user. Any text, the empty text included. */
  showText(text: string): void {
    show(text, 'styled');
  },
  /** The toast service's own default look. */
  showPlain(text: string): void {
    show(text, 'plain');
  },
};

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function ToastHost() {
  const t = useSyncExternalStore(subscribe, () => current);
  if (!t) return null;
  return (
    <div className={`toast-layer toast-${t.style}`} aria-live="polite">
      <div
        key={t.id}
        role="status"
        className="toast-box"
        style={t.style === 'styled' ? { fontSize: sp(28) } : undefined}
      >
        {t.text}
      </div>
    </div>
  );
}
