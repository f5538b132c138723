// The carousel's page indicator: one small rounded dot per page and, for the page shown, a
// longer bar. Given a controller (plan and goods detail), the bar is a progress bar fed by
// the shared DotUpdata notifier, and every page change restarts the controller from 0.
//
// With antd-mobile's Swiper:
//
//   <Swiper rubberband={false} indicator={paginationIndicator({ firstColor: 0xff45d48f, secondColor: 0xffa2e9c7 })}>
//
// (rubberband={false}: with it, a swipe back on the first page springs forward on release.)
//
// The detail screen that passes a controller registers with DotUpdata.build(owner) and feeds
// DotUpdata.updateData(owner, controller.value) from the controller's listener.
import { ArgbColors } from '../base/theme';
import { useEffect, type CSSProperties } from 'react';
import { dp } from '../base/design';
import { Store } from '../base/privder_store';
import { DotUpdata } from '../modules';
import { argb } from '../utils/common_utils';
import type { AnimationController } from '../base/animation_controller';
import './banner_dot.css';
import * as Log from '../base/log_util';

/** Above this many pages, dots stop being a usable indicator. */
const MAX_DOTS = 20;

export interface PaginationOptions {
  /** Inactive dots and the bar's filled part (ARGB); default the primary colour. */
  firstColor?: number;
  /** The bar's track (ARGB); default the page background. */
  secondColor?: number;
  /** Sizes in design units. */
  dotWidth?: number;
  dotHeight?: number;
  activeWidth?: number;
  /** Margin around each mark, in design units. */
  space?: number;
  controller?: AnimationController;
  style?: CSSProperties;
}

export function LayoutSwiperPaginationBuilder({
  total,
  current,
  firstColor = ArgbColors.primary,
  secondColor = ArgbColors.dotInactive,
  dotWidth = 8,
  dotHeight = 8,
  activeWidth = 30,
  space = 3,
  controller,
  style,
}: PaginationOptions & { total: number; current: number }) {
  useEffect(() => {
    if (!controller) return;
    controller.reset();
    controller.forward();
  }, [controller, current]);

  useEffect(() => {
    if (total > MAX_DOTS) Log.w(`banner_dot: ${total} pages are too many for dots`);
  }, [total, current]);

  const first = argb(firstColor);
  const radius = dp(dotHeight / 2);
  return (
    <div className="banner-dot" style={style} role="tablist" aria-label="轮播页">
      {Array.from({ length: total }, (_, i) => (
        <div key={`pagination_${i}`} style={{ margin: dp(space) }} role="tab" aria-selected={i === current}>
          {i === current ? (
            <div
              className="banner-dot-bar"
              style={{ width: dp(activeWidth), height: dp(dotHeight), borderRadius: radius, background: argb(secondColor) }}
            >
              {Store.connect(DotUpdata, (dot) => (
                <div
                  className="banner-dot-fill"
                  data-progress={controller ? dot.progress : 1}
                  style={{ width: `${clamp01(controller ? dot.progress : 1) * 100}%`, background: first }}
                />
              ))}
            </div>
          ) : (
            <div style={{ width: dp(dotWidth), height: dp(dotHeight), borderRadius: radius, background: first }} />
          )}
        </div>
      ))}
    </div>
  );
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** The pagination as antd-mobile Swiper's `indicator`, at the bottom centre of the carousel. */
export function paginationIndicator(options: PaginationOptions = {}) {
  return function indicator(total: number, current: number) {
    return (
      <div className="banner-dot-host">
        <LayoutSwiperPaginationBuilder total={total} current={current} {...options} />
      </div>
    );
  };
}
