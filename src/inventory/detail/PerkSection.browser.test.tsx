import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { pixelAt, screenPixels } from '../../test/scenePixels.ts';
import { contentStandInForFile } from '../../test/contentStandIn.tsx';
import { perks, present, weapon } from '../../test/itemDetailFixtures.ts';
import { PerkSection } from './PerkSection.tsx';

const standIn = contentStandInForFile();

// A square icon whose left and right edges are marked: red and blue stripes around green.
const markedIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">' +
  '<rect width="96" height="96" fill="#00ff00"/>' +
  '<rect width="12" height="96" fill="#ff0000"/>' +
  '<rect x="84" width="12" height="96" fill="#0000ff"/></svg>';

/**
 * Looks the perk up by name in the fixture, then the element by that perk's text, so the tests
 * hold no copy of the wording.
 */
const description = (name: string) => {
  const perk = perks.perks?.find((candidate) => candidate.displayProperties?.name === name);
  return page.getByText(present(perk?.displayProperties?.description)).element() as HTMLElement;
};

describe('PerkSection', () => {
  it('shows a row of 110 per perk, with the icon from the content server or the error sign', async () => {
    await standIn.setScenario({ icon: { status: 404 } });
    await render(<PerkSection item={weapon} perkCatalogue={perks} />, { wrapper: standIn.wrapper });
    const rows = [...page.getByRole('region', { name: 'Perks' }).element().children];
    expect(rows.map((row) => row.getBoundingClientRect().height)).toEqual([110, 110]);
    // The content server has none of the icons, so each fails into the error sign.
    await expect
      .poll(() => page.getByRole('img', { name: 'Picture failed to load' }).elements().length)
      .toBe(2);
  });

  it('shows each icon whole in the 38 × 54 to the right of the gap', async () => {
    await standIn.setScenario({
      icon: { status: 200, body: markedIcon, contentType: 'image/svg+xml' },
    });
    await render(<PerkSection item={weapon} perkCatalogue={perks} />, { wrapper: standIn.wrapper });
    const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.perk-row img')];
    // An image that failed to load is complete too, but with a natural width of 0, so both
    // conditions are needed.
    await expect
      .poll(() => pictures().map((picture) => picture.complete && picture.naturalWidth > 0))
      .toEqual([true, true]);
    await new Promise(requestAnimationFrame);
    const pixels = await screenPixels();
    const scale = pixels.width / window.innerWidth;
    for (const picture of pictures()) {
      const area = picture.getBoundingClientRect();
      expect([area.left, area.width, area.height]).toEqual([16, 38, 54]);
      // One row through the middle is enough: the square icon is contained at 38 × 38 in a height
      // of 54, which leaves 8 empty above and below, and its stripes run from top to bottom.
      const row = Math.round((area.top + area.height / 2) * scale);
      const colours = new Set<string>();
      for (let x = Math.round(area.left * scale); x < Math.round(area.right * scale); x++) {
        const [r, g, b] = pixelAt(pixels, x, row);
        // Thresholds allow for scaling, which blends neighbouring stripes: an even mix of red and
        // green matches no colour, gives the empty string and is filtered out below.
        colours.add(
          r > 200 && g < 60 ? 'red' : b > 200 && g < 60 ? 'blue' : g > 200 ? 'green' : '',
        );
      }
      // Both edges are on screen, so nothing of the icon is cut off.
      expect([...colours].filter((colour) => colour !== '').sort()).toEqual([
        'blue',
        'green',
        'red',
      ]);
    }
  });

  it('shows four lines of a six-line description, fading the last one out', async () => {
    await render(<PerkSection item={weapon} perkCatalogue={perks} />, { wrapper: standIn.wrapper });
    const long = description('Rising Tide');
    await expect.poll(() => long.hasAttribute('data-overflowing')).toBe(true);
    // Four lines make 67.2, while clientHeight is a whole number; a precision of 0 digits accepts
    // a difference below 0.5.
    expect(long.clientHeight).toBeCloseTo(4 * 16.8, 0);
    // scrollHeight includes the clipped text, so more than 84 shows that over five lines are laid
    // out.
    expect(long.scrollHeight).toBeGreaterThan(5 * 16.8);
    expect(getComputedStyle(long).maskImage).toContain('linear-gradient');

    const short = description('Steady Cadence');
    expect(short.hasAttribute('data-overflowing')).toBe(false);
    expect(getComputedStyle(short).maskImage).toBe('none');
  });
});
