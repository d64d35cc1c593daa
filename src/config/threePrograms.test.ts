/*
 * Guards the link between the materials that the app's sources import from three.js and the shader
 * programs listed in `threePrograms`. The sources are scanned as text, the material names
 * collected, and each is looked up in the table below to find the program that must be listed.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { threePrograms } from './threePrograms.ts';

// The program each three.js material draws with (WebGLPrograms' shader ids, by chunk name).
const materialPrograms: Record<string, string> = {
  LineBasicMaterial: 'meshbasic',
  LineDashedMaterial: 'linedashed',
  MeshBasicMaterial: 'meshbasic',
  MeshDepthMaterial: 'depth',
  MeshDistanceMaterial: 'distance',
  MeshLambertMaterial: 'meshlambert',
  MeshMatcapMaterial: 'meshmatcap',
  MeshNormalMaterial: 'meshnormal',
  MeshPhongMaterial: 'meshphong',
  MeshPhysicalMaterial: 'meshphysical',
  MeshStandardMaterial: 'meshphysical',
  MeshToonMaterial: 'meshtoon',
  PointsMaterial: 'points',
  ShadowMaterial: 'shadow',
  SpriteMaterial: 'sprite',
};
// Materials that bring GLSL of their own.
const ownShaders = new Set(['Material', 'ShaderMaterial', 'RawShaderMaterial']);

/**
 * The listing is recursive, so each path is built from the entry's own `parentPath`; joining with
 * `folder` would misplace nested files.
 */
async function appSources(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('threePrograms', () => {
  it("keeps the program of every three.js material the app's code imports", async () => {
    const imported = new Set<string>();
    for (const file of await appSources(join(import.meta.dirname, '..'))) {
      const code = await readFile(file, 'utf8');
      // Matches named imports, with or without `type`, also when the braces span several lines.
      for (const [, names] of code.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'three'/g)) {
        for (const name of (names ?? '').split(',').map((each) => each.trim())) {
          if (name.endsWith('Material') && !ownShaders.has(name)) imported.add(name);
        }
      }
    }
    // An empty set would let the loop below pass without checking anything, so one known import
    // must be found first.
    expect(imported).toContain('MeshBasicMaterial');
    for (const material of imported) {
      expect(materialPrograms, `${material} is not in the table above`).toHaveProperty(material);
      // Materials may share a program: importing MeshStandardMaterial requires `meshphysical`, as
      // MeshPhysicalMaterial does.
      expect(threePrograms, material).toContain(materialPrograms[material]);
    }
  });
});
