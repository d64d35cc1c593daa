/*
 * Draws a ring as one SVG circle whose dash covers part of its outline: a given value sets that
 * part and the ARIA numbers, and without one the arc stays at three quarters under the spinning
 * class.
 */
import { AppTheme } from '../AppTheme.ts';
import { cssColor } from '../colors.ts';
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
  // Half the stroke lies outside the circle's path, so the radius leaves room for it: (36 - 4) / 2
  // = 16, and 16 + 2 reaches the edge at 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Compared with undefined, so that a value of 0 still counts as determinate.
  const determinate = value !== undefined;
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.75;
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
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(AppTheme.accentColor)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </div>
  );
}
