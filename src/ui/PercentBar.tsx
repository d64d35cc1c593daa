export const percentRangeMessage = 'Percent value must be a double between 0.0 and 1.0';

interface Props {
  /** The filled share, from 0.0 to 1.0. */
  readonly percent: number;
  readonly lineHeight: number;
  /** CSS colours, such as a theme colour's colorVar. */
  readonly backgroundColor: string;
  readonly progressColor: string;
  /** What the bar measures, for assistive technology. */
  readonly label: string;
  /** The measured value itself (the bar shows it on its scale); absent when there is none. */
  readonly value: number | undefined;
  readonly scale: number;
}

/** A flat horizontal bar filled from the left; not animated. */
export function PercentBar({
  percent,
  lineHeight,
  backgroundColor,
  progressColor,
  label,
  value,
  scale,
}: Props) {
  if (!(percent >= 0 && percent <= 1)) throw new RangeError(percentRangeMessage);
  return (
    <div
      role="meter"
      aria-label={label}
      aria-valuemin={Math.min(0, value ?? 0)}
      aria-valuemax={Math.max(scale, value ?? 0)}
      aria-valuenow={value ?? 0}
      {...(value === undefined ? { 'aria-valuetext': 'no value' } : {})}
      style={{ height: lineHeight, background: backgroundColor, overflow: 'hidden' }}
    >
      <div style={{ width: `${percent * 100}%`, height: '100%', background: progressColor }} />
    </div>
  );
}
