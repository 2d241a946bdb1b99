import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { tileAt, tilePng } from '../standin/tiles';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Where the test build's maps take their tiles from (`VITE_TILE_URL`). */
export const TILE_PATH = '/tiles/';

/**
 * Serves the built app and its map tiles, and hands every other path to the stand-in, so the
 * two share one origin.
 */
export async function startAppServer(distDir: string, backend: string) {
  const target = new URL(backend);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // the stand-in's tiles, answered here so that the request log holds only what the app sent
    const tile = path.startsWith(TILE_PATH) ? tileAt(path) : null;
    if (tile) {
      res
        .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
        .end(tilePng(...tile));
      return;
    }
    const isApp =
      path === '/' ||
      path.startsWith('/assets/') ||
      path.startsWith('/images/') ||
      path === '/index.html' ||
      path.startsWith('/e2e/harness/');
    if (isApp) {
      const file = normalize(join(distDir, path === '/' ? 'index.html' : path));
      if (!file.startsWith(distDir)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const data = await readFile(file);
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      } catch {
        res.writeHead(404).end();
      }
      return;
    }
    const upstream = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    // the stand-in closing a connection on purpose reaches the browser as a closed connection
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
