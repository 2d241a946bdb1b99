// Pictures from the web, downloaded once: kept in the browser's Cache Storage (it survives a
// reload and an app restart) and, for this run, as object URLs in memory. Where Cache Storage
// is missing (insecure origins, test environments) the memory copy alone serves.

const CACHE_NAME = 'network-images';
const STORED_AT = 'x-stored-at';
/** A stored picture older than this is downloaded again. */
const MAX_AGE_MS = 30 * 24 * 3600 * 1000;

type Fetch = (url: string) => Promise<Response>;
let fetchImpl: Fetch = (url) => fetch(url);

const memory = new Map<string, Promise<string>>();

/** Tests count downloads through their own fetch; null puts the browser's back. */
export function setImageFetch(f: Fetch | null): void {
  fetchImpl = f ?? ((url) => fetch(url));
}

/** Empties the memory copy (tests; a picture that turned out not to be one). */
export function forgetImage(url?: string): void {
  if (url === undefined) memory.clear();
  else memory.delete(url);
}

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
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
  if (cache) {
    const headers = { 'Content-Type': blob.type, [STORED_AT]: String(Date.now()) };
    await cache.put(url, new Response(blob, { headers })).catch(() => {});
  }
  return URL.createObjectURL(blob);
}

/**
 * An address the page can show the picture from; rejects when it cannot be had. One download
 * per address, also while one is under way.
 */
export function cachedImage(url: string): Promise<string> {
  let p = memory.get(url);
  if (!p) {
    p = download(url);
    memory.set(url, p);
    // a failure is tried again next time
    p.catch(() => memory.delete(url));
  }
  return p;
}

/** A picture that would not decode is dropped from both copies. */
export async function dropImage(url: string): Promise<void> {
  memory.delete(url);
  await (await openCache())?.delete(url).catch(() => false);
}
