import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { elementsInBands, emulateSafeArea, PHONE_INSETS } from './harness/safeArea';
import * as people from './people';

// The three maps as the real map library draws them: how much of the world each shows, where
// its controls and credit line stand on a phone, and that the library's worker runs.

const SHOTS = process.env.SHOTS_DIR;
const WIDTH = 390;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** What the test build's map hook reads of the map on top (see MapScreen). */
type MapView = {
  zoom: number;
  center: [number, number];
  west: number;
  east: number;
  pin: [number, number];
  size: [number, number];
};

const mapView = (page: Page) =>
  page.evaluate(
    () => (window as { __kaliraMapView?: () => unknown }).__kaliraMapView?.() as MapView | undefined,
  );

/** Degrees of longitude across the page at `zoom`, counted in a world 256 pixels wide. */
const spanAt = (zoom: number) => (WIDTH * 360) / (256 * 2 ** zoom);

/**
 * Fails the test when the map library's worker does not start: the library then reports
 * "Worker failed to load" (a console error), and the map goes on drawing without it.
 */
function watchWorker(page: Page): () => void {
  const failures: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /worker/i.test(m.text())) failures.push(m.text());
  });
  page.on('pageerror', (e) => {
    if (/worker/i.test(e.message)) failures.push(e.message);
  });
  page.on('response', (r) => {
    if (/maplibre-gl-worker/.test(r.url()) && !/javascript/.test(r.headers()['content-type'] ?? '')) {
      failures.push(`${r.url()} served as ${r.headers()['content-type']}`);
    }
  });
  return () => expect(failures).toEqual([]);
}

type MapCase = {
  name: string;
  route: string;
  zoom: number;
  open: (page: Page, app: App) => Promise<void>;
};

const MAPS: MapCase[] = [
  {
    name: 'the asnaf map',
    route: 'MapAsnaf',
    zoom: 14.4746,
    open: async (page, app) => {
      await app.seedRecord(people.ALI.record);
      await app.setPushToken('device-1');
      await app.openDashboard();
      await page.locator('.user-name').click();
      await page.getByText('ADU/2024/0004', { exact: true }).click();
      await app.top().getByRole('button', { name: 'Peta Lokasi' }).click();
    },
  },
  {
    name: 'the headquarters map',
    route: 'MapDarvel',
    zoom: 17.4746,
    open: async (page, app) => {
      await app.openDashboard();
      await page.getByText('Hubungi', { exact: true }).click();
      await app.top().getByRole('button', { name: 'Alamat HQ' }).click();
    },
  },
  {
    name: 'the place picker',
    route: 'PlacePicker',
    zoom: 15,
    open: async (page, app) => {
      await page.goto(`${app.url}e2e/harness/placepicker.html`);
      await page.getByRole('button', { name: 'Open picker' }).click();
    },
  },
];

async function openMap(page: Page, app: App, m: MapCase) {
  await m.open(page, app);
  await expect(app.top()).toHaveAttribute('data-route', m.route);
  await expect(app.top().locator('.maplibregl-canvas')).toBeVisible();
  await expect.poll(() => mapView(page).then((v) => v !== undefined)).toBe(true);
}

/** The controls a finger reaches on the map page: the library's, ours, the picker's. */
const controls = (app: App): Locator =>
  app.top().locator('button, input, [role=toolbar], .maplibregl-ctrl-group, .maplibregl-marker');

async function overlaps(credit: Locator, others: Locator): Promise<string[]> {
  const c = (await credit.boundingBox())!;
  const found: string[] = [];
  for (const o of await others.all()) {
    if (!(await o.isVisible())) continue;
    const b = await o.boundingBox();
    if (!b) continue;
    const apart =
      b.x >= c.x + c.width || b.x + b.width <= c.x || b.y >= c.y + c.height || b.y + b.height <= c.y;
    if (!apart) found.push(`${await o.evaluate((e) => e.outerHTML.slice(0, 80))}`);
  }
  return found;
}

test.describe('the maps', () => {
  for (const m of MAPS) {
    test(`${m.name} shows the span of its zoom, and its worker runs`, async ({ page, app }) => {
      const workerRan = watchWorker(page);
      const tiles: string[] = [];
      page.on('requestfinished', (r) => {
        if (new URL(r.url()).pathname.startsWith('/tiles/')) tiles.push(r.url());
      });
      await openMap(page, app, m);
      const view = (await mapView(page))!;
      expect(view.size[0]).toBe(WIDTH);
      expect(view.zoom).toBeCloseTo(m.zoom, 6);
      // within a hundredth: one zoom level off would be half or twice the span
      expect((view.east - view.west) / spanAt(m.zoom)).toBeCloseTo(1, 2);
      // the tiles come, and the credit line with them
      await expect(app.top().locator('.maplibregl-ctrl-attrib')).toContainText('OpenStreetMap contributors');
      await expect.poll(() => tiles.length).toBeGreaterThan(0);
      workerRan();
    });
  }

  test.describe('on a phone with a notch and a home indicator', () => {
    for (const m of MAPS) {
      test(`${m.name} keeps its controls and credit out of the bands and clear of each other`, async ({
        page,
        app,
      }) => {
        await emulateSafeArea(page, PHONE_INSETS);
        await openMap(page, app, m);
        const top = app.top();
        const credit = top.locator('.maplibregl-ctrl-attrib');
        await expect(credit).toBeVisible();
        // the pin selected: its toolbar shows too
        if (m.route !== 'PlacePicker') await top.locator('.maplibregl-marker').click();
        if (m.route !== 'PlacePicker')
          await expect(top.getByRole('toolbar', { name: 'Map toolbar' })).toBeVisible();
        expect(await elementsInBands(page, PHONE_INSETS)).toEqual([]);
        expect(await overlaps(credit, controls(app))).toEqual([]);
        await shot(page, `${m.route}-phone`);
        if (m.route !== 'PlacePicker') return;

        // searching, the map takes the whole height down to the home indicator's band
        await top.getByRole('textbox', { name: 'Search place' }).fill('pasar');
        await expect(top.getByTestId('picker-panel')).toBeHidden();
        await expect(top.getByTestId('suggestions').getByRole('button').first()).toBeVisible();
        expect(await elementsInBands(page, PHONE_INSETS)).toEqual([]);
        expect(await overlaps(credit, controls(app))).toEqual([]);
        await shot(page, 'PlacePicker-phone-searching');
      });
    }
  });
});

test.describe('the place picker with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a chosen suggestion ends in the middle of the map once the panel is back', async ({ page, app }) => {
    await openMap(page, app, MAPS[2]);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Search place' }).fill('kampung bokara');
    await top.getByTestId('suggestions').getByRole('button').first().click();
    await expect(top.getByTestId('picker-panel')).toBeVisible();
    await expect(top.getByRole('button', { name: /Tap to select this location/ })).toContainText(
      'Masjid Kampung Bokara',
    );
    // settled: two reads a moment apart agree
    let settled: MapView | undefined;
    await expect
      .poll(async () => {
        const before = await mapView(page);
        await page.waitForTimeout(150);
        settled = await mapView(page);
        return JSON.stringify(before) === JSON.stringify(settled);
      })
      .toBe(true);
    const [x, y] = settled!.pin;
    const [w, h] = settled!.size;
    const panel = (await top.getByTestId('picker-panel').boundingBox())!;
    const map = (await top.getByTestId('picker-map').boundingBox())!;
    // the map is the half above the panel, and the pin stands in its middle
    expect(map.y + h).toBeCloseTo(panel.y, 0);
    expect(Math.abs(x - w / 2)).toBeLessThan(2);
    expect(Math.abs(y - h / 2)).toBeLessThan(2);
    expect(settled!.center[0]).toBeCloseTo(5.0333, 4);
    expect(settled!.center[1]).toBeCloseTo(118.3122, 4);
    await expect(top.locator('.maplibregl-marker').first()).toBeInViewport();
    await shot(page, 'picker-chosen-with-motion');
  });
});
