/** True when the user asked the system for reduced motion: scenes then hold their first frame. */
export function prefersStillScenes(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
