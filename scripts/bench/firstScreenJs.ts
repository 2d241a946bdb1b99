import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The entry script of a built page and what it preloads: the JavaScript its first screen waits for. */
export function firstScreenJs(dist: string): { files: { file: string; gzip: number }[]; total: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = names.map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, '')))).length,
  }));
  return { files, total: files.reduce((n, f) => n + f.gzip, 0) };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
