// The invitation-discount bar of the mine tab. It draws the same picture whatever the
// user's level: a rounded track, four tick marks, and a short gradient fill at its start.
import { dp } from '../base/design';
import './discount_bar.css';
import { Colors } from '../base/theme';

/** Proportions of the five parts of the track; a tick stands at the end of each of the first four. */
const PARTS = [80, 60, 60, 60, 75];

export function DiscountBar({
  width,
  height,
  fillColor,
  backgroundColor,
}: {
  /** CSS lengths; the mine tab gives dp(670) x dp(12). */
  width: string;
  height: string;
  /** Accepted for the callers; the drawing does not depend on it. */
  level?: number;
  fillColor: string;
  backgroundColor: string;
}) {
  return (
    <div className="discount-bar" style={{ width, height, background: backgroundColor }} role="presentation">
      <div className="discount-bar-ticks">
        {PARTS.map((flex, i) => (
          <div key={i} className="discount-bar-part" style={{ flex }}>
            {i < 4 && <span className="discount-bar-tick" style={{ width: i === 0 ? dp(2) : 1, height: `calc(${height} / 2)` }} />}
          </div>
        ))}
      </div>
      <div
        className="discount-bar-fill"
        style={{ width: dp(60), background: `linear-gradient(to right, ${Colors.discountFade}, ${fillColor})` }}
      />
    </div>
  );
}
