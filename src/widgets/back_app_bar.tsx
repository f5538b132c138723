// The white app bar of secondary screens: no shadow, a thin black chevron that closes the
// screen, then an optional title aligned to the start (one line, cut with an ellipsis).
import { dp, sp } from '../base/design';

/** A thin left chevron in the look of the EvilIcons "chevron-left" glyph; size in design units. */
export function BackChevronIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 50 50" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M29.5 14.5 L19 25 L29.5 35.5" fill="none" stroke="#000" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function BackAppBar({ title = '', onBack }: { title?: string; onBack: () => void }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        background: '#fff',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 56, height: 56, padding: 0, border: 0, background: 'none' }}
      >
        <BackChevronIcon />
      </button>
      {title !== '' && (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(32),
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingRight: 16,
          }}
        >
          {title}
        </div>
      )}
    </div>
  );
}
