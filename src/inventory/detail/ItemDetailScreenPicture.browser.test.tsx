import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { themeColor } from '../../test/themeColor.ts';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { NavigationStack } from '../../ui/navigation/NavigationStack.tsx';
import { screenPixels } from '../../test/scenePixels.ts';
import { contentStandInForFile } from '../../test/contentStandIn.tsx';
import { perks, weapon } from '../../test/itemDetailFixtures.ts';
import { ItemDetailScreen } from './ItemDetailScreen.tsx';

const standIn = contentStandInForFile();

/** The relative luminance of an sRGB colour (WCAG). */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel = 0) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('ItemDetailScreen while its screenshot loads', () => {
  it('shows the gold progress indicator on a ground it stands out from', async () => {
    await standIn.setScenario({ screenshot: { stall: true } });
    const item = { ...weapon, screenshot: '/common/destiny2_content/screenshots/100.jpg' };
    await render(
      <div style={{ height: '100vh' }}>
        <NavigationStack
          root={<ItemDetailScreen item={item} perkCatalogue={perks} isInventory />}
        />
      </div>,
      { wrapper: standIn.wrapper },
    );
    const indicator = page.getByRole('progressbar', { name: 'Loading picture' });
    await expect.element(indicator).toBeVisible();
    const box = indicator.element().getBoundingClientRect();
    const pixels = await screenPixels();
    const scale = pixels.width / window.innerWidth;
    const gold = (themeColor('accent').match(/\d+/g) ?? []).slice(0, 3).map(Number);
    expect(gold).toHaveLength(3);
    // The ring is gold: somewhere in its box lies a ground it contrasts with (3:1, as
    // for any part of a view that must be seen).
    let best = 0;
    for (let y = Math.floor(box.top * scale); y < Math.ceil(box.bottom * scale); y++) {
      for (let x = Math.floor(box.left * scale); x < Math.ceil(box.right * scale); x++) {
        const i = (y * pixels.width + x) * 4;
        best = Math.max(best, contrast(gold, [...pixels.data.subarray(i, i + 3)]));
      }
    }
    expect(best).toBeGreaterThanOrEqual(3);
  });
});
