import { startAppServer } from '/work/wt/perf/e2e/appserver';
import { ALI } from '/work/wt/perf/e2e/people';
import { startStandin } from '/work/wt/perf/standin/server';
import { launch, throttledPage, OUT } from '/work/wt/perf/scripts/bench/harness';
import { installProbe } from '/work/wt/perf/scripts/bench/probe';
import { writeFileSync } from 'node:fs';

const count = Number(process.argv[2] ?? 500);
const standin = await startStandin({ port: 0 });
const bare = process.env.BARE === '1';
const server = await startAppServer(`${OUT}/${bare ? 'bareList' : 'app'}`, standin.url);
// The case count is set before the page opens, so that the list fetched after log-in already has
// that length.
await fetch(`${standin.url}/__cases`, { method: 'POST', body: JSON.stringify({ user_id: '101', count }) });
const browser = await launch();
const page = await throttledPage(browser);
// An init script runs before the page's own scripts, so it must be added before goto. The bare
// page uses other class names, hence the two sets of selectors.
await page.addInitScript(installProbe, bare ? { card: '.bare-row', scroller: '.bare-list', detailReady: 'x', detailOpen: 'y' } : { card: '.case-card', scroller: '.case-list', detailReady: 'x', detailOpen: 'y' });
await page.goto(server.url);
const top = bare ? page.locator('body') : page.locator('[data-route="Animated_Login"]');
if (!bare) {
await page.locator('[data-route="MyHomePage"]').waitFor({ timeout: 30000 });
await page.locator('.user-name').click();
await top.getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
await top.getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
}
const cdp = await page.context().newCDPSession(page);
const mode = process.argv[3] ?? 'scroll';
// For the login mode recording begins before the click, so it covers the requests and the first
// drawing of the list; the scroll mode starts its own only once the pictures are in.
if (mode === 'login' && process.argv[4] === 'trace') await browser.startTracing(page, { path: '/tmp/perfwork/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'benchmark'] });
else if (mode === 'login') { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
await page.evaluate(() => window.__bench.armLogin());
await top.getByRole('button', { name: 'Log Masuk', exact: true }).click();
await page.waitForFunction(() => window.__bench.t.pictures !== undefined, null, { timeout: 60000 });
console.log('t', await page.evaluate(() => window.__bench.t));
console.log(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('kaliraapi')).map((e) => [e.name.split('/').pop(), e.startTime.toFixed(0), (e as PerformanceResourceTiming).responseEnd.toFixed(0)])));
// A login trace ends here because no CPU profile was started, and Profiler.stop further down would
// have nothing to stop.
if (mode === 'login' && process.argv[4] === 'trace') { await browser.stopTracing(); await browser.close(); await server.close(); await standin.close(); process.exit(0); }
if (mode === 'scroll') {
  await page.mouse.move(195, 500);
  await page.evaluate(() => window.__bench.armScroll());
  if (process.argv[4] === 'trace') await browser.startTracing(page, { path: '/tmp/perfwork/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'benchmark'] });
  else { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
  // Sixty wheel steps of 300 px ask for 18,000 px in all, with 16 ms between them, about one frame
  // at 60 Hz.
  for (let i = 0; i < 60; i++) { await page.mouse.wheel(0, 300); await new Promise((r) => setTimeout(r, 16)); }
}
if (mode === 'scroll' && process.argv[4] === 'trace') { await browser.stopTracing(); await browser.close(); await server.close(); await standin.close(); process.exit(0); }
const { profile } = await cdp.send('Profiler.stop');
writeFileSync('/tmp/perfwork/prof.cpuprofile', JSON.stringify(profile));
// self time by function
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const dt = profile.timeDeltas; 
profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
const total = [...self.values()].reduce((a, b) => a + b, 0);
console.log('total ms', (total / 1000).toFixed(0));
for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 35)) console.log((v / 1000).toFixed(1).padStart(8), k);
await browser.close(); await server.close(); await standin.close();
