import { circularProgressRing, spinningFraction } from '../ui/circularProgressRing.ts';

const indicatorSize = 36;
const indicatorStroke = 4;

/**
 * The home screen's waiting state as plain markup, for the page to show before its scripts have
 * run: the same classes and ring as the view, and no inline styles (the page's policy forbids
 * them). React replaces it with the view itself at its first render, in the device's language.
 */
export function waitingScreenMarkup(label: string): string {
  const ring = circularProgressRing(indicatorSize, indicatorStroke, spinningFraction);
  return [
    '<div class="home-screen home-screen--waiting">',
    `<div class="circular-progress circular-progress--spinning" role="progressbar" aria-label="${label}">`,
    `<svg width="${indicatorSize}" height="${indicatorSize}" viewBox="0 0 ${indicatorSize} ${indicatorSize}" aria-hidden="true">`,
    `<circle cx="${ring.centre}" cy="${ring.centre}" r="${ring.radius}" fill="none" stroke-width="${indicatorStroke}" stroke-dasharray="${ring.dashArray}" transform="${ring.transform}"></circle>`,
    '</svg></div></div>',
  ].join('');
}
