// What a first visit to the Location tab downloads, by the browser's language: every reply's body
// (texts as gzip would send them, fonts and pictures as they are), from the page to the planet
// label on screen and the second after it, by kind. English against the same visit in
// French, the other languages' first screen: its table and the faces of the letters it uses
// beyond the first screen's cut of English's.
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { printFigure } from './figure.ts';
import { addLabelPaintProbe, planetLabelPaintTime } from './pageProbes.ts';
import { benchStack } from './stack.ts';

// What the first screen may cost beyond English's in another language: its table, a few faces.
const extraGoalKb = 60;

interface Download {
  readonly url: string;
  readonly kb: number;
}

function kindOf(url: string): string {
  if (/\/messages-[a-z-]+-first-/.test(url)) return 'table';
  if (/\.(js)$/.test(url)) return 'scripts';
  if (/\.(woff2)$/.test(url)) return 'fonts';
  if (/\.(avif|jpg|png|webp)$/.test(url)) return 'pictures';
  return 'other';
}

async function firstVisit(locale: string): Promise<Download[]> {
  const stack = await benchStack();
  await stack.setStatus(4);
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  try {
    await addLabelPaintProbe(context);
    const page = await context.newPage();
    const downloads: Promise<Download | undefined>[] = [];
    page.on('response', (response: Response) => {
      if (!response.url().startsWith(stack.app.address)) return;
      downloads.push(
        response
          .body()
          .then((body) => ({
            url: response.url(),
            kb:
              (/\.(woff2|avif|jpg|png|webp)$/.test(response.url()) ? body : gzipSync(body))
                .byteLength / 1000,
          }))
          .catch(() => undefined),
      );
    });
    await page.goto(stack.app.address);
    await planetLabelPaintTime(page);
    await page.waitForTimeout(1_000);
    return (await Promise.all(downloads)).filter((download) => download !== undefined);
  } finally {
    await context.close();
  }
}

function byKind(downloads: readonly Download[]): string {
  const kinds = new Map<string, number>();
  for (const { url, kb } of downloads) kinds.set(kindOf(url), (kinds.get(kindOf(url)) ?? 0) + kb);
  return [...kinds].map(([kind, kb]) => `${kind} ${kb.toFixed(1)}`).join(', ');
}

const total = (downloads: readonly Download[]) => downloads.reduce((sum, { kb }) => sum + kb, 0);

const english = await firstVisit('en-US');
const french = await firstVisit('fr-FR');
printFigure({
  name: 'first-visit download en',
  value: total(english),
  unit: 'kB',
  goal: 'reported',
  met: true,
  detail: `${english.length} replies: ${byKind(english)}`,
});
printFigure({
  name: 'first-visit download fr',
  value: total(french),
  unit: 'kB',
  goal: `<= en + ${extraGoalKb}`,
  met: total(french) <= total(english) + extraGoalKb,
  detail: `${french.length} replies: ${byKind(french)}; beyond English's: ${french
    .filter((download) => !english.some((other) => other.url === download.url))
    .map(({ url, kb }) => `${url.replace(/^.*\//, '')} ${kb.toFixed(1)}`)
    .join(', ')}`,
});
