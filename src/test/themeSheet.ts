import { readFileSync } from 'node:fs';

/** The theme's style sheet as written. */
export const themeSheet = readFileSync(new URL('../ui/theme.css', import.meta.url), 'utf8');

/** Every colour the sheet declares (--color-<name>: <value>), by name. */
export const declaredColors: ReadonlyMap<string, string> = new Map(
  Array.from(themeSheet.matchAll(/--color-([a-z0-9-]+):\s*([^;]+);/g), (m) => [
    m[1] ?? '',
    m[2] ?? '',
  ]),
);
