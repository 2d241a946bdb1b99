// `npm run bench:photo`: a 12-megapixel gallery picture re-encoded as PNG and uploaded, through
// the app's photo path (worker, and its fallback on the page's thread), through the phone's
// (the body as one text, into a stand-in for the native bridge that serialises it) and through
// the browser's own canvas toBlob + FileReader.readAsDataURL, in one Chromium run. Prints time, the longest
// task on the page's thread and the peak JS heap of the page. Not a test: numbers, no verdict.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ROUNDS = Number(process.env.ROUNDS ?? 3);
// MB here are millions of bytes
const MB = 1e6;
const RAW_MB = (4000 * 3000 * 4) / MB;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

type Row = {
  path: string;
  encodeMs: number;
  pngMs: number;
  totalMs: number;
  longestTaskMs: number;
  longestGapMs: number;
  peakHeapMB: number;
  peakOverBaseMB: number;
  pngMB: number;
  bodyMB: number;
};

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'bench-photo-'));
  process.env.VITE_URL = '/kaliraapi/';
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'scripts/bench/photo.html') },
    },
  });

  const received: { bytes: number; pngSignature: boolean }[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'POST' && path === '/__bridge') {
      // the native side's part: the serialised call, whose body it would send as it stands
      const parts: Buffer[] = [];
      req.on('data', (b: Buffer) => parts.push(b));
      req.on('end', () => {
        const call = JSON.parse(Buffer.concat(parts).toString('utf8')) as { options: { data: string } };
        const bimage = (JSON.parse(call.options.data) as { bimage: string }).bimage;
        received.push({ bytes: call.options.data.length, pngSignature: bimage.startsWith('iVBORw0KGgo') });
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"value":1,"message":"ok"}');
      });
      return;
    }
    if (req.method === 'POST') {
      // the back end's part: read the body, check the picture's first bytes
      const parts: Buffer[] = [];
      req.on('data', (b: Buffer) => parts.push(b));
      req.on('end', () => {
        const body = Buffer.concat(parts).toString('utf8');
        const bimage = (JSON.parse(body) as { bimage: string }).bimage;
        received.push({ bytes: body.length, pngSignature: bimage.startsWith('iVBORw0KGgo') });
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"value":1,"message":"ok"}');
      });
      return;
    }
    const file = normalize(join(out, path));
    if (!file.startsWith(out)) return void res.writeHead(403).end();
    readFile(file).then(
      (data) =>
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(data),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page:', e));
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/photo.html`);
    await page.waitForFunction(() => 'bench' in window);
    type Bench = { makePicture(): Promise<{ bytes: number }>; run(path: string): Promise<Row> };
    const made = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.makePicture());
    console.log(
      `picture: 4000 x 3000 JPEG, ${(made.bytes / MB).toFixed(1)} MB; raw pixels ${RAW_MB.toFixed(0)} MB`,
    );
    const rows: Row[] = [];
    const paths = ['browser', 'app', 'app-main-thread', 'phone'];
    for (let round = 0; round < ROUNDS; round++) {
      for (const path of paths) {
        rows.push(await page.evaluate((p) => (window as unknown as { bench: Bench }).bench.run(p), path));
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const table = paths.map((path) => {
      const mine = rows.filter((r) => r.path === path);
      const pick = (k: keyof Row) => median(mine.map((r) => r[k] as number));
      return {
        path,
        'encode ms': Math.round(pick('encodeMs')),
        'of it PNG ms': Math.round(pick('pngMs')),
        'encode+upload ms': Math.round(pick('totalMs')),
        'longest task ms': Math.round(Math.max(...mine.map((r) => r.longestTaskMs))),
        'longest gap ms': Math.round(Math.max(...mine.map((r) => r.longestGapMs))),
        'peak heap MB': Number(Math.max(...mine.map((r) => r.peakHeapMB)).toFixed(1)),
        'over start MB': Number(Math.max(...mine.map((r) => r.peakOverBaseMB)).toFixed(1)),
        'png MB': Number(pick('pngMB').toFixed(1)),
        'body MB': Number(pick('bodyMB').toFixed(1)),
      };
    });
    console.log(`median of ${ROUNDS} rounds (longest task and peak heap: worst round)`);
    console.table(table);
    const browserMs = table[0]['encode ms'];
    const app = table[1];
    console.log(
      `app / browser encode time: ${(app['encode ms'] / browserMs).toFixed(2)} (goal <= 1.3); ` +
        `longest task ${app['longest task ms']} ms (goal < 200); ` +
        `peak heap ${app['peak heap MB']} MB (goal < ${(3 * RAW_MB).toFixed(0)})`,
    );
    const phone = table[3];
    console.log(
      `phone path (body as one text through a stand-in for the native bridge): peak heap over start ` +
        `${phone['over start MB']} MB for a ${phone['body MB']} MB body, ` +
        `${(phone['over start MB'] / phone['body MB']).toFixed(2)} times (goal <= 3); ` +
        `longest task ${phone['longest task ms']} ms, beside the browser path's ${table[0]['longest task ms']} ms`,
    );
    const bad = received.filter((r) => !r.pngSignature);
    console.log(
      `uploads received: ${received.length}, PNG Base64 in each: ${bad.length === 0 ? 'yes' : 'NO'}`,
    );
  } finally {
    await browser.close();
    server.close();
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
