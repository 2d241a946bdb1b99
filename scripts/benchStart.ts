// `npm run bench:start`: the first screen's JavaScript and first paint of the app, beside a bare
// React + MUI page built in the same run, in Chromium at a phone's size with the CPU slowed four
// times. A measurement, not a test: it prints figures and fails only when it cannot measure.
import { startAppServer } from '../e2e/appserver';
import { startStandin } from '../standin/server';
import { firstScreenJs, kb } from './bench/firstScreenJs';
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
import type { Browser } from '@playwright/test';

const runs = runsFromArgs(15);
const appDist = await buildApp();
const bareDist = await buildBare('bareStart');
const sizes = { app: firstScreenJs(appDist), bare: firstScreenJs(bareDist) };

const standin = await startStandin({ port: 0 });
const servers = {
  app: await startAppServer(appDist, standin.url),
  bare: await startAppServer(bareDist, standin.url),
};

type Paint = { fp: number; fcp: number };

async function paintOf(browser: Browser, url: string): Promise<Paint> {
  const page = await throttledPage(browser);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
        const fcp = at('first-contentful-paint');
        return fcp === undefined ? null : { fp: at('first-paint') ?? fcp, fcp };
      },
      null,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Paint;
  } finally {
    await page.context().close();
  }
}

const browser = await launch();
const seen: Record<'app' | 'bare', Paint[]> = { app: [], bare: [] };
try {
  // one throwaway load of each, so neither pays for a cold disk or a cold browser
  await paintOf(browser, servers.app.url);
  await paintOf(browser, servers.bare.url);
  for (let r = 0; r < runs; r++) {
    // alternating, and each in turn first
    const order = r % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) seen[which].push(await paintOf(browser, servers[which].url));
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
  await standin.close();
}

const fcp = { app: median(seen.app.map((p) => p.fcp)), bare: median(seen.bare.map((p) => p.fcp)) };
const fp = { app: median(seen.app.map((p) => p.fp)), bare: median(seen.bare.map((p) => p.fp)) };
console.log(
  `\nFirst screen, ${runs} runs each, alternating; Chromium 390x844, CPU slowed ${CPU_SLOWDOWN}x\n`,
);
console.log('app first-screen JavaScript:');
for (const f of sizes.app.files) console.log(`  ${f.file}: ${kb(f.gzip)} gzip`);
console.log('');
printTable(
  ['', 'app', 'bare React + MUI', 'app / bare'],
  [
    [
      'first-screen JS (gzip)',
      kb(sizes.app.total),
      kb(sizes.bare.total),
      ratio(sizes.app.total, sizes.bare.total),
    ],
    ['first paint, median (ms)', fp.app.toFixed(0), fp.bare.toFixed(0), ratio(fp.app, fp.bare)],
    [
      'first contentful paint, median (ms)',
      fcp.app.toFixed(0),
      fcp.bare.toFixed(0),
      ratio(fcp.app, fcp.bare),
    ],
  ],
);
console.log(
  `\nall runs (first contentful paint, ms): app ${seen.app.map((p) => p.fcp.toFixed(0)).join(' ')}`,
);
console.log(
  `                                       bare ${seen.bare.map((p) => p.fcp.toFixed(0)).join(' ')}`,
);
