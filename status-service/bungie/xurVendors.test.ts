// Xûr's public vendor reading against the stand-in: presence, the spot his definition gives (or
// why none), both vendors' sales, and his definition kept per manifest version.
import { describe, expect, it } from 'vitest';
import { successReply } from '../../dev/standin/replies.ts';
import { lastCityDestinationHash, xurDefinitionReply } from '../../dev/standin/xurPresence.ts';
import { bungieStandInForFile } from '../testing/bungieStandIn.ts';
import { locationOf, strangeGearVendorHash, xurVendorHash, xurVendorReader } from './xurVendors.ts';

const bungie = bungieStandInForFile();

/**
 * Each call builds a new reader with nothing kept, since the kept definition lives in the closure
 * that xurVendorReader makes. A test about keeping must therefore hold on to one reader.
 */
const reader = () => xurVendorReader(bungie.settings());
const kinds = () => bungie.current.requests.map((request) => request.kind);

describe('xurVendorReader', () => {
  it('finds him in the Bazaar while Bungie lists him, with both counters’ sales', async () => {
    const reading = await reader().read();
    expect(reading).toMatchObject({
      present: true,
      location: { kind: 'spot', locationId: 11, destinationHash: lastCityDestinationHash },
    });
    expect(reading.nextRefreshDate?.getUTCHours()).toBe(17);
    const xur = reading.sales.get(xurVendorHash) ?? [];
    const gear = reading.sales.get(strangeGearVendorHash) ?? [];
    expect(xur.length).toBeGreaterThan(5);
    expect(gear.map((sale) => sale.itemHash)).toEqual([903043774]);
    // In the order of their item index, each with the fields of the public sale component.
    const indexes = xur.map((sale) => sale.vendorItemIndex);
    // A copy is sorted because sort works in place; sorting the array itself would make the check
    // pass whatever the order. saleItemsOf does no sorting: it relies on Object.values listing
    // integer keys in ascending order.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(Object.keys(xur[0] ?? {})).toEqual(
      expect.arrayContaining(['vendorItemIndex', 'itemHash', 'quantity', 'costs']),
    );
    // The vendors come first, as they decide whether he is present; the manifest's version then
    // decides whether the definition has to be fetched, and a new reader has none kept.
    expect(kinds()).toEqual(['publicVendors', 'manifest', 'vendorDefinition']);
  });

  it('says he is not there when his component is missing, without asking where', async () => {
    bungie.current.setXurPresent(false);
    const reading = await reader().read();
    expect(reading.present).toBe(false);
    expect(reading.location).toBeUndefined();
    // His sales stay listed while he is away.
    expect(reading.sales.get(xurVendorHash)?.length).toBeGreaterThan(5);
    // read returns before it looks up destinations, so neither the manifest nor the definition is
    // asked for.
    expect(kinds()).toEqual(['publicVendors']);
  });

  it('says he is not there when his component is not enabled', async () => {
    // The component is there, with a readable date, but presenceOf wants enabled to be exactly
    // true.
    const body = successReply(
      JSON.stringify({
        vendors: {
          data: {
            [xurVendorHash]: {
              vendorHash: xurVendorHash,
              enabled: false,
              nextRefreshDate: '2027-01-08T17:00:00Z',
            },
          },
        },
        sales: { data: {} },
      }),
    );
    bungie.current.setScenario({ publicVendors: { body } });
    expect(await reader().read()).toMatchObject({ present: false });
  });

  it('keeps his definition while the manifest’s version stays', async () => {
    const read = reader();
    await read.read();
    await read.read();
    expect(kinds().filter((kind) => kind === 'vendorDefinition')).toHaveLength(1);

    // A different version string is enough to make the kept destinations stale. Destination 42 has
    // no spot, so an unknown location shows that the new definition was used; the old one would
    // still give spot 11.
    const manifest = successReply(JSON.stringify({ version: 'a-newer-version' }));
    bungie.current.setScenario({
      manifest: { body: manifest },
      vendorDefinition: { body: xurDefinitionReply([42]) },
    });
    expect((await read.read()).location).toMatchObject({ kind: 'unknown' });
    expect(kinds().filter((kind) => kind === 'vendorDefinition')).toHaveLength(2);
  });

  it('keeps the sales when his definition cannot be read, and says why', async () => {
    // This definition has no locations array, so locationsOf throws a BungieUnavailable. read
    // catches that kind alone and passes its message on as the reason.
    bungie.current.setScenario({ vendorDefinition: { body: successReply('{"hash":2190858386}') } });
    const reading = await reader().read();
    expect(reading.location).toEqual({
      kind: 'unknown',
      reason: "Bungie's vendor definition is not of the platform's shape",
    });
    expect(reading.sales.get(xurVendorHash)?.length).toBeGreaterThan(5);
  });

  it('fails as a whole when the Vendors reply cannot be had', async () => {
    // An array is not an object to isObject, so presenceOf throws. That happens outside the try
    // around the definition, so read rejects despite the status 200.
    bungie.current.setScenario({ publicVendors: { status: 200, body: successReply('[]') } });
    await expect(reader().read()).rejects.toThrow(/Vendors reply is not of the platform's shape/);
  });
});

describe('locationOf', () => {
  // No index is passed here. Equal destinations collapse into one, so the last city named twice
  // still gives spot 11, while two different ones stay undecided.
  it.each([
    [[lastCityDestinationHash], { kind: 'spot', locationId: 11 }],
    [[lastCityDestinationHash, lastCityDestinationHash], { kind: 'spot', locationId: 11 }],
    [[], { kind: 'unknown', reason: 'his vendor definition names no location' }],
    [
      [3607432451],
      {
        kind: 'unknown',
        reason: expect.stringMatching(/destination 3607432451, which has no spot/) as unknown,
      },
    ],
    [
      [lastCityDestinationHash, 3607432451],
      {
        kind: 'unknown',
        reason: expect.stringMatching(/names 2 destinations .* does not say which/) as unknown,
      },
    ],
  ])('of %j is %o', (destinations, location) => {
    expect(locationOf(destinations)).toMatchObject(location);
  });

  // The index counts into the list as given: 1 picks the last city and spot 11, 0 picks a
  // destination without a spot, and 2 and -1 read undefined from the array, which is reported as
  // naming none.
  it.each([
    [1, { kind: 'spot', locationId: 11, destinationHash: lastCityDestinationHash }],
    [
      0,
      {
        kind: 'unknown',
        reason: expect.stringMatching(/3607432451, which has no spot/) as unknown,
      },
    ],
    [
      2,
      { kind: 'unknown', reason: expect.stringMatching(/location index 2 names none/) as unknown },
    ],
    [
      -1,
      { kind: 'unknown', reason: expect.stringMatching(/location index -1 names none/) as unknown },
    ],
  ])('of two destinations at the character reply’s index %d is %o', (index, location) => {
    expect(locationOf([3607432451, lastCityDestinationHash], index)).toMatchObject(location);
  });
});
