// The frame of a secondary screen: the white app bar with the EvilIcons left chevron, which
// closes the screen without a result, a title that is not centred and optional actions, and
// the body below it filling the rest of the screen. Every secondary screen is drawn in one.
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../base/app_navigator';
import { Colors } from '../base/theme';
import { BackAppBar, type AppBarLeading } from './back_app_bar';

export interface ScreenFrameProps {
  /** A text, or a view in its place (a search box). */
  title?: ReactNode;
  /** A view in the title's place, filling the app bar (a search field). */
  titleView?: ReactNode;
  /** Runs in place of closing the screen (the bind-phone screen's icon leaves the app). */
  onBack?: () => void;
  /** The app bar's closing icon: the back chevron (default) or the close cross. */
  leading?: AppBarLeading;
  /** Controls at the right end of the app bar. */
  actions?: ReactNode;
  /** A faint shadow under the app bar. */
  appBarShadow?: boolean;
  /** A line under the app bar that does not scroll (tabs, a switch). */
  bottom?: ReactNode;
  /** A bar fixed at the bottom of the screen (a submit button). */
  footer?: ReactNode;
  /** The body's background (default the page colour). */
  background?: string;
  /** The body scrolls by itself (default); false when it holds its own scrolling list. */
  scroll?: boolean;
  bodyStyle?: CSSProperties;
  onBodyClick?: (e: React.MouseEvent) => void;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  titleView,
  onBack,
  leading,
  actions,
  appBarShadow = false,
  bottom,
  footer,
  background = Colors.page,
  scroll = true,
  bodyStyle,
  onBodyClick,
  children,
}: ScreenFrameProps) {
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }} onClick={onBodyClick}>
      <BackAppBar title={title} titleView={titleView} onBack={onBack ?? (() => route.pop())} actions={actions} shadow={appBarShadow} leading={leading} />
      {bottom}
      <div
        data-screen-body=""
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflowY: scroll ? 'auto' : 'hidden',
          WebkitOverflowScrolling: 'touch',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
      {footer !== undefined && <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)', background: Colors.white }}>{footer}</div>}
    </div>
  );
}
