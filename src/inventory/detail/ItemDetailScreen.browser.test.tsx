/*
 * Checks the item page in a real browser, where layout, fonts, scrolling and computed colours can
 * be measured rather than assumed. Most tests go through open, which pushes the page from a button
 * on a navigation stack and returns once the Back control is visible; the queries that follow rely
 * on that wait. The catalogue test renders the page as the stack's root instead, because it has to
 * render the same tree twice. The last group repeats the checks on definitions shaped like those
 * the game serves today. Pixel figures here mirror the page's style sheet and line heights, so a
 * change there has to be carried over.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { NavigationStack, useNavigation } from '../../ui/navigation/NavigationStack.tsx';
import type { PerkLookup } from '../PerkLookup.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import {
  armour,
  perks,
  present,
  weapon,
  weaponFields,
  weaponStats,
} from '../../test/itemDetailFixtures.ts';
import { ItemDetailScreen } from './ItemDetailScreen.tsx';
import { groundBehind, over, parseColor, textContrast } from '../../test/contrast.ts';
import { definition, socketEntries } from '../../test/itemFixtures.ts';
import {
  clawsOfAhamkara,
  legendaryWeapon,
  realShapePerks,
  relativism,
} from '../../test/realShapeItems.ts';

/**
 * Spelled out rather than imported, so a change to the page's wording fails here. The apostrophe
 * is the typographic one, and the exact text match depends on it.
 */
const noteText =
  'Randomly rolled stats are not available from Bungie\u2019s API. This app will be able to display random stats using a custom solution in an upcoming update.';

/**
 * Stands in for the list. It has to be rendered inside the navigation stack, since that is where
 * useNavigation finds the stack to push onto.
 */
function Opener(props: {
  readonly item: ItemDefinition;
  readonly isInventory: boolean;
  readonly perkCatalogue: PerkLookup;
}) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      onClick={() => {
        // The props go on unchanged, so the page gets just the item, tab flag and catalogue that
        // the test gave to open.
        navigation.push(<ItemDetailScreen {...props} />);
      }}
    >
      open the item
    </button>
  );
}

/** Opens the screen the way a list does: pushed onto a navigation stack over the list. */
async function open(item: ItemDefinition, isInventory: boolean, perkCatalogue: PerkLookup = perks) {
  // The wrapper has a fixed height of one window, so that a long page scrolls inside its own
  // element, which the header test needs.
  await render(
    <StrictMode>
      <div style={{ height: '100vh' }}>
        <NavigationStack
          root={<Opener item={item} isInventory={isInventory} perkCatalogue={perkCatalogue} />}
        />
      </div>
    </StrictMode>,
  );
  await page.getByRole('button', { name: 'open the item' }).click();
  // The Back control belongs to the pushed page, so seeing it means the page is up. Without this
  // wait, a check that something is absent could pass before the page has rendered.
  await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

/**
 * The match is exact, so "GEAR STATS" does not also accept a title that carries the warning sign,
 * whose label becomes part of the heading's name.
 */
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const warningSign = () => page.getByRole('img', { name: 'Stats not available' });
/**
 * A section element counts as a region only when it has a label, so this finds the stat, hidden
 * stat and perk sections by their aria-label.
 */
const region = (name: string) => page.getByRole('region', { name, exact: true });
const rect = (element: Element) => element.getBoundingClientRect();
/**
 * Looked up afresh on each call, as the page's outermost element is also the one that scrolls.
 */
const scroller = () => present(document.querySelector<HTMLElement>('.item-detail'));
/**
 * Narrows queries to the picture, so that an error sign or progress ring elsewhere on the page is
 * not taken for the screenshot's.
 */
const pictureArea = () =>
  page.elementLocator(present(document.querySelector('.item-detail__picture')));

describe('ItemDetailScreen', () => {
  it('shows a weapon from the inventory tab with ammo, element, stats, hidden stats and perks', async () => {
    await open(weapon, true);
    await expect
      .element(page.getByRole('img', { name: 'Ammo: Special' }))
      .toHaveAttribute('src', 'assets/images/icons/specialAmmoIcon.png');
    await expect
      .element(page.getByRole('img', { name: 'Element: Arc' }))
      .toHaveAttribute('src', 'assets/images/icons/arcDamageTypeIcon.png');
    await expect.element(heading('WEAPON STATS')).toBeVisible();
    await expect.element(warningSign()).not.toBeInTheDocument();
    // Five stats are drawn as bars. Rounds per minute and magazine are checked by their text
    // below, and the closing $ makes them the last thing in the section.
    expect(region('Stats').getByRole('meter').elements()).toHaveLength(5);
    await expect.element(region('Stats')).toMatchTextContent(/Rounds Per Minute: 390Magazine: 12$/);
    expect(region('Hidden stats').getByRole('meter').elements()).toHaveLength(2);
    // Only the spacer lies between the two sections, so this distance is the height
    // statsSpacerHeight gives for a weapon.
    expect(
      rect(region('Hidden stats').element()).top - rect(region('Stats').element()).bottom,
    ).toBe(10);
    await expect.element(heading('WEAPON PERKS')).toBeVisible();
    expect(
      region('Perks')
        .getByText(/^(Steady Cadence|Rising Tide)$/)
        .elements(),
    ).toHaveLength(2);
  });

  it('shows armour on the inventory tab with the note instead of its stats', async () => {
    await open(armour, true);
    await expect
      .element(page.getByRole('img', { name: 'Element: unknown' }))
      .toHaveAttribute('src', 'assets/images/icons/unknownDamageTypeIcon.png');
    // The pattern takes in any ammo label, so an unknown ammo icon on armour would fail as well.
    await expect.element(page.getByRole('img', { name: /^Ammo/ })).not.toBeInTheDocument();
    // The sign's label is read as part of the title, which is why the heading's name is longer
    // here than on the exotics page.
    await expect.element(heading('GEAR STATS Stats not available')).toBeVisible();
    await expect.element(warningSign()).toBeVisible();
    await expect.element(page.getByText(noteText, { exact: true })).toBeVisible();
    await expect.element(region('Stats')).not.toBeInTheDocument();
    await expect.element(region('Hidden stats')).not.toBeInTheDocument();
    await expect.element(heading('INTRINSIC PERK')).toBeVisible();
    // No spacer: the note band is followed directly by the divider (16) and the perks title.
    const note = present(page.getByText(noteText).element().parentElement);
    // Measured from the note's band, the text's parent, since the band's padding belongs to it and
    // not to the gap.
    expect(rect(heading('INTRINSIC PERK').element()).top - rect(note).bottom).toBe(16);
    // Three lines fit the band's four: nothing fades.
    await expect.element(page.getByText(noteText)).not.toHaveAttribute('data-overflowing');
    await expect.element(region('Perks')).toMatchTextContent(/Hunter’s Focus/);
  });

  it('shows the same armour from the exotics page with its element and stat rows', async () => {
    // The same fixture as in the test before, with only the tab flag changed: the element goes
    // from unknown to Solar, and the stats take the place of the note.
    await open(armour, false);
    await expect.element(page.getByRole('img', { name: 'Element: Solar' })).toBeVisible();
    await expect.element(heading('GEAR STATS')).toBeVisible();
    await expect.element(warningSign()).not.toBeInTheDocument();
    expect(region('Stats').getByRole('meter').elements()).toHaveLength(3);
    await expect.element(region('Stats')).toMatchTextContent(/Total: 32$/);
  });

  it('treats a classless item that is not a weapon as gear with ammo, and no warning', async () => {
    // Built from the weapon's fields with another item type, so the ammo icon can show while the
    // titles still read as gear. Ammo type 7 has to come out as Primary.
    await open(
      definition({ ...weaponFields, itemType: 19, equippingBlock: { ammoType: 7 } }, weaponStats),
      true,
    );
    await expect
      .element(page.getByRole('img', { name: 'Ammo: Primary' }))
      .toHaveAttribute('src', 'assets/images/icons/primaryAmmoIcon.png');
    await expect.element(heading('GEAR STATS')).toBeVisible();
    // The note shows here without the sign, which pins down that the two are decided by separate
    // rules.
    await expect.element(warningSign()).not.toBeInTheDocument();
    await expect.element(page.getByText(noteText)).toBeVisible();
    await expect.element(heading('INTRINSIC PERK')).toBeVisible();
  });

  // The first entry of each case fills the %s of the test name; the last says whether the text
  // must end up below its full size of 26 px.
  it.each([
    [
      'shrinks a name wider than 74 % of the screen onto one line',
      'The Unbearable Weight of Remembered Mornings',
      true,
    ],
    ['keeps a short name at its size', 'Ace', false],
  ])('%s', async (_, name, shrunk) => {
    await open(definition({ ...weaponFields, displayProperties: { name } }, weaponStats), true);
    // The inner span is as wide as the words themselves, while the heading is as wide as its box.
    const line = present(heading(name).element().querySelector('span > span'));
    // A fallback font has other widths, so measuring before the fonts are in could give the wrong
    // size.
    await expect.poll(() => document.fonts.status).toBe('loaded');
    // Polled because the fit may settle after the fonts arrive. The extra half pixel allows for
    // rounding in the layout.
    await expect.poll(() => rect(line).width).toBeLessThanOrEqual(0.74 * window.innerWidth + 0.5);
    const fontSize = parseFloat(getComputedStyle(line).fontSize);
    expect(fontSize < 26).toBe(shrunk);
    // Wrapping would also make a long name narrow enough, so the height is held under one and a
    // half font sizes to prove it is a single line.
    expect(rect(line).height).toBeLessThan(1.5 * fontSize);
  });

  it('cuts a five-line description to three lines', async () => {
    const description = ['First line', 'second', 'third', 'fourth', 'fifth'].join('\n');
    await open(
      definition(
        { ...weaponFields, displayProperties: { name: 'Long Story', description } },
        weaponStats,
      ),
      true,
    );
    const text = page.getByText(/^First line/).element() as HTMLElement;
    // Three lines of 16 px make 48. The full text has five lines, so its scroll height must be
    // larger, which shows that it was cut and not merely short.
    expect(text.clientHeight).toBe(48);
    expect(text.scrollHeight).toBeGreaterThan(48);
  });

  it('shows the error sign for a screenshot that is not on the content server', async () => {
    // Joined directly to a host name, a path that begins with @ would turn the text before it into
    // user information and elsewhere.example into the host. The page must show the error sign and
    // make no image with that address.
    await open({ ...weapon, screenshot: '@elsewhere.example/track.jpg' }, true);
    await expect
      .element(pictureArea().getByRole('img', { name: 'Picture failed to load' }))
      .toBeVisible();
    expect(document.querySelector('img[src*="elsewhere"]')).toBeNull();
  });

  it('shows a quiet picture area for an item without a screenshot', async () => {
    // Takes the key out altogether, as in a definition that has none, rather than setting it to
    // undefined.
    const { screenshot: _, ...withoutScreenshot } = weaponFields;
    await open(definition(withoutScreenshot, weaponStats), true);
    await expect
      .element(pictureArea().getByRole('img', { name: 'Picture failed to load' }))
      .not.toBeInTheDocument();
    // With no address there is nothing to load, so neither a progress ring nor an error sign may
    // appear.
    await expect.element(pictureArea().getByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the unknown element for a damage type it has no icon for', async () => {
    await open(definition({ ...weaponFields, defaultDamageType: 5 }, weaponStats), false);
    await expect.element(page.getByRole('img', { name: 'Element: unknown' })).toBeVisible();
  });

  it('shows the perks on the build after the catalogue has loaded', async () => {
    // Starts without perks and is filled in place later, so the object passed to the page stays
    // the same one.
    const catalogue: { perks?: PerkLookup['perks'] } = {};
    // Rendered directly and not through open, because the test needs the render result to build
    // the same tree again.
    const screen = await render(
      <ItemDetailScreenInStack item={weapon} perkCatalogue={catalogue} />,
    );
    await expect.element(heading('WEAPON PERKS')).toBeVisible();
    // The title is already there while the section is empty, so the page does not wait for the
    // catalogue.
    expect(region('Perks').element().childElementCount).toBe(0);
    catalogue.perks = perks.perks;
    // Filling the object does not itself cause a render; this does. Remembering the perks by the
    // identity of the catalogue would leave the section empty here.
    await screen.rerender(<ItemDetailScreenInStack item={weapon} perkCatalogue={catalogue} />);
    await expect.element(region('Perks')).toMatchTextContent(/Steady Cadence/);
  });

  it('collapses its header over a picture that stays in place, down to a pinned bar', async () => {
    // Six perk rows make the page long enough to scroll the header all the way down to its bar.
    const manyPerks = { socketEntries: socketEntries([1001, 1002, 1001, 1002, 1001, 1002]) };
    await open(definition({ ...weaponFields, sockets: manyPerks }, weaponStats), true);
    const fill = present(document.querySelector<HTMLElement>('.item-detail__header-fill'));
    const picture = present(document.querySelector<HTMLElement>('.item-detail__picture'));
    const description = present(
      page.getByText(weaponFields.displayProperties.description).element().parentElement,
    );
    // The header opens at 362 px and loses a pixel for each pixel scrolled until 56 are left: 362
    // − 200 = 162, and the floor is reached at 306.
    expect(rect(fill).height).toBe(362);
    const pictureTop = rect(picture).top;

    scroller().scrollTop = 200;
    await expect.poll(() => rect(fill).height).toBe(162);
    // The picture is covered by the shrinking header and must not travel with the scroll.
    expect(rect(picture).top).toBe(pictureTop);
    // The header's lower edge has to stay on the description's upper edge, with no gap or overlap
    // between them.
    expect(rect(fill).bottom).toBe(rect(description).top);

    const collapsedTitle = present(
      document.querySelector<HTMLElement>('.item-detail__collapsed-title'),
    );
    // Halfway down, the large name is still in use, so the bar's small title must be fully
    // transparent.
    expect(getComputedStyle(collapsedTitle).opacity).toBe('0');

    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => rect(fill).height).toBe(56);
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The collapsed bar names the item, legibly, beside the back control.
    await expect.poll(() => getComputedStyle(collapsedTitle).opacity).toBe('1');
    expect(collapsedTitle.textContent).toBe(weaponFields.displayProperties.name);
    expect(rect(collapsedTitle).bottom).toBeLessThanOrEqual(rect(fill).bottom);
    // The ground is the header fill's colour, as the title lies over it. 4.5 is the WCAG AA
    // minimum for text of normal size.
    expect(textContrast(collapsedTitle, groundBehind(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it('writes on the gold header, and the note, at WCAG AA contrast', async () => {
    await open(armour, true);
    const fill = present(document.querySelector('.item-detail__header-fill'));
    const gold = groundBehind(fill);
    const name = present(document.querySelector('.item-detail__name .text-item-name'));
    const typeLine = present(document.querySelector('.item-detail__type-line'));
    const back = page.getByRole('button', { name: 'Back' }).element();
    // The disc behind the arrow is a pseudo-element, so its colour can only be read through the
    // computed style. It is laid over the gold before the arrow is compared with it.
    const disc = parseColor(getComputedStyle(back, '::before').backgroundColor);
    const ratios = {
      name: textContrast(name, gold),
      typeLine: textContrast(typeLine, gold),
      // The arrow is drawn in the button's colour, on its disc over the gold.
      back: textContrast(back, over(disc, gold)),
      note: textContrast(page.getByText(noteText).element()),
    };
    // The space before the dot is a no-break one, so a line cannot begin with the dot.
    expect(typeLine.textContent).toBe('Exotic Helmet\u00a0· Hunter');
    for (const ratio of Object.values(ratios)) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('goes back to the list, which is still there', async () => {
    await open(weapon, true);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // The opener lives in the stack's root, so finding it again shows that going back uncovered
    // the list.
    await expect.element(page.getByRole('button', { name: 'open the item' })).toBeVisible();
  });
});

/**
 * Puts the page at the root of the stack with no opener in front, so a second render with new
 * props reaches it directly.
 */
function ItemDetailScreenInStack({
  item,
  perkCatalogue,
}: {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkLookup;
}) {
  return (
    <div style={{ height: '100vh' }}>
      <NavigationStack
        root={<ItemDetailScreen item={item} perkCatalogue={perkCatalogue} isInventory />}
      />
    </div>
  );
}

describe('ItemDetailScreen on definitions of today’s shape', () => {
  const realPerks = { perks: realShapePerks };
  // Reads the names in document order, so comparing the array checks which perks are shown and in
  // what order.
  const perkNames = () =>
    [...document.querySelectorAll('[aria-label="Perks"] .text-perk-name')].map(
      (element) => element.textContent,
    );

  // Both tab flags must give the same page: these stats are all zero, so even the exotics page
  // shows the note in their place.
  it.each([true, false])(
    'an exotic shows its flavour text, its exotic perk alone and no zero stats (inventory: %s)',
    async (isInventory) => {
      await open(clawsOfAhamkara, isInventory, realPerks);
      await expect.element(page.getByText('A wish is a claw that closes.')).toBeVisible();
      await expect.element(heading('INTRINSIC PERK')).toBeVisible();
      // Polled, and compared as a whole array, so a further perk beside the exotic one fails.
      await expect.poll(perkNames).toEqual(['exoticPerk']);
      await expect.element(region('Stats')).not.toBeInTheDocument();
      await expect.element(page.getByText(/Total/)).not.toBeInTheDocument();
      await expect.element(page.getByText(noteText)).toBeVisible();
    },
  );

  // The %# in the test name is the index of the case, since the item itself would print badly.
  // Each case pairs an item with its title and the perks in the order expected.
  it.each([
    [relativism, 'GEAR PERKS', ['spiritColumnOne', 'spiritColumnTwo']],
    [legendaryWeapon, 'WEAPON PERKS', ['frame', 'columnOne', 'columnTwo']],
  ])('%#: the perks title names what follows', async (item, title, names) => {
    await open(item, true, realPerks);
    await expect.element(heading(title)).toBeVisible();
    await expect.poll(perkNames).toEqual(names);
  });

  it('leaves out the description band when there is no text at all', async () => {
    await open(
      definition({ ...weaponFields, displayProperties: { name: 'Quiet' } }, weaponStats),
      true,
    );
    await expect.element(heading('WEAPON STATS')).toBeVisible();
    // The band has to be missing, not just empty, as an empty one would still take up room and
    // bring its divider along.
    expect(document.querySelector('.item-detail__description')).toBeNull();
  });
});
