import { platform } from './index';

// Pictures from the web, downloaded once: kept in the browser's Cache Storage (it survives a
// reload and an app restart) and, for this run, as object URLs in memory, the most recently
// used ones only. Where Cache Storage is missing (insecure origins, test environments) the
// memory copy alone serves.

const CACHE_NAME = 'network-images';
const STORED_AT = 'x-stored-at';
/** A stored picture older than this is downloaded again. */
const MAX_AGE_MS = 30 * 24 * 3600 * 1000;
/**
 * Object URLs kept at most: each holds its picture in memory, and a long list would otherwise
 * hold every one it ever showed. Far more than one screen shows at once; a picture dropped
 * from memory comes back from Cache Storage.
 */
export const MEMORY_LIMIT = 100;

type Fetch = (url: string) => Promise<Response>;
// the platform's: on a phone, native HTTP, which hands pictures over as bytes
const platformFetch: Fetch = (url) => platform().http(url);
let fetchImpl: Fetch = platformFetch;

const memory = new Map<string, Promise<string>>();
/** Addresses whose picture is at hand in this run, for a view to draw without waiting. */
const ready = new Map<string, string>();
let store: Promise<Cache | null> | null = null;

/** Tests count downloads through their own fetch; null puts the platform's back. */
export function setImageFetch(f: Fetch | null): void {
  fetchImpl = f ?? platformFetch;
}

/** Empties the memory copy (tests, as if the app started again; a picture that turned out not to be one). */
export function forgetImage(url?: string): void {
  for (const [at, src] of ready) if (url === undefined || at === url) release(src);
  if (url === undefined) {
    memory.clear();
    ready.clear();
    store = null;
  } else {
    memory.delete(url);
    ready.delete(url);
  }
}

function release(src: string): void {
  if (src.startsWith('blob:')) URL.revokeObjectURL(src);
}

/** Marks `url` as just used, and lets the least recently used pictures go past the limit. */
function keep(url: string, src: string): void {
  ready.delete(url);
  ready.set(url, src);
  for (const [old, oldSrc] of ready) {
    if (ready.size <= MEMORY_LIMIT) break;
    ready.delete(old);
    memory.delete(old);
    release(oldSrc);
  }
}

/** The one Cache Storage cache, opened once per run. */
function openCache(): Promise<Cache | null> {
  store ??= (async () => {
    try {
      return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
    } catch {
      return null;
    }
  })();
  return store;
}

async function fromStore(cache: Cache | null, url: string): Promise<Blob | null> {
  const hit = await cache?.match(url).catch(() => undefined);
  if (!hit) return null;
  const at = Number(hit.headers.get(STORED_AT));
  return Date.now() - at < MAX_AGE_MS ? hit.blob() : null;
}

async function download(url: string): Promise<string> {
  const cache = await openCache();
  const stored = await fromStore(cache, url);
  if (stored) return URL.createObjectURL(stored);
  let reply: Response;
  try {
    reply = await fetchImpl(url);
  } catch {
    // not readable from here (another origin without CORS, or offline): the page loads it
    // itself, and fails visibly if it cannot
    return url;
  }
  // an error page is not a picture, and is not kept
  if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
  const blob = await reply.blob();
  // kept on disk meanwhile: the picture need not wait for the write
  if (cache) {
    const headers = { 'Content-Type': blob.type, [STORED_AT]: String(Date.now()) };
    void cache.put(url, new Response(blob, { headers })).catch(() => {});
  }
  return URL.createObjectURL(blob);
}

/**
 * An address the page can show the picture from; rejects when it cannot be had. One download
 * per address, also while one is under way.
 */
export function cachedImage(url: string): Promise<string> {
  let p = memory.get(url);
  const src = ready.get(url);
  if (src !== undefined) keep(url, src);
  if (!p) {
    const started = download(url);
    p = started;
    memory.set(url, started);
    started.then(
      (src) => {
        if (memory.get(url) === started) keep(url, src);
      },
      // a failure is tried again next time
      () => {
        if (memory.get(url) === started) memory.delete(url);
      },
    );
  }
  return p;
}

/** The picture's address when it is already at hand in this run: it can be drawn at once. */
export function knownImage(url: string): string | undefined {
  const src = ready.get(url);
  if (src !== undefined) keep(url, src);
  return src;
}

/** A picture that would not decode is dropped from both copies. */
export async function dropImage(url: string): Promise<void> {
  forgetImage(url);
  await (await openCache())?.delete(url).catch(() => false);
}
