/*
 * Draws a progress ring as a single SVG circle, for a known fraction or for a wait of unknown
 * length. circularProgressRing turns size, stroke width and fraction into the circle's radius,
 * dash array and transform, while the wrapper reports the state to assistive technology.
 */
import { circularProgressRing, spinningFraction } from './circularProgressRing.ts';
import './theme.css';
import './CircularProgress.css';

interface Props {
  /** Diameter in logical units. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** A fraction from 0 to 1 for a determinate indicator; spinning when absent. */
  readonly value?: number;
  readonly label?: string;
}

/** The platform's circular progress indicator, always in the theme's gold accent. */
export function CircularProgress({ size = 36, strokeWidth = 4, value, label = 'Loading' }: Props) {
  // Zero is a known value and shows an empty determinate ring; only undefined selects the spinning
  // form.
  const determinate = value !== undefined;
  // Clamped so that the ring and aria-valuenow stay in range: 1.2 becomes 1 and is reported as
  // 100, -0.5 becomes 0.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : spinningFraction;
  const ring = circularProgressRing(size, strokeWidth, fraction);
  return (
    <div
      className={
        determinate ? 'circular-progress' : 'circular-progress circular-progress--spinning'
      }
      role="progressbar"
      aria-label={label}
      {...(determinate
        ? { 'aria-valuenow': Math.round(fraction * 100), 'aria-valuemin': 0, 'aria-valuemax': 100 }
        : {})}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={ring.centre}
          cy={ring.centre}
          r={ring.radius}
          fill="none"
          strokeWidth={strokeWidth}
          strokeDasharray={ring.dashArray}
          transform={ring.transform}
        />
      </svg>
    </div>
  );
}
