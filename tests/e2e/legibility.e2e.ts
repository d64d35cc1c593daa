// The Location tab's texts against what is drawn behind them, measured on the screen itself: each
// text's colour (with its opacity) against the ground under its letters with every text taken away.
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { contrast, luminance, over } from '../../src/test/contrast.ts';
import { expect, navigationItem, test } from './harness.ts';

interface Run {
  readonly text: string;
  /** The text's colour as drawn: red, green, blue 0 to 255 and alpha 0 to 1, opacity included. */
  readonly colour: readonly [number, number, number, number];
  /** Large text (24 px, or 18.67 px bold) needs 3:1, the rest 4.5:1. */
  readonly large: boolean;
  readonly box: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** Every text on screen, with its ink's box: the texts' own boxes, not their blocks'. */
function textRuns(page: Page): Promise<Run[]> {
  return page.evaluate(() => {
    const runs: Run[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || rect.bottom <= 0 || rect.top >= innerHeight)
        continue;
      let opacity = 1;
      for (let e: Element | null = element; e !== null; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      const [r = 0, g = 0, b = 0, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      const size = parseFloat(style.fontSize);
      runs.push({
        text,
        colour: [r, g, b, a * opacity],
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      });
    }
    return runs;
  });
}

/**
 * The contrast of each run against its ground: the text's colour laid over the ground at its
 * alpha, against the ground, where the ground is the lightest 10 % of the pixels under its box
 * (a star or a cloud under one letter would otherwise decide a whole line).
 */
async function contrasts(page: Page, runs: readonly Run[]) {
  // Through the style objects: the page's policy refuses a style sheet of ours.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement | SVGElement>('*')) {
      element.style.setProperty('color', 'transparent', 'important');
      element.style.setProperty('text-shadow', 'none', 'important');
    }
  });
  await page.waitForTimeout(100);
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  return runs.map((run) => {
    const pixels: [number, number, number, number][] = [];
    const [x0, y0] = [Math.floor(run.box.x * scale), Math.floor(run.box.y * scale)];
    const [x1, y1] = [
      Math.min(info.width, Math.ceil((run.box.x + run.box.width) * scale)),
      Math.min(info.height, Math.ceil((run.box.y + run.box.height) * scale)),
    ];
    for (let y = Math.max(0, y0); y < y1; y++)
      for (let x = Math.max(0, x0); x < x1; x++) {
        const i = (y * info.width + x) * info.channels;
        const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
        pixels.push([luminance([r, g, b]), r, g, b]);
      }
    pixels.sort((a, b) => a[0] - b[0]);
    const [, r, g, b] = pixels[Math.floor(pixels.length * 0.9)] ?? [0, 0, 0, 0];
    const ground = [r, g, b];
    const ratio = contrast(over(run.colour, ground), ground);
    return { text: run.text, large: run.large, ratio: Math.round(ratio * 10) / 10 };
  });
}

const states: readonly {
  readonly name: string;
  readonly locationId: number;
  readonly act?: (page: Page) => Promise<void>;
}[] = [
  { name: 'arrived', locationId: 0 },
  { name: 'the Tower', locationId: 1 },
  { name: 'Io', locationId: 3 },
  { name: 'Titan', locationId: 4 },
  { name: 'Nessus', locationId: 5 },
  { name: 'away', locationId: 10 },
  {
    name: 'the map of Titan',
    locationId: 4,
    act: async (page) => {
      await page.getByRole('button', { name: 'SHOW MAP' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    // A headless browser refuses notifications: the note says so.
    name: 'Notify me refused',
    locationId: 3,
    act: async (page) => {
      await page.getByRole('button', { name: 'Notify me' }).click();
      await expect(page.getByRole('status')).toBeVisible();
    },
  },
];

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const { name, locationId, act } of states) {
      test(`every text of the Location tab (${name}) and its bar reaches AA contrast`, async ({
        page,
        status,
        openApp,
      }) => {
        const soon = new Date(Date.now() + (2 * 24 + 4) * 3_600_000);
        await status.writeStatus(locationId, locationId === 10 ? { next: soon } : { leaves: soon });
        await openApp();
        await expect(navigationItem(page, 'Location')).toBeVisible();
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        if (locationId === 10)
          await expect(page.getByRole('timer', { name: 'Time until Xûr arrives' })).toBeVisible();
        else await expect(page.getByRole('timer', { name: 'Time until Xûr leaves' })).toBeVisible();
        // The pictures painted and the scene in.
        await page.waitForTimeout(1_500);
        await act?.(page);
        await page.waitForTimeout(500);
        const measured = await contrasts(page, await textRuns(page));
        console.log(`${size.width}×${size.height} ${name}: ${JSON.stringify(measured)}`);
        expect(measured.length).toBeGreaterThan(5);
        expect(measured.filter(({ large, ratio }) => ratio < (large ? 3 : 4.5))).toEqual([]);
      });
    }
  });
}

test.describe('at 320 × 640, to the touch', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const locationId of [1, 10]) {
    test(`every control of the Location tab of id ${locationId} is at least 48 × 48`, async ({
      page,
      status,
      openApp,
    }) => {
      const soon = new Date(Date.now() + 86_400_000);
      await status.writeStatus(locationId, locationId === 10 ? { next: soon } : { leaves: soon });
      await openApp();
      await expect(page.getByRole('button', { name: 'Notify me' })).toBeVisible();
      const sizes = await page
        .locator('button, a[href], [role="button"], [role="tab"], input')
        .evaluateAll((controls) =>
          controls
            .map((control) => {
              const { width, height } = control.getBoundingClientRect();
              return { name: control.textContent.trim(), width, height };
            })
            .filter(({ width, height }) => width > 0 && height > 0),
        );
      expect(sizes.length).toBeGreaterThanOrEqual(4);
      expect(sizes.filter(({ width, height }) => width < 48 || height < 48)).toEqual([]);
    });
  }
});
