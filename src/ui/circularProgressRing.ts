/** The share of the ring a spinning indicator draws. */
export const spinningFraction = 0.75;

export interface CircularProgressRing {
  readonly centre: number;
  readonly radius: number;
  /** The stroke's dash: `fraction` of the ring drawn, the rest left open. */
  readonly dashArray: string;
  /** Starts the drawn arc at twelve o'clock. */
  readonly transform: string;
}

/** The geometry of the indicator's ring in a `size` square, shared by the app and the page's shell. */
export function circularProgressRing(
  size: number,
  strokeWidth: number,
  fraction: number,
): CircularProgressRing {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    centre,
    radius,
    dashArray: `${circumference * fraction} ${circumference}`,
    transform: `rotate(-90 ${centre} ${centre})`,
  };
}
