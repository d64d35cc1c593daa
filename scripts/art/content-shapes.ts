// Silhouettes of the item kinds, as paths in a frame about 200 wide and 100 high centred on the
// origin, muzzle or tip to the right. The caller places, turns and fills them.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { DestinyItemSubType } from '../../src/model/destinyEnums.ts';

/**
 * In the silhouette's frame y grows downwards, so a negative y is above the centre.
 */
type Point = readonly [number, number];

/**
 * Adds one closed outline to the current path without starting a new path or painting, so a shape
 * can be built from several calls.
 */
function polygon(ctx: SKRSContext2D, points: readonly Point[]): void {
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/**
 * Takes two opposite corners in either order; min and abs turn them into the top left corner and a
 * positive size.
 */
function box(ctx: SKRSContext2D, x0: number, y0: number, x1: number, y1: number, radius = 2): void {
  ctx.roundRect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0), radius);
}

function circle(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  // Moves to where the arc starts, at angle 0; without this a line would join the circle to the
  // previous part.
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * Measures of a long gun in frame units, set against a receiver that is the same for every gun.
 */
interface Rifle {
  /**
   * The x of the muzzle end; the barrel starts at 30, so this must be larger.
   */
  readonly front: number;
  /**
   * Measured down from y -8, so a thicker barrel grows downwards only.
   */
  readonly barrelHeight: number;
  /**
   * How far the stock reaches back: its butt ends at x -46 - stock, which is -98 for a stock of
   * 52.
   */
  readonly stock: number;
  readonly magazine: 'box' | 'curved' | 'drum' | 'long' | 'none';
  /**
   * Length of the scope tube; 0 leaves out the tube and its mounts.
   */
  readonly scope: number;
  readonly coils?: boolean;
}

/** A long gun: stock, receiver, barrel, grip, magazine and an optional scope. */
function rifle(ctx: SKRSContext2D, r: Rifle): void {
  box(ctx, -40, -13, 34, 11, 3);
  // Starts 4 units inside the receiver, which ends at 34, so no gap shows between them.
  box(ctx, 30, -8, r.front, -8 + r.barrelHeight, 1.5);
  polygon(ctx, [
    [-34, -10],
    [-40 - r.stock, -6],
    [-46 - r.stock, 18],
    [-36 - r.stock * 0.4, 16],
    [-34, 6],
  ]);
  polygon(ctx, [
    [-20, 8],
    [-8, 8],
    [-14, 36],
    [-28, 34],
  ]);
  // Each magazine starts at y 8, inside the receiver's lower edge at 11. The drum does too: centre
  // 24 less radius 16.
  switch (r.magazine) {
    case 'box':
      box(ctx, 4, 8, 18, 34, 2);
      break;
    case 'long':
      box(ctx, 2, 8, 14, 46, 2);
      break;
    case 'curved':
      polygon(ctx, [
        [2, 8],
        [18, 8],
        [26, 38],
        [12, 42],
      ]);
      break;
    case 'drum':
      circle(ctx, 12, 24, 16);
      break;
    case 'none':
      break;
  }
  if (r.scope > 0) {
    // The tube starts at x -18, and two mounts bridge it to the receiver. The front mount moves
    // with the length: at 20 it spans -2 to 4, while at 12 it falls exactly on the rear one at -10
    // to -4.
    box(ctx, -18, -26, -18 + r.scope, -17, 4);
    box(ctx, -10, -18, -4, -12, 1);
    box(ctx, -22 + r.scope, -18, -16 + r.scope, -12, 1);
  }
  if (r.coils === true) {
    // Bands 6 wide, every 14 units, standing 5 above and 2 below the barrel. A front of 90 gives
    // three, at 42, 56 and 70, as 84 is no longer below the limit; a front of 112 gives five.
    for (let x = 42; x < r.front - 6; x += 14) box(ctx, x, -13, x + 6, 2 + r.barrelHeight - 8, 2);
  }
}

function handCannon(ctx: SKRSContext2D): void {
  box(ctx, -10, -14, 70, -2, 2);
  box(ctx, -26, -18, 8, 10, 4);
  circle(ctx, -6, -2, 15);
  polygon(ctx, [
    [-26, 0],
    [-6, 6],
    [-20, 46],
    [-44, 42],
    [-36, 8],
  ]);
  polygon(ctx, [
    [-6, 8],
    [6, 8],
    [4, 20],
    [-10, 20],
  ]);
}

function sidearm(ctx: SKRSContext2D): void {
  box(ctx, -40, -16, 52, 0, 3);
  polygon(ctx, [
    [-36, -2],
    [-12, -2],
    [-20, 44],
    [-44, 42],
  ]);
  box(ctx, -8, -2, 6, 10, 2);
}

/**
 * Length and radius are half measures from the centre. With the flared muzzle and the rear cap, a
 * length of 84 spans x -92 to 98.
 */
function launcher(ctx: SKRSContext2D, length: number, radius: number, drum: boolean): void {
  box(ctx, -length, -radius, length, radius, radius * 0.6);
  polygon(ctx, [
    [length - 4, -radius - 5],
    [length + 14, -radius - 8],
    [length + 14, radius + 8],
    [length - 4, radius + 5],
  ]);
  box(ctx, -length - 8, -radius + 3, -length + 6, radius - 3, 3);
  box(ctx, -20, -radius - 12, 22, -radius - 2, 3);
  polygon(ctx, [
    [-6, radius - 2],
    [8, radius - 2],
    [2, radius + 26],
    [-12, radius + 24],
  ]);
  // The drum hangs below the tube and overlaps it: at radius 20 it covers y 16 to 44. Without a
  // drum, a second grip goes further back.
  if (drum) circle(ctx, 26, radius + 10, 14);
  else
    polygon(ctx, [
      [-44, radius - 2],
      [-30, radius - 2],
      [-34, radius + 20],
      [-48, radius + 18],
    ]);
}

function bow(ctx: SKRSContext2D): void {
  // A recurve bow standing upright, string to the left.
  ctx.moveTo(-14, -92);
  // The outline runs down one edge of the limbs and back up the other, which leaves them 10 thick
  // at the middle and 6 at the tips.
  ctx.quadraticCurveTo(40, -60, 22, 0);
  ctx.quadraticCurveTo(40, 60, -14, 92);
  ctx.lineTo(-8, 92);
  ctx.quadraticCurveTo(52, 60, 32, 0);
  ctx.quadraticCurveTo(52, -60, -8, -92);
  ctx.closePath();
  box(ctx, 16, -14, 38, 14, 4);
  // The string is a thin box because the silhouette is filled, and a bare line would have no area.
  box(ctx, -15, -92, -13, 92, 0.5);
  // An arrow across the grip.
  box(ctx, -40, -1.5, 70, 1.5, 0.5);
  polygon(ctx, [
    [70, -7],
    [86, 0],
    [70, 7],
  ]);
}

function sword(ctx: SKRSContext2D): void {
  polygon(ctx, [
    [-30, -9],
    [84, -7],
    [104, 0],
    [84, 7],
    [-30, 9],
  ]);
  polygon(ctx, [
    [-36, -30],
    [-26, -30],
    [-22, 30],
    [-32, 30],
  ]);
  box(ctx, -76, -6, -34, 6, 3);
  circle(ctx, -80, 0, 9);
}

function helmet(ctx: SKRSContext2D): void {
  ctx.moveTo(-56, 30);
  // The curves meet at the top with level control points on both sides, so the dome has no kink
  // there.
  ctx.bezierCurveTo(-64, -40, -30, -70, 0, -70);
  ctx.bezierCurveTo(30, -70, 64, -40, 56, 30);
  ctx.lineTo(34, 60);
  ctx.lineTo(-34, 60);
  ctx.closePath();
  // A crest along the top.
  polygon(ctx, [
    [-6, -66],
    [0, -84],
    [6, -66],
  ]);
}

function gauntlet(ctx: SKRSContext2D): void {
  box(ctx, -40, -18, 30, 40, 10);
  // Four fingers, each 10 high with gaps of 4. The two middle ones reach x 53 and the outer ones
  // 47.
  for (let i = 0; i < 4; i++)
    box(ctx, 24, -18 + i * 14, 56 - Math.abs(i - 1.5) * 6, -8 + i * 14, 5);
  polygon(ctx, [
    [-28, 10],
    [-8, 14],
    [-2, 36],
    [-30, 46],
  ]);
  box(ctx, -76, -24, -36, 46, 8);
}

function chest(ctx: SKRSContext2D): void {
  polygon(ctx, [
    [-70, -46],
    [-22, -56],
    [0, -40],
    [22, -56],
    [70, -46],
    [60, 0],
    [40, 60],
    [-40, 60],
    [-60, 0],
  ]);
}

function legs(ctx: SKRSContext2D): void {
  // One outline for both legs; the gap between them widens from 4 at the top to 16 at the feet.
  polygon(ctx, [
    [-44, -66],
    [44, -66],
    [40, -30],
    [30, 70],
    [8, 70],
    [2, -18],
    [-2, -18],
    [-8, 70],
    [-30, 70],
    [-40, -30],
  ]);
}

const sub = DestinyItemSubType;

/**
 * Only adds to the current path; the caller begins it and then fills or strokes it.
 */
type Draw = (ctx: SKRSContext2D) => void;

/**
 * A shape must stay within 160 units of the origin, because turnedBounds measures it on a 320
 * pixel canvas and would miss what falls outside. A new kind that stands upright also needs an
 * entry in the upright set.
 */
const silhouettes = new Map<number, Draw>([
  [
    sub.AutoRifle,
    (ctx) => {
      rifle(ctx, { front: 92, barrelHeight: 10, stock: 44, magazine: 'curved', scope: 20 });
    },
  ],
  [
    sub.Shotgun,
    (ctx) => {
      rifle(ctx, { front: 96, barrelHeight: 14, stock: 46, magazine: 'none', scope: 0 });
    },
  ],
  [
    sub.Machinegun,
    (ctx) => {
      rifle(ctx, { front: 96, barrelHeight: 12, stock: 40, magazine: 'drum', scope: 16 });
    },
  ],
  [sub.HandCannon, handCannon],
  [
    sub.RocketLauncher,
    (ctx) => {
      launcher(ctx, 84, 16, false);
    },
  ],
  [
    sub.FusionRifle,
    (ctx) => {
      rifle(ctx, {
        front: 90,
        barrelHeight: 16,
        stock: 40,
        magazine: 'box',
        scope: 18,
        coils: true,
      });
    },
  ],
  [
    sub.SniperRifle,
    (ctx) => {
      rifle(ctx, { front: 110, barrelHeight: 8, stock: 52, magazine: 'box', scope: 44 });
    },
  ],
  [
    sub.PulseRifle,
    (ctx) => {
      rifle(ctx, { front: 84, barrelHeight: 10, stock: 42, magazine: 'box', scope: 22 });
    },
  ],
  [
    sub.ScoutRifle,
    (ctx) => {
      rifle(ctx, { front: 96, barrelHeight: 9, stock: 48, magazine: 'box', scope: 36 });
    },
  ],
  [sub.Sidearm, sidearm],
  [sub.Sword, sword],
  [
    sub.FusionRifleLine,
    (ctx) => {
      rifle(ctx, {
        front: 112,
        barrelHeight: 14,
        stock: 46,
        magazine: 'none',
        scope: 30,
        coils: true,
      });
    },
  ],
  [
    sub.GrenadeLauncher,
    (ctx) => {
      launcher(ctx, 56, 20, true);
    },
  ],
  [
    sub.SubmachineGun,
    (ctx) => {
      rifle(ctx, { front: 64, barrelHeight: 10, stock: 22, magazine: 'long', scope: 12 });
    },
  ],
  [
    sub.TraceRifle,
    (ctx) => {
      rifle(ctx, {
        front: 88,
        barrelHeight: 18,
        stock: 38,
        magazine: 'none',
        scope: 14,
        coils: true,
      });
    },
  ],
  [sub.Bow, bow],
  [sub.HelmetArmor, helmet],
  [sub.GauntletsArmor, gauntlet],
  [sub.ChestArmor, chest],
  [sub.LegArmor, legs],
]);

/** Adds the silhouette of an item sub type to the current path; a plain disc for a kind we have none for. */
export function addSilhouette(ctx: SKRSContext2D, subType: number): void {
  // The disc also ensures that an unlisted kind paints something, since turnedBounds needs painted
  // pixels to find a box.
  const draw = silhouettes.get(subType);
  if (draw !== undefined) draw(ctx);
  else circle(ctx, 0, 0, 50);
}

const upright = new Set<number>([
  sub.HelmetArmor,
  sub.GauntletsArmor,
  sub.ChestArmor,
  sub.LegArmor,
  sub.Bow,
]);

/** Armour and bows stand upright; guns and swords lie along a rising diagonal, as in the game. */
export function silhouetteTurn(subType: number): number {
  // The turn is -36 degrees, anticlockwise on a canvas, which lifts the muzzle or tip at the
  // right. Measuring and drawing both take the angle from here, so the emblem stays centred.
  return upright.has(subType) ? 0 : -Math.PI / 5;
}

/**
 * Open lines meant for stroking; each moveTo starts a separate line, so they do not join up.
 */
const detailLines = new Map<number, Draw>([
  [
    sub.HelmetArmor,
    (ctx) => {
      ctx.moveTo(-40, -4);
      ctx.quadraticCurveTo(0, 10, 40, -4);
      ctx.moveTo(0, 4);
      ctx.lineTo(0, 56);
      ctx.moveTo(-20, -60);
      ctx.quadraticCurveTo(-44, -30, -46, 10);
    },
  ],
  [
    sub.ChestArmor,
    (ctx) => {
      ctx.moveTo(0, -40);
      ctx.lineTo(0, 60);
      ctx.moveTo(-58, 0);
      ctx.quadraticCurveTo(0, 18, 58, 0);
      ctx.moveTo(-50, 30);
      ctx.quadraticCurveTo(0, 44, 50, 30);
    },
  ],
  [
    sub.LegArmor,
    (ctx) => {
      ctx.moveTo(-40, -40);
      ctx.lineTo(40, -40);
      ctx.moveTo(-36, 16);
      ctx.lineTo(-4, 16);
      ctx.moveTo(4, 16);
      ctx.lineTo(36, 16);
    },
  ],
  [
    sub.GauntletsArmor,
    (ctx) => {
      ctx.moveTo(22, -20);
      ctx.lineTo(22, 38);
      // Two bands across the cuff, from its front edge at x -36 to its back edge at -76.
      ctx.moveTo(-36, -2);
      ctx.lineTo(-76, -2);
      ctx.moveTo(-36, 22);
      ctx.lineTo(-76, 22);
    },
  ],
]);

/**
 * Closed shapes, because these are filled; they go over the gold and under the detail lines.
 */
const darkParts = new Map<number, Draw>([
  [
    sub.HelmetArmor,
    (ctx) => {
      // The visor: a wide band that narrows to the nose.
      polygon(ctx, [
        [-42, -14],
        [42, -14],
        [36, 6],
        [8, 10],
        [4, 34],
        [-4, 34],
        [-8, 10],
        [-36, 6],
      ]);
    },
  ],
  [
    sub.ChestArmor,
    (ctx) => {
      polygon(ctx, [
        [0, -26],
        [12, -10],
        [0, 6],
        [-12, -10],
      ]);
    },
  ],
]);

/** Parts drawn dark over the fill, such as a helmet's visor. */
export function addDarkParts(ctx: SKRSContext2D, subType: number): void {
  // A kind without an entry leaves the path empty, and the fill that follows paints nothing.
  darkParts.get(subType)?.(ctx);
}

/** Lines that give a silhouette its form, drawn darker over the fill; a receiver seam for weapons. */
export function addDetailLines(ctx: SKRSContext2D, subType: number): void {
  // A kind's own lines replace the seam rather than adding to it.
  const draw = detailLines.get(subType);
  if (draw !== undefined) {
    draw(ctx);
    return;
  }
  // Lies inside the rifle receiver, which spans x -40 to 34 and y -13 to 11. Bows, swords and the
  // plain disc have no lines of their own, so they get this seam too.
  ctx.moveTo(-36, -4);
  ctx.lineTo(28, -4);
}
