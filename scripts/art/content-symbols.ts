// The marks on perk icons: one per kind of part, and for exotic perks one chosen by what the perk
// does (lightning for arc, a flame for solar, a drop for poison, ...). Drawn as strokes and fills
// in a frame of -50..50 around the origin.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type SymbolName =
  | 'barrel'
  | 'magazine'
  | 'battery'
  | 'launcher'
  | 'string'
  | 'arrow'
  | 'blade'
  | 'guard'
  | 'bolt'
  | 'flame'
  | 'orb'
  | 'drop'
  | 'reload'
  | 'crosshair'
  | 'heal'
  | 'star'
  | 'chevrons'
  | 'burst';

/**
 * Keys must equal the plug's type line exactly, including case; a type that isn't listed gives
 * undefined at run time, which sends symbolFor on to the description.
 */
const partSymbols: Readonly<Record<string, SymbolName>> = {
  Barrel: 'barrel',
  Magazine: 'magazine',
  Battery: 'battery',
  'Launcher Barrel': 'launcher',
  Bowstring: 'string',
  Arrow: 'arrow',
  Blade: 'blade',
  Guard: 'guard',
};

/**
 * Order decides the result, because symbolFor takes the first pattern that matches: a text naming
 * both "arc" and "reload" gets the bolt, not the reload mark. Put a new pattern above the ones it
 * must beat. The patterns carry no g flag, so test keeps no position between calls.
 */
const effectSymbols: readonly [RegExp, SymbolName][] = [
  [/poison|devour/i, 'drop'],
  [/arc|lightning|storm|thunder/i, 'bolt'],
  [/solar|sun|fire|burn|flame|well of radiance/i, 'flame'],
  [/void|seeker|tether|black hole|invisib/i, 'orb'],
  [/reload|refill|magazine|ammo/i, 'reload'],
  [/precision|weak point|mark|aim/i, 'crosshair'],
  [/health|heal|regenerat|recovery/i, 'heal'],
  [/super/i, 'star'],
  [/sprint|jump|movement|airborne|slide|dodg/i, 'chevrons'],
  [/guard|shield|resist/i, 'guard'],
];

/** The mark for a plug, by its type line and what its description says. */
export function symbolFor(typeName: string, description: string): SymbolName {
  const part = partSymbols[typeName];
  if (part !== undefined) return part;
  // No match, as with an empty description, falls back to the burst.
  return effectSymbols.find(([pattern]) => pattern.test(description))?.[1] ?? 'burst';
}

/**
 * Only adds the outline to the current path; the caller begins the path beforehand and fills it
 * afterwards.
 */
function star(ctx: SKRSContext2D, points: number, outer: number, inner: number): void {
  for (let i = 0; i < points * 2; i++) {
    // Starts at -90 degrees, which is straight up because y grows downwards. Five points give ten
    // corners 36 degrees apart, alternating between the outer and inner radius.
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    const x = Math.cos(angle) * r;
    const y = Math.sin(angle) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Draws a mark in the current fill and stroke styles. */
export function drawSymbol(ctx: SKRSContext2D, symbol: SymbolName): void {
  // Drops any path left on the context, which would otherwise be painted again with this mark.
  ctx.beginPath();
  // Width is in the units of the frame, so it scales with the caller's transform. This and the cap
  // and join settings stay on the context after the call.
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (symbol) {
    case 'barrel':
      for (const x of [-18, 0, 18]) {
        ctx.moveTo(x, -30);
        ctx.lineTo(x, 30);
      }
      ctx.stroke();
      // Without a new path the three lines would be stroked twice, and the arc would be joined to
      // the last one by a straight line.
      ctx.beginPath();
      ctx.arc(0, 0, 36, 0, Math.PI * 2);
      ctx.stroke();
      return;
    case 'magazine':
      for (const y of [-22, 0, 22]) {
        ctx.roundRect(-26, y - 7, 44, 14, 7);
        // The tip starts at x = 18, where the body ends (-26 + 44). It is left open because fill
        // closes it.
        ctx.moveTo(18, y - 7);
        ctx.lineTo(30, y);
        ctx.lineTo(18, y + 7);
      }
      ctx.fill();
      return;
    case 'battery':
      ctx.roundRect(-30, -18, 54, 36, 5);
      ctx.roundRect(24, -8, 8, 16, 2);
      ctx.stroke();
      // The charge bar needs its own path, or this fill would flood the whole casing.
      ctx.beginPath();
      ctx.rect(-22, -10, 24, 20);
      ctx.fill();
      return;
    case 'launcher':
      ctx.roundRect(-34, -14, 62, 28, 8);
      ctx.moveTo(28, -20);
      ctx.lineTo(40, -24);
      ctx.lineTo(40, 24);
      ctx.lineTo(28, 20);
      ctx.fill();
      return;
    case 'string':
      ctx.moveTo(-10, -38);
      // The control point at x = 44 only pulls the curve: its middle reaches x = 17.
      ctx.quadraticCurveTo(44, 0, -10, 38);
      ctx.moveTo(-10, -38);
      ctx.lineTo(-10, 38);
      ctx.stroke();
      return;
    case 'arrow':
      ctx.moveTo(-36, 36);
      ctx.lineTo(30, -30);
      ctx.moveTo(12, -34);
      ctx.lineTo(34, -34);
      ctx.lineTo(34, -12);
      ctx.moveTo(-36, 20);
      ctx.lineTo(-26, 26);
      ctx.lineTo(-20, 36);
      ctx.stroke();
      return;
    case 'blade':
      ctx.moveTo(-34, 34);
      ctx.lineTo(24, -24);
      ctx.lineTo(38, -38);
      ctx.lineTo(30, -16);
      ctx.lineTo(-28, 40);
      ctx.closePath();
      ctx.fill();
      return;
    case 'guard':
      ctx.moveTo(0, -38);
      ctx.lineTo(32, -26);
      ctx.quadraticCurveTo(30, 20, 0, 40);
      ctx.quadraticCurveTo(-30, 20, -32, -26);
      ctx.closePath();
      ctx.stroke();
      return;
    case 'bolt':
      ctx.moveTo(8, -42);
      ctx.lineTo(-22, 6);
      ctx.lineTo(-2, 6);
      ctx.lineTo(-10, 42);
      ctx.lineTo(22, -8);
      ctx.lineTo(2, -8);
      ctx.closePath();
      ctx.fill();
      return;
    case 'flame':
      ctx.moveTo(0, -42);
      ctx.bezierCurveTo(28, -10, 34, 10, 20, 30);
      ctx.bezierCurveTo(10, 42, -10, 42, -20, 30);
      ctx.bezierCurveTo(-32, 12, -22, -6, -8, -16);
      // Cuts the notch between the two tongues, and the next curve climbs back to the starting
      // tip.
      ctx.bezierCurveTo(-6, -2, 0, 4, 6, 6);
      ctx.bezierCurveTo(8, -12, 2, -28, 0, -42);
      ctx.fill();
      return;
    case 'orb':
      ctx.arc(0, 0, 16, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(0, 0, 32, -0.4, Math.PI * 1.2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0, 32, Math.PI * 1.35, Math.PI * 1.85);
      ctx.stroke();
      return;
    case 'drop':
      ctx.moveTo(0, -40);
      ctx.bezierCurveTo(20, -14, 30, 4, 30, 14);
      // Runs clockwise through the bottom, from (30, 14) to (-30, 14), exactly where the
      // neighbouring curves end and begin, so no joining line appears.
      ctx.arc(0, 14, 30, 0, Math.PI);
      ctx.bezierCurveTo(-30, 4, -20, -14, 0, -40);
      ctx.fill();
      return;
    case 'reload':
      ctx.arc(0, 0, 30, -Math.PI * 0.9, Math.PI * 0.55);
      ctx.stroke();
      ctx.beginPath();
      // The arrowhead sits on the arc's starting end and points down, so the mark reads as turning
      // anticlockwise.
      ctx.moveTo(-36, -26);
      ctx.lineTo(-26, -6);
      ctx.lineTo(-14, -24);
      ctx.closePath();
      ctx.fill();
      return;
    case 'crosshair':
      ctx.arc(0, 0, 28, 0, Math.PI * 2);
      for (const [x0, y0, x1, y1] of [
        [0, -42, 0, -16],
        [0, 16, 0, 42],
        [-42, 0, -16, 0],
        [16, 0, 42, 0],
      ] as const) {
        ctx.moveTo(x0, y0);
        ctx.lineTo(x1, y1);
      }
      ctx.stroke();
      return;
    case 'heal':
      ctx.roundRect(-10, -34, 20, 68, 4);
      // The bars overlap in the middle; both run in the same direction, so the nonzero fill rule
      // leaves no hole there.
      ctx.roundRect(-34, -10, 68, 20, 4);
      ctx.fill();
      return;
    case 'star':
      star(ctx, 5, 40, 17);
      ctx.fill();
      return;
    case 'chevrons':
      for (const y of [-16, 10]) {
        ctx.moveTo(-28, y + 16);
        ctx.lineTo(0, y - 12);
        ctx.lineTo(28, y + 16);
      }
      ctx.stroke();
      return;
    case 'burst':
      star(ctx, 8, 40, 14);
      ctx.fill();
      return;
  }
}
