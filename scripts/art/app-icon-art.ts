// The app's mark, drawn as SVG on a 1000-unit square: a faceted gold engram frame around a
// location pin (Xûr's whereabouts and his exotic engram in one sign), over deep space. The icons
// and the splash pictures are all rendered from these, at the shells' density buckets.

/** Pointy-topped hexagon corners, starting at the top, clockwise. */
function hexagon(radius: number, cx = 500, cy = 500): [number, number][] {
  return Array.from({ length: 6 }, (_, k) => {
    const angle = ((-90 + 60 * k) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

const points = (corners: readonly (readonly [number, number])[]) =>
  corners.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');

function mixHex(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
}

const gold = {
  deep: '#5c4300',
  dark: '#8a6a00',
  mid: '#c8a406',
  light: '#f2d650',
  glint: '#fff3b0',
};

// A pin whose head is centred at (500, 455) and whose point sits at (500, 735).
const pinOutline =
  'M500 292c-92 0-165 73-165 165 0 118 165 278 165 278s165-160 165-278c0-92-73-165-165-165z';
const pinHole = 'M500 396a63 63 0 1 0 0.1 0z';

/** The six faces of the frame, each lit by its angle to a light in the upper left. */
function frameFacets(outer: number, inner: number): string {
  const o = hexagon(outer);
  const i = hexagon(inner);
  const light = [-0.55, -0.83] as const;
  return o
    .map((corner, k) => {
      const next = (k + 1) % 6;
      const angle = ((-60 + 60 * k) * Math.PI) / 180;
      const lit = (Math.cos(angle) * light[0] + Math.sin(angle) * light[1] + 1) / 2;
      const fill =
        lit > 0.5
          ? mixHex(gold.mid, gold.light, (lit - 0.5) * 2)
          : mixHex(gold.dark, gold.mid, lit * 2);
      const face = [corner, o[next] ?? corner, i[next] ?? corner, i[k] ?? corner];
      return `<polygon points="${points(face)}" fill="${fill}"/>`;
    })
    .join('');
}

/** The engram frame and the pin, centred, in gold with their light and shade. */
function goldMark(): string {
  const outer = hexagon(400);
  const inner = hexagon(300);
  return `
  <g>
    ${frameFacets(400, 300)}
    <polygon points="${points(outer)}" fill="none" stroke="${gold.glint}" stroke-opacity="0.55" stroke-width="6" stroke-linejoin="round"/>
    <polygon points="${points(inner)}" fill="url(#well)" stroke="${gold.deep}" stroke-width="8" stroke-linejoin="round"/>
    <path d="${pinOutline}" transform="translate(0 18)" fill="#000" opacity="0.45" filter="url(#soft)"/>
    <path d="${pinOutline}" fill="url(#pin)" stroke="${gold.deep}" stroke-width="8" stroke-linejoin="round"/>
    <path d="${pinHole}" fill="#1a1303" stroke="${gold.deep}" stroke-width="6"/>
    <path d="M400 420c14-58 62-96 116-98" fill="none" stroke="${gold.glint}" stroke-opacity="0.8" stroke-width="14" stroke-linecap="round"/>
  </g>`;
}

const defs = `
  <defs>
    <radialGradient id="space" cx="0.5" cy="0.42" r="0.75">
      <stop offset="0" stop-color="#2a1f3f"/><stop offset="0.45" stop-color="#120c1f"/><stop offset="1" stop-color="#030208"/>
    </radialGradient>
    <radialGradient id="nebula" cx="0.22" cy="0.82" r="0.55">
      <stop offset="0" stop-color="#b0307a" stop-opacity="0.42"/><stop offset="1" stop-color="#b0307a" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="nebula2" cx="0.85" cy="0.15" r="0.5">
      <stop offset="0" stop-color="#4b3aa8" stop-opacity="0.38"/><stop offset="1" stop-color="#4b3aa8" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffcf4a" stop-opacity="0.42"/><stop offset="0.6" stop-color="#ffb020" stop-opacity="0.12"/><stop offset="1" stop-color="#ffb020" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="well" cx="0.5" cy="0.42" r="0.6">
      <stop offset="0" stop-color="#3b2c06"/><stop offset="1" stop-color="#120d02"/>
    </radialGradient>
    <linearGradient id="pin" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="${gold.glint}"/><stop offset="0.35" stop-color="${gold.light}"/><stop offset="1" stop-color="${gold.mid}"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>
  </defs>`;

/** A few fixed stars, placed to stay clear of the mark. */
const stars: readonly (readonly [number, number, number])[] = [
  [120, 160, 5],
  [210, 90, 3],
  [860, 250, 4],
  [780, 880, 5],
  [90, 560, 3],
  [930, 640, 3],
  [330, 930, 3],
  [640, 70, 4],
];

function spaceBackground(): string {
  const dots = stars
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.75"/>`)
    .join('');
  return `<rect width="1000" height="1000" fill="url(#space)"/>
  <rect width="1000" height="1000" fill="url(#nebula)"/>
  <rect width="1000" height="1000" fill="url(#nebula2)"/>${dots}`;
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">${defs}${body}</svg>`;

/** The density that renders these 1000-unit pictures at twice `size` pixels or more. */
export const renderDensity = (size: number) => 72 * Math.max(1, (2 * size) / 1000);

/** Android density buckets and their scale to the 1× (mdpi) size. */
export const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The mark scaled about the centre (1 fills the square to its frame's corners at ±400). */
const scaled = (scale: number, body: string) =>
  `<g transform="translate(${500 * (1 - scale)} ${500 * (1 - scale)}) scale(${scale})">${body}</g>`;

const halo = '<circle cx="500" cy="500" r="470" fill="url(#halo)"/>';

export interface IconOptions {
  /** Size of the mark: 1 puts the frame's top and bottom corners 40 % from the centre. */
  readonly scale: number;
  /** Draws the space background; otherwise the picture is transparent around the mark. */
  readonly background: boolean;
}

/** The full-colour icon. */
export function iconSvg({ scale, background }: IconOptions): string {
  return svg(`${background ? spaceBackground() : ''}${scaled(scale, halo + goldMark())}`);
}

/** Only the space behind the mark (the background layer of an adaptive icon). */
export function backgroundSvg(): string {
  return svg(spaceBackground());
}

/** The mark in one flat colour on transparency, for notification and themed icons. */
export function monochromeSvg(scale: number, colour = '#ffffff'): string {
  const outer = hexagon(400);
  const inner = hexagon(300);
  return svg(
    scaled(
      scale,
      `<path fill="${colour}" fill-rule="evenodd" d="M${points(outer)}Z M${points(inner)}Z"/>
       <path fill="${colour}" fill-rule="evenodd" d="${pinOutline} ${pinHole}"/>`,
    ),
  );
}
