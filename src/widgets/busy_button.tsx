// The primary button of a form: the theme colour, white label, and while its request runs the
// three pulsing dots in place of the label (it takes no tap meanwhile). `dimmed` draws it at
// half strength while the form is not complete; it still takes taps, as the screens want to
// say what is missing.
import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../base/design';
import { ArgbColors, argb, withAlpha, Colors } from '../base/theme';
import { ThreeSizeDot } from './three_size_dot';

/** Alpha of a dimmed button and its label. */
export const DIMMED_ALPHA = 0x7d;

export interface BusyButtonProps {
  label: ReactNode;
  onTap: () => void;
  busy?: boolean;
  dimmed?: boolean;
  /** Accessible name, when the label is not plain text. */
  ariaLabel?: string;
  /** In design units. */
  height?: number;
  radius?: number;
  fontSize?: number;
  color?: number;
  style?: CSSProperties;
}

export function BusyButton({
  label,
  onTap,
  busy = false,
  dimmed = false,
  ariaLabel,
  height = 88,
  radius = 20,
  fontSize = 26,
  color = ArgbColors.primary,
  style,
}: BusyButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel ?? (typeof label === 'string' ? label : undefined)}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && !busy) onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: busy ? 'default' : 'pointer',
        userSelect: 'none',
        height: dp(height),
        borderRadius: dp(radius),
        background: dimmed ? withAlpha(color, DIMMED_ALPHA) : argb(color),
        ...style,
      }}
    >
      {busy ? (
        <ThreeSizeDot />
      ) : (
        <span style={{ fontSize: sp(fontSize), color: dimmed ? withAlpha(ArgbColors.white, DIMMED_ALPHA) : Colors.white }}>{label}</span>
      )}
    </div>
  );
}
