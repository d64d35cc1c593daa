/** `v` held within lo…hi, 0…1 unless told otherwise. */
export const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);

/** 0 at `e0`, 1 at `e1` and beyond, an S-curve between; the edges may run either way. */
export const smoothstep = (e0: number, e1: number, v: number) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
