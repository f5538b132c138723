// The white app bar of secondary screens: no shadow, the EvilIcons left chevron that closes
// the screen (or the EvilIcons cross, U+F110, on forms that rise from below), then an
// optional title aligned to the start (one line, cut with an ellipsis) and optional actions
// at the end.
import type { ReactNode } from 'react';
import { dp, sp } from '../base/design';
import { ThreeSizeDot } from './three_size_dot';
import { EvilIcon } from './icons';
import './back_app_bar.css';
import { Colors, Tints } from '../base/theme';

/** The EvilIcons "chevron-left" glyph (U+F10C); size in design units. */
export function BackChevronIcon({ size = 40, color = Colors.black }: { size?: number; color?: string }) {
  return <EvilIcon name="chevron-left" size={size} color={color} />;
}

/** The leading button: the back chevron (size 40) or the close cross (size 30). */
export type AppBarLeading = 'back' | 'close';

export function BackAppBar({
  title = '',
  titleView,
  onBack,
  actions,
  shadow = false,
  leading = 'back',
}: {
  /** A text, or a view in its place (a search box). */
  title?: ReactNode;
  /** A view in the title's place, filling the bar (a search field). */
  titleView?: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
  /** A faint shadow under the bar (a bar over a dark body). */
  shadow?: boolean;
  leading?: AppBarLeading;
}) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        background: Colors.white,
        ...(shadow ? { position: 'relative', zIndex: 1, boxShadow: `0 0.5px 1.5px ${Tints.appBarShadow}` } : null),
      }}
    >
      <button
        type="button"
        aria-label={leading === 'close' ? '关闭' : '返回'}
        onClick={onBack}
        className="back-button"
      >
        {leading === 'close' ? <EvilIcon name="close" size={30} /> : <BackChevronIcon />}
      </button>
      {titleView !== undefined && <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingRight: 16 }}>{titleView}</div>}
      {title !== '' && title !== undefined && title !== null && (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(32),
            color: Colors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingRight: 16,
          }}
        >
          {title}
        </div>
      )}
      {actions !== undefined && <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', paddingRight: 8 }}>{actions}</div>}
    </div>
  );
}

/**
 * A text action at the right end of an app bar ("保存", "提交"): while its request runs it shows
 * the three dots and takes no tap.
 */
export function AppBarTextAction({ label, onTap, busy = false, color = Colors.text }: { label: string; onTap: () => void; busy?: boolean; color?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{ minWidth: dp(100), height: 44, padding: `0 ${dp(24)}`, border: 0, background: 'none', fontSize: sp(28), color }}
    >
      {busy ? <ThreeSizeDot size={6} color={color} /> : label}
    </button>
  );
}
