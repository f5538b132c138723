// The app's standard button and tappable row: a plain box under a gesture detector. Every
// option is optional and passed through; without callbacks it is an ordinary box.
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { insetsCss, type EdgeInsets, type Length } from './edge_insets';

/** Hold time of a long press, and how far a finger may wander before the tap is cancelled. */
export const LONG_PRESS_MS = 500;
const TAP_SLOP_PX = 18;

/**
 * Presses whose long press a button has taken: a button inside another that also takes long
 * presses (a hotline line on a header that copies) handles its own, and the outer one does
 * not fire as well.
 */
const longPressTaken = new WeakSet<Event>();

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** 'deferToChild': only taps on the child count, not on the box's empty space. */
export type HitTestBehavior = 'opaque' | 'translucent' | 'deferToChild';

export interface BoxConstraints {
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
}

export interface ContainerButtonProps {
  onTap?: () => void;
  onTapDown?: (e: PointerEvent<HTMLDivElement>) => void;
  onTapUp?: (e: PointerEvent<HTMLDivElement>) => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
  behavior?: HitTestBehavior;
  width?: Length;
  height?: Length;
  child?: ReactNode;
  children?: ReactNode;
  alignment?: Alignment;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Background colour (CSS). */
  color?: string;
  /** Box decoration: background, border, radius, shadow. */
  decoration?: CSSProperties;
  constraints?: BoxConstraints;
  clipBehavior?: 'none' | 'hardEdge';
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

const ALIGN: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

export function ContainerButton(props: ContainerButtonProps) {
  const { onTap, onTapDown, onTapUp, onTapCancel, onLongPress, behavior, alignment, constraints: c } = props;
  const press = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout>; state: 'down' | 'long' | 'cancelled' } | null>(
    null,
  );
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const counts = (target: EventTarget) => behavior !== 'deferToChild' || target !== boxRef.current;

  const cancel = () => {
    const p = press.current;
    if (!p || p.state !== 'down') return;
    clearTimeout(p.timer);
    p.state = 'cancelled';
    onTapCancel?.();
  };

  const tappable = !!(onTap || onTapDown || onTapUp || onTapCancel || onLongPress);
  const [justify, align] = alignment ? ALIGN[alignment] : [undefined, undefined];

  return (
    <div
      ref={boxRef}
      className={props.className}
      role={onTap ? 'button' : undefined}
      aria-label={props.ariaLabel}
      style={{
        width: props.width,
        height: props.height,
        minWidth: c?.minWidth,
        maxWidth: c?.maxWidth,
        minHeight: c?.minHeight,
        maxHeight: c?.maxHeight,
        padding: insetsCss(props.padding),
        margin: insetsCss(props.margin),
        background: props.color,
        ...props.decoration,
        ...(alignment ? { display: 'flex', justifyContent: justify, alignItems: align } : null),
        overflow: props.clipBehavior === 'hardEdge' ? 'hidden' : undefined,
        cursor: onTap ? 'pointer' : undefined,
        ...props.style,
      }}
      onPointerDown={
        tappable
          ? (e) => {
              if (e.button !== 0 || !counts(e.target)) return;
              const p: NonNullable<typeof press.current> = { x: e.clientX, y: e.clientY, state: 'down' };
              if (onLongPress && !longPressTaken.has(e.nativeEvent)) {
                longPressTaken.add(e.nativeEvent);
                p.timer = setTimeout(() => {
                  p.state = 'long';
                  onLongPress();
                }, LONG_PRESS_MS);
              }
              press.current = p;
              onTapDown?.(e);
            }
          : undefined
      }
      onPointerMove={
        tappable
          ? (e) => {
              const p = press.current;
              if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) cancel();
            }
          : undefined
      }
      onPointerUp={
        tappable
          ? (e) => {
              const p = press.current;
              if (!p) return;
              clearTimeout(p.timer);
              if (p.state === 'down') onTapUp?.(e);
            }
          : undefined
      }
      onPointerCancel={tappable ? cancel : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={
        tappable
          ? (e) => {
              const p = press.current;
              press.current = null;
              // A click without a pointer press (keyboard, assistive tools) is a tap too.
              if ((p && p.state !== 'down') || !counts(e.target)) return;
              onTap?.();
            }
          : undefined
      }
    >
      {props.child ?? props.children}
    </div>
  );
}
