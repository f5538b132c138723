// The navigator's one rule for taps, for every page, dialog, sheet and slide-up route: an
// entry that is coming in takes no tap until its entrance has ended, and one that is going away
// keeps the taps on the area it covered until its exit has ended. So the second tap of a hasty
// double tap never acts on a control the user has not yet seen (a form sliding in, a dialog's
// "确定" fading in under the finger), nor falls through a closing sheet onto what lies under it
// (the tab bar). Outside a closing entry's area (its fading barrier) taps reach the screen that
// is now on top.
//
// A shield takes those taps: over the whole entry, barrier included, while it comes in; over
// the area its page, sheet or dialog box covered when it began to close, while it goes away
// (its content is inert by then). And the entry's frame swallows every tap event in the capture
// phase in both phases, so no control inside it, nor the back swipe, ever sees one.
//
// A touch that began on a shield can outlive it: when the transition ends while the finger is
// still down, the lift goes to the removed shield, out of the frame's reach, and uncancelled
// the browser would turn the touch into a click on whatever now lies under the finger (the tab
// bar under a closed sheet). So the shield cancels such lifts itself.
import { useLayoutEffect, useState, type CSSProperties, type RefObject, type SyntheticEvent } from 'react';

/** Why the entry holds taps: it is coming in or going away (null: it takes them). */
export type TapHold = 'entering' | 'exiting' | null;

/** The hold of an entry in the given transition phase ('none': it plays no transition). */
export function tapHoldOf(anim: 'entering' | 'shown' | 'exiting' | 'none'): TapHold {
  return anim === 'entering' || anim === 'exiting' ? anim : null;
}

function swallow(e: SyntheticEvent) {
  e.stopPropagation();
  // A cancelled press neither focuses a field nor is followed by mouse events; a cancelled
  // click toggles no box.
  if (e.cancelable) e.preventDefault();
}

function stopOnly(e: SyntheticEvent) {
  e.stopPropagation();
}

const TAP_EVENTS = {
  onPointerDownCapture: swallow,
  onPointerUpCapture: swallow,
  onMouseDownCapture: swallow,
  onMouseUpCapture: swallow,
  onClickCapture: swallow,
  onDoubleClickCapture: swallow,
  onContextMenuCapture: swallow,
  // React listens to touchstart passively: it can be stopped, not cancelled.
  onTouchStartCapture: stopOnly,
  onTouchEndCapture: swallow,
};

/** The capture handlers of an entry's frame while it holds taps. */
export function tapHoldHandlers(hold: TapHold): Partial<typeof TAP_EVENTS> {
  return hold ? TAP_EVENTS : {};
}

/**
 * Where the shield of an entry stands: the whole entry while it comes in; while it goes away,
 * the area `surface` covered in the frame when the exit began (null until it is measured, and
 * when the entry holds no taps or is not drawn).
 */
export function useShieldArea(frame: RefObject<HTMLElement | null>, surface: () => Element | null, hold: TapHold, drawn: boolean): CSSProperties | null {
  const [area, setArea] = useState<CSSProperties | null>(null);
  const closing = hold === 'exiting' && drawn;
  useLayoutEffect(() => {
    if (!closing) return;
    const f = frame.current?.getBoundingClientRect();
    const s = surface()?.getBoundingClientRect();
    if (f && s) setArea({ left: s.left - f.left, top: s.top - f.top, width: s.width, height: s.height });
    // Measured once, as the exit starts: the area stays while the surface moves away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing]);
  if (hold === 'entering') return { inset: 0 };
  return closing ? area : null;
}

function cancelLift(e: TouchEvent) {
  if (e.cancelable) e.preventDefault();
}

/**
 * The shield's own listener for the lift of a touch that began on it. It stays on the node
 * after the node has left the page, which is where the browser sends that lift; cancelled, the
 * lift makes no click.
 */
export function holdLifts(node: HTMLElement | null): void {
  node?.addEventListener('touchend', cancelLift, { passive: false });
}
