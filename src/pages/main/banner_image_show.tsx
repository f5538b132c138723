// A poster picture at the full width of the screen, scrollable when taller than the
// screen, with a close button that stays at the top left.
import { SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { TextStyles } from '../../base/theme';
import { BackChevronIcon } from '../../widgets/back_app_bar';
import { NetImage } from '../../widgets/net_image';
import './banner_image_show.css';

/**
 * Takes the picture's place when it cannot be loaded, inside an element with the alert role so
 * that screen readers announce it.
 */
export const POSTER_FAILED_TEXT = 'sorry，海报生成失败了…';

/**
 * The button is a sibling of the scrolling box, so it does not move with the picture. It also lies
 * outside NetImage and is there during loading and after a failure, so the user can leave at any
 * time.
 */
export default function BannerImageShow({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div className="banner-image-show">
      <div className="banner-image-show-scroll">
        <NetImage
          src={url}
          fit="fitWidth"
          placeholder={
            <div className="banner-image-show-loading" style={{ width: dp(160) }}>
              <SpinLoading color="primary" />
            </div>
          }
          errorView={
            <div className="banner-image-show-failed" role="alert">
              <ExclamationCircleFill color="var(--primary)" fontSize={dp(48)} />
              <div style={{ ...TextStyles.plain, margin: `${dp(20)} 0` }}>{POSTER_FAILED_TEXT}</div>
            </div>
          }
        />
      </div>
      <button type="button" className="banner-image-show-close back-button" aria-label="返回" onClick={() => route.pop()}>
        <BackChevronIcon size={40} />
      </button>
    </div>
  );
}

/**
 * Adds the screen's type to ScreenTypes by declaration merging; it has no effect at run time.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    BannerImageShow: ScreenEntry<typeof BannerImageShow>;
  }
}
