/*
 * Lints one-line sources held in memory, each under a made-up path, because the path decides which
 * folder's rule applies. Both tables go through the same helper and compare the complete list of
 * reported rule ids: exactly one no-restricted-imports for a forbidden direction, an empty list
 * for an allowed one.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { oneWayFolders } from '../../eslint.config.js';

// The folder rule alone, on probe files that are never written: one import each.
const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfigFile: true,
  // Every source file matched, so that a folder without a rule lints too rather than being passed over.
  overrideConfig: [{ files: ['src/**/*.{ts,tsx}'] }, ...oneWayFolders],
});

/**
 * ESLint treats the text as if it stood at `file`, resolved against the `cwd` above. A message
 * that belongs to no rule, such as a parse error, comes back as null, so it fails either table
 * rather than passing for an allowed import.
 */
async function ruleIdsOf(file: string, specifier: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath: file });
  return (result?.messages ?? []).map((message) => message.ruleId);
}

describe('imports run one way', () => {
  it.each([
    ['src/ui/probe.ts', '../app/AppRoot.tsx'],
    ['src/ui/probe.ts', '../inventory/ItemList.tsx'],
    ['src/model/probe.ts', '../config/settings.ts'],
    ['src/model/probe.ts', '../app/debug.ts'],
    ['src/config/probe.ts', '../app/main.tsx'],
    ['src/location/probe.ts', '../app/HomeScreen.tsx'],
    ['src/location/deeper/probe.ts', '../../app/HomeScreen.tsx'],
    ['src/inventory/probe.ts', '../exotics/PerkCatalogue.ts'],
    ['src/inventory/detail/probe.ts', '../../exotics/PerkCatalogue.ts'],
    ['src/inventory/probe.ts', '../location/XurStatus.ts'],
    ['src/exotics/probe.ts', '../app/AppTheme.ts'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await ruleIdsOf(file, specifier)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['src/app/probe.ts', '../inventory/InventoryPage.tsx'],
    ['src/exotics/probe.ts', '../inventory/ItemList.tsx'],
    ['src/inventory/detail/probe.ts', '../../ui/NetworkImage.tsx'],
    ['src/inventory/probe.ts', '../model/ItemDefinition.ts'],
    ['src/ui/probe.ts', '../config/settings.ts'],
    ['src/location/probe.ts', 'firebase/app'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await ruleIdsOf(file, specifier)).toEqual([]);
  });
});
