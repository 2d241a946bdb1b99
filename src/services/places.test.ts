/*
 * Checks the place queries from both ends: the exact URL each builder produces, and what the
 * readers make of a reply. URL tests call the builders directly and compare whole strings, while
 * reply tests hand canned answers to `fakePlaces`, keyed by service, and then run the real query
 * functions. The address reader is also called on its own, without a query. Every test depends on
 * the fake platform and test keys set up beforehand, because the key is looked up anew for each
 * URL.
 */
import { config } from '#/config';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import {
  deferred,
  detailsReply,
  fakePlaces,
  geocodeReply,
  installTestKeys,
  nearbyReply,
  predictionsReply,
  Status,
  TEST_KEY,
  TEST_KEY_IOS,
} from '#/testkit/fakePlaces';
import type { AddressComponent } from '#/testkit/fakePlaces';
import { Raw } from '#/testkit/backend';
import { installFakePlatform } from '#/testkit/record';
import {
  autoCompleteSearch,
  autoCompleteUrl,
  detailsUrl,
  nearbyPlaces,
  nearbyUrl,
  newSessionToken,
  NO_RESULT,
  placeDetails,
  readLocationResult,
  reverseGeocode,
  reverseGeocodeUrl,
  setPlacesFetch,
} from './places';

const K = TEST_KEY;
/**
 * Holds only characters that `queryValue` passes unchanged, so the expected strings can contain it
 * as it stands.
 */
const T = '3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f4a1b2c';
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

let fake: FakePlatform;
let restoreKeys: () => void;
// Set up anew for each test, since one of them changes the platform's `osName`, which decides the
// key.
beforeEach(() => {
  fake = installFakePlatform();
  restoreKeys = installTestKeys();
});
afterEach(() => {
  restoreKeys();
  // Null puts the global `fetch` back, so no canned reply carries over into the next test.
  setPlacesFetch(null);
  setPlatform(null);
});

describe('query strings', () => {
  // Each case holds its URL as a function because the table is built before `beforeEach` has run;
  // a URL built right here would look up its key without the fake platform.
  it.each([
    {
      name: 'autocomplete for one word',
      url: () => autoCompleteUrl('kampung', T, null),
      expected: `place/autocomplete/json?key=${K}&input=%7Bkampung%7D&sessiontoken=${T}`,
    },
    {
      name: 'autocomplete for two words',
      url: () => autoCompleteUrl('jalan gaya', T, null),
      expected: `place/autocomplete/json?key=${K}&input=%7Bjalan+gaya%7D&sessiontoken=${T}`,
    },
    {
      name: 'autocomplete for a text with characters of the query itself',
      // A typed plus must become %2B, since a bare + already stands for a blank in this value: "W
      // + C" turns into "W+%2B+C".
      url: () => autoCompleteUrl('A&W + Co=1 #2 50%', T, null),
      expected: `place/autocomplete/json?key=${K}&input=%7BA%26W+%2B+Co%3D1+%232+50%25%7D&sessiontoken=${T}`,
    },
    {
      name: 'autocomplete for an apostrophe, braces and a letter beyond ASCII',
      // The letter é takes two UTF-8 bytes, hence %C3%A9. The typed closing brace is followed by
      // the wrapping one, which gives %7D%7D at the end.
      url: () => autoCompleteUrl("Kg. Ma'rof {café}", T, null),
      expected: `place/autocomplete/json?key=${K}&input=%7BKg.+Ma%27rof+%7Bcaf%C3%A9%7D%7D&sessiontoken=${T}`,
    },
    {
      name: 'autocomplete once the picker has a result',
      // A non-null position adds `location` as the last parameter; the whole number 3 is written
      // 3.0, while 101.5 stays as it is.
      url: () => autoCompleteUrl('pasar', T, at(3, 101.5)),
      expected: `place/autocomplete/json?key=${K}&input=%7Bpasar%7D&sessiontoken=${T}&location=3.0,101.5`,
    },
    {
      name: 'details',
      url: () => detailsUrl('ChIJ_x9-Kk1'),
      expected: `place/details/json?key=${K}&placeid=ChIJ_x9-Kk1`,
    },
    {
      name: 'nearby search',
      url: () => nearbyUrl(at(5.9804, 116.0735)),
      expected: `place/nearbysearch/json?key=${K}&location=5.9804,116.0735&radius=150`,
    },
    {
      name: 'reverse geocoding at whole numbers',
      url: () => reverseGeocodeUrl(at(3, -117)),
      expected: `geocode/json?latlng=3.0,-117.0&key=${K}`,
    },
  ])('$name', ({ url, expected }) => {
    // Comparing the full string also fixes the parameter order and the exact escapes, which a
    // comparison of parsed parameters would hide.
    expect(url()).toBe(config.placesBaseUrl + expected);
  });

  it.each([
    { name: 'iOS', os: 'ios' as const, key: TEST_KEY_IOS },
    { name: 'Android', os: 'android' as const, key: TEST_KEY },
    { name: 'a browser', os: 'web' as const, key: TEST_KEY },
  ])('carries the key of $name in every query', ({ os, key }) => {
    // Must come before the URLs are built, as `placesKey` asks the platform at each call; anything
    // but 'ios' gets the other key.
    fake.osName = os;
    const urls = [
      autoCompleteUrl('x', T, null),
      detailsUrl('p'),
      nearbyUrl(at(1, 2)),
      reverseGeocodeUrl(at(1, 2)),
    ];
    for (const u of urls) expect(new URL(u).searchParams.get('key')).toBe(key);
  });

  it('sends a plain GET: no headers, no body, no cookies', async () => {
    const places = fakePlaces({ geocode: geocodeReply([]) });
    await reverseGeocode(at(1, 2));
    // The signal is a new object for each query, so it is split off and the remaining options can
    // be compared as a whole; an added header or body would fail there.
    const { signal, ...init } = places.sent[0].init;
    expect(init).toEqual({ method: 'GET', credentials: 'omit' });
    // the time limit's
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  // The pattern pins the two bytes that are not fully random: byte 6 keeps its low four bits under
  // a 4 (0xff becomes 0x4f), and byte 8 keeps its low six under binary 10 (0xff becomes 0xbf),
  // hence 8, 9, a or b.
  it('makes a version-4 token, a new one each time', () => {
    const tokens = Array.from({ length: 200 }, newSessionToken);
    for (const t of tokens)
      expect(t).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(tokens).size).toBe(200);
  });
});

/**
 * Each entry gives the long name, the short name and the types, in that order. The order of
 * entries matters too, because the first two supply `name` and `locality` whatever their types
 * are.
 */
const KK: AddressComponent[] = [
  ['12', '12', ['street_number']],
  ['Jalan Tun Fuad Stephens', 'Jln Tun Fuad Stephens', ['route']],
  ['Pusat Bandar Kota Kinabalu', 'Pusat Bandar', ['political', 'sublocality', 'sublocality_level_1']],
  ['Kota Kinabalu', 'KK', ['locality', 'political']],
  ['Sabah', 'Sabah', ['administrative_area_level_1', 'political']],
  ['Malaysia', 'MY', ['country', 'political']],
  ['88000', '88000', ['postal_code']],
];

describe('location result', () => {
  it('takes name and locality from the first two components and the rest by type, at the asked position', () => {
    const reply = geocodeReply(KK);
    // Deliberately far from the asked position, so the test fails if the reader takes the reply's
    // own geometry.
    (reply.results[0] as Record<string, unknown>).geometry = { location: { lat: 9, lng: 9 } };
    expect(readLocationResult(reply, at(5.9804, 116.0735))).toEqual({
      name: '12',
      locality: 'Jln Tun Fuad Stephens',
      latLng: at(5.9804, 116.0735),
      street: '12 Jalan Tun Fuad Stephens',
      country: 'Malaysia',
      taman: 'Pusat Bandar Kota Kinabalu',
      state: 'Sabah',
      city: 'Kota Kinabalu',
      zip: '88000',
    });
  });

  it('leaves what no component gives empty, the street as one blank', () => {
    const kampung: AddressComponent[] = [
      ['Kampung Bokara', 'Kg Bokara', ['political', 'sublocality']],
      ['Lahad Datu', 'Lahad Datu', ['locality', 'political']],
    ];
    // The street joins number and route with a blank, so two empty parts still leave " " and not
    // an empty text.
    expect(readLocationResult(geocodeReply(kampung), at(5.03, 118.33))).toMatchObject({
      name: 'Kg Bokara',
      locality: 'Lahad Datu',
      street: ' ',
      taman: 'Kampung Bokara',
      city: 'Lahad Datu',
      state: '',
      country: '',
      zip: '',
    });
  });

  const postcode: AddressComponent = ['88100', '88100', ['postal_code']];
  const area: AddressComponent = ['Sembulan', 'Sembulan', ['administrative_area_level_4', 'political']];
  // Both types write the same `zip` field and the loop overwrites it, so order alone decides.
  it.each([
    { name: 'a fourth-level area after the postal code', last: [postcode, area], zip: 'Sembulan' },
    { name: 'a postal code after the fourth-level area', last: [area, postcode], zip: '88100' },
  ])('takes the zip from the later component: $name', ({ last, zip }) => {
    // The first two entries meet the two-component minimum and leave `zip` untouched.
    const components: AddressComponent[] = [KK[0], KK[1], ...last];
    expect(readLocationResult(geocodeReply(components), at(1, 1))?.zip).toBe(zip);
  });

  it.each([
    { name: 'no result', reply: { results: [], status: 'ZERO_RESULTS' } },
    { name: 'one component', reply: geocodeReply([KK[0]]) },
  ])('gives none for $name', ({ reply }) => {
    expect(readLocationResult(reply, at(1, 1))).toBeNull();
  });
});

describe('replies', () => {
  const queries = [
    {
      name: 'autocomplete',
      key: 'autocomplete',
      good: predictionsReply([{ id: 'a', description: 'A' }]),
      run: () => autoCompleteSearch('a', T, null),
    },
    { name: 'details', key: 'details', good: detailsReply(1, 2), run: () => placeDetails('a') },
    {
      name: 'reverse geocoding',
      key: 'geocode',
      good: geocodeReply(KK),
      run: () => reverseGeocode(at(1, 2)),
    },
  ] as const;

  it.each(queries)('$name: uses only a 200 reply', async ({ key, good, run }) => {
    fakePlaces({ [key]: good });
    // The good reply has to succeed first; otherwise the nulls below would prove nothing about the
    // bad ones.
    await expect(run()).resolves.not.toBeNull();
    // The first three wrap the same good body, so only the status can be what rejects it; even 201
    // counts as a failure. The last two throw inside the query, and `attempt` turns that into
    // null.
    for (const bad of [
      new Status(500, good),
      new Status(404, good),
      new Status(201, good),
      new Raw('<html>'),
      new TypeError('Failed to fetch'),
    ]) {
      fakePlaces({ [key]: bad });
      await expect(run()).resolves.toBeNull();
    }
  });

  it('nearby: another status, a failure or garbage keeps the list', async () => {
    const good = nearbyReply([{ name: 'Pasar Besar', lat: 5.98, lng: 116.07 }]);
    fakePlaces({ nearby: new Status(503, good) });
    await expect(nearbyPlaces(at(1, 2))).resolves.toBeNull();
    fakePlaces({ nearby: new Raw('not json') });
    await expect(nearbyPlaces(at(1, 2))).resolves.toBeNull();
    fakePlaces({ nearby: new TypeError('Failed to fetch') });
    await expect(nearbyPlaces(at(1, 2))).resolves.toBeNull();
    // Valid JSON with no `results`: this fails before any place is read, so it gives null and not
    // an empty list, which would mean a new list with no places.
    fakePlaces({ nearby: { status: 'OK' } });
    await expect(nearbyPlaces(at(1, 2))).resolves.toBeNull();
  });

  it('nearby: stops reading at a place without a position and keeps those before it', async () => {
    const reply = nearbyReply([
      { name: "Restoran Ma'ruf", lat: 5.98, lng: 116.07, icon: 'i1' },
      { name: 'Tiada', lat: 0, lng: 0 },
      { name: 'Kedai Runcit', lat: 5.97, lng: 116.06 },
    ]);
    // The third place is sound but is still dropped, because `readNearby` returns at the first one
    // it cannot read.
    delete (reply.results[1] as { geometry?: unknown }).geometry;
    fakePlaces({ nearby: reply });
    await expect(nearbyPlaces(at(1, 2))).resolves.toEqual([
      { name: "Restoran Ma'ruf", icon: 'i1', latLng: at(5.98, 116.07) },
    ]);
  });

  it('reads whole-number positions as numbers, and brings them into range', async () => {
    fakePlaces({
      details: detailsReply(95, 190),
      nearby: nearbyReply([{ name: 'Titik', lat: 6, lng: 116, icon: 'i' }]),
    });
    // Latitude 95 is clamped to 90, while longitude 190 wraps round to 190 - 360 = -170.
    await expect(placeDetails('p')).resolves.toEqual(at(90, -170));
    await expect(nearbyPlaces(at(1, 2))).resolves.toEqual([{ name: 'Titik', icon: 'i', latLng: at(6, 116) }]);
  });

  it('rejects a position given as text', async () => {
    // Numeric text is not converted: `number` accepts finite numbers only, and its error ends as
    // null.
    fakePlaces({ details: { result: { geometry: { location: { lat: '5.9', lng: '116.0' } } } } });
    await expect(placeDetails('p')).resolves.toBeNull();
  });

  it('shows a prediction without matched parts unhighlighted, beside highlighted ones', async () => {
    fakePlaces({
      autocomplete: predictionsReply([
        { id: 'p1', description: 'Pasar Besar, Kota Kinabalu', match: [0, 5] },
        { id: 'p2', description: 'Tamu Pasar Minggu, Kota Belud' },
      ]),
    });
    // Offset 0 and length 5 cover "Pasar" in the first row. The second also contains that word but
    // gets 0 and 0, since only the reply's own match data counts.
    await expect(autoCompleteSearch('pasar', T, null)).resolves.toEqual([
      { placeId: 'p1', description: 'Pasar Besar, Kota Kinabalu', offset: 0, length: 5 },
      { placeId: 'p2', description: 'Tamu Pasar Minggu, Kota Belud', offset: 0, length: 0 },
    ]);
  });

  it('gives the one "No result found" row for no prediction, and nothing for a prediction without a place id', async () => {
    fakePlaces({ autocomplete: predictionsReply([]) });
    await expect(autoCompleteSearch('zzz', T, null)).resolves.toEqual([NO_RESULT]);
    // Spelled out in full because the comparison above uses the constant on both sides and would
    // follow any change to it.
    expect(NO_RESULT).toEqual({ placeId: null, description: 'No result found', offset: 0, length: 0 });
    // One unreadable prediction discards the whole reply, unlike the nearby list, which keeps the
    // places read before the bad one.
    fakePlaces({ autocomplete: { predictions: [{ description: 'Tanpa id' }] } });
    await expect(autoCompleteSearch('tanpa', T, null)).resolves.toBeNull();
  });

  it('waits for its reply however long it takes', async () => {
    const late = deferred();
    fakePlaces({ geocode: late.promise });
    const found = reverseGeocode(at(1, 2));
    // Settled only after the query has started, so the result has to come through a reply that was
    // still pending.
    late.resolve(geocodeReply(KK));
    await expect(found).resolves.toMatchObject({ name: '12' });
  });
});
