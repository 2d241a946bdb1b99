// `npm run bench:map`: each of the app's maps opened from its button, cold (the map's code not
// yet loaded) and warm (opened again after the back key), beside a bare page built in the same
// run that makes a MapLibre map of the same tiles, camera and box, with one marker, on a tap
// (scripts/bench/bareMap/). Chromium at 390x844 with the browser tests' WebGL flags, the CPU
// slowed four times, alternating runs, medians. A measurement, not a test: it prints figures and
// fails only when it cannot measure.
//   --runs N     runs of each page per map (default 5)
//   --maps a,b   which maps (default asnaf,sorim,darvel,picker)
//   --reduced-motion   both pages ask for reduced motion: the app's pages then come without
//                      their transition (what the transition costs the map, with software WebGL)
import type { Browser, Locator, Page } from '@playwright/test';
import { startAppServer } from '../e2e/appserver';
import { ALI } from '../e2e/people';
import { startStandin } from '../standin/server';
import {
  buildApp,
  buildBare,
  CPU_SLOWDOWN,
  launch,
  median,
  printTable,
  ratio,
  runsFromArgs,
  throttledPage,
} from './bench/harness';

const runs = runsFromArgs(5);
const mapsAt = process.argv.indexOf('--maps');
const WEBGL = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];
const stillPages = process.argv.includes('--reduced-motion');

type Which = 'app' | 'bare';
type Open = 'cold' | 'warm';

/** Times from the tap, in ms, as the page's clock saw them. */
type Figures = {
  /** the first draw call once a tile's picture is on the GPU */
  tile: number;
  /** the last draw call before the map went still */
  settled: number;
  /** the map's marker laid out */
  marker: number;
  /** the library's map made (its canvas in the page) */
  created: number;
  /** the map's first worker started (cold only: later maps share the workers) */
  worker: number | null;
  draws: number;
  /** the first tile asked for */
  tileAsked: number | null;
  /** the last of the map's code in (cold only) */
  code: number | null;
};

type Probe = {
  t: Record<string, number>;
  draws: number;
  arm(): void;
  map?: { getZoom(): number; getCenter(): { lat: number; lng: number }; getCanvas(): HTMLCanvasElement };
};

declare global {
  interface Window {
    __mapBench: Probe;
    __bareBack?: () => void;
  }
}

/**
 * Installed before the page's own scripts, on both pages alike: the tap's time, the draw calls
 * of WebGL, tile pictures handed to it, and the marker's first layout. With `catchMap`, also the
 * library's map object (an event's `target` set to it), to read the camera the app gave it.
 */
function installMapProbe(catchMap: boolean) {
  let armed = false;
  let uploaded = false;
  const b: Probe = {
    t: {},
    draws: 0,
    arm() {
      b.t = {};
      b.draws = 0;
      uploaded = false;
      armed = true;
    },
  };
  window.__mapBench = b;
  const tapped = () => armed && b.t.tap !== undefined;
  addEventListener(
    'click',
    (e) => {
      if (!armed || b.t.tap !== undefined) return;
      b.t.tap = e.timeStamp;
      const marker = () => {
        const m = document.querySelector('.maplibregl-marker');
        if (m && m.getBoundingClientRect().width > 0) b.t.marker = performance.now();
        else requestAnimationFrame(marker);
      };
      requestAnimationFrame(marker);
    },
    { capture: true },
  );
  // the map's box made: the library's canvas put in
  new MutationObserver(() => {
    if (tapped() && b.t.created === undefined && document.querySelector('.maplibregl-canvas')) {
      b.t.created = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  window.Worker = new Proxy(Worker, {
    construct(target, args: ConstructorParameters<typeof Worker>) {
      if (tapped()) b.t.worker ??= performance.now();
      return Reflect.construct(target, args) as Worker;
    },
  });
  type Gl = Record<string, (...a: unknown[]) => unknown>;
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const gl = proto as unknown as Gl;
    for (const name of ['texImage2D', 'texSubImage2D']) {
      const f = gl[name];
      gl[name] = function (this: unknown, ...a: unknown[]) {
        const src = a[a.length - 1];
        if (tapped() && src instanceof ImageBitmap && src.width === 256) uploaded = true;
        return f.apply(this, a);
      };
    }
    for (const name of ['drawElements', 'drawArrays']) {
      const f = gl[name];
      gl[name] = function (this: unknown, ...a: unknown[]) {
        if (tapped()) {
          const now = performance.now();
          b.draws++;
          if (uploaded) b.t.tile ??= now;
          b.t.lastDraw = now;
        }
        return f.apply(this, a);
      };
    }
  }
  if (catchMap) {
    // the library sets `target` on its own event objects, plain ones: catch the map there
    Object.defineProperty(Object.prototype, 'target', {
      configurable: true,
      get: () => undefined,
      set(this: object, v: unknown) {
        Object.defineProperty(this, 'target', {
          value: v,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        const m = v as Probe['map'];
        if (m && typeof m.getZoom === 'function' && typeof m.getCanvas === 'function') b.map = m;
      },
    });
  }
}

type MapCase = {
  name: string;
  /** the app's route of the map */
  route: string;
  /** before the app is opened: what its stores hold */
  seed?(page: Page): Promise<void>;
  /** from a fresh page to the button that opens the map */
  toButton(page: Page): Promise<Locator>;
};

const top = (page: Page) => page.locator('[data-top-route="true"]').last();

async function dashboard(page: Page) {
  await page.locator('[data-route="MyHomePage"]').waitFor({ timeout: 60_000 });
}

const MAPS: MapCase[] = [
  {
    name: 'asnaf',
    route: 'MapAsnaf',
    async toButton(page) {
      await dashboard(page);
      await page.locator('.user-name').click();
      const login = page.locator('[data-route="Animated_Login"]');
      await login.getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
      await login.getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
      await login.getByRole('button', { name: 'Log Masuk', exact: true }).click();
      await page.getByText('ADU/2024/0004', { exact: true }).click({ timeout: 60_000 });
      await top(page).getByTestId('detail-content').waitFor({ timeout: 60_000 });
      return top(page).getByRole('button', { name: 'Peta Lokasi' });
    },
  },
  {
    name: 'sorim',
    route: 'MapSorim',
    async toButton(page) {
      await dashboard(page);
      await page.getByText('SORIM', { exact: true }).click();
      await page.getByText('SORIM Lahad Datu', { exact: true }).click({ timeout: 60_000 });
      await page.locator('[data-route="ArticleTwoPage"]').waitFor({ timeout: 60_000 });
      return top(page).locator('[data-row]').filter({ hasText: 'Address' });
    },
  },
  {
    name: 'darvel',
    route: 'MapDarvel',
    async toButton(page) {
      await dashboard(page);
      await page.getByText('Hubungi', { exact: true }).click();
      await page.locator('[data-route="ContactsDemo"]').waitFor({ timeout: 60_000 });
      return top(page).getByRole('button', { name: 'Alamat HQ' });
    },
  },
  {
    name: 'picker',
    route: 'PlacePicker',
    async seed(page) {
      await page.addInitScript(
        (rec) => {
          for (const [k, v] of Object.entries(rec)) {
            if (v !== undefined)
              localStorage.setItem((k === 'token' ? 'KaliraSecure.' : 'CapacitorStorage.') + k, String(v));
          }
        },
        ALI.record as Record<string, unknown>,
      );
    },
    async toButton(page) {
      await dashboard(page);
      await page.locator('.tile', { hasText: 'Asnaf' }).click();
      await page.getByRole('button', { name: 'HANTAR' }).waitFor({ timeout: 60_000 });
      return page.getByRole('button', { name: 'Carian Lokasi' });
    },
  },
];

const chosen = mapsAt < 0 ? MAPS : MAPS.filter((m) => process.argv[mapsAt + 1].split(',').includes(m.name));
if (chosen.length === 0) throw new Error(`--maps takes some of ${MAPS.map((m) => m.name).join(',')}`);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** the screen before the tap: its own loading done, its transition over */
const SETTLE_BEFORE_MS = 1500;
/** no draw call for this long: the map has gone still */
const STILL_MS = 1500;

/** Taps `button` and waits for the map to go still; the figures of that open. */
async function openOnce(page: Page, button: Locator): Promise<Figures> {
  await sleep(SETTLE_BEFORE_MS);
  await page.evaluate(() => window.__mapBench.arm());
  await button.click();
  await page.waitForFunction(
    (still) => {
      const { t } = window.__mapBench;
      return t.tile !== undefined && t.marker !== undefined && performance.now() - t.lastDraw > still;
    },
    STILL_MS,
    { timeout: 90_000, polling: 100 },
  );
  return page.evaluate(() => {
    const { t, draws } = window.__mapBench;
    const since = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t.tap) as PerformanceResourceTiming[];
    const tiles = since.filter((e) => e.name.includes('/tiles/')).map((e) => e.startTime);
    const code = since.filter((e) => e.name.endsWith('.js')).map((e) => e.responseEnd);
    return {
      tileAsked: tiles.length ? Math.min(...tiles) - t.tap : null,
      code: code.length ? Math.max(...code) - t.tap : null,
      tile: t.tile - t.tap,
      settled: t.lastDraw - t.tap,
      marker: t.marker - t.tap,
      created: t.created - t.tap,
      worker: t.worker === undefined ? null : t.worker - t.tap,
      draws,
    };
  });
}

async function back(page: Page, which: Which, m: MapCase) {
  if (which === 'bare') await page.evaluate(() => window.__bareBack!());
  else {
    await page.goBack();
    await page.locator(`[data-route="${m.route}"]`).waitFor({ state: 'detached', timeout: 30_000 });
  }
}

type Camera = { zoom: number; lat: number; lng: number; box: string };

/** The app's map as the library has it: its zoom, centre and box. */
async function appCamera(browser: Browser, url: string, m: MapCase): Promise<Camera> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(installMapProbe, true);
    if (stillPages) await page.emulateMedia({ reducedMotion: 'reduce' });
    await m.seed?.(page);
    await page.goto(url);
    await openOnce(page, await m.toButton(page));
    return await page.evaluate(() => {
      const map = window.__mapBench.map;
      if (!map) throw new Error("the app's map was not caught");
      const r = map.getCanvas().getBoundingClientRect();
      const { lat, lng } = map.getCenter();
      return {
        zoom: map.getZoom(),
        lat,
        lng,
        box: [r.left, r.top, r.width, r.height].map(Math.round).join(','),
      };
    });
  } finally {
    await page.context().close();
  }
}

/** One fresh page: the map opened cold, then back and opened warm. */
async function visit(browser: Browser, which: Which, url: string, m: MapCase) {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(installMapProbe, false);
    if (stillPages) await page.emulateMedia({ reducedMotion: 'reduce' });
    if (which === 'app') await m.seed?.(page);
    await page.goto(url);
    const button =
      which === 'app' ? await m.toButton(page) : page.getByRole('button', { name: 'Peta Lokasi' });
    const cold = await openOnce(page, button);
    await back(page, which, m);
    const warm = await openOnce(page, button);
    return { cold, warm };
  } finally {
    await page.context().close();
  }
}

const standin = await startStandin({ port: 0 });
const tiles = `${standin.url}/tiles/{z}/{x}/{y}.png`;
const appDist = await buildApp({ VITE_TILE_URL: tiles });
const bareDist = await buildBare('bareMap');
const servers = {
  app: await startAppServer(appDist, standin.url),
  bare: await startAppServer(bareDist, standin.url),
};

type Seen = Record<Which, Record<Open, Figures[]>>;
const results: { m: MapCase; camera: Camera; seen: Seen }[] = [];
const browser = await launch(WEBGL);
try {
  for (const m of chosen) {
    // also the throwaway open of the app, so that neither pays for a cold disk
    const camera = await appCamera(browser, servers.app.url, m);
    const q = new URLSearchParams({
      ...camera,
      zoom: String(camera.zoom),
      lat: String(camera.lat),
      lng: String(camera.lng),
      tiles,
    });
    const bareUrl = `${servers.bare.url}?${q}`;
    await visit(browser, 'bare', bareUrl, m);
    const seen: Seen = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] } };
    for (let r = 0; r < runs; r++) {
      const order = r % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const which of order) {
        const v = await visit(browser, which, which === 'app' ? servers.app.url : bareUrl, m);
        seen[which].cold.push(v.cold);
        seen[which].warm.push(v.warm);
      }
      process.stderr.write(`${m.name}: run ${r + 1} of ${runs}\n`);
    }
    results.push({ m, camera, seen });
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
  await standin.close();
}

const med = (fs: Figures[], k: 'tile' | 'settled' | 'marker' | 'created' | 'draws') =>
  median(fs.map((f) => f[k]));
const medOf = (fs: Figures[], k: 'worker' | 'tileAsked' | 'code') => {
  const at = fs.map((f) => f[k]).filter((w): w is number => w !== null);
  return at.length ? median(at) : NaN;
};
const ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(0));

console.log(
  `\nMaps from the tap on their button, ${runs} runs each, alternating; Chromium 390x844 with WebGL` +
    ` (SwiftShader), CPU slowed ${CPU_SLOWDOWN}x${stillPages ? ', reduced motion' : ''}. Bare: MapLibre alone on the same tiles, camera and box.\n`,
);
const rows: string[][] = [];
for (const { m, camera, seen } of results) {
  for (const open of ['cold', 'warm'] as const) {
    const a = seen.app[open];
    const b = seen.bare[open];
    const row = (what: string, x: number, y: number) => [
      `${m.name} ${open}: ${what}`,
      ms(x),
      ms(y),
      ratio(x, y),
    ];
    rows.push(row('first draw with a tile (ms)', med(a, 'tile'), med(b, 'tile')));
    rows.push(row('settled (ms)', med(a, 'settled'), med(b, 'settled')));
    rows.push(row('map made (ms)', med(a, 'created'), med(b, 'created')));
    rows.push(row('marker laid out (ms)', med(a, 'marker'), med(b, 'marker')));
    if (open === 'cold') rows.push(row('code in (ms)', medOf(a, 'code'), medOf(b, 'code')));
    if (open === 'cold') rows.push(row('worker started (ms)', medOf(a, 'worker'), medOf(b, 'worker')));
    rows.push(row('first tile asked for (ms)', medOf(a, 'tileAsked'), medOf(b, 'tileAsked')));
    rows.push(row('draw calls', med(a, 'draws'), med(b, 'draws')));
  }
  console.log(
    `${m.name}: MapLibre zoom ${camera.zoom.toFixed(4)} at ${camera.lat.toFixed(5)},${camera.lng.toFixed(5)}, box ${camera.box}`,
  );
}
console.log('');
printTable(['', 'app', 'bare map', 'app / bare'], rows);
console.log('\nall runs, first draw with a tile (ms):');
for (const { m, seen } of results) {
  for (const open of ['cold', 'warm'] as const) {
    for (const which of ['app', 'bare'] as const) {
      console.log(
        `  ${m.name} ${open} ${which}: ${seen[which][open].map((f) => f.tile.toFixed(0)).join(' ')}`,
      );
    }
  }
}
