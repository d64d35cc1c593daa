// The map plans of Xûr's standing places, each a stylised top-down sketch with his spot marked.
// Run: node scripts/art/location-maps.ts [name …] (all of them when no name is given)
import { createNoise2D } from 'simplex-noise';
import {
  compass,
  drawGrid,
  drawTerrain,
  label,
  mapHeight,
  mapWidth,
  newMap,
  route,
  saveMap,
  shape,
  stairs,
  xurMarker,
} from './location-mapKit.ts';
import { seededRandom } from '../seededRandom.ts';
import { fbm } from './location-fbm.ts';

/**
 * Canvas pixels, x to the right and y downwards, on the 1200 by 900 sheet; the same tuple that
 * `shape` and `route` take.
 */
type Point = readonly [number, number];

/**
 * Corners run clockwise from the top left. The first isn't repeated at the end, because `shape`
 * closes the path itself.
 */
function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/**
 * Not normalised: it is 1 at the centre, about 0.61 one `spread` away and 0.14 at two, so the
 * factor a caller puts in front is the peak height.
 */
function gaussian(dx: number, dy: number, spread: number): number {
  return Math.exp(-(dx * dx + dy * dy) / (2 * spread * spread));
}

/** Distance from a point to a polyline. */
function distanceToPath(x: number, y: number, path: readonly Point[]): number {
  // A path with fewer than two points has no segment to measure and leaves this at Infinity.
  let best = Infinity;
  for (let i = 0; i + 1 < path.length; i += 1) {
    const [ax, ay] = path[i] ?? [0, 0];
    const [bx, by] = path[i + 1] ?? [0, 0];
    // `t` is how far along the segment the nearest point lies, held to 0..1 so that beyond an end
    // the distance is taken to that end. From (13, 4) to the segment (0, 0)–(10, 0), 1.3 becomes 1
    // and the distance is 5. Neighbouring path points must differ: a zero-length segment gives
    // 0/0, and the NaN carries through to the result.
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

/** Hangar, the Last City: the ship bays, the cargo and the faction booth he stands behind. */
async function tower(): Promise<void> {
  const map = newMap('#10141b');
  const { ctx } = map;
  drawGrid(map, 'rgba(140,170,210,0.07)', 40);
  // The hall; its far side opens onto the sky.
  shape(map, rect(70, 90, 1060, 600), '#1b2330', 'rgba(170,195,230,0.7)', 4);
  ctx.save();
  ctx.strokeStyle = '#10141b';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(160, 90);
  ctx.lineTo(760, 90);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(120,190,255,0.55)';
  ctx.lineWidth = 3;
  ctx.setLineDash([14, 10]);
  ctx.beginPath();
  ctx.moveTo(160, 90);
  ctx.lineTo(760, 90);
  ctx.stroke();
  ctx.restore();
  label(map, 'OPEN TO THE SKY', 460, 58, { size: 32, colour: 'rgba(150,205,255,0.9)' });
  // Three landing pads with a ship on two of them.
  for (const [x, y, ship] of [
    [260, 250, true],
    [480, 250, true],
    [700, 250, false],
  ] as const) {
    ctx.save();
    ctx.strokeStyle = 'rgba(230,200,90,0.55)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(x, y, 82, 0, Math.PI * 2);
    ctx.stroke();
    ctx.setLineDash([8, 8]);
    ctx.beginPath();
    ctx.arc(x, y, 64, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
    if (ship) {
      shape(
        map,
        [
          [x, y - 58],
          [x + 16, y - 10],
          [x + 56, y + 26],
          [x + 14, y + 20],
          [x + 8, y + 44],
          [x - 8, y + 44],
          [x - 14, y + 20],
          [x - 56, y + 26],
          [x - 16, y - 10],
        ],
        '#5b6675',
        'rgba(230,235,245,0.8)',
        2,
      );
    }
  }
  label(map, 'SHIP BAYS', 480, 372, { size: 35 });
  // Cargo stacked along the left wall.
  for (const [x, y, w, h] of [
    [110, 430, 70, 70],
    [190, 430, 70, 70],
    [110, 510, 70, 70],
    [270, 450, 50, 50],
    [200, 520, 50, 50],
  ] as const) {
    shape(map, rect(x, y, w, h), '#3a3326', 'rgba(220,190,130,0.6)', 2);
  }
  label(map, 'CARGO', 190, 610, { size: 29, colour: 'rgba(230,210,160,0.85)' });
  // The faction booth by the back wall, with its banner.
  shape(map, rect(860, 300, 130, 120), '#2b2f3a', 'rgba(210,215,230,0.8)', 3);
  shape(
    map,
    [
      [880, 318],
      [970, 318],
      [970, 372],
      [925, 392],
      [880, 372],
    ],
    '#6e2a1f',
    'rgba(255,170,120,0.7)',
    2,
  );
  label(map, 'DEAD ORBIT', 925, 450, { size: 32, bold: true });
  // The stairs up to the courtyard.
  stairs(map, 430, 600, 690, 8);
  label(map, 'STAIRS TO THE COURTYARD', 490, 718, { size: 29 });
  route(map, [
    [490, 600],
    [620, 520],
    [820, 500],
    [1040, 470],
    [1062, 400],
  ]);
  xurMarker(map, 1062, 372);
  compass(map, 1060, 600);
  await saveMap(map, 'mapTower.jpg');
}

/** The Bazaar of the Last City's Tower: market stalls, the noodle bar, Ikora, and Xûr past them. */
async function bazaar(): Promise<void> {
  const map = newMap('#12131a');
  const { ctx } = map;
  drawGrid(map, 'rgba(150,170,210,0.07)', 40);
  // The market floor, its north side a parapet over the city.
  shape(map, rect(60, 110, 1080, 560), '#1d222d', 'rgba(175,195,230,0.7)', 4);
  ctx.save();
  ctx.strokeStyle = 'rgba(120,190,255,0.55)';
  ctx.lineWidth = 3;
  ctx.setLineDash([14, 10]);
  ctx.beginPath();
  ctx.moveTo(120, 110);
  ctx.lineTo(1080, 110);
  ctx.stroke();
  ctx.restore();
  label(map, 'VIEW OVER THE CITY', 600, 72, { size: 32, colour: 'rgba(150,205,255,0.9)' });
  // Awnings of the stalls along both sides of the lane, in warm cloth colours.
  const awnings = ['#6b3a22', '#2f5a5a', '#6a5a22', '#4a2f5a', '#6b3a22', '#2f5a5a'];
  for (const [i, x] of [150, 290, 430, 570, 710, 850].entries()) {
    const cloth = awnings[i] ?? '#6b3a22';
    shape(map, rect(x, 150, 110, 90), cloth, 'rgba(240,215,170,0.65)', 2);
    ctx.save();
    ctx.strokeStyle = 'rgba(255,235,200,0.22)';
    ctx.lineWidth = 2;
    for (let stripe = x + 18; stripe < x + 110; stripe += 22) {
      ctx.beginPath();
      ctx.moveTo(stripe, 152);
      ctx.lineTo(stripe, 238);
      ctx.stroke();
    }
    ctx.restore();
  }
  label(map, 'THE BAZAAR', 560, 295, { size: 48, bold: true });
  // The noodle bar: a counter with its stools, near the stairs from the courtyard.
  shape(map, rect(120, 400, 230, 70), '#4a3a26', 'rgba(240,200,130,0.85)', 3);
  for (const x of [145, 195, 245, 295, 335]) {
    ctx.save();
    ctx.fillStyle = 'rgba(230,200,140,0.75)';
    ctx.beginPath();
    ctx.arc(x, 500, 11, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  // Its sign: a bowl with steam.
  ctx.save();
  ctx.strokeStyle = 'rgba(255,225,160,0.9)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(235, 425, 22, 0, Math.PI);
  ctx.stroke();
  for (const dx of [-10, 0, 10]) {
    ctx.beginPath();
    ctx.moveTo(235 + dx, 418);
    ctx.bezierCurveTo(230 + dx, 408, 242 + dx, 402, 236 + dx, 392);
    ctx.stroke();
  }
  ctx.restore();
  label(map, 'NOODLE BAR', 235, 360, { size: 32, bold: true });
  // Ikora's place by the lane, a ring of light on the floor.
  ctx.save();
  ctx.strokeStyle = 'rgba(150,120,255,0.8)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(700, 450, 48, 0, Math.PI * 2);
  ctx.stroke();
  ctx.setLineDash([6, 8]);
  ctx.beginPath();
  ctx.arc(700, 450, 66, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = 'rgba(170,150,255,0.9)';
  ctx.beginPath();
  ctx.arc(700, 450, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  label(map, 'IKORA', 700, 550, { size: 32, bold: true, colour: 'rgba(205,190,255,0.95)' });
  // The stairs up from the courtyard.
  stairs(map, 430, 580, 670, 7);
  label(map, 'FROM THE COURTYARD', 480, 610, { size: 26 });
  route(map, [
    [480, 580],
    [420, 520],
    [360, 450],
    [520, 375],
    [700, 362],
    [830, 365],
    [900, 465],
    [975, 438],
  ]);
  xurMarker(map, 990, 430, 'left');
  compass(map, 1080, 600);
  await saveMap(map, 'mapBazaar.jpg');
}

/** Winding Cove, EDZ: a sea inlet under cliffs, and the high ledge above it. */
async function edz(): Promise<void> {
  // Labels, route and marker are placed by hand on the ground this seed yields. Another seed would
  // move the noise under them, while the slope, cove and ridge stay put.
  const random = seededRandom(0xed2);
  const noise = createNoise2D(random);
  // The black doesn't show in the result: `drawTerrain` sets each pixel to an opaque colour, which
  // is also why it must run before anything else is drawn.
  const map = newMap('#000');
  // Sixteen bands spread over seven stops: band 5, heights 0.3125 to 0.375, lands at 5/15 × 6 = 2,
  // exactly the third colour, where the blues end.
  drawTerrain(
    map,
    (x, y) => {
      // Rises from 0.15 at the top left to 1 at the bottom right. At the cove's centre (430, 330)
      // the slope gives 0.46, the two hollows take off 0.68 and the ridge adds 0.01; the sum of
      // about −0.21 is clamped to the deepest colour.
      const slope = 0.15 + (x / mapWidth) * 0.75 + (y / mapHeight) * 0.1;
      const cove = 0.55 * gaussian(x - 430, y - 330, 150) + 0.3 * gaussian(x - 250, y - 200, 170);
      // Lifts the ground round the ledge, by about 0.2 at the marker.
      const ridge = 0.22 * gaussian(x - 700, y - 250, 120);
      return slope - cove + ridge + 0.14 * fbm(noise, x / 260, y / 260, 5);
    },
    [
      [10, 38, 58],
      [22, 78, 98],
      [120, 118, 86],
      [58, 92, 52],
      [72, 104, 58],
      [96, 102, 92],
      [150, 152, 142],
    ],
    16,
  );
  drawGrid(map);
  label(map, 'WINDING COVE', 330, 300, { size: 48, bold: true, colour: 'rgba(200,235,255,0.92)' });
  label(map, 'SEA', 120, 120, { size: 35, colour: 'rgba(180,220,240,0.8)' });
  label(map, 'CLIFFS', 860, 190, { size: 35 });
  label(map, 'HIGH LEDGE', 690, 390, { size: 32 });
  route(map, [
    [1080, 700],
    [980, 620],
    [1000, 520],
    [900, 470],
    [820, 420],
    [760, 330],
    [700, 300],
  ]);
  label(map, 'PATH UP', 1050, 560, { size: 29 });
  xurMarker(map, 690, 300);
  compass(map, 1110, 100);
  await saveMap(map, 'mapEDZ.jpg');
}

/** Giant's Scar on Io: a canyon through the sulphur plain, and the cave in its wall. */
async function io(): Promise<void> {
  const random = seededRandom(0x10);
  const noise = createNoise2D(random);
  // Both ends lie outside the sheet, so the canyon runs off its edges instead of closing in a
  // rounded end. The lava spots below sit within a few pixels of this line and must be moved by
  // hand if it changes.
  const scar: Point[] = [
    [-40, 120],
    [260, 230],
    [520, 360],
    [800, 420],
    [1000, 560],
    [1260, 640],
  ];
  const map = newMap('#000');
  drawTerrain(
    map,
    (x, y) => {
      const d = distanceToPath(x, y, scar);
      // 0.62 deep on the centre line, 0.38 at 70 px and almost nothing by 210 px.
      const canyon = 0.62 * Math.exp(-(d * d) / (2 * 70 * 70));
      // Before noise, the canyon floor at (520, 360) is 0.7 − 0.62 − 0.04 = 0.04, band 0 of 14;
      // the plain at the same height on the sheet is 0.66, band 9.
      return 0.7 + 0.2 * fbm(noise, x / 220, y / 220, 5) - canyon - (y / mapHeight) * 0.1;
    },
    [
      [40, 14, 6],
      [96, 36, 10],
      [156, 88, 20],
      [200, 160, 40],
      [226, 206, 96],
      [240, 232, 160],
    ],
    14,
  );
  drawGrid(map, 'rgba(0,0,0,0.1)');
  const { ctx } = map;
  // Lava glowing in the canyon floor.
  for (const [x, y, r] of [
    [330, 270, 26],
    [910, 500, 34],
    [1120, 600, 22],
  ] as const) {
    // The gradient and the circle share the radius `r * 2`, so the glow has faded to nothing at
    // the rim and shows no hard edge.
    const glow = ctx.createRadialGradient(x, y, 0, x, y, r * 2);
    glow.addColorStop(0, 'rgba(255,120,30,0.95)');
    glow.addColorStop(0.4, 'rgba(220,60,10,0.6)');
    glow.addColorStop(1, 'rgba(120,20,0,0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, r * 2, 0, Math.PI * 2);
    ctx.fill();
  }
  // The cave opens off the canyon's north wall.
  shape(
    map,
    [
      [640, 340],
      [610, 280],
      [640, 220],
      [720, 200],
      [800, 230],
      [820, 290],
      [770, 330],
      [700, 350],
    ],
    'rgba(14,6,2,0.88)',
    'rgba(255,220,150,0.8)',
    3,
  );
  label(map, 'CAVE', 600, 190, { size: 32 });
  // 0.2 radians, about 11 degrees clockwise, close to the canyon's own fall beside the label.
  label(map, "GIANT'S SCAR", 560, 440, { size: 45, bold: true, angle: 0.2 });
  label(map, 'ECHO MESA', 230, 540, { size: 42, bold: true });
  label(map, 'LAVA', 910, 560, { size: 29 });
  route(map, [
    [120, 190],
    [300, 250],
    [520, 340],
    [650, 330],
    [712, 285],
  ]);
  xurMarker(map, 715, 282);
  compass(map, 1110, 100);
  await saveMap(map, 'mapIO.jpg');
}

/** The Rig on Titan: platforms over the methane sea, the dock, and the building beside it. */
async function titan(): Promise<void> {
  const random = seededRandom(0x717a);
  const noise = createNoise2D(random);
  const map = newMap('#000');
  // Dividing y by half as much as x makes the noise forms twice as wide as they are tall, like
  // swell. A `lineShade` of 0.85 keeps the band lines fainter than the default.
  drawTerrain(
    map,
    (x, y) => 0.45 + 0.35 * fbm(noise, x / 180, y / 90, 4),
    [
      [10, 28, 30],
      [22, 50, 50],
      [38, 72, 64],
      [60, 92, 76],
    ],
    9,
    0.85,
  );
  const deck = '#3a4048';
  const edge = 'rgba(215,225,235,0.75)';
  // Walkways first, so that the platforms sit over their ends.
  for (const walk of [rect(300, 290, 140, 26), rect(800, 260, 150, 26), rect(600, 520, 40, 170)]) {
    // The two level walkways reach 20 px under the platforms at each end. The pier starts 10 px
    // under the main deck and stops at y 690, where the dock begins.
    shape(map, walk, '#2c3238', edge, 2);
  }
  shape(map, rect(120, 200, 200, 200), deck, edge, 3);
  shape(map, rect(420, 130, 400, 400), deck, edge, 4);
  shape(map, rect(930, 160, 170, 230), deck, edge, 3);
  // The dock at the end of the pier.
  shape(map, rect(520, 690, 220, 50), '#4a4236', 'rgba(230,200,150,0.8)', 3);
  const { ctx } = map;
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,0.08)';
  ctx.lineWidth = 1;
  // Deck seams every 20 px, inside the main deck's edges at 420 and 820. They are drawn before the
  // buildings, whose opaque fills cover them.
  for (let x = 440; x < 820; x += 20) {
    ctx.beginPath();
    ctx.moveTo(x, 130);
    ctx.lineTo(x, 530);
    ctx.stroke();
  }
  ctx.restore();
  // Buildings on the main deck; his is the one by the pier.
  shape(map, rect(450, 160, 160, 120), '#4f5864', edge, 2);
  shape(map, rect(640, 160, 150, 90), '#4f5864', edge, 2);
  // The marker at (725, 470) and the end of the route both fall inside this outline, so the three
  // must be moved together.
  shape(map, rect(650, 400, 150, 110), '#5a5236', 'rgba(240,210,120,0.95)', 3);
  label(map, 'THE RIG', 560, 340, { size: 48, bold: true });
  label(map, 'DOCK', 630, 770, { size: 32 });
  label(map, 'METHANE SEA', 220, 620, { size: 35, colour: 'rgba(170,220,210,0.85)' });
  label(map, 'TO THE ARCOLOGY', 990, 430, { size: 26 });
  route(map, [
    [630, 715],
    [620, 600],
    [620, 500],
    [700, 470],
  ]);
  xurMarker(map, 725, 470);
  compass(map, 1110, 620);
  await saveMap(map, 'mapTitan.jpg');
}

/** The Barge at Watcher's Grave on Nessus: the wreck lying over the chasm in the red forest. */
async function nessus(): Promise<void> {
  // One generator feeds first the noise and then the trees, so the order of the draws is part of
  // the picture: an extra draw before the loop would rearrange the forest.
  const random = seededRandom(0x4e55);
  const noise = createNoise2D(random);
  const chasm: Point[] = [
    [180, -40],
    [330, 260],
    [420, 480],
    [520, 940],
  ];
  const map = newMap('#000');
  drawTerrain(
    map,
    (x, y) => {
      // The same trench as on Io, 0.6 deep with a spread of 60 px: about 0.08 on the centre line
      // before noise, against 0.68 far from it.
      const d = distanceToPath(x, y, chasm);
      return (
        0.68 + 0.22 * fbm(noise, x / 200, y / 200, 5) - 0.6 * Math.exp(-(d * d) / (2 * 60 * 60))
      );
    },
    [
      [24, 8, 10],
      [70, 20, 22],
      [118, 38, 32],
      [70, 92, 44],
      [96, 120, 58],
    ],
    13,
  );
  const { ctx } = map;
  // Red trees scattered over the high ground.
  for (let i = 0; i < 90; i += 1) {
    const x = random() * mapWidth;
    const y = random() * mapHeight;
    // Ninety tries, not ninety trees: points within 110 px of the chasm's line are dropped. A
    // dropped point uses two random numbers and a tree six, so changing this distance also shifts
    // the trees that follow.
    if (distanceToPath(x, y, chasm) < 110) continue;
    const r = 5 + random() * 9;
    ctx.fillStyle = `rgba(${130 + random() * 50},${28 + random() * 24},${28 + random() * 16},0.55)`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  drawGrid(map);
  // The barge, lying across the chasm.
  const hull: Point[] = [
    [170, 360],
    [300, 300],
    [820, 330],
    [960, 380],
    [980, 440],
    [840, 480],
    [300, 470],
    [190, 430],
  ];
  // Drawn after terrain, trees and grid, so that the opaque hull hides the chasm where it crosses.
  shape(map, hull, '#4a5058', 'rgba(225,230,240,0.85)', 4);
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,0.16)';
  ctx.lineWidth = 2;
  for (let x = 330; x < 820; x += 45) {
    ctx.beginPath();
    ctx.moveTo(x, 325);
    ctx.lineTo(x, 470);
    ctx.stroke();
  }
  ctx.restore();
  shape(map, rect(700, 350, 110, 80), '#5c636d', 'rgba(235,240,250,0.8)', 2);
  label(map, 'THE BARGE', 470, 395, { size: 48, bold: true });
  // 1.2 radians, about 69 degrees clockwise, so the name reads downwards roughly along the chasm.
  label(map, "WATCHER'S GRAVE", 455, 610, {
    size: 34,
    bold: true,
    colour: 'rgba(255,200,190,0.9)',
    angle: 1.2,
  });
  label(map, 'RED FOREST', 960, 200, { size: 32, colour: 'rgba(255,190,180,0.85)' });
  route(map, [
    [1100, 650],
    [1000, 560],
    [960, 440],
    [860, 400],
  ]);
  xurMarker(map, 860, 400);
  compass(map, 1110, 100);
  await saveMap(map, 'mapNessus.jpg');
}

const maps: Readonly<Record<string, () => Promise<void>>> = {
  tower,
  bazaar,
  edz,
  io,
  titan,
  nessus,
};
const asked = process.argv.slice(2);
for (const name of asked) {
  if (!Object.hasOwn(maps, name))
    throw new Error(`No map "${name}": ${Object.keys(maps).join(', ')}`);
}
for (const [name, draw] of Object.entries(maps)) {
  if (asked.length === 0 || asked.includes(name)) await draw();
}
