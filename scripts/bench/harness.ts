// What both benchmarks share: building the app and the bare pages beside it, serving them,
// a throttled phone-sized Chromium, and medians in a table.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { e2eEnv } from '../../e2e/env';

export const OUT = fileURLToPath(new URL('../../dist-bench', import.meta.url));
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The app as the browser tests build it (same-origin back end), into dist-bench/app. */
export async function buildApp(settings: Record<string, string> = {}): Promise<string> {
  // the test build's settings, less its test-only hooks
  const { VITE_MAP_TAP_HOOK: _hook, ...env } = e2eEnv;
  Object.assign(process.env, env, settings);
  const outDir = `${OUT}/app`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A bare page of scripts/bench/<name>/ (React and MUI, nothing of the app), into dist-bench/<name>. */
export async function buildBare(name: string): Promise<string> {
  const outDir = `${OUT}/${name}`;
  await build({
    root: here(`./${name}`),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
}

/** A fresh context (no cache, no storage) with one page whose CPU runs four times slower. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // tsx names the functions it compiles with a helper of its own; the page needs it too
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** A full garbage collection now, so that a timed step does not pay for the garbage of the one before. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const runsFromArgs = (fallback: number) => {
  const i = process.argv.indexOf('--runs');
  const n = i < 0 ? fallback : Number(process.argv[i + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs takes a whole number');
  return n;
};

/** Rows of [label, app, floor, ...] as a table with the app's figure over the floor's. */
export function printTable(head: string[], rows: (string | number)[][]): void {
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  for (const [n, r] of cells.entries()) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

export const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}x` : 'n/a');
