// The toast overlay: one text toast at a time, 2 seconds, a new one replaces the one
// showing; it stays when screens change and ignores taps. Two looks: the app's styled
// toast (`ToastUtil.showText`) and the toast service's plain default (`ToastUtil.showPlain`),
// which some sign-in paths use.
//
// The same overlay carries small pop-ups attached to a point of the screen (the cards' menus,
// `ToastUtil.showAttached`); a tap outside one closes it, and `ToastUtil.cleanAll` closes
// every pop-up and the toast at once.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sp } from '../base/design';
import './toast.css';

export type ToastStyle = 'styled' | 'plain';

interface ToastState {
  id: number;
  text: string;
  style: ToastStyle;
}

/** A point of the screen, in viewport pixels (a touch's clientX / clientY). */
export interface ScreenPoint {
  x: number;
  y: number;
}

interface AttachedState {
  id: number;
  target: ScreenPoint;
  content: ReactNode;
}

export const TOAST_MS = 2000;

let current: ToastState | null = null;
let attached: readonly AttachedState[] = [];
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

function show(text: string, style: ToastStyle) {
  if (timer) clearTimeout(timer);
  current = { id: ++seq, text: String(text), style };
  emit();
  timer = setTimeout(() => {
    current = null;
    timer = undefined;
    emit();
  }, TOAST_MS);
}

function closeAttached(id: number) {
  if (!attached.some((a) => a.id === id)) return;
  attached = attached.filter((a) => a.id !== id);
  emit();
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
  /**
   * A small pop-up just below and to the left of the point (kept inside the app frame).
   * A tap outside it closes it; returns the function that closes it.
   */
  showAttached(target: ScreenPoint, content: ReactNode): () => void {
    const id = ++seq;
    attached = [...attached, { id, target, content }];
    emit();
    return () => closeAttached(id);
  },
  /** Closes every attached pop-up and the toast showing. */
  cleanAll(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    current = null;
    attached = [];
    emit();
  },
};

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** One attached pop-up: its top-right corner at the point, moved back inside the frame. */
function AttachedPopup({ item }: { item: AttachedState }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const layer = layerRef.current?.getBoundingClientRect();
    const box = boxRef.current?.getBoundingClientRect();
    if (!layer || !box) return;
    const fit = (v: number, size: number, room: number) => Math.max(0, Math.min(v, room - size));
    setPos({
      left: fit(item.target.x - layer.left - box.width, box.width, layer.width),
      top: fit(item.target.y - layer.top, box.height, layer.height),
    });
  }, [item]);
  return (
    // Closed on the touch-down outside it: the pop-up opens on a touch-down, and the click
    // that ends that same touch must not close it again.
    <div ref={layerRef} className="toast-attached-layer" onPointerDown={() => closeAttached(item.id)}>
      <div
        ref={boxRef}
        className="toast-attached"
        style={pos ? { left: pos.left, top: pos.top } : { visibility: 'hidden' }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        {item.content}
      </div>
    </div>
  );
}

export function ToastHost() {
  const t = useSyncExternalStore(subscribe, () => current);
  const pops = useSyncExternalStore(subscribe, () => attached);
  return (
    <>
      {pops.map((p) => (
        <AttachedPopup key={p.id} item={p} />
      ))}
      {t && (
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
      )}
    </>
  );
}
