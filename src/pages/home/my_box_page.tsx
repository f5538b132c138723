// The box tab: a two-segment switch, "待支付订阅" and "我的订阅", over two box lists that
// cannot be swiped. A tap slides the switch's thumb (100 ms); once it has arrived the page
// slides to its list (100 ms), and the hint under the switch follows the page as it passes
// half-way. A list is made when its page is first shown and keeps its state while the other
// page is shown; the tab itself is built anew each time the main screen shows it again.
import { Suspense, useEffect, useRef, useState } from 'react';
import { dp, sp } from '../../base/design';
import { ArgbColors, argb, Colors, shownOrSkipped, TextStyles } from '../../base/theme';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';

const { BoxListPage } = screens;

/** The thumb's slide, and the page's slide after it. */
const SWITCH_MS = 100;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

const SEGMENTS = ['待支付订阅', '我的订阅'] as const;
const HINTS = ['以下订单始终是未支付订单，请注意收货日期', '以下是您的订阅信息，可随时修改订阅内容及收货日'] as const;

type ThumbStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export default function MyBoxPage() {
  const [thumbRight, setThumbRight] = useState(false);
  const [page, setPage] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const thumb = useRef<ThumbStatus>('dismissed');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const after = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const slideToPage = (target: number) => {
    setBuilt((b) => (b[target] ? b : b.map((x, i) => x || i === target)));
    setPage(target);
    setSliding(true);
    // The page counts as shown once it has passed half-way.
    after(SWITCH_MS / 2, () => setCurrentIndex(target));
    after(SWITCH_MS, () => setSliding(false));
  };

  /** Forward moves the thumb to the right ("我的订阅"), reverse back to the left. */
  const runThumb = (forward: boolean) => {
    const s = thumb.current;
    if (forward ? s === 'forward' || s === 'completed' : s === 'reverse' || s === 'dismissed') return;
    timers.current.forEach(clearTimeout);
    timers.current = [];
    thumb.current = forward ? 'forward' : 'reverse';
    setThumbRight(forward);
    after(SWITCH_MS, () => {
      thumb.current = forward ? 'completed' : 'dismissed';
      slideToPage(forward ? 1 : 0);
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(ArgbColors.page) }}>
      <header
        style={{
          flex: 'none',
          background: Colors.white,
          paddingTop: 'env(safe-area-inset-top)',
          height: `calc(${dp(100)} + env(safe-area-inset-top))`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="tablist"
          style={{
            position: 'relative',
            width: dp(660),
            height: dp(60),
            padding: 1,
            boxSizing: 'border-box',
            borderRadius: 8,
            background: argb(ArgbColors.segmentTrack),
            display: 'flex',
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 1,
              left: 1,
              width: dp(328),
              height: dp(58),
              borderRadius: 8,
              background: Colors.white,
              transform: thumbRight ? 'translateX(100%)' : 'none',
              transition: `transform ${SWITCH_MS}ms linear`,
            }}
          />
          {SEGMENTS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={currentIndex === i}
              onClick={() => runThumb(i === 1)}
              style={{
                position: 'relative',
                flex: 1,
                border: 0,
                padding: 0,
                background: 'none',
                ...TextStyles.segment,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div
        role="note"
        style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), padding: `${dp(14)} ${dp(20)}` }}
      >
        <img src={Images.tip} alt="" style={{ width: dp(26), height: dp(26), flex: 'none' }} />
        <span style={{ fontSize: sp(23), color: argb(ArgbColors.boxRed) }}>{HINTS[currentIndex === 0 ? 0 : 1]}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${-50 * page}%)`,
            transition: sliding ? `transform ${SWITCH_MS}ms ${FAST_OUT_SLOW_IN}` : 'none',
          }}
        >
          {[0, 1].map((i) => {
            const visible = i === page || sliding;
            return (
              <div
                key={i}
                data-box-page={i}
                aria-hidden={!visible || undefined}
                style={{ width: '50%', height: '100%', flex: 'none', ...shownOrSkipped(visible) }}
              >
                {built[i] && (
                  <Suspense fallback={null}>
                    <BoxListPage type={i === 0 ? 1 : 2} />
                  </Suspense>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MyBoxPage: ScreenEntry<typeof MyBoxPage>;
  }
}
