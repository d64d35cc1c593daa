// Draws the four planet maps of the globe: seamless equirectangular pictures, noise read on the
// sphere. Usage: node scripts/art/planets-textures.ts [earth|io|titan|nessus ...] [--size 2048]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  clamp,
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
  seededRandom,
  smoothstep,
  writeJpeg,
  type Field,
  type Rgb,
} from './planets-noise.ts';

type Painter = (width: number, height: number) => (index: number) => Rgb;

const at = (field: Field | Float32Array, i: number) =>
  (field instanceof Float32Array ? field[i] : field.values[i]) ?? 0;
const latitudeOf = (i: number, width: number, height: number) =>
  90 - ((Math.floor(i / width) + 0.5) / height) * 180;

/** Oceans and continents with ice caps, deserts, forests, mountains and a layer of cloud. */
const earth: Painter = (width, height) => {
  const n = seededNoise(11);
  const seaLevel = 0.06;
  const elevation = sampleSphere(width, height, (x, y, z) => {
    const wx = x + 0.45 * fbm(n, x * 1.4 + 5.1, y * 1.4, z * 1.4, 4);
    const wy = y + 0.45 * fbm(n, x * 1.4, y * 1.4 + 9.3, z * 1.4, 4);
    const wz = z + 0.45 * fbm(n, x * 1.4, y * 1.4, z * 1.4 + 2.7, 4);
    // Broad continents first, then coasts and ranges on top of them.
    const continents = 0.55 * fbm(n, wx * 0.9 - 13, wy * 0.9, wz * 0.9, 3);
    return (
      continents +
      0.6 * fbm(n, wx * 2, wy * 2, wz * 2, 8) +
      0.06 * ridged(n, wx * 5, wy * 5, wz * 5, 4)
    );
  });
  const moisture = sampleSphere(width, height, (x, y, z) =>
    fbm(n, x * 2.3 + 31, y * 2.3, z * 2.3, 5),
  );
  const clouds = sampleSphere(width, height, (x, y, z, lat) => {
    const swirl = 0.6 * fbm(n, x * 2 + 70, y * 2, z * 2, 3);
    const c = fbm(n, x * 3.2 + swirl, y * 6 + 80, z * 3.2 - swirl, 6);
    // Cloud belts along the storm tracks and the equator, thinner over the subtropics.
    const belt = 0.12 * Math.cos((lat * Math.PI) / 30);
    return c + belt;
  });
  const land = Float32Array.from(elevation.values, (e) => Math.max(0, e - seaLevel));
  const shade = hillshade({ width, height, values: land }, 6);
  const ocean = [
    [0, hex(0x2b8aa3)],
    [0.05, hex(0x1d6791)],
    [0.18, hex(0x123f73)],
    [0.5, hex(0x0a2653)],
  ] as const;
  return (i) => {
    const e = at(elevation, i);
    const lat = Math.abs(latitudeOf(i, width, height));
    const m = at(moisture, i);
    const cold = smoothstep(62, 82, lat + 10 * m + 15 * Math.max(0, e - seaLevel));
    let colour: Rgb;
    if (e < seaLevel) {
      colour = ramp(ocean, seaLevel - e);
      colour = mixRgb(colour, hex(0xe8f1f5), smoothstep(0.55, 0.8, cold + 0.1 * m));
    } else {
      const h = e - seaLevel;
      const dry =
        smoothstep(0.05, -0.3, m) * smoothstep(45, 20, lat) * smoothstep(5, 15, lat + 8 * m);
      const lowland = mixRgb(hex(0x4c8a3c), hex(0x2d5e2c), smoothstep(-0.1, 0.3, m));
      colour = mixRgb(lowland, hex(0xc9b07a), dry);
      colour = mixRgb(colour, hex(0x7d6b4f), smoothstep(0.2, 0.36, h));
      colour = mixRgb(colour, hex(0x8d8883), smoothstep(0.36, 0.48, h));
      colour = mixRgb(colour, hex(0xf4f6f7), Math.max(smoothstep(0.5, 0.6, h), cold));
      colour = mixRgb(colour, hex(0x8fa884), 0.35 * smoothstep(0.02, 0, h));
      const s = at(shade, i);
      colour = [colour[0] * s, colour[1] * s, colour[2] * s];
    }
    const cover = smoothstep(0.18, 0.6, at(clouds, i)) * 0.85;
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
      dark = Math.max(dark, smoothstep(1, 0.7, d));
      red = Math.max(red, v.red * smoothstep(v.ring, v.ring * 0.55, d) * smoothstep(0.9, 1.4, d));
      light = Math.max(light, (1 - v.red) * 0.8 * smoothstep(v.ring * 0.8, 1.2, d));
    }
    caldera[index] = dark;
    fallout[index] = red;
    plume[index] = light;
  });
  const relief = sampleSphere(width, height, (x, y, z) => 0.05 * ridged(n, x * 6, y * 6, z * 6, 5));
  const shade = hillshade(relief, 6);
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
    colour = mixRgb(colour, hex(0x1c1510), at(caldera, i));
    const s = at(shade, i);
    return [colour[0] * s, colour[1] * s, colour[2] * s];
  };
};

/** Dune belts, highlands and methane seas under an orange haze. */
const titan: Painter = (width, height) => {
  const n = seededNoise(37);
  const terrain = sampleSphere(width, height, (x, y, z) => {
    const w = 0.3 * fbm(n, x * 2, y * 2, z * 2, 3);
    return fbm(n, x * 2.2 + w, y * 2.2 - w, z * 2.2, 7);
  });
  // Stretched across latitude, so the dunes run east to west as the winds drive them.
  const dunes = sampleSphere(
    width,
    height,
    (x, y, z) => n(x * 5, y * 30, z * 5) * 0.6 + n(x * 11, y * 55, z * 11) * 0.4,
  );
  // A bright highland the size of a continent on the equator.
  const highland = sampleSphere(width, height, (x, y, z) => {
    const d = Math.acos(clamp(0.2 * x + 0.1 * y + 0.975 * z, -1, 1));
    return smoothstep(0.75, 0.35, d + 0.35 * fbm(n, x * 3 + 90, y * 3, z * 3, 5));
  });
  const haze = sampleSphere(width, height, (x, y, z) => fbm(n, x * 1.5 + 50, y * 4, z * 1.5, 4));
  const shade = hillshade(terrain, 1.5);
  return (i) => {
    const lat = latitudeOf(i, width, height);
    const t = at(terrain, i);
    const belt = smoothstep(32, 12, Math.abs(lat + 4 * t));
    let colour = ramp(
      [
        [-0.5, hex(0x6d4a2a)],
        [0, hex(0xa77a45)],
        [0.45, hex(0xd2a76a)],
      ],
      t,
    );
    colour = mixRgb(colour, hex(0xe6c58e), 0.8 * at(highland, i));
    const duneLines = smoothstep(-0.2, 0.6, at(dunes, i));
    const duneField = belt * smoothstep(0.3, -0.05, t) * (1 - at(highland, i));
    colour = mixRgb(colour, mixRgb(hex(0x3a2518), hex(0x6e4a2a), duneLines), duneField);
    // Seas gather round the north pole, smaller lakes round the south.
    const seaLevel = -0.35 + 0.5 * smoothstep(50, 80, lat) + 0.3 * smoothstep(-62, -82, lat);
    const depth = seaLevel - t;
    const s = at(shade, i);
    if (depth > 0) {
      colour = mixRgb(hex(0x262c3a), hex(0x0d121e), smoothstep(0, 0.2, depth));
    } else {
      colour = mixRgb(
        [colour[0] * s, colour[1] * s, colour[2] * s],
        hex(0x3b3a3a),
        0.5 * smoothstep(-0.04, 0, depth),
      );
    }
    const h = at(haze, i);
    const hazeColour = mixRgb(
      hex(0xd69a4c),
      hex(0xb9803c),
      smoothstep(-0.3, 0.4, h) * 0.6 + 0.3 * smoothstep(40, 70, lat),
    );
    const thinner = depth > 0 ? 0.1 : 0;
    return mixRgb(colour, hazeColour, clamp(0.36 + 0.12 * h - thinner));
  };
};

/** Red rock and crimson vines, swallowed by green growth. */
const nessus: Painter = (width, height) => {
  const n = seededNoise(53);
  const ground = sampleSphere(width, height, (x, y, z) => {
    const w = 0.4 * fbm(n, x * 1.8 - 3, y * 1.8, z * 1.8, 3);
    return fbm(n, x * 2.4 + w, y * 2.4, z * 2.4 - w, 7);
  });
  const growth = sampleSphere(width, height, (x, y, z) => fbm(n, x * 3 + 20, y * 3, z * 3, 6));
  const vines = sampleSphere(width, height, (x, y, z) => ridged(n, x * 7 + 40, y * 7, z * 7, 5));
  const canopy = sampleSphere(width, height, (x, y, z) => fbm(n, x * 14 - 60, y * 14, z * 14, 3));
  const shade = hillshade(ground, 3);
  return (i) => {
    const g = at(ground, i);
    let colour = ramp(
      [
        [-0.5, hex(0x3d1613)],
        [-0.1, hex(0x6a261f)],
        [0.25, hex(0x8e3c2a)],
        [0.6, hex(0xa9654a)],
      ],
      g,
    );
    const green = smoothstep(-0.15, 0.25, at(growth, i) - 0.25 * g);
    const moss = mixRgb(hex(0x34522b), hex(0x5f7f3c), smoothstep(-0.4, 0.4, at(canopy, i)));
    colour = mixRgb(colour, moss, green);
    colour = mixRgb(colour, hex(0xd8e0c4), 0.4 * smoothstep(0.35, 0.6, at(canopy, i)) * green);
    const vein = smoothstep(0.55, 0.85, at(vines, i));
    colour = mixRgb(colour, hex(0xb8222a), vein * mix(0.95, 0.7, green));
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
const sizeAt = args.indexOf('--size');
const width = sizeAt >= 0 ? Number(args[sizeAt + 1]) : 2048;
const names = args.filter((a, i) => !a.startsWith('--') && i !== sizeAt + 1);
const outDir = join(import.meta.dirname, '../../public/assets/planets');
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
