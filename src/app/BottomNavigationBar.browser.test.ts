/*
 * Keeps the bar's icon fonts and the first screen's font list the same, in both directions.
 */
import { expect, it } from 'vitest';
import { firstScreenIconFamilies } from '../ui/addFirstScreenFaces.ts';
import { homeNavigationItems } from './BottomNavigationBar.tsx';

it("has its icons' fonts loaded with the first screen's faces", () => {
  // Two of the three items use D2Icons; the set counts it once.
  const families = new Set(homeNavigationItems.map((item) => item.icon.family));
  expect([...families].sort()).toEqual([...firstScreenIconFamilies].sort());
});
