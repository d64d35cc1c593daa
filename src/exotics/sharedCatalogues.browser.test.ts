/*
 * Checks in a real browser that the shared catalogues are single instances which wait for the
 * first screen before they fetch the shipped files. Requests are counted from the browser's own
 * resource timing entries, so the real reader runs unmocked.
 */
import { describe, expect, it } from 'vitest';
import { markFirstScreenShown } from '../ui/firstScreenShown.ts';
import { exoticsFilePath, perksFilePath } from './catalogueFiles.ts';
import { exoticCatalogue } from './ExoticCatalogue.ts';
import { perkCatalogue } from './PerkCatalogue.ts';

/**
 * Matches on the end of the URL's path, so the base address the app is served from does not
 * matter.
 */
const requestsFor = (path: string) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith(`/${path}`));

describe('the shared catalogues', () => {
  it('are created once, read the shipped files once the first screen is shown, and stay the same for the run', async () => {
    const perks = perkCatalogue();
    const exotics = exoticCatalogue();
    expect(perkCatalogue()).toBe(perks);
    expect(exoticCatalogue()).toBe(exotics);

    // Until the first screen is on the display, its pictures have the network to themselves.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsFor(perksFilePath)).toHaveLength(0);
    expect(requestsFor(exoticsFilePath)).toHaveLength(0);
    // Lets the waiting reads go; without this call the loading promises below would stay pending.
    markFirstScreenShown();

    await Promise.all([exotics.loading, perks.loading]);
    for (let build = 0; build < 3; build++) {
      expect(perkCatalogue()).toBe(perks);
      expect(exoticCatalogue()).toBe(exotics);
    }
    const groups = [
      exotics.noClassItems,
      exotics.titanItems,
      exotics.hunterItems,
      exotics.warlockItems,
    ];
    expect(groups.map((group) => (group?.length ?? 0) > 0)).toEqual([true, true, true, true]);
    expect(perks.perks?.length).toBeGreaterThan(0);
    // One entry for each file, although the accessors were called several times before and after
    // the load.
    expect(requestsFor(exoticsFilePath)).toHaveLength(1);
    expect(requestsFor(perksFilePath)).toHaveLength(1);
  });
});
