// The app in the browser's language: a browser set to French, German, Japanese or Simplified
// Chinese shows every tab, notice, count-down and detail screen in it, our texts and Bungie's
// (the stand-in speaks its sample in these languages when asked with lc=).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { localeOfLanguages, type BungieLocale } from '../../src/ui/i18n/bungieLocale.ts';
import { expect, test } from './harness.ts';

/**
 * Message key to text, flat: keys such as "tab.inventory" are whole names, not paths into nested
 * objects.
 */
type Table = Readonly<Record<string, string>>;

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 * The locale is the file's name, as in zh-chs.json. Reading happens while the tests are being
 * collected, so a missing or broken file stops this module from loading instead of failing one
 * test.
 */
const tableOf = (locale: BungieLocale): Table =>
  JSON.parse(
    readFileSync(new URL(`../../src/ui/i18n/messages/${locale}.json`, import.meta.url), 'utf8'),
  ) as Table;

const english = tableOf('en');

/** Each browser language, what it must read as, and a few of Bungie's words the sample gives. */
const languages = [
  {
    browser: 'fr-FR',
    locale: 'fr',
    showMap: 'VOIR LA CARTE',
    leaves: /^Part dans \dj \d\dh$/,
    weaponType: 'Lance-roquettes exotique',
    price: 'Éclats légendaires',
    gjallarhorn: 'Gjallarhorn',
  },
  {
    browser: 'de-DE',
    locale: 'de',
    showMap: 'KARTE ZEIGEN',
    leaves: /^Geht in \d T, \d\dh$/,
    weaponType: 'Exotisch: Raketenwerfer',
    price: 'Legendäre Bruchstücke',
    gjallarhorn: 'Gjallarhorn',
  },
  {
    browser: 'ja-JP',
    locale: 'ja',
    showMap: '地図を表示',
    leaves: /^出発まで \dd\d\dh$/,
    weaponType: 'エキゾチック ロケットランチャー',
    price: 'レジェンダリーのかけら',
    gjallarhorn: 'ギャラルホルン',
  },
  {
    browser: 'zh-CN',
    locale: 'zh-chs',
    showMap: '查看地图',
    leaves: /^\d天\d\d小时后离开$/,
    weaponType: '异域火箭发射器',
    price: '传说碎片',
    gjallarhorn: '加拉尔号角',
  },
] as const;

// Registers three tests for each of the four browsers. The browser's tag and the app's locale are
// kept apart because they can differ: zh-CN is read as zh-chs, which names both the message file
// and the value of lc.
for (const language of languages) {
  test.describe(`a browser set to ${language.browser}`, () => {
    // Sets the language the page sees in its navigator and in its request headers, for the tests
    // of this block alone.
    test.use({ locale: language.browser });
    const table = tableOf(language.locale);
    /** Our text in the browser's language. */
    const ours = (key: string): string => {
      // A key missing from the table becomes an empty string and fails here with the key as the
      // message, instead of going on into a locator as an empty name.
      const text = table[key] ?? '';
      expect(text, key).not.toBe('');
      return text;
    };
    /** None of these English texts is on the page. */
    const noEnglish = async (page: Page, ...keys: string[]) => {
      // The match is exact, so an English word inside a longer text does not count. Pass keys
      // whose text differs from the English in all four languages; a word spelled the same in one
      // of them would be found on a correct page.
      for (const key of keys) {
        await expect(page.getByText(english[key] ?? '', { exact: true }), key).toHaveCount(0);
      }
    };
    const typeLine = (page: Page) => page.locator('.item-detail__type-line');
    // The navigation is itself looked up by its translated name, so a tab is found just when both
    // texts are in the browser's language.
    const tabButton = (page: Page, key: string) =>
      page.getByRole('navigation', { name: ours('tab.pages') }).getByRole('button', {
        name: ours(key),
      });

    test('speaks it on the Location tab, its map and its count-down', async ({
      page,
      status,
      openApp,
    }) => {
      // Ties the two columns of the language list together: the app's own mapping has to arrive at
      // the locale whose table supplies the expected texts.
      expect(localeOfLanguages([language.browser])).toBe(language.locale);
      // Two days and an hour ahead keeps the day count at one digit, as the patterns want it. They
      // leave the hours open, since the time taken to open the app comes off that spare hour.
      await status.writeStatus(4, { leaves: new Date(Date.now() + 2 * 86_400_000 + 3_600_000) });
      await openApp();
      // The page carries a standard language tag, not the API's name for the language: Chinese is
      // zh-Hans here and zh-chs in the requests.
      await expect(page.locator('html')).toHaveAttribute('lang', /^(fr|de|ja|zh-Hans)$/);
      await expect(page.locator('[data-layer="section-label"]')).toHaveText(
        ours('location.section'),
      );
      await noEnglish(page, 'location.section', 'tab.location', 'tab.inventory');
      // Id 4 is Titan, so the heading comes from planet.titan, and the map's sheet further down
      // from place.rig and placeText.rig.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(table['planet.titan'] ?? '');
      await expect(page.getByRole('timer', { name: ours('location.leavesInLabel') })).toHaveText(
        language.leaves,
      );
      for (const key of ['tab.location', 'tab.inventory', 'tab.exotics']) {
        await expect(tabButton(page, key)).toBeVisible();
      }
      // This label is written out in the language list instead of being read from the table, so a
      // changed translation shows up here.
      await page.getByRole('button', { name: language.showMap }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading')).toHaveText(ours('place.rig'));
      await expect(sheet.getByText(ours('placeText.rig'))).toBeVisible();
      await expect(page.getByRole('button', { name: ours('location.closeMap') })).toBeAttached();
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, so that what follows is read from the page itself.
      await expect(sheet).toHaveCount(0);

      // Written while the app is open: the page has to move from the spot to the count-down
      // without a reload, and stay in its language.
      await status.writeStatus(10, { next: new Date(Date.now() + 3 * 86_400_000) });
      const countdown = page.getByRole('region', { name: ours('countdown.card') });
      await expect(countdown.getByRole('heading')).toHaveText(ours('countdown.heading'));
      for (const unit of ['days', 'hours', 'minutes', 'seconds']) {
        await expect(countdown.getByText(ours(`countdown.${unit}`), { exact: true })).toBeVisible();
      }
      // Its line break is a space to the text's reader, as in English.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(ours('planet.away'));
      await noEnglish(page, 'countdown.heading', 'countdown.days');
      // The status is still 10, so the Inventory tab must show its away notice instead of a list.
      await tabButton(page, 'tab.inventory').click();
      await expect(page.getByText(ours('inventory.awayTitle'))).toBeVisible();
      await expect(page.getByText(ours('inventory.awayBody'))).toBeVisible();
    });

    test('speaks it, with Bungie’s words, on the Inventory tab and its detail screens', async ({
      page,
      status,
      standIn,
      openApp,
    }) => {
      await status.writeStatus(3);
      await openApp();
      await tabButton(page, 'tab.inventory').click();
      await expect(page.getByRole('heading', { name: ours('page.inventoryTitle') })).toBeVisible();
      const list = page.getByRole('list', { name: ours('inventory.itemsForSale') });
      const gjallarhorn = list.getByRole('button', { name: language.gjallarhorn });
      await expect(gjallarhorn).toBeVisible();
      await expect(list.getByText(ours('inventory.engramName'))).toBeVisible();
      // The currency's name comes from its definition, not from our table. Many sales share it,
      // hence the first.
      await expect(list.getByRole('img', { name: language.price }).first()).toBeAttached();
      // Every definition and the vendors' reply were asked for in the browser's language.
      const apiPaths = standIn.requests
        .filter((request) => request.kind === 'vendors' || request.kind === 'definition')
        .map((request) => request.path);
      // Guards the loop below, which would pass without checking anything if the log were empty.
      expect(apiPaths.length).toBeGreaterThan(1);
      // The parameter has to be the last of the address, whether it is the only one ("?lc=fr") or
      // follows others ("&lc=fr"). The closing anchor also keeps a longer value from passing for a
      // shorter one.
      for (const path of apiPaths) expect(path).toMatch(new RegExp(`[?&]lc=${language.locale}$`));

      await gjallarhorn.click();
      await expect(
        page.getByRole('heading', { level: 1, name: language.gjallarhorn }),
      ).toBeVisible();
      await expect(typeLine(page)).toHaveText(language.weaponType);
      await expect(page.getByRole('heading', { name: ours('detail.weaponStats') })).toBeVisible();
      await expect(page.getByText(ours('stat.blastRadius'), { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: ours('detail.weaponPerks') })).toBeVisible();
      await page.getByRole('button', { name: ours('detail.back') }).click();

      // One pattern serves all four browsers, matching whichever of these names the sample gives
      // in the language asked for.
      await list.getByRole('button', { name: /Sunbracers|サンブレーサー|烈阳护腕/ }).click();
      // Anchored at the start alone, so the heading may carry more text after the translated
      // words.
      await expect(
        page.getByRole('heading', { name: new RegExp(`^${ours('detail.gearStats')}`) }),
      ).toBeVisible();
      await expect(page.getByText(ours('detail.randomStats'))).toBeVisible();
      // Checked while the gear's detail screen is still open, where these three texts would stand.
      await noEnglish(page, 'detail.gearStats', 'detail.intrinsicPerk', 'detail.randomStats');
    });

    test('speaks it, with the catalogue’s texts, on the Exotics tab', async ({
      page,
      status,
      openApp,
    }) => {
      await status.writeStatus(3);
      await openApp();
      await tabButton(page, 'tab.exotics').click();
      await expect(page.getByRole('heading', { name: ours('page.exoticsTitle') })).toBeVisible();
      const tabs = page.getByRole('tablist', { name: ours('exotics.classGroups') });
      for (const key of ['exotics.weapons', 'exotics.titan', 'exotics.hunter', 'exotics.warlock']) {
        await expect(tabs.getByRole('tab', { name: ours(key) })).toBeVisible();
      }
      // No tab is tapped before this, so the weapons have to be the group shown first.
      const weapons = page.getByRole('tabpanel', { name: ours('exotics.weapons') });
      // Several weapons can share a type, so the first match is enough.
      await expect(weapons.getByText(language.weaponType).first()).toBeVisible();
      await weapons.getByRole('button', { name: language.gjallarhorn }).click();
      await expect(typeLine(page)).toHaveText(language.weaponType);
      await expect(page.getByRole('heading', { name: ours('detail.weaponPerks') })).toBeVisible();
    });
  });
}

test.describe('a phone switched from English to French', () => {
  test('asks for French texts and keeps both lists', async ({ page, status, standIn, openApp }) => {
    // The phone's setting, as the page reads it, from a note the test changes between starts.
    await page.addInitScript(() => {
      // Init scripts run before the page's own at each start, the reload included. The note is
      // read once per start, so writing it has no effect on a page already running.
      const chosen = localStorage.getItem('test.languages');
      Object.defineProperty(Navigator.prototype, 'languages', {
        get: () => (chosen === null ? ['en-US'] : (JSON.parse(chosen) as string[])),
      });
    });
    // A function, so that each call reads the log as it stands then, also after it has been
    // cleared.
    const apiPaths = () =>
      standIn.requests
        .filter((request) => request.kind === 'vendors' || request.kind === 'definition')
        .map((request) => request.path);
    // The navigation is left unnamed because its name changes with the language, while the caller
    // gives the button's name for the language of the moment.
    const inventoryTab = (name: string) =>
      page.getByRole('navigation').getByRole('button', { name });

    await status.writeStatus(3);
    await openApp();
    await inventoryTab('Inventory').click();
    await expect(page.getByRole('heading', { name: 'INVENTORY' })).toBeVisible();
    await expect(
      page.getByRole('list', { name: 'Items for sale' }).getByRole('button').first(),
    ).toBeVisible();
    // English is asked for by leaving the parameter out, not by sending lc=en.
    expect(apiPaths().some((path) => path.includes('lc='))).toBe(false);

    // Emptied before the reload, as the English requests have no lc and would fail the check on
    // the French ones.
    standIn.clearRequests();
    // French is put first and English stays second, as on a phone with both; the first language
    // has to decide.
    await page.evaluate(() => {
      localStorage.setItem('test.languages', JSON.stringify(['fr-FR', 'en-US']));
    });
    await page.reload();
    await inventoryTab('Inventaire').click();
    await expect(page.getByRole('heading', { name: 'INVENTAIRE' })).toBeVisible();
    await expect(
      page.getByRole('list', { name: 'Objets en vente' }).getByText('Lance-roquettes exotique'),
    ).toBeVisible();
    expect(apiPaths().length).toBeGreaterThan(1);
    for (const path of apiPaths()) expect(path).toMatch(/[?&]lc=fr$/);
    // Both languages' definitions stay on the device, each in its language.
    const kept = await page.evaluate(() => {
      const texts = (prefix: string) =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith(prefix))
          .map((key) => localStorage.getItem(key) ?? '')
          .join(' ');
      // The two prefixes never cover the same key: French keys have "fr." where the English ones
      // go straight on with "item.". An English text that had been overwritten in French would
      // therefore be missed here.
      const english = texts('orrelin.definitions.item.');
      const french = texts('orrelin.definitions.fr.item.');
      return [
        english.includes('Exotic Rocket Launcher'),
        french.includes('Lance-roquettes exotique'),
      ];
    });
    expect(kept).toEqual([true, true]);
  });
});
