/*
 * Renders the detail screen in a real browser with its screenshot stalled, then judges the
 * progress indicator from a capture of the screen. The indicator's box gives the area to scan, and
 * the theme's accent colour is compared with the pixels inside it; the best ratio found decides
 * the test. The stall is set before rendering, so that it is in place when the picture is asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { contrast } from '../../test/contrast.ts';
import { themeColor } from '../../test/themeColor.ts';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { NavigationStack } from '../../ui/navigation/NavigationStack.tsx';
import { screenPixels } from '../../test/scenePixels.ts';
import { contentStandInForFile } from '../../test/contentStandIn.tsx';
import { perks, weapon } from '../../test/itemDetailFixtures.ts';
import { ItemDetailScreen } from './ItemDetailScreen.tsx';

const standIn = contentStandInForFile();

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
    // The box is in CSS pixels and the capture may be denser: an 800 wide capture of a 400 wide
    // window gives 2, so a left edge at 10 starts at column 20.
    const scale = pixels.width / window.innerWidth;
    const gold = (themeColor('accent').match(/\d+/g) ?? []).slice(0, 3).map(Number);
    expect(gold).toHaveLength(3);
    // The ring is gold: somewhere in its box lies a ground it contrasts with (3:1, as
    // for any part of a view that must be seen).
    let best = 0;
    for (let y = Math.floor(box.top * scale); y < Math.ceil(box.bottom * scale); y++) {
      for (let x = Math.floor(box.left * scale); x < Math.ceil(box.right * scale); x++) {
        // Four bytes per pixel, row after row: at a width of 100, x 3 and y 2 give 812.
        const i = (y * pixels.width + x) * 4;
        best = Math.max(best, contrast(gold, [...pixels.data.subarray(i, i + 3)]));
      }
    }
    expect(best).toBeGreaterThanOrEqual(3);
  });
});
