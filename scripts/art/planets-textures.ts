// Draws the four planet maps of the globe: seamless equirectangular pictures, noise read on the
// sphere. Usage: node scripts/art/planets-textures.ts [earth|io|titan|nessus ...] [--size 2048]
// [--out DIR]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  fbm,
  forEachSpherePoint,
  hex,
  hillshade,
  mix,
  mixRgb,
  ramp,
  ridged,
  sampleSphere,
  seededNoise,
  writeJpeg,
  type Field,
  type Rgb,
} from './planets-noise.ts';
import { seededRandom } from '../seededRandom.ts';
import { clamp, smoothstep } from './smoothstep.ts';

type Painter = (width: number, height: number) => (index: number) => Rgb;

const at = (field: Field | Float32Array, i: number) =>
  (field instanceof Float32Array ? field[i] : field.values[i]) ?? 0;
const latitudeOf = (i: number, width: number, height: number) =>
  90 - ((Math.floor(i / width) + 0.5) / height) * 180;

/** Oceans and continents with ice caps, deserts, forests, mountains and a layer of cloud. */
const earth: Painter = (width, height) => {
  const n = seededNoise(11);
  const seaLevel = 0.12;
  // Broad continents with ragged coasts: low octaves decide where land is, the fine ones only
  // roughen its edges and raise ranges on it.
  const warp = (x: number, y: number, z: number) =>
    0.5 * fbm(n, x * 1.1 + 5.1, y * 1.1, z * 1.1, 3);
  const elevation = sampleSphere(width, height, (x, y, z) => {
    const w = warp(x, y, z);
    const continents = fbm(n, x * 0.85 + w - 13, y * 0.85 - w, z * 0.85 + w, 4);
    const coasts = 0.3 * fbm(n, x * 2.6 + w, y * 2.6, z * 2.6 - w, 6);
    const ranges = 0.12 * ridged(n, x * 3.2 - 7, y * 3.2, z * 3.2, 5);
    return continents + coasts + ranges * smoothstep(0.05, 0.3, continents);
  });
  const moisture = sampleSphere(width, height, (x, y, z) =>
    fbm(n, x * 1.8 + 31, y * 1.8, z * 1.8, 5),
  );
  const clouds = sampleSphere(width, height, (x, y, z, lat) => {
    const swirl = 0.7 * fbm(n, x * 1.6 + 70, y * 1.6, z * 1.6, 3);
    const c = fbm(n, x * 2.6 + swirl, y * 5 + 80, z * 2.6 - swirl, 6);
    // Cloud belts along the storm tracks and the equator, thinner over the subtropics.
    return c + 0.14 * Math.cos((lat * Math.PI) / 30) - 0.05;
  });
  const land = Float32Array.from(elevation.values, (e) => Math.max(0, e - seaLevel));
  const shade = hillshade({ width, height, values: land }, 1.6);
  const ocean = [
    [0, hex(0x3aa0b4)],
    [0.04, hex(0x1e6f98)],
    [0.2, hex(0x154d80)],
    [0.6, hex(0x0d3064)],
  ] as const;
  return (i) => {
    const e = at(elevation, i);
    const lat = Math.abs(latitudeOf(i, width, height));
    const m = at(moisture, i);
    const h = e - seaLevel;
    const cold = smoothstep(68, 82, lat + 8 * m + 30 * Math.max(0, h));
    let colour: Rgb;
    if (h < 0) {
      colour = ramp(ocean, -h);
      colour = mixRgb(colour, hex(0xe6eff4), smoothstep(0.5, 0.85, cold + 0.1 * m));
    } else {
      // Deserts under the subtropical highs, forest where it is wet, tundra towards the poles.
      const dry = smoothstep(0.0, -0.35, m) * smoothstep(42, 18, lat) * smoothstep(4, 14, lat);
      const lowland = mixRgb(hex(0x5a8f3e), hex(0x2f5f2d), smoothstep(-0.15, 0.35, m));
      colour = mixRgb(lowland, hex(0xcdb27a), dry);
      colour = mixRgb(colour, hex(0x8a8f6a), smoothstep(50, 62, lat));
      colour = mixRgb(colour, hex(0x7b6a50), smoothstep(0.2, 0.34, h));
      colour = mixRgb(colour, hex(0x98928a), smoothstep(0.36, 0.46, h));
      colour = mixRgb(colour, hex(0xf2f4f5), Math.max(smoothstep(0.5, 0.6, h), cold));
      // A pale fringe of shallow shelf and beach along the coast.
      colour = mixRgb(colour, hex(0x9fae86), 0.4 * smoothstep(0.015, 0, h));
      const s = at(shade, i);
      colour = [colour[0] * s, colour[1] * s, colour[2] * s];
    }
    const cover = smoothstep(0.22, 0.62, at(clouds, i)) * 0.9;
    return mixRgb(colour, hex(0xf7f9fb), cover);
  };
};

/** Sulphur plains, frost and dark red-ringed volcanoes. */
const io: Painter = (width, height) => {
  const n = seededNoise(23);
  const random = seededRandom(24);
  const vents = Array.from({ length: 70 }, () => {
    const z = random() * 2 - 1;
    const a = random() * 2 * Math.PI;
    const r = Math.sqrt(1 - z * z);
    const size = 0.012 + 0.045 * random() ** 2;
    return {
      x: r * Math.cos(a),
      y: z,
      z: r * Math.sin(a),
      size,
      ring: 2.5 + 4 * random(),
      red: random(),
    };
  });
  const base = sampleSphere(width, height, (x, y, z) => fbm(n, x * 2.5, y * 2.5, z * 2.5, 6));
  const patches = sampleSphere(width, height, (x, y, z) => fbm(n, x * 5 + 11, y * 5, z * 5, 5));
  const frost = sampleSphere(width, height, (x, y, z) => fbm(n, x * 3.5 - 7, y * 3.5, z * 3.5, 5));
  // For every pixel: how dark (caldera) and how red (fallout ring) the nearest vents make it.
  const caldera = new Float32Array(width * height);
  const fallout = new Float32Array(width * height);
  const plume = new Float32Array(width * height);
  forEachSpherePoint(width, height, (index, x, y, z) => {
    const wobble = 1 + 0.45 * n(x * 14, y * 14, z * 14) + 0.2 * n(x * 40, y * 40, z * 40);
    let dark = 0;
    let red = 0;
    let light = 0;
    for (const v of vents) {
      const cos = x * v.x + y * v.y + z * v.z;
      if (cos < 0.9) continue;
      const d = Math.acos(Math.min(1, cos)) / (v.size * wobble);
      dark = Math.max(dark, smoothstep(1.15, 0.55, d));
      red = Math.max(red, v.red * smoothstep(v.ring, v.ring * 0.55, d) * smoothstep(0.9, 1.4, d));
      light = Math.max(light, (1 - v.red) * 0.8 * smoothstep(v.ring * 0.8, 1.2, d));
    }
    caldera[index] = dark;
    fallout[index] = red;
    plume[index] = light;
  });
  const relief = sampleSphere(width, height, (x, y, z) => 0.05 * ridged(n, x * 6, y * 6, z * 6, 4));
  const shade = hillshade(relief, 2.5);
  return (i) => {
    const lat = Math.abs(latitudeOf(i, width, height));
    const b = at(base, i);
    let colour = ramp(
      [
        [-0.6, hex(0xb98a34)],
        [-0.15, hex(0xd6bb4e)],
        [0.2, hex(0xe3d36a)],
        [0.6, hex(0xefe6a6)],
      ],
      b,
    );
    colour = mixRgb(colour, hex(0xb8692c), 0.8 * smoothstep(0.18, 0.4, at(patches, i)));
    colour = mixRgb(
      colour,
      hex(0xf2eedb),
      0.85 * smoothstep(0.25, 0.5, at(frost, i)) * smoothstep(70, 30, lat),
    );
    // Io's poles are a darker, redder brown than its sulphur-bright equator.
    colour = mixRgb(colour, hex(0x7d5434), smoothstep(48, 78, lat + 12 * b));
    colour = mixRgb(colour, hex(0xf3ecc4), at(plume, i) * 0.5);
    colour = mixRgb(colour, hex(0xa8402a), at(fallout, i) * 0.85);
    // Calderas of dark lava, not holes: a touch of red glows through.
    colour = mixRgb(colour, hex(0x3b2216), 0.9 * at(caldera, i));
    const s = at(shade, i);
    return [colour[0] * s, colour[1] * s, colour[2] * s];
  };
};

/** Dune belts, highlands and methane seas under a thick orange haze. */
const titan: Painter = (width, height) => {
  const n = seededNoise(37);
  const terrain = sampleSphere(width, height, (x, y, z) => {
    const w = 0.35 * fbm(n, x * 1.6, y * 1.6, z * 1.6, 3);
    return fbm(n, x * 1.9 + w, y * 1.9 - w, z * 1.9, 5);
  });
  // Only the broad forms cast shade: through the haze the fine relief is lost.
  const relief = sampleSphere(
    width,
    height,
    (x, y, z) => 0.4 * fbm(n, x * 1.9, y * 1.9, z * 1.9, 3),
  );
  // Stretched across latitude, so the dunes run east to west as the winds drive them.
  const dunes = sampleSphere(width, height, (x, y, z) => n(x * 6, y * 22, z * 6));
  // A bright highland the size of a continent on the equator.
  const highland = sampleSphere(width, height, (x, y, z) => {
    const d = Math.acos(clamp(0.2 * x + 0.1 * y + 0.975 * z, -1, 1));
    return smoothstep(0.8, 0.35, d + 0.4 * fbm(n, x * 2.5 + 90, y * 2.5, z * 2.5, 4));
  });
  const haze = sampleSphere(width, height, (x, y, z) => fbm(n, x * 1.2 + 50, y * 3, z * 1.2, 3));
  const shade = hillshade(relief, 1.2);
  return (i) => {
    const lat = latitudeOf(i, width, height);
    const t = at(terrain, i);
    let colour = ramp(
      [
        [-0.5, hex(0x6b4a2c)],
        [0, hex(0x9a7446)],
        [0.45, hex(0xc49d66)],
      ],
      t,
    );
    colour = mixRgb(colour, hex(0xd9bb86), 0.7 * at(highland, i));
    const belt = smoothstep(30, 10, Math.abs(lat + 4 * t));
    const duneField = belt * smoothstep(0.25, -0.1, t) * (1 - at(highland, i));
    const duneLines = smoothstep(-0.3, 0.7, at(dunes, i));
    colour = mixRgb(colour, mixRgb(hex(0x4a3020), hex(0x6a4a2e), duneLines), 0.8 * duneField);
    // Seas gather round the north pole, smaller lakes round the south.
    const seaLevel = -0.58 + 0.8 * smoothstep(32, 72, lat) + 0.45 * smoothstep(-50, -78, lat);
    const depth = seaLevel - t;
    const s = at(shade, i);
    colour = [colour[0] * s, colour[1] * s, colour[2] * s];
    // Dark shores, then the still methane, its soft edge blurred by the haze.
    colour = mixRgb(colour, hex(0x4a4238), 0.5 * smoothstep(-0.06, 0, depth));
    const sea = mixRgb(hex(0x2c3240), hex(0x121824), smoothstep(0, 0.25, depth));
    colour = mixRgb(colour, sea, smoothstep(-0.005, 0.03, depth));
    const h = at(haze, i);
    const hazeColour = mixRgb(
      hex(0xd99a48),
      hex(0xb97a36),
      smoothstep(-0.4, 0.5, h) * 0.6 + 0.35 * smoothstep(35, 75, Math.abs(lat)),
    );
    return mixRgb(colour, hazeColour, clamp(0.5 + 0.1 * h - (depth > 0 ? 0.12 : 0)));
  };
};

/** Red rock and crimson vines, swallowed by green growth. */
const nessus: Painter = (width, height) => {
  const n = seededNoise(53);
  const warp = (x: number, y: number, z: number) => 0.45 * fbm(n, x * 1.5 - 3, y * 1.5, z * 1.5, 3);
  const ground = sampleSphere(width, height, (x, y, z) => {
    const w = warp(x, y, z);
    return fbm(n, x * 2 + w, y * 2, z * 2 - w, 5);
  });
  const relief = sampleSphere(width, height, (x, y, z) => {
    const w = warp(x, y, z);
    return 0.5 * fbm(n, x * 2 + w, y * 2, z * 2 - w, 4);
  });
  const growth = sampleSphere(width, height, (x, y, z) => {
    const w = warp(x, y, z);
    return fbm(n, x * 2.2 + 20 - w, y * 2.2 + w, z * 2.2, 5);
  });
  const vines = sampleSphere(width, height, (x, y, z) => {
    const w = warp(x, y, z);
    return ridged(n, x * 4 + 40 + w, y * 4, z * 4 - w, 4);
  });
  const canopy = sampleSphere(width, height, (x, y, z) => fbm(n, x * 9 - 60, y * 9, z * 9, 3));
  const shade = hillshade(relief, 1.5);
  return (i) => {
    const g = at(ground, i);
    let colour = ramp(
      [
        [-0.5, hex(0x4a1c17)],
        [-0.1, hex(0x742b22)],
        [0.25, hex(0x93412d)],
        [0.6, hex(0xb06a4c)],
      ],
      g,
    );
    // Growth fills the hollows first and thins out on the heights.
    const green = smoothstep(-0.12, 0.25, at(growth, i) - 0.35 * g);
    const c = at(canopy, i);
    const moss = mixRgb(hex(0x2f4f2a), hex(0x62843c), smoothstep(-0.7, 0.7, c));
    colour = mixRgb(colour, moss, 0.92 * green);
    colour = mixRgb(colour, hex(0xc8d6a0), 0.25 * smoothstep(0.3, 0.6, c) * green);
    const vein = smoothstep(0.5, 0.8, at(vines, i));
    colour = mixRgb(colour, hex(0xb0242c), vein * mix(0.9, 0.6, green));
    const s = at(shade, i);
    return [colour[0] * s, colour[1] * s, colour[2] * s];
  };
};

const planets: Record<string, { readonly file: string; readonly paint: Painter }> = {
  earth: { file: '4000_earth.jpg', paint: earth },
  io: { file: '4000_io_2.jpg', paint: io },
  titan: { file: '4000_titan.jpg', paint: titan },
  nessus: { file: '4000_nessus.jpg', paint: nessus },
};

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const width = Number(option('--size') ?? 2048);
const names = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
// Trials go elsewhere (--out DIR) so that the committed maps change only when meant to.
const outDir = option('--out') ?? join(import.meta.dirname, '../../public/assets/planets');
mkdirSync(outDir, { recursive: true });

for (const name of names.length > 0 ? names : Object.keys(planets)) {
  const planet = planets[name];
  if (!planet) throw new Error(`unknown planet ${name}; one of ${Object.keys(planets).join(', ')}`);
  const started = performance.now();
  const height = width / 2;
  const bytes = await writeJpeg(
    join(outDir, planet.file),
    width,
    height,
    planet.paint(width, height),
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${planet.file}: ${width}×${height}, ${Math.round(bytes / 1024)} kB, ${seconds} s`);
}
