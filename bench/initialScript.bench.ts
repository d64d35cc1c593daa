// The JavaScript a first visit to the Location tab downloads, from the network log of a real page
// load of the built app: the entry chunk, everything up to a turning globe, and whether the globe
// with three.js came after the first paint.
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { printFigure } from './figure.ts';
import { addLabelPaintProbe, planetLabelPaintTime } from './pageProbes.ts';
import { benchStack } from './stack.ts';

const entryGoalKb = 100;
const locationTabGoalKb = 300;

interface Script {
  readonly url: string;
  readonly gzipKb: number;
  readonly holdsThree: boolean;
}

async function scriptOf(response: Response): Promise<Script> {
  const body = await response.body();
  return {
    url: response.url(),
    gzipKb: gzipSync(body).byteLength / 1000,
    holdsThree: body.includes('THREE.WebGLRenderer'),
  };
}

const fileName = (url: string): string => new URL(url).pathname.split('/').pop() ?? url;

export default async function run(): Promise<void> {
  const stack = await benchStack();
  await stack.setStatus(3);
  const context = await stack.newPhoneContext();
  try {
    await addLabelPaintProbe(context);
    const page = await context.newPage();
    const loading: Promise<Script>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') loading.push(scriptOf(response));
    });
    await page.goto(stack.app.address);
    await planetLabelPaintTime(page);
    // The globe has drawn once its canvas is there; a moment more lets late chunks arrive.
    await page.locator('[data-testid="planet-globe-scene"] canvas').waitFor();
    await page.waitForTimeout(1500);
    const scripts = await Promise.all(loading);
    const entryUrl = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
    );
    const timing = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      starts: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));
    const entry = scripts.find((script) => script.url === entryUrl);
    const globe = scripts.find((script) => script.holdsThree);
    if (entry === undefined) throw new Error('the entry chunk was not in the network log');
    const total = scripts.reduce((sum, script) => sum + script.gzipKb, 0);
    const largest = [...scripts]
      .sort((a, b) => b.gzipKb - a.gzipKb)
      .slice(0, 4)
      .map((script) => `${fileName(script.url)} ${script.gzipKb.toFixed(1)}`)
      .join(', ');
    printFigure({
      name: 'initial-script entry',
      value: entry.gzipKb,
      unit: 'kB gzip',
      goal: `<= ${entryGoalKb}`,
      met: entry.gzipKb <= entryGoalKb,
      detail: fileName(entry.url),
    });
    printFigure({
      name: 'initial-script location-tab',
      value: total,
      unit: 'kB gzip',
      goal: `<= ${locationTabGoalKb}`,
      met: total <= locationTabGoalKb,
      detail: `${scripts.length} scripts up to a turning globe; largest: ${largest}`,
    });
    const globeStart = timing.starts.find((start) => start.url === globe?.url)?.start;
    const lead = globeStart === undefined ? Number.NaN : globeStart - timing.firstPaint;
    printFigure({
      name: 'initial-script globe after first paint',
      value: lead,
      unit: 'ms from first paint to the three.js chunk request',
      goal: '> 0',
      met: lead > 0,
      digits: 0,
      detail:
        globe === undefined
          ? 'no chunk with three.js was loaded'
          : `${fileName(globe.url)} ${globe.gzipKb.toFixed(1)} kB gzip; first paint at ${timing.firstPaint.toFixed(0)} ms`,
    });
  } finally {
    await context.close();
  }
}
