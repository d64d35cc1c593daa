// Navigation start to the planet label on screen, in the built app served locally with the
// emulator, on a main thread slowed 4 ×; against the first paint of an empty page served by the
// same server under the same slow-down, measured in turns with it.
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';
import {
  addLabelPaintProbe,
  firstPaintTime,
  planetLabelPaintTime,
  throttleCpu,
} from './pageProbes.ts';
import { benchStack, type BenchStack } from './stack.ts';

const cpuSlowDown = 4;
const rounds = 7;
const goalMs = 1500;

async function emptyPagePaint(stack: BenchStack, address: string): Promise<number> {
  const context = await stack.newPhoneContext();
  try {
    const page = await context.newPage();
    await throttleCpu(page, cpuSlowDown);
    await page.goto(address);
    return await firstPaintTime(page);
  } finally {
    await context.close();
  }
}

async function labelPaint(stack: BenchStack): Promise<number> {
  const context = await stack.newPhoneContext();
  try {
    await addLabelPaintProbe(context);
    const page = await context.newPage();
    await throttleCpu(page, cpuSlowDown);
    await page.goto(stack.app.address);
    return await planetLabelPaintTime(page);
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  const emptyPage = await stack.emptyPageAddress();
  await stack.setStatus(3);
  // One warm-up of each, so that neither pays for the server's first file reads.
  await emptyPagePaint(stack, emptyPage);
  await labelPaint(stack);
  const empty: number[] = [];
  const label: number[] = [];
  for (let round = 0; round < rounds; round++) {
    empty.push(await emptyPagePaint(stack, emptyPage));
    label.push(await labelPaint(stack));
  }
  const gap = median(label.map((time, i) => time - (empty[i] as number)));
  printFigure({
    name: 'first-screen',
    value: gap,
    unit: "ms from the empty page's first paint to the planet label",
    goal: `<= ${goalMs}`,
    met: gap <= goalMs,
    digits: 0,
    detail: `CPU ${cpuSlowDown} × slower; label ${median(label).toFixed(0)} ms, empty page first paint ${median(empty).toFixed(0)} ms after navigation start; median of ${rounds}`,
  });
}
