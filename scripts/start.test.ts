// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

// `npm test` beside a running `npm start`: what the build, `cap sync` and the browser tests
// write must not reach the development server, which would reload the app and lose its input.

const root = fileURLToPath(new URL('..', import.meta.url));
const probe = `.watch-probe-${process.pid}`;
const written: string[] = [];
let server: ViteDevServer;
const seen: string[] = [];
const cacheDir = mkdtempSync(join(tmpdir(), 'watch-probe-'));

beforeAll(async () => {
  server = await createServer({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    // a running `npm start` shares the project's dependency cache: optimising here would leave
    // its pages asking for outdated bundles
    cacheDir,
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  server.watcher.on('all', (_event, path) => seen.push(relative(root, path)));
  // the watcher is at work once it sees an edit; one made during its first scan goes unseen
  // text files, which a running development server sees but reloads nothing for
  const first = `scripts/${probe}-first.txt`;
  await vi.waitFor(
    () => {
      write(first);
      expect(seen).toContain(first);
    },
    { timeout: 30_000, interval: 300 },
  );
  seen.length = 0;
}, 60_000);

afterAll(async () => {
  await server?.close();
  for (const file of written) rmSync(file, { force: true });
  rmSync(cacheDir, { recursive: true, force: true });
});

const seenAt = (path: string, timeout: number) =>
  vi.waitFor(() => expect(seen).toContain(path), { timeout, interval: 50 });

function write(path: string) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '<!doctype html>');
  written.push(file);
}

it('the development server does not watch what the build, cap sync and the browser tests write', async () => {
  const tools = [
    `android/app/src/main/assets/public/${probe}.html`,
    `ios/App/App/public/${probe}.html`,
    `dist/${probe}.html`,
    `dist-e2e/${probe}.html`,
    `dist-bench/app/${probe}.html`,
    `playwright-report/${probe}.html`,
  ];
  for (const path of tools) write(path);
  // an edit of the app's own files is seen, so the silence above means something
  const edit = `scripts/${probe}.txt`;
  write(edit);
  await seenAt(edit, 10_000);
  await new Promise((r) => setTimeout(r, 500));
  expect(seen.filter((p) => !p.startsWith('scripts/'))).toEqual([]);
}, 30_000);
