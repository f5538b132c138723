// Three pulsing dots shown inside a button while its request runs: each swells from nothing
// to full size and back once a cycle, the second and third 0.2 and 0.4 of a cycle behind.
import './three_size_dot.css';
import { Colors } from '../base/theme';

const DELAYS = [0.0, 0.2, 0.4];

export function ThreeSizeDot({
  size = 8,
  padding = 2,
  duration = 1000,
  color = Colors.white,
}: {
  /** Dot diameter and padding around it, in CSS pixels. */
  size?: number;
  padding?: number;
  duration?: number;
  color?: string;
}) {
  return (
    <span className="three-size-dot" role="progressbar" aria-label="加载中">
      {DELAYS.map((delay) => (
        <span
          key={delay}
          className="three-size-dot-item"
          // A dot that lags by d runs the same cycle started (1 - d) earlier.
          style={{ padding, animationDuration: `${duration}ms`, animationDelay: `${-(1 - delay) * duration}ms` }}
        >
          <span style={{ width: size, height: size, background: color }} />
        </span>
      ))}
    </span>
  );
}
