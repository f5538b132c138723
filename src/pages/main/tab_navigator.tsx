// The main screen: five pages under a bottom tab bar. The pages cannot be swiped; a tap on a
// tab jumps to its page and PageChangeEvent animates to the market. Home, plan and box are
// built anew each time they are shown again; market and mine, once built, keep their state
// for as long as this screen lives.
import { startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';
import { AppNavigator, useRoute } from '../../base/app_navigator';
import { dp, dpToPx } from '../../base/design';
import { PageChangeEvent, useEvent } from '../../events/app_events';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useOnStart } from '../../hooks/use_on_start';
import { CommonUtils } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { screens } from '../../base/screens';
import { Colors, shownOrSkipped, Tints } from '../../base/theme';
import { Images, type MainTabIcon } from '../../base/images';

const { MyBoxPage, NestedScrollDemoPage, GoodsCateList, OrderTypedListPage, PlanPage, UserPage } = screens;

interface TabSpec {
  label: string;
  icon: MainTabIcon;
  page: ComponentType;
  keepAlive: boolean;
}

export const TABS: readonly TabSpec[] = [
  { label: '首页', icon: 'home', page: NestedScrollDemoPage, keepAlive: false },
  { label: '方案', icon: 'plan', page: PlanPage, keepAlive: false },
  { label: '超市', icon: 'market', page: GoodsCateList, keepAlive: true },
  { label: 'Vemora', icon: 'box', page: MyBoxPage, keepAlive: false },
  { label: '我的', icon: 'my', page: UserPage, keepAlive: true },
];

const HOME_TAB = 0;
const MARKET_TAB = 2;
const BOX_TAB = 3;
/** The order type of the to-ship list opened after a payment. */
const TO_SHIP = 3;
const SWITCH_MS = 100;

/** The bounce-in-out easing curve: bounces at both ends. */
export function bounceInOut(t: number): number {
  const bounce = (x: number) => {
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) return 7.5625 * (x -= 1.5 / 2.75) * x + 0.75;
    if (x < 2.5 / 2.75) return 7.5625 * (x -= 2.25 / 2.75) * x + 0.9375;
    return 7.5625 * (x -= 2.625 / 2.75) * x + 0.984375;
  };
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}

const BOUNCE_EASING = `linear(${Array.from({ length: 41 }, (_, i) => +bounceInOut(i / 40).toFixed(4)).join(', ')})`;

/** True while a page (not a dialog or sheet) stands above the given entry. */
function coveredByPage(entryId: number): boolean {
  const stack = AppNavigator.stack;
  const at = stack.findIndex((e) => e.id === entryId);
  return at >= 0 && stack.slice(at + 1).some((e) => e.kind === 'page' || e.kind === 'slideUp');
}

export default function TabNavigator({ entry }: { entry?: string }) {
  return <MyHomePage entry={entry} />;
}

export function MyHomePage({ entry }: { entry?: string }) {
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(entry === undefined ? HOME_TAB : BOX_TAB);
  // Pages passed over by the animated switch stay built while it runs.
  const [switching, setSwitching] = useState<{ from: number; to: number } | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));

  useOnStart(() => {
    void SpUtil.getInstance().catch(() => undefined);
    if (entry === 'success') CommonUtils.navigatorTo(<OrderTypedListPage type={TO_SHIP} />);
  });

  useEffect(() => {
    if (!switching) return;
    const t = setTimeout(() => setSwitching(null), SWITCH_MS);
    return () => clearTimeout(t);
  }, [switching]);

  const show = (i: number) => {
    setCurrentIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };

  useEvent(PageChangeEvent, () => {
    if (coveredByPage(route.id) || currentIndex === MARKET_TAB) return;
    setSwitching({ from: currentIndex, to: MARKET_TAB });
    show(MARKET_TAB);
  });

  const onTap = (i: number) => {
    if (i === BOX_TAB && !requireSignIn()) return;
    setSwitching(null);
    // A page shown for the first time is drawn in slices that leave the main thread free, the
    // page shown so far staying until it is ready.
    startTransition(() => show(i));
  };

  const isBuilt = (i: number) => {
    if (i === currentIndex) return true;
    if (switching && i >= Math.min(switching.from, switching.to) && i <= Math.max(switching.from, switching.to)) return true;
    return TABS[i].keepAlive && built.has(i);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-100 * currentIndex}%)`,
            transition: switching ? `transform ${SWITCH_MS}ms ${BOUNCE_EASING}` : 'none',
          }}
        >
          {TABS.map((tab, i) => {
            const Page = tab.page;
            const visible = i === currentIndex || switching !== null;
            return (
              <div
                key={tab.label}
                data-tab-page={i}
                aria-hidden={!visible || undefined}
                style={{ flex: 'none', width: '100%', height: '100%', position: 'relative', overflow: 'hidden', ...shownOrSkipped(visible) }}
              >
                {isBuilt(i) && (
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <TabBar currentIndex={currentIndex} onTap={onTap} />
    </div>
  );
}

function TabBar({ currentIndex, onTap }: { currentIndex: number; onTap: (i: number) => void }) {
  // Tab labels are deliberately small: the design size 50 scaled by the frame's ratio twice
  // (12.5 px on a 375-wide phone), so the five labels fit under their icons on narrow screens.
  const labelPx = dpToPx(dpToPx(50));
  return (
    <div
      role="tablist"
      aria-label="主标签"
      style={{
        flex: 'none',
        display: 'flex',
        background: Colors.white,
        boxShadow: `0 -0.5px 0 ${Tints.barShadow}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {TABS.map((tab, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: 56,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              padding: 0,
              border: 0,
              background: 'none',
              color: selected ? Colors.text : Colors.inactive,
              fontSize: labelPx,
              lineHeight: 1.2,
            }}
          >
            <img
              src={selected ? Images.mainTab[tab.icon].on : Images.mainTab[tab.icon].off}
              alt=""
              style={{ width: dp(40), height: dp(40), display: 'block' }}
            />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    TabNavigator: ScreenEntry<typeof TabNavigator>;
  }
}
