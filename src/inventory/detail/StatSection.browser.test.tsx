/*
 * Renders the stat section, mostly together with the hidden one, in a real browser and checks the
 * rows that come out of fixtures or of items built with chosen stats. Rows are found through their
 * region's accessible name and compared by their whole text, name and value together. Bars are
 * measured by their drawn widths, so the stylesheet counts as well as the numbers. The last group
 * narrows the container to 320 to force the labels to shrink.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { HiddenStatSection } from './HiddenStatSection.tsx';
import { armour, present, weapon } from '../../test/itemDetailFixtures.ts';
import { definition, stat, statHash } from '../../test/itemFixtures.ts';
import { StatSection } from './StatSection.tsx';

/**
 * The match is exact because "Stats" would otherwise also find the region "Hidden stats".
 */
const rows = (name: string) =>
  [...page.getByRole('region', { name, exact: true }).element().children] as HTMLElement[];
/**
 * A row's text begins with its label, so a prefix finds it; the first match wins if two names
 * start alike.
 */
const rowNamed = (name: string) =>
  present(rows('Stats').find((row) => row.textContent.startsWith(name)));
const rowTexts = (name: string) => rows(name).map((row) => row.textContent);

/** How far a row's bar is filled, as a share of the bar. */
function fillOf(row: HTMLElement): number {
  const meter = present(row.querySelector<HTMLElement>('[role="meter"]'));
  // A ratio of two measured widths does not depend on the bar's size: 90 filled out of 200 gives
  // 0.45.
  return (
    present(meter.firstElementChild).getBoundingClientRect().width /
    meter.getBoundingClientRect().width
  );
}

const weaponWith = (itemSubType: number, stats: readonly string[]) =>
  definition({ itemType: 3, itemSubType, classType: 3 }, stats);

async function show(item: ItemDefinition) {
  await render(
    <>
      <StatSection item={item} />
      <HiddenStatSection item={item} />
    </>,
  );
}

describe('StatSection for a weapon', () => {
  it.each([
    [31, 6],
    [18, 7],
    [13, 7],
  ])('has one row per stat of sub type %i: %i', async (subType, count) => {
    // The item has no stats at all, and still the rows appear: their number follows from the sub
    // type's list, not from the entries.
    await show(weaponWith(subType, []));
    expect(rows('Stats')).toHaveLength(count);
  });

  it('shows counts as a bare number and other stats with a bar', async () => {
    await show(weapon);
    const magazine = rowNamed('Magazine');
    // The colon belongs to the bare number row; a weapon's row with a bar has just a space before
    // the value.
    expect(magazine.textContent).toBe('Magazine: 12');
    expect(magazine.querySelector('[role="meter"]')).toBeNull();

    const stability = rowNamed('Stability');
    expect(stability.textContent).toBe('Stability 45');
    await expect
      .element(page.getByRole('meter', { name: 'Stability' }))
      .toHaveAttribute('aria-valuenow', '45');
    expect(fillOf(stability)).toBeCloseTo(0.45, 2);
    expect(stability.getBoundingClientRect().height).toBe(28);
  });

  it.each([
    ['above its scale: a full bar', 120, ' 120', 1],
    ['below 0: an empty bar', -5, ' -5', 0],
  ])('shows a stat %s and its number', async (_, value, text, fill) => {
    await show(weaponWith(13, [stat(statHash.stability, value)]));
    expect(rowNamed('Stability').textContent).toBe(`Stability${text}`);
    // The fill is limited to the bar, so 120 on a scale of 100 gives exactly 1 and -5 gives
    // exactly 0, while the text keeps the number as it is.
    expect(fillOf(rowNamed('Stability'))).toBe(fill);
  });

  it('shows a stat the weapon lacks with its name, a dash and an empty bar', async () => {
    // Impact is the one stat given, so Range and Magazine have no entry: the first covers a row
    // with a bar, the second a bare number.
    await show(weaponWith(13, [stat(statHash.impact, 20)]));
    expect(rowNamed('Range').textContent).toBe('Range —');
    expect(fillOf(rowNamed('Range'))).toBe(0);
    expect(rowNamed('Magazine').textContent).toBe('Magazine: —');
  });

  it('shows the hidden stats in grey, in map order', async () => {
    await show(weapon);
    expect(rowTexts('Hidden stats')).toEqual(['Zoom 16', 'Aim Assistance 70']);
    const zoom = present(rows('Hidden stats')[0]);
    expect(getComputedStyle(present(zoom.querySelector('span > span'))).color).toBe(
      'rgb(158, 158, 158)',
    );
    expect(
      getComputedStyle(present(zoom.querySelector('[role="meter"] > div'))).backgroundColor,
    ).toBe('rgba(255, 255, 255, 0.54)');
    expect(fillOf(zoom)).toBeCloseTo(0.16, 2);
  });
});

describe('StatSection for armour', () => {
  it('shows each named stat with a bar out of 50, then the total', async () => {
    await show(armour);
    expect(rowTexts('Stats')).toEqual(['Weapons:+10', 'Health:+20', 'Class:+2', 'Total: 32']);
    // On the scale of 50, 10 fills 0.2, 20 fills 0.4 and 2 fills 0.04. The slice drops the total
    // row, which has no meter to measure.
    expect(rows('Stats').slice(0, 3).map(fillOf)).toEqual([
      expect.closeTo(0.2, 2),
      expect.closeTo(0.4, 2),
      expect.closeTo(0.04, 2),
    ]);
    await expect
      .element(page.getByRole('region', { name: 'Hidden stats' }))
      .not.toBeInTheDocument();
  });

  it('leaves out stats without a name but counts them, and fills the bar for a stat above 50', async () => {
    await show(
      definition({ classType: 0 }, [
        stat(statHash.weapons, 60),
        stat(1234, 5),
        stat(statHash.unnamedExcluded, 7),
      ]),
    );
    // 60 + 5 + 7 = 72, though only the 60 has a row of its own.
    expect(rowTexts('Stats')).toEqual(['Weapons:+60', 'Total: 72']);
    expect(fillOf(present(rows('Stats')[0]))).toBe(1);
  });
});

describe('the labels of one section at 320 wide', () => {
  it('share one size: the one that fits the longest name into its box', async () => {
    await render(
      <div style={{ width: 320, containerType: 'inline-size' }}>
        <StatSection item={weapon} />
        <HiddenStatSection item={weapon} />
      </div>,
    );
    for (const name of ['Stats', 'Hidden stats']) {
      const labels = () => [
        ...page
          .getByRole('region', { name, exact: true })
          .element()
          .querySelectorAll<HTMLElement>('.stat-row__label'),
      ];
      // With a single label, the check for one shared size would prove nothing.
      await expect.poll(() => labels().length).toBeGreaterThan(1);
      const sizes = labels().map((label) => parseFloat(getComputedStyle(label).fontSize));
      expect(new Set(sizes).size, name).toBe(1);
      // Shrunk, since one name is wider than its box at 16 px.
      expect(sizes[0], name).toBeLessThan(16);
      for (const label of labels()) {
        // A bare number row has no name box: its label sits directly in the row, so it takes the
        // shared size but has no box to fit.
        const box = present(label.parentElement);
        if (!box.classList.contains('stat-row__name')) continue;
        // clientWidth is rounded to a whole number and the label's width is not, hence the half
        // pixel of tolerance.
        expect(label.getBoundingClientRect().width).toBeLessThanOrEqual(box.clientWidth + 0.5);
      }
    }
  });
});
