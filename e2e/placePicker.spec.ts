/*
 * Drives the place picker in a real page and checks it from three sides: the text it shows, the
 * queries that reach the place services, and the JSON the opener page prints once the picker
 * closes. The tests open it through openPicker, then act by typing, by choosing a suggestion or by
 * calling the map's tap hook. The query lists are read once without retrying, so a test first
 * waits for something on screen that proves the reply has come. Faults are set before the request
 * they are meant to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { PLACES_TEST_KEY as KEY } from './env';

// The place picker against the stand-in's place services, opened from the test build's own
// opener page (the report form opens it in the app).

const SHOTS = process.env.SHOTS_DIR;
/**
 * The geocode, nearby and autocomplete queries below must carry these digits unchanged, as
 * 5.9804,116.0735.
 */
const KK = { latitude: 5.9804, longitude: 116.0735 };
/**
 * A random (version 4) UUID in lower case: the third group starts with 4, the fourth with 8, 9, a
 * or b.
 */
const TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns once the map canvas shows, which may be before any address or nearby list has come;
 * callers wait for those themselves.
 */
async function openPicker(page: Page, app: App) {
  await page.goto(`${app.url}e2e/harness/placepicker.html`);
  await page.getByRole('button', { name: 'Open picker' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'PlacePicker');
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
}

/**
 * Hands the coordinates straight to the page's hook, because a click on a pixel could not hit an
 * exact latitude. They travel as an argument since the function runs in the browser and cannot see
 * the test's variables.
 */
const tapMap = (page: Page, lat: number, lng: number) =>
  page.evaluate(
    ([a, b]) => (window as { __kaliraMapTap?: (lat: number, lng: number) => void }).__kaliraMapTap!(a, b),
    [lat, lng] as const,
  );

/** The camera and pin of the map on top, as the test build's hook reads them. */
const mapView = (page: Page) =>
  page.evaluate(() => (window as { __kaliraMapView?: () => unknown }).__kaliraMapView!());

const selectRow = (page: Page) => page.getByRole('button', { name: /Tap to select this location/ });
/**
 * Tells "handed back null" from "handed back nothing yet": the text null parses to null, while an
 * empty element falls back to the string "none", so toBeNull fails on it.
 */
const result = async (page: Page) => JSON.parse((await page.getByTestId('result').textContent()) || '"none"');

test.describe('place picker', () => {
  test.describe('with the device at Kota Kinabalu', () => {
    test.use({ geolocation: KK, permissions: ['geolocation'] });

    test('starts at the device, searches, takes a suggestion and hands back its place', async ({
      page,
      app,
    }) => {
      await openPicker(page, app);
      // The address in the row proves the geocode reply is in, so the single read of the queries
      // further down is not too early.
      await expect(selectRow(page)).toContainText('12, Jalan Tun Fuad Stephens');
      const nearby = page
        .getByTestId('picker-panel')
        .getByRole('button')
        .filter({ hasNotText: 'Tap to select' });
      // An array here checks number and order as well as text: exactly these three, once the row
      // for selecting the place is filtered out.
      await expect(nearby).toHaveText([
        'Dewan Bandaraya Kota Kinabalu',
        'Pasar Besar Kota Kinabalu',
        'Wisma Merdeka',
      ]);
      // Comparing the whole list also proves that the start asks for one address only.
      expect(await app.placeQueries('geocode')).toEqual([`latlng=5.9804,116.0735&key=${KEY}`]);
      expect(await app.placeQueries('place/nearbysearch')).toEqual([
        `key=${KEY}&location=5.9804,116.0735&radius=150`,
      ]);
      // An image that failed to load has a natural width of 0, so 32 shows that the icon really
      // arrived and was decoded.
      await expect(nearby.first().locator('img')).toHaveJSProperty('naturalWidth', 32);
      await shot(page, 'picker-start');

      // Fourteen keys, 60 ms apart, imitate a person typing. Together with the length check on the
      // queries this shows that the picker waits for a pause instead of asking at each key; fill
      // would set the text in one go and prove nothing.
      await page
        .getByRole('textbox', { name: 'Search place' })
        .pressSequentially('kampung bokara', { delay: 60 });
      const suggestions = page.getByTestId('suggestions');
      await expect(suggestions.getByRole('button')).toHaveText([
        'Masjid Kampung Bokara, Lahad Datu, Sabah, Malaysia',
        "Kedai Runcit Ma'ruf, Kampung Bokara, Lahad Datu, Sabah, Malaysia",
      ]);
      await expect(page.getByTestId('picker-panel')).toBeHidden();
      const typed = await app.placeQueries('place/autocomplete');
      expect(typed).toHaveLength(1);
      // The typed text goes out inside encoded braces with its blank as a plus sign. Group 1 is
      // the session token; if the query has another shape, exec gives null and the destructuring
      // throws, which fails the test.
      const [, token] =
        /^key=[^&]+&input=%7Bkampung\+bokara%7D&sessiontoken=([^&]+)&location=5\.9804,116\.0735$/.exec(
          typed[0],
        )!;
      expect(token).toMatch(TOKEN);
      await shot(page, 'picker-suggestions');

      await suggestions.getByRole('button').first().click();
      await expect(suggestions).toBeHidden();
      await expect(selectRow(page)).toContainText('Masjid Kampung Bokara');
      expect(await app.placeQueries('place/details')).toEqual([`key=${KEY}&placeid=sb-masjid-bokara`]);
      // The list still holds the device's own lookup from the start, so only the last entry
      // belongs to the chosen place.
      expect((await app.placeQueries('geocode')).at(-1)).toBe(`latlng=5.0333,118.3122&key=${KEY}`);
      await shot(page, 'picker-chosen');

      await selectRow(page).click();
      await expect(app.top()).toHaveAttribute('data-route', 'Opener');
      // The match is exact, down to the street, which is a single blank and not an empty string.
      expect(await result(page)).toEqual({
        name: 'Masjid Kampung Bokara',
        locality: 'Lahad Datu',
        latLng: { latitude: 5.0333, longitude: 118.3122 },
        street: ' ',
        country: 'Malaysia',
        taman: 'Kampung Bokara',
        state: 'Sabah',
        city: 'Lahad Datu',
        zip: '91100',
      });
    });

    test('a tap at latitude 3 sends 3.0; where no address comes, nothing is handed back', async ({
      page,
      app,
    }) => {
      await openPicker(page, app);
      await expect(selectRow(page)).toContainText('12, Jalan Tun Fuad Stephens');
      // JavaScript prints the number 3 as "3", yet the query must read 3.0, while 101.5 stays as
      // it is.
      await tapMap(page, 3, 101.5);
      await expect(selectRow(page)).toContainText('Unnamed location');
      expect((await app.placeQueries('geocode')).at(-1)).toBe(`latlng=3.0,101.5&key=${KEY}`);
      await selectRow(page).click();
      expect(await result(page)).toBeNull();
    });

    test('a failing address service leaves the place unnamed, and the back key gives nothing', async ({
      page,
      app,
    }) => {
      // Set before the picker opens, because the first address is asked for during opening.
      await app.fault('geocode', 'status', undefined, 503);
      await openPicker(page, app);
      // Three nearby places plus the select row: the nearby search still works when only the
      // address lookup fails.
      await expect(page.getByTestId('picker-panel').getByRole('button')).toHaveCount(4);
      await expect(selectRow(page)).toContainText('Unnamed location');
      await page.getByRole('textbox', { name: 'Search place' }).fill('tamu');
      await expect(page.getByTestId('suggestions').getByRole('button')).toHaveCount(1);
      // Goes back with the suggestions still open; one step must leave the picker, not merely
      // close the list.
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', 'Opener');
      expect(await result(page)).toBeNull();
    });
  });

  for (const mode of ['status', 'garbage', 'close'] as const) {
    test(`a search answered with ${mode} ends its bar; a failed details query brings the panel back`, async ({
      page,
      app,
    }) => {
      await openPicker(page, app);
      await app.fault('place/autocomplete', mode, undefined, 503);
      const box = page.getByRole('textbox', { name: 'Search place' });
      await box.fill('tamu');
      // Without this wait the two counts of zero below would pass before the search had even
      // begun.
      await expect.poll(async () => (await app.placeQueries('place/autocomplete')).length).toBe(1);
      await expect(page.getByTestId('suggestions')).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
      await shot(page, `picker-search-${mode}`);

      // The search must work again so that there is a suggestion to click; only then can the
      // details query be the one that fails.
      await app.fault('place/autocomplete', 'none');
      await app.fault('place/details', mode, undefined, 503);
      await box.fill('pasar');
      await page.getByTestId('suggestions').getByRole('button').first().click();
      // "Tap to select this location" is back without another tap on the map
      await expect(selectRow(page)).toBeVisible();
    });
  }

  test('a device position that comes after a chosen place moves neither the marker nor the map', async ({
    page,
    app,
  }) => {
    // the browser's location service, answering only when the test says so
    await page.addInitScript(() => {
      // Success callbacks wait here until the test releases them; splice(0) empties the list, so
      // each is answered once.
      const waiting: PositionCallback[] = [];
      const w = window as unknown as {
        __asked: number;
        __devicePosition: (lat: number, lng: number) => void;
      };
      // An init script runs before the page's own scripts, so the picker finds the replacement
      // from its first call.
      w.__asked = 0;
      w.__devicePosition = (latitude, longitude) => {
        const coords = { latitude, longitude, accuracy: 5 } as GeolocationCoordinates;
        for (const ok of waiting.splice(0)) ok({ coords, timestamp: Date.now() } as GeolocationPosition);
      };
      // navigator.geolocation has no setter, so a plain assignment would not replace it; defining
      // the property on the object itself does.
      Object.defineProperty(navigator, 'geolocation', {
        value: {
          getCurrentPosition: (ok: PositionCallback) => {
            w.__asked++;
            waiting.push(ok);
          },
          // Never calls back, so no position can slip in by this way.
          watchPosition: () => 0,
          clearWatch: () => {},
        },
      });
    });
    await openPicker(page, app);
    // The picker must already be waiting for a position; otherwise the later release would have no
    // callback to answer.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);
    await page.getByRole('textbox', { name: 'Search place' }).fill('kampung bokara');
    await page.getByTestId('suggestions').getByRole('button').first().click();
    await expect(selectRow(page)).toContainText('Masjid Kampung Bokara');
    const chosen = await mapView(page);

    await page.evaluate(
      ([lat, lng]) =>
        (window as unknown as { __devicePosition: (lat: number, lng: number) => void }).__devicePosition(
          lat,
          lng,
        ),
      [KK.latitude, KK.longitude] as const,
    );
    // the device's own dot comes; the chosen place stays as it was
    await expect(page.locator('.device-location')).toHaveCount(1);
    expect(await mapView(page)).toEqual(chosen);
    // The chosen place is the only address ever looked up: the late position moves nothing and
    // also asks for nothing.
    expect(await app.placeQueries('geocode')).toEqual([`latlng=5.0333,118.3122&key=${KEY}`]);
    await expect(selectRow(page)).toContainText('Masjid Kampung Bokara');
    await selectRow(page).click();
    expect(await result(page)).toMatchObject({ latLng: { latitude: 5.0333, longitude: 118.3122 } });
  });

  test('without a device position it waits at the start, and a tap picks a place with its address', async ({
    page,
    app,
  }) => {
    await openPicker(page, app);
    await expect(selectRow(page)).toContainText('Unnamed location');
    // With no position the picker does not look up the spot it happens to start on; the first
    // query comes from the tap.
    expect(await app.placeQueries('geocode')).toEqual([]);
    await tapMap(page, 6.1787, 116.2328);
    await expect(page.locator('.maplibregl-marker')).toBeInViewport();
    await expect(selectRow(page)).toContainText('3, Jln Tamu');
    await shot(page, 'picker-tap');
    await selectRow(page).click();
    expect(await result(page)).toMatchObject({
      name: '3',
      street: '3 Jalan Tamu',
      city: 'Tuaran',
      zip: 'Pekan Tuaran',
      latLng: { latitude: 6.1787, longitude: 116.2328 },
    });
  });
});
