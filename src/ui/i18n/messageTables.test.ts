/*
 * Holds each language's message table against the English one, then runs the compiled tables
 * through the same loading path the app uses. The first check reads the raw JSON and parses it;
 * the later ones go through loadMessages and loadLaterMessages, whose parts stay in module state
 * for the whole run. Order therefore matters: the Korean test must run before the loop that loads
 * the later parts of all locales, and the English wording rows rely on that loop having loaded
 * English's. The last suite, on choosing a locale from device languages, needs no table.
 */
import { parse, type Token } from '@messageformat/parser';
import { describe, expect, it } from 'vitest';
import { bungieLocales, localeOfLanguages } from './bungieLocale.ts';
import { englishMessages } from './englishMessages.ts';
import { loadLaterMessages, loadMessages } from './loadMessages.ts';
import { partOf } from './messageParts.ts';
import type { MessageKey, MessageValues } from './Messages.ts';
import englishSource from './messages/en.json';

/**
 * Without the messages query these are the source texts, keyed by path such as ./messages/de.json,
 * and eager makes them plain values rather than loader functions.
 */
const sources = import.meta.glob<Record<string, string>>('./messages/*.json', {
  eager: true,
  import: 'default',
});

/** The names of a message's arguments, wherever they sit (plural cases included). */
function argumentsOf(tokens: readonly Token[]): string[] {
  // A plural or select gives its own argument and then, by recursion, those inside its branches. A
  // plural on count whose two branches both use name yields count, name, name; the callers drop
  // the repeats.
  return tokens.flatMap((token) =>
    'cases' in token
      ? [token.arg, ...token.cases.flatMap((branch) => argumentsOf(branch.tokens))]
      : 'arg' in token
        ? [token.arg]
        : [],
  );
}

describe('the message tables', () => {
  it.each(bungieLocales.filter((locale) => locale !== 'en'))(
    '%s has every English message, no other, with the same arguments',
    (locale) => {
      // A locale with no file becomes an empty table, so the key comparison below fails with the
      // missing names instead of a type error.
      const table = sources[`./messages/${locale}.json`] ?? {};
      expect(Object.keys(table).sort()).toEqual(Object.keys(englishSource).sort());
      for (const [key, english] of Object.entries(englishSource)) {
        const text = table[key] ?? '';
        expect(text.trim(), `${locale} ${key}`).not.toBe('');
        // Compared as sets because languages differ in their plural cases, so the same argument
        // may appear a different number of times or in another order.
        expect(new Set(argumentsOf(parse(text))), `${locale} ${key}`).toEqual(
          new Set(argumentsOf(parse(english))),
        );
      }
    },
  );

  it('gives the first screen its texts at once, and the later pages theirs with them', async () => {
    const korean = await loadMessages('ko');
    expect(korean.text('location.showMap')).toBe('지도 보기');
    expect(korean.text('page.inventoryTitle')).toBe('판매 목록');
    // The inventory group is not listed in partOfGroup, so partOf puts it in the later part, which
    // has not been loaded for Korean at this point.
    expect(() => korean.text('inventory.items')).toThrow(/not in yet/);
    await loadLaterMessages(['ko']);
    // The same object as before the load now finds the text: the later part is pushed onto the
    // array it was made from, so views need not fetch new messages.
    expect(korean.text('inventory.items')).toBe('아이템');
    // No page ships the status service's texts.
    expect(() => korean.text('push.arrivedTitle')).toThrow();
  });

  it.each(bungieLocales)('%s compiles and formats every message of the app', async (locale) => {
    const messages = await loadMessages(locale);
    await loadLaterMessages([locale]);
    expect(messages.locale).toBe(locale);
    const values = { name: 'N', time: 'T', when: 'W', place: 'P', day: 'D', what: 'X' };
    for (const key of Object.keys(englishSource) as MessageKey[]) {
      // The push messages are the status service's own (its tests format them).
      if (partOf(key) === 'service') continue;
      // One set of values is passed to every message, whatever it takes; the check is that
      // formatting neither throws nor gives an empty text.
      expect(messages.text(key, values)).not.toBe('');
    }
  });

  // The English texts are the app's texts of before: this table holds them as they were.
  it.each<[MessageKey, MessageValues | undefined, string]>([
    ['tab.location', undefined, 'Location'],
    ['tab.inventory', undefined, 'Inventory'],
    ['tab.exotics', undefined, 'Exotics'],
    ['app.waiting', undefined, "Waiting for Xûr's status"],
    ['app.unreachable', undefined, "Can't reach Orrelin's server. Still trying…"],
    ['app.tryAgain', undefined, 'TRY AGAIN'],
    ['location.section', undefined, 'LOCATION'],
    ['location.showMap', undefined, 'SHOW MAP'],
    ['location.mapOf', { name: 'Winding Cove, EDZ' }, 'Map of Winding Cove, EDZ'],
    ['location.noMap', undefined, 'No map for this place yet'],
    ['location.leavesIn', { time: '2d 04h' }, 'Leaves in 2d 04h'],
    ['location.offlineSince', { when: '5 minutes ago' }, 'Offline · last known 5 minutes ago'],
    ['planet.away', undefined, 'ROAMING THE \nUNIVERSE'],
    ['planet.verifying', undefined, 'VERIFYING LOCATION'],
    ['place.giantsScar', undefined, "Giant's Scar, Echo Mesa"],
    ['place.verifying', undefined, 'One moment please..'],
    [
      'placeText.barge',
      undefined,
      'This weekend in D2 Xur is standing on board the barge at Watchers Grave on Nessus.',
    ],
    ['countdown.heading', undefined, 'XÛR WILL ARRIVE IN'],
    ['notify.button', undefined, 'Notify me'],
    ['notify.failed', undefined, 'Not turned on. Try again.'],
    ['inventory.awayTitle', undefined, 'Xur is currently not in our galaxy.'],
    ['inventory.heldLine', { what: 'Offline', when: 'just now' }, 'Offline · fetched just now'],
    ['failure.refused.sentence', undefined, 'Orrelin cannot reach Bungie right now.'],
    ['inventory.engramBody', undefined, 'Contains a new exotic if any\nremain to be collected.'],
    ['failure.unreadable.short', undefined, 'Bungie’s reply could not be read'],
    ['page.exoticsTitle', undefined, 'POSSIBLE EXOTICS'],
    ['detail.weaponStats', undefined, 'WEAPON STATS'],
    ['detail.intrinsicPerk', undefined, 'INTRINSIC PERK'],
    ['detail.element', { element: 'Solar' }, 'Element: Solar'],
    ['detail.ammo', { ammo: 'Primary' }, 'Ammo: Primary'],
    ['stat.roundsPerMinute', undefined, 'Rounds Per Minute'],
    ['stat.weapons', undefined, 'Weapons'],
    [
      'detail.randomStats',
      undefined,
      'Randomly rolled stats are not available from Bungie’s API. This app will be able to display random stats using a custom solution in an upcoming update.',
    ],
  ])('English %s reads as before', (key, values, text) => {
    // Rows such as inventory.awayTitle and detail.ammo are in English's later part, so they throw
    // if run without the test above that loads it.
    expect(englishMessages.text(key, values)).toBe(text);
  });
  // The push messages' English, text for text: status-service/push/announcement.test.ts.
});

describe('localeOfLanguages', () => {
  it.each<[readonly string[], string]>([
    [['fr-FR'], 'fr'],
    [['de'], 'de'],
    [['ja-JP'], 'ja'],
    [['zh-CN'], 'zh-chs'],
    [['zh-Hans'], 'zh-chs'],
    [['zh-SG'], 'zh-chs'],
    [['zh-Hant'], 'zh-cht'],
    [['zh-TW'], 'zh-cht'],
    [['zh-HK'], 'zh-cht'],
    [['es-MX'], 'es-mx'],
    [['es-419'], 'es-mx'],
    [['es-AR'], 'es-mx'],
    [['es-ES'], 'es'],
    [['es'], 'es'],
    [['pt'], 'pt-br'],
    [['pt-PT'], 'pt-br'],
    [['pl-PL'], 'pl'],
    [['ko-KR'], 'ko'],
    [['ru'], 'ru'],
    [['it-CH'], 'it'],
    [['en-GB'], 'en'],
    // The first language the player ranked that Bungie speaks; English where none is.
    [['nb-NO', 'fr-CA', 'de'], 'fr'],
    [['nb-NO', 'sv'], 'en'],
    [['not a tag', 'ja'], 'ja'],
    [[], 'en'],
  ])('%j reads %s', (languages, locale) => {
    // Likely subtags settle the script: zh-TW maximizes to Hant and gives zh-cht, zh-SG to Hans
    // and gives zh-chs. A malformed tag makes Intl.Locale throw, which counts as no match, so the
    // next tag is tried.
    expect(localeOfLanguages(languages)).toBe(locale);
  });
});
