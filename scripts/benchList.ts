// `npm run bench:list`: the case list at 50, 500 and 2,000 cases, beside a bare MUI list of the
// same rows built and measured in the same run (alternating, medians), in Chromium at 390x844
// with the CPU slowed four times. A measurement, not a test: it prints figures and fails only
// when it cannot measure. Besides the wheel at a moderate pace, each size has a fling round on
// pages of its own: 240 px every 16 ms from the first screen of cards to the bottom, beside two
// floors: the bare list decoding its pictures as it scrolls, and the bare list with one small
// picture on every row, loaded before the fling (the app's fling is also run with that picture).
//   --runs N           runs of each page per size (default 5)
//   --sizes a,b        list sizes (default 50,500,2000)
//   --rounds a,b       which rounds: wheel (log-in, wheel, open, back), fling (default both)
import type { Browser, Page } from '@playwright/test';
import { startAppServer } from '../e2e/appserver';
import { ALI } from '../e2e/people';
import { startStandin } from '../standin/server';
import {
  buildApp,
  buildBare,
  collectGarbage,
  CPU_SLOWDOWN,
  launch,
  median,
  printTable,
  ratio,
  runsFromArgs,
  throttledPage,
} from './bench/harness';
import { droppedShare, installProbe } from './bench/probe';
import type { Selectors } from './bench/probe';

const runs = runsFromArgs(5);
const sizesAt = process.argv.indexOf('--sizes');
const sizes = (sizesAt < 0 ? '50,500,2000' : process.argv[sizesAt + 1]).split(',').map(Number);
const roundsAt = process.argv.indexOf('--rounds');
const rounds = new Set((roundsAt < 0 ? 'wheel,fling' : process.argv[roundsAt + 1]).split(','));
for (const r of rounds) if (r !== 'wheel' && r !== 'fling') throw new Error(`no round "${r}"`);

type Which = 'app' | 'bare';
type Run = {
  /** from the log-in reply to the list request */
  listAsked: number;
  cards: number;
  pictures: number;
  dropped: number;
  scrollMs: number;
  open: number;
  back: number;
  nodes: number;
  /** MB of script heap in use, garbage collected, once the wheel has reached the bottom */
  heap: number;
  keptPlace: boolean;
};

/** The app's list stepped through a screen at a time, each screen's pictures drawn. */
type PicturePass = {
  /** MB of script heap in use at the end, garbage collected */
  heap: number;
  /** cases whose picture was seen drawn */
  drawn: number;
};

/** A flick of the thumb, on a page of its own: from the first screen of cards to the bottom. */
type Fling = {
  dropped: number;
  scrollMs: number;
  /** the page's main-thread time on each kind of work during the fling */
  script: number;
  layout: number;
  style: number;
};

/** px per wheel event and ms between them: some 15,000 px/s */
const FLING_STEP = 240;
const FLING_EVERY_MS = 16;

const SEL: Record<Which, Selectors> = {
  app: {
    card: '.case-card',
    scroller: '.case-list',
    detailReady: '[data-route="aduanDetail"] [data-testid="detail-content"]',
    detailOpen: '[data-route="aduanDetail"]',
  },
  bare: {
    card: '.bare-row',
    scroller: '.bare-list',
    detailReady: '.bare-detail-content',
    detailOpen: '.bare-detail',
  },
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const code = (n: number) => `ADU/2025/${String(n).padStart(5, '0')}`;

/** A screen's pause: long enough for the list to settle and its pictures to arrive. */
const STEP_PAUSE_MS = 400;

/**
 * After a run: from the top of the list to its bottom, a screen at a time, waiting on each for
 * its pictures; then the script heap.
 */
async function picturePass(page: Page, which: Which): Promise<PicturePass> {
  const drawn = new Set<string>();
  await page.evaluate((s) => void (document.querySelector(s)!.scrollTop = 0), SEL[which].scroller);
  for (;;) {
    await sleep(STEP_PAUSE_MS);
    const { codes, end } = await page.evaluate((sel) => {
      const el = document.querySelector(sel.scroller)!;
      const codes = [...document.querySelectorAll(sel.card)]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          const img = c.querySelector('img');
          return r.bottom > 0 && r.top < innerHeight && img?.complete && img.naturalWidth > 0;
        })
        .map((c) => /ADU\/\d+\/\d+/.exec(c.textContent ?? '')?.[0] ?? '');
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop += el.clientHeight;
      return { codes, end };
    }, SEL[which]);
    codes.forEach((c) => drawn.add(c));
    if (end) break;
  }
  await collectGarbage(page);
  return { heap: await heapMb(page), drawn: drawn.size };
}

/** Up to the log-in tap: the app from its splash through the dashboard to the reporter log-in. */
async function toLogIn(page: Page, which: Which) {
  if (which === 'bare') {
    await page.getByRole('button', { name: 'Log Masuk' }).waitFor();
    return page.getByRole('button', { name: 'Log Masuk' });
  }
  await page.locator('[data-route="MyHomePage"]').waitFor({ timeout: 30_000 });
  await page.locator('.user-name').click();
  const top = page.locator('[data-route="Animated_Login"]');
  await top.getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
  await top.getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
  return top.getByRole('button', { name: 'Log Masuk', exact: true });
}

async function waitFor(page: Page, what: string, timeout = 120_000) {
  await page.waitForFunction((k) => window.__bench.t[k] !== undefined, what, { timeout, polling: 50 });
}

/** A fresh throttled page, logged in, its first screen of cards drawn with their pictures. */
async function loggedIn(browser: Browser, url: string, which: Which, onePicture = false): Promise<Page> {
  const page = await throttledPage(browser);
  await page.addInitScript(installProbe, SEL[which]);
  if (onePicture) await onePictureForAll(page);
  await page.goto(url);
  const logIn = await toLogIn(page, which);
  await page.evaluate(() => window.__bench.armLogin());
  await logIn.click();
  await waitFor(page, 'pictures');
  return page;
}

/**
 * Every row of the list reply given the first row's picture: one small picture, drawn with the
 * first screen of cards, so a fling finds it at hand on every row it passes.
 */
async function onePictureForAll(page: Page) {
  await page.route('**/kaliraapi/getaduan', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { aduan?: { image: string | null }[] };
    const first = reply.aduan?.find((r) => r.image !== null)?.image ?? null;
    for (const r of reply.aduan ?? []) r.image = first;
    await route.fulfill({ response, json: reply });
  });
}

/** Wheels down by `step` px every `everyMs` until the list is at its bottom. */
async function wheelToBottom(page: Page, step: number, everyMs: number, burst: number) {
  await page.mouse.move(195, 500);
  await page.evaluate(() => window.__bench.armScroll());
  const started = Date.now();
  while (!(await page.evaluate(() => window.__bench.bottom))) {
    if (Date.now() - started > 300_000) throw new Error('the list never reached its bottom');
    for (let i = 0; i < burst; i++) {
      await page.mouse.wheel(0, step);
      await sleep(everyMs);
    }
  }
}

async function oneRun(
  browser: Browser,
  url: string,
  which: Which,
  count: number,
  pass: (page: Page) => Promise<void> = async () => {},
): Promise<Run> {
  const page = await loggedIn(browser, url, which);
  try {
    // wheel to the bottom, a mouse notch and a half every frame or so
    await wheelToBottom(page, 300, 16, 6);
    await sleep(500);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await collectGarbage(page);
    const heap = await heapMb(page);

    const last = page.locator(SEL[which].card).filter({ hasText: code(count) });
    await page.evaluate(() => window.__bench.armOpen());
    await last.click();
    await waitFor(page, 'opened');
    await sleep(1500);
    await collectGarbage(page);
    await page.evaluate((c) => window.__bench.armBack(c), code(count));
    // pressed as a frame starts, so that the figure does not hang on where in a frame it fell
    await page.evaluate(() => requestAnimationFrame(() => history.back()));
    await waitFor(page, 'back', 30_000);
    const keptPlace = await page.evaluate((c) => window.__bench.shown(c), code(count));

    const { t, frames, listAsked } = await page.evaluate(() => {
      const [login] = performance.getEntriesByName(new URL('/kaliraapi/login', location.href).href);
      const [list] = performance.getEntriesByName(new URL('/kaliraapi/getaduan', location.href).href);
      const listAsked =
        login && list ? list.startTime - (login as PerformanceResourceTiming).responseEnd : NaN;
      return { t: window.__bench.t, frames: window.__bench.frames, listAsked };
    });
    await pass(page);
    return {
      listAsked,
      cards: t.cards - t.tap,
      pictures: t.pictures - t.tap,
      dropped: droppedShare(frames, t.scrollStart, t.scrollEnd),
      scrollMs: t.scrollEnd - t.scrollStart,
      open: t.opened - t.openTap,
      back: t.back - t.backPress,
      nodes,
      heap,
      keptPlace,
    };
  } finally {
    await page.context().close();
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** The pages of the fling round: the app and the bare list, with their own pictures or one for all. */
const FLING_PAGES = ['app', 'bare', 'app, one picture', 'bare, one picture'] as const;
type FlingPage = (typeof FLING_PAGES)[number];
const pageOf = (p: FlingPage): Which => (p.startsWith('app') ? 'app' : 'bare');

async function flingRun(browser: Browser, url: string, which: Which, onePicture: boolean): Promise<Fling> {
  const page = await loggedIn(browser, url, which, onePicture);
  try {
    await sleep(500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const work = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
      return { script: of('ScriptDuration'), layout: of('LayoutDuration'), style: of('RecalcStyleDuration') };
    };
    const before = await work();
    await wheelToBottom(page, FLING_STEP, FLING_EVERY_MS, 10);
    const after = await work();
    await cdp.detach();
    const { t, frames } = await page.evaluate(() => window.__bench);
    return {
      dropped: droppedShare(frames, t.scrollStart, t.scrollEnd),
      scrollMs: t.scrollEnd - t.scrollStart,
      script: after.script - before.script,
      layout: after.layout - before.layout,
      style: after.style - before.style,
    };
  } finally {
    await page.context().close();
  }
}

const appDist = await buildApp();
const bareDist = await buildBare('bareList');
const standin = await startStandin({ port: 0 });
const servers = {
  app: await startAppServer(appDist, standin.url),
  bare: await startAppServer(bareDist, standin.url),
};

const results = new Map<number, Record<Which, Run[]>>();
const flings = new Map<number, Record<FlingPage, Fling[]>>();
const passes = new Map<number, PicturePass>();
const browser = await launch();
try {
  for (const count of sizes) {
    const res = await fetch(`${standin.url}/__cases`, {
      method: 'POST',
      body: JSON.stringify({ user_id: ALI.record.id, count }),
    });
    if (!res.ok) throw new Error(`the stand-in would not list ${count} cases`);
    const seen: Record<Which, Run[]> = { app: [], bare: [] };
    for (let r = 0; r < (rounds.has('wheel') ? runs : 0); r++) {
      const order: Which[] = r % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        // once per size, the app's list stepped through with its pictures
        const pass =
          r === 0 && which === 'app'
            ? async (page: Page) => {
                const p = await picturePass(page, which);
                passes.set(count, p);
                process.stderr.write(
                  `${count} cases, app: ${p.drawn} pictures drawn, then a heap of ${p.heap.toFixed(1)} MB\n`,
                );
              }
            : undefined;
        const run = await oneRun(browser, servers[which].url, which, count, pass);
        seen[which].push(run);
        process.stderr.write(
          `${count} cases, ${which} run ${r + 1}: list asked ${run.listAsked.toFixed(0)} ms, cards ` +
            `${run.cards.toFixed(0)} ms, pictures ` +
            `${run.pictures.toFixed(0)} ms, dropped ${(run.dropped * 100).toFixed(1)} %, open ` +
            `${run.open.toFixed(0)} ms, back ${run.back.toFixed(0)} ms, ${run.nodes} nodes, heap ` +
            `${run.heap.toFixed(1)} MB\n`,
        );
      }
    }
    if (rounds.has('wheel')) results.set(count, seen);
    const flung = Object.fromEntries(FLING_PAGES.map((p) => [p, [] as Fling[]])) as Record<
      FlingPage,
      Fling[]
    >;
    for (let r = 0; r < (rounds.has('fling') ? runs : 0); r++) {
      // each page in turn, starting one further on each run, so that none always follows another
      const order = FLING_PAGES.map((_, i) => FLING_PAGES[(i + r) % FLING_PAGES.length]);
      for (const p of order) {
        const which = pageOf(p);
        const f = await flingRun(browser, servers[which].url, which, p.endsWith('one picture'));
        flung[p].push(f);
        process.stderr.write(
          `${count} cases, ${p} fling ${r + 1}: dropped ${(f.dropped * 100).toFixed(1)} % in ` +
            `${f.scrollMs.toFixed(0)} ms; script ${f.script.toFixed(0)} ms, layout ` +
            `${f.layout.toFixed(0)} ms, style ${f.style.toFixed(0)} ms\n`,
        );
      }
    }
    if (rounds.has('fling')) flings.set(count, flung);
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
  await standin.close();
}

const med = (count: number, which: Which, key: keyof Omit<Run, 'keptPlace'>) =>
  median(results.get(count)![which].map((r) => r[key]));
const ms = (x: number) => x.toFixed(0);
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
const pts = (a: number, b: number) => `${((a - b) * 100).toFixed(1)} pts`;

console.log(
  `\nCase list, ${runs} runs of each page per size, alternating, medians; Chromium 390x844, ` +
    `CPU slowed ${CPU_SLOWDOWN}x; "bare" is a bare MUI list of the same rows with plain <img> tags\n`,
);
const measures: [string, keyof Omit<Run, 'keptPlace'>, (x: number) => string][] = [
  ['log-in reply to the list request (ms)', 'listAsked', ms],
  ['log-in tap to first screen of cards (ms)', 'cards', ms],
  ['log-in tap to their pictures (ms)', 'pictures', ms],
  ['frames dropped, wheel to the bottom', 'dropped', pct],
  ['time to wheel to the bottom (ms)', 'scrollMs', ms],
  ['open a case (ms)', 'open', ms],
  ['back to the list (ms)', 'back', ms],
  ['DOM nodes', 'nodes', String],
  ['script heap after the wheel (MB)', 'heap', (x) => x.toFixed(1)],
];
const flingMed = (count: number, p: FlingPage, key: keyof Fling) =>
  median(flings.get(count)![p].map((f) => f[key]));
const flingMeasures: [string, keyof Fling, (x: number) => string][] = [
  ['frames dropped, fling to the bottom', 'dropped', pct],
  ['time to fling to the bottom (ms)', 'scrollMs', ms],
  ['fling: script (ms)', 'script', ms],
  ['fling: layout (ms)', 'layout', ms],
  ['fling: style (ms)', 'style', ms],
];
/** Dropped frames compare in points, the rest as a ratio. */
const against = (a: number, b: number, dropped: boolean) => (dropped ? pts(a, b) : ratio(a, b));

if (rounds.has('wheel')) {
  const rows: (string | number)[][] = [];
  for (const count of sizes) {
    for (const [label, key, show] of measures) {
      const [a, b] = [med(count, 'app', key), med(count, 'bare', key)];
      rows.push([`${count} cases: ${label}`, show(a), show(b), against(a, b, key === 'dropped')]);
    }
    const p = passes.get(count)!;
    rows.push([
      `${count} cases: script heap after a scroll with ${p.drawn} pictures drawn (MB)`,
      p.heap.toFixed(1),
      '',
      '',
    ]);
    const lost = results.get(count)!.app.filter((r) => !r.keptPlace).length;
    rows.push([`${count} cases: runs where the list lost its place`, lost, '', '']);
  }
  printTable(['', 'app', 'bare', 'app / bare'], rows);
}

if (rounds.has('fling')) {
  console.log(
    '\nFling, 240 px every 16 ms from the first cards to the bottom; "one picture": every row ' +
      "given the first row's picture, drawn with the first cards",
  );
  const rows: (string | number)[][] = [];
  for (const count of sizes) {
    for (const [label, key, show] of flingMeasures) {
      const f = (p: FlingPage) => flingMed(count, p, key);
      const dropped = key === 'dropped';
      rows.push([
        `${count} cases: ${label}`,
        ...FLING_PAGES.map((p) => show(f(p))),
        against(f('app'), f('bare'), dropped),
        against(f('app, one picture'), f('bare, one picture'), dropped),
      ]);
    }
  }
  printTable(['', ...FLING_PAGES, 'app / bare', 'one picture: app / bare'], rows);
}

const big = Math.max(...sizes);
const small = Math.min(...sizes);
if (big !== small && rounds.has('wheel')) {
  console.log(`\nAt ${big} cases:`);
  printTable(
    ['', 'app', 'floor', 'ratio'],
    [
      [
        `first screen of cards, against the bare list at ${small}`,
        ms(med(big, 'app', 'cards')),
        ms(med(small, 'bare', 'cards')),
        ratio(med(big, 'app', 'cards'), med(small, 'bare', 'cards')),
      ],
      [
        `frames dropped, against the bare list at ${big}`,
        pct(med(big, 'app', 'dropped')),
        pct(med(big, 'bare', 'dropped')),
        pts(med(big, 'app', 'dropped'), med(big, 'bare', 'dropped')),
      ],
      [
        `open a case, against the app at ${small}`,
        ms(med(big, 'app', 'open')),
        ms(med(small, 'app', 'open')),
        ratio(med(big, 'app', 'open'), med(small, 'app', 'open')),
      ],
      [
        `back to the list, against the app at ${small}`,
        ms(med(big, 'app', 'back')),
        ms(med(small, 'app', 'back')),
        ratio(med(big, 'app', 'back'), med(small, 'app', 'back')),
      ],
      [
        `script heap after a scroll with its pictures drawn, against the app at ${small} (MB)`,
        passes.get(big)!.heap.toFixed(1),
        passes.get(small)!.heap.toFixed(1),
        ratio(passes.get(big)!.heap, passes.get(small)!.heap),
      ],
      ['DOM nodes', med(big, 'app', 'nodes'), '', ''],
    ],
  );
}
