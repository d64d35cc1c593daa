/** A colour as the app writes it: 0xAARRGGBB. */
export type Argb = number;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

/** White or black at an opacity from 0 to 1, as ARGB. */
export function whiteAt(opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | 0xffffff) >>> 0;
}

export function blackAt(opacity: number): Argb {
  return (Math.round(opacity * 255) << 24) >>> 0;
}
