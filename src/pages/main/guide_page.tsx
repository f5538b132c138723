// The first-run guide: three pages swiped by hand (no loop, no autoplay). "跳过 >" on any page
// and "开启Vemora" on the last one remember that the guide was seen and open the main screen.
import { Swiper } from 'antd-mobile';
import { dp, sp } from '../../base/design';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { ContainerButton } from '../../widgets/container_button';
import { LayoutSwiperPaginationBuilder } from '../../widgets/banner_dot';
import { screens } from '../../base/screens';
import { Colors, ArgbColors } from '../../base/theme';
import { Images } from '../../base/images';

/**
 * Taken from the shared registry and not imported from its own file, so this screen adds no import
 * of another screen and no import loop can start here.
 */
const { TabNavigator } = screens;

/**
 * The same green in two forms: the ArgbColors value goes to the button's decoration and the
 * pagination dots, while the CSS one goes straight into a style.
 */
const GREEN = ArgbColors.guideGreen;
const GREEN_CSS = Colors.guideGreen;

/**
 * Array order is swipe order. The picture also serves as the React key of its slide, so no two
 * entries may share one. The double spaces in the titles survive because the title is drawn with
 * whiteSpace 'pre'.
 */
const PAGES = [
  { picture: Images.guide[0], title: '按需定制  周期配送', subtitle: '根据定制的商品及配送周期，我们将按时将商品送至你的手中' },
  { picture: Images.guide[1], title: '随时修改  无需囤货', subtitle: '随时修改和取消你的订阅商品，不再囤货，过简单生活' },
  { picture: Images.guide[2], title: '价格最优  品质生活', subtitle: '严选品质商品，给到你性价比最高的品质生活' },
] as const;

/**
 * Shared by the skip button and the last slide's button. The result of the write is discarded, so
 * the main screen opens without waiting for it. The replacing kind of navigation keeps the guide
 * from staying beneath the main screen.
 */
function leaveGuide() {
  void SpUtil.putString('isGuide', 'yes');
  CommonUtils.navigatorTo(<TabNavigator />, { type: NavigatorType.pushReplacement });
}

/**
 * The index must lie within PAGES, here 0 to 2; outside it `page` is undefined and reading its
 * picture throws.
 */
function GuideSlide({ index }: { index: number }) {
  const page = PAGES[index];
  // Worked out from the length, so with three pages it holds for index 2, and a page added at the
  // end takes over the button.
  const last = index === PAGES.length - 1;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: Colors.white,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <ContainerButton
          onTap={leaveGuide}
          padding={{ left: dp(30), right: dp(30), top: dp(30), bottom: dp(30) }}
          child={<span style={{ fontSize: sp(24), color: Colors.textHint }}>跳过 &gt;</span>}
        />
      </div>
      <img
        src={page.picture}
        alt=""
        draggable={false}
        style={{ width: dp(624), height: dp(624), marginTop: dp(100), display: 'block', pointerEvents: 'none' }}
      />
      <div style={{ marginTop: dp(60), fontSize: sp(50), fontWeight: 700, color: Colors.text, whiteSpace: 'pre' }}>{page.title}</div>
      <div
        style={{ marginTop: dp(30), padding: `0 ${dp(80)}`, fontSize: sp(34), color: Colors.textHint, textAlign: 'center', lineHeight: 1.5 }}
      >
        {page.subtitle}
      </div>
      {last && (
        <ContainerButton
          onTap={leaveGuide}
          width={dp(380)}
          height={dp(96)}
          alignment="center"
          decoration={CommonUtils.commomDecoration(8, { borderColor: GREEN, borderWidth: 1 })}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: `calc(${dp(150)} + env(safe-area-inset-bottom))`,
          }}
          child={<span style={{ fontSize: sp(40), color: GREEN_CSS }}>开启Vemora</span>}
        />
      )}
    </div>
  );
}

/**
 * Swiper hands the indicator its page count and current index, so the dots need no state here.
 * They sit at dp(60) from the bottom and the last slide's button at dp(150), both raised by the
 * same safe-area inset, which keeps the button above the dots.
 */
export default function GuidePage() {
  return (
    <div style={{ height: '100%', background: Colors.white }}>
      <Swiper
        loop={false}
        autoplay={false}
        // Without this a swipe back on the first page springs forward on release.
        rubberband={false}
        style={{ '--height': '100%' }}
        indicator={(total, current) => (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `calc(${dp(60)} + env(safe-area-inset-bottom))`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <LayoutSwiperPaginationBuilder total={total} current={current} firstColor={GREEN} secondColor={ArgbColors.guideGreenLight} />
          </div>
        )}
      >
        {PAGES.map((p, i) => (
          <Swiper.Item key={p.picture}>
            <GuideSlide index={i} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Merges this screen's type into the registry's interface; it is types only and adds nothing at
 * run time.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    GuidePage: ScreenEntry<typeof GuidePage>;
  }
}
