import { noteStyle } from '../ui/AppTheme.ts';

export const unreachableText = "Can't reach Orrelin's server. Still trying…";

/** Under the waiting indicator once the store has stayed silent with nothing on the device. */
export function UnreachableNote() {
  return (
    <p className={`home-screen__unreachable ${noteStyle}`} role="status">
      {unreachableText}
    </p>
  );
}
