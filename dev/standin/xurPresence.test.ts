// The stand-in's answers to the status service: the public Vendors reply with and without
// Xûr's vendor component, his vendor definition, and their keys, in Bungie's shapes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localDefaults } from '../../build/buildSettings.ts';
import { jsonMember } from '../../src/model/jsonMember.ts';
import {
  isJsonArray,
  isJsonObject,
  parseJson,
  type JsonObject,
} from '../../src/model/parseJson.ts';
import { startStandIn, type StandIn } from './standIn.ts';
import { isPresent, publicVendorsBody, standInServiceApiKey } from './xurPresence.ts';

// The members of the platform's types, from Bungie's OpenAPI description.
const publicVendorsResponseMembers = [
  'vendorGroups',
  'vendors',
  'categories',
  'sales',
  'stringVariables',
];
/**
 * Compared with toEqual, so the order counts as well as the names; the same holds for the envelope
 * members.
 */
const publicVendorMembers = ['vendorHash', 'nextRefreshDate', 'enabled'];
const envelopeMembers = [
  'Response',
  'ErrorCode',
  'ThrottleSeconds',
  'ErrorStatus',
  'Message',
  'MessageData',
];

let standIn: StandIn;

beforeAll(async () => {
  // No service key is passed, so the server expects standInServiceApiKey, which get() sends by
  // default.
  standIn = await startStandIn({
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Presence is kept by the server between tests, so the test that sends him away would otherwise
  // affect those after it.
  standIn.setXurPresent(true);
  standIn.clearRequests();
});

/**
 * The default applies only when the key is left out; an empty string is still sent, as an empty
 * header.
 */
async function get(path: string, key = standInServiceApiKey) {
  const reply = await fetch(standIn.address + path, { headers: { 'x-api-key': key } });
  return { status: reply.status, text: await reply.text() };
}

/**
 * Gives the keys in the order of the reply, and an empty list for a missing or non-object value,
 * so a wrong shape fails as a comparison and not as a thrown error.
 */
const keys = (value: unknown) =>
  isJsonObject(value as never) ? [...(value as JsonObject).keys()] : [];

describe('the public Vendors reply for components 400 and 402', () => {
  it('lists Xûr’s vendor component while he is in the world, beside the sales', async () => {
    const { status, text } = await get('/Platform/Destiny2/Vendors/?components=400,402');
    expect(status).toBe(200);
    const reply = parseJson(text);
    expect(keys(reply)).toEqual(envelopeMembers);
    const response = jsonMember(reply, 'Response');
    // The containment runs from the reply to the known list: each member present must be a known
    // one, but known members may be absent.
    expect(publicVendorsResponseMembers).toEqual(expect.arrayContaining(keys(response)));
    const vendors = jsonMember(response, 'vendors', 'data');
    // The parsed object is a Map, which keeps the order of the text. A plain object would sort
    // such numeric keys and put 672118013 first.
    expect(keys(vendors)).toEqual(['2190858386', '3751514131', '672118013']);
    const xur = jsonMember(vendors, '2190858386');
    expect(keys(xur)).toEqual(publicVendorMembers);
    expect(jsonMember(xur, 'enabled')).toBe(true);
    expect(jsonMember(xur, 'vendorHash')).toBe(2190858386n);
    // The other way round from above: these two must be there, and further vendors may be too.
    expect(keys(jsonMember(response, 'sales', 'data'))).toEqual(
      expect.arrayContaining(['2190858386', '3751514131']),
    );
  });

  it('keeps the sales exactly as the app’s own request gets them', async () => {
    const sales = parseJson(
      (await get('/Platform/Destiny2/Vendors/?components=402', localDefaults.vendorsApiKey)).text,
    );
    // The components come in the opposite order here, and the reply must still include both.
    const both = parseJson((await get('/Platform/Destiny2/Vendors/?components=402,400')).text);
    const xurSales = (reply: typeof sales) =>
      jsonMember(reply, 'Response', 'sales', 'data', '2190858386');
    expect(xurSales(both)).toEqual(xurSales(sales));
    // The app's request is left as it was: no Vendors component.
    expect(jsonMember(sales, 'Response', 'vendors')).toBeUndefined();
  });

  it('leaves his component out while he is away, his sales still listed', async () => {
    // Presence affects only the vendors component. Of the three entries listed while he is here,
    // 672118013 stays, and the sales are not filtered.
    standIn.setXurPresent(false);
    const reply = parseJson((await get('/Platform/Destiny2/Vendors/?components=400,402')).text);
    expect(keys(jsonMember(reply, 'Response', 'vendors', 'data'))).toEqual(['672118013']);
    expect(jsonMember(reply, 'Response', 'sales', 'data', '2190858386')).toBeDefined();
  });

  it.each([
    ['the app’s key', localDefaults.vendorsApiKey, 'ApiInvalidOrExpiredKey'],
    ['no key', '', 'ApiKeyMissingFromRequest'],
  ])('refuses %s', async (_, key, errorStatus) => {
    // Both cases give 401, so only the ErrorStatus tells a wrong key from a missing one.
    const { status, text } = await get('/Platform/Destiny2/Vendors/?components=400,402', key);
    expect(status).toBe(401);
    expect(jsonMember(parseJson(text), 'ErrorStatus')).toBe(errorStatus);
  });

  it('passes an error reply through as it is', () => {
    const error =
      '{"ErrorCode":5,"ThrottleSeconds":0,"ErrorStatus":"SystemDisabled","Message":"","MessageData":{}}';
    // Called without the server. Presence is true, so a vendor component would be added if there
    // were a Response to hold it; the text must come back unchanged, not merely as equal JSON.
    expect(publicVendorsBody(error, true, new Date())).toBe(error);
  });
});

describe('Xûr’s vendor definition', () => {
  it('places him in The Last City, in the shape of DestinyVendorDefinition', async () => {
    const { status, text } = await get(
      '/Platform/Destiny2/Manifest/DestinyVendorDefinition/2190858386/',
    );
    expect(status).toBe(200);
    const definition = jsonMember(parseJson(text), 'Response');
    expect(jsonMember(definition, 'hash')).toBe(2190858386n);
    const locations = jsonMember(definition, 'locations');
    // The fallback to an empty list lets the length check report a missing or malformed member.
    const list = locations !== undefined && isJsonArray(locations) ? locations : [];
    expect(list).toHaveLength(1);
    const [location] = list;
    expect(keys(location)).toEqual(['destinationHash', 'backgroundImagePath']);
    expect(jsonMember(location, 'destinationHash')).toBe(1737926756n);
  });

  // The service key is sent with each path, so none of these is a key refusal. The closing slash
  // is required for a vendor definition. fetch resolves the .. before sending, so that row asks
  // for /Platform/Destiny2/Manifest/2190858386/.
  it.each([
    ['/Platform/Destiny2/Manifest/DestinyVendorDefinition/3751514131/', 404],
    ['/Platform/Destiny2/Manifest/DestinyVendorDefinition/2190858386', 404],
    ['/Platform/Destiny2/Manifest/DestinyVendorDefinition/../2190858386/', 404],
    ['/Platform/Destiny2/Vendors/?components=400', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('isPresent', () => {
  // The span runs from Friday 17:00 UTC to Tuesday 17:00 UTC, with the start included and the end
  // excluded; each edge is tried a minute before and on the hour.
  it.each([
    ['2027-01-01T16:59:00Z', false],
    ['2027-01-01T17:00:00Z', true],
    ['2027-01-05T16:59:00Z', true],
    ['2027-01-05T17:00:00Z', false],
  ])('by the calendar at %s is %s', (at, present) => {
    expect(isPresent('calendar', new Date(at))).toBe(present);
    // A fixed false overrides the calendar, including at the two times when the calendar says he
    // is present.
    expect(isPresent(false, new Date(at))).toBe(false);
  });
});
