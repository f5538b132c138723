// The carousel-dot progress of a detail screen (plan detail, goods detail): the screen owns a
// 2.99 s controller, which the carousel's pagination restarts on every page change, and feeds
// its value to the shared DotUpdata notifier 10 ms after each tick. Only the registered detail
// screen makes the dot redraw; a screen registers when it starts and again whenever it comes
// back to the top of the stack, so that after a second detail screen above it has closed its
// own dot fills again. A screen covered by another (its review list, a web page) feeds
// nothing: its hidden dot would redraw every frame, and those redraws, urgent as they are,
// would hold back the drawing of the screen on top.
import { useEffect, useRef, useState } from 'react';
import { AppNavigator, useOptionalRoute } from '../base/app_navigator';
import { Store } from '../base/privder_store';
import { DotUpdata } from '../modules';
import { AnimationController } from '../base/animation_controller';

/** How long the active dot takes to fill: just under the carousel's 3 s autoplay interval. */
export const DOT_PROGRESS_MS = 2990;
/** Each tick's value reaches the notifier this much later. */
export const DOT_STEP_DELAY_MS = 10;

export function useCarouselDot(durationMs = DOT_PROGRESS_MS): AnimationController {
  const dot = Store.useValue(DotUpdata);
  const owner = useRef<object>({}).current;
  const route = useOptionalRoute();
  const [controller] = useState(() => new AnimationController(durationMs));
  const covered = useRef(false);

  useEffect(() => {
    dot.build(owner);
    let shown = true;
    const steps = new Set<ReturnType<typeof setTimeout>>();
    const onTick = () => {
      const step = setTimeout(() => {
        steps.delete(step);
        // A step that comes after the screen has gone does nothing.
        if (shown && !covered.current) dot.updateData(owner, controller.value);
      }, DOT_STEP_DELAY_MS);
      steps.add(step);
    };
    controller.addListener(onTick);
    return () => {
      shown = false;
      controller.removeListener(onTick);
      controller.stop();
      for (const s of steps) clearTimeout(s);
    };
  }, [dot, owner, controller]);

  useEffect(() => {
    if (!route) return;
    let onTop = AppNavigator.top?.id === route.id;
    const unsubscribe = AppNavigator.subscribe(() => {
      const now = AppNavigator.top?.id === route.id;
      if (now && !onTop) dot.build(owner);
      onTop = now;
      // A dialog or a sheet leaves the screen in sight; a page over it hides it.
      const pages = AppNavigator.stack.filter((e) => e.kind === 'page');
      covered.current = !now && pages[pages.length - 1]?.id !== route.id;
    });
    return () => {
      unsubscribe();
    };
  }, [dot, owner, route]);

  return controller;
}
