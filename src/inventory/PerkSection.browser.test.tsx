/*
 * Measures the perk rows in a browser with the app's fonts and global styles loaded, because row
 * heights and the clamping of descriptions depend on real text layout.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../app/fonts.ts';
import '../app/global.css';
import { perks, present, weapon } from './ItemDetailScreen.fixtures.ts';
import { PerkSection } from './PerkSection.tsx';

/**
 * Finds a description's element by its full text, looked up in the catalogue by the perk's name.
 */
const description = (name: string) => {
  const perk = perks.perks?.find((candidate) => candidate.displayProperties?.name === name);
  return page.getByText(present(perk?.displayProperties?.description)).element() as HTMLElement;
};

describe('PerkSection', () => {
  it('shows a row of 110 per perk, with the icon from the content server or the error sign', async () => {
    await render(<PerkSection item={weapon} perkCatalogue={perks} />);
    const rows = [...page.getByRole('region', { name: 'Perks' }).element().children];
    expect(rows.map((row) => row.getBoundingClientRect().height)).toEqual([110, 110]);
    // No icon of these fixtures exists on the content server, so each fails into the error sign.
    await expect
      .poll(() => page.getByRole('img', { name: 'Picture failed to load' }).elements().length)
      .toBe(2);
  });

  it('shows four lines of a six-line description, fading the last one out', async () => {
    await render(<PerkSection item={weapon} perkCatalogue={perks} />);
    const long = description('Rising Tide');
    await expect.poll(() => long.hasAttribute('data-overflowing')).toBe(true);
    // A line is 14 px times 1.2 = 16.8 px, so four lines are 67.2 px. clientHeight is a whole
    // number, hence the tolerance of half a pixel.
    expect(long.clientHeight).toBeCloseTo(4 * 16.8, 0);
    // More than 84 px of content means that text goes on past a fifth line.
    expect(long.scrollHeight).toBeGreaterThan(5 * 16.8);
    expect(getComputedStyle(long).maskImage).toContain('linear-gradient');

    const short = description('Steady Cadence');
    expect(short.hasAttribute('data-overflowing')).toBe(false);
    expect(getComputedStyle(short).maskImage).toBe('none');
  });
});
