// A count in a red pill at the top right of the positioned box that holds it: the mine tab's
// order shortcuts and the message centre's rows. Sizes are in design units.
import { dp } from '../base/design';
import { ArgbColors, Colors, textStyle } from '../base/theme';

export function CountBadge({
  text,
  size,
  top,
  right,
  pad,
  ...marks
}: {
  text: string;
  /** Height and least width. */
  size: number;
  /** Offsets from the holder's top right corner (negative: outside it). */
  top: number;
  right: number;
  /** Room at each side of a longer count. */
  pad: number;
} & { [mark: `data-${string}`]: string }) {
  return (
    <span
      {...marks}
      style={{
        position: 'absolute',
        top: dp(top),
        right: dp(right),
        minWidth: dp(size),
        height: dp(size),
        padding: `0 ${dp(pad)}`,
        boxSizing: 'border-box',
        borderRadius: dp(size / 2),
        background: Colors.red,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle(20, ArgbColors.white),
      }}
    >
      {text}
    </span>
  );
}
