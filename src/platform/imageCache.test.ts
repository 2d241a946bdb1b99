/*
 * Checks the image cache against a fake Cache Storage, a fetch that records each address, and
 * object URLs numbered as they are made. The number in a URL shows whether a picture was handed
 * over again or made anew, and the fetch record shows whether the network was asked. The cache
 * keeps its state in its module, so each test starts with fresh fakes and ends by emptying that
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedImage, forgetImage, knownImage, MEMORY_LIMIT, setImageFetch } from './imageCache';

// Cache Storage as the browser keeps it, with writes that finish when the test says.
function fakeCaches() {
  const kept = new Map<string, Response>();
  const writes: (() => void)[] = [];
  const cache = {
    // A response body can be read only once; the clone leaves the kept one readable for the next
    // match.
    match: async (url: string) => kept.get(url)?.clone(),
    // The promise stays pending, and the address stays out of `kept`, until finishWrites runs the
    // queued write.
    put: (url: string, r: Response) =>
      new Promise<void>((done) =>
        writes.push(() => {
          kept.set(url, r);
          done();
        }),
      ),
    delete: async (url: string) => kept.delete(url),
  };
  return {
    kept,
    finishWrites: () => writes.splice(0).forEach((w) => w()),
    caches: { open: async () => cache },
  };
}

let store: ReturnType<typeof fakeCaches>;
let fetched: string[];

beforeEach(() => {
  store = fakeCaches();
  vi.stubGlobal('caches', store.caches);
  fetched = [];
  setImageFetch(async (url) => {
    fetched.push(url);
    return url.includes('missing')
      ? new Response('<h1>Not Found</h1>', { status: 404 })
      : new Response(new Uint8Array([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } });
  });
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setImageFetch(null);
  // Also drops the opened cache, so that the next test opens its own fake.
  forgetImage();
});

describe('the image cache', () => {
  it('hands the picture over before the disk write ends, and keeps it for the next run', async () => {
    await expect(cachedImage('http://host/a.png')).resolves.toBe('blob:picture-1');
    expect(knownImage('http://host/a.png')).toBe('blob:picture-1');
    store.finishWrites();
    await vi.waitFor(() => expect(store.kept.has('http://host/a.png')).toBe(true));

    forgetImage(); // the app starts again
    expect(knownImage('http://host/a.png')).toBeUndefined();
    await expect(cachedImage('http://host/a.png')).resolves.toBe('blob:picture-2');
    expect(fetched).toEqual(['http://host/a.png']);
  });

  it('downloads an address once, also when asked for it again meanwhile', async () => {
    const [a, b] = await Promise.all([cachedImage('http://host/a.png'), cachedImage('http://host/a.png')]);
    // The second call finds the promise the first one stored before any waiting.
    expect(a).toBe(b);
    expect(fetched).toEqual(['http://host/a.png']);
  });

  it('keeps no error page, and asks again next time', async () => {
    await expect(cachedImage('http://host/missing.png')).rejects.toThrow();
    store.finishWrites();
    expect(store.kept.size).toBe(0);
    expect(knownImage('http://host/missing.png')).toBeUndefined();
    await expect(cachedImage('http://host/missing.png')).rejects.toThrow();
    expect(fetched).toEqual(['http://host/missing.png', 'http://host/missing.png']);
  });

  it('holds a bounded number of pictures in memory, releasing the least recently shown', async () => {
    const at = (i: number) => `http://host/${i}.png`;
    for (let i = 0; i < MEMORY_LIMIT; i++) await cachedImage(at(i));
    // The picture loaded after this keeps its write pending, so the disk copy ends at exactly
    // MEMORY_LIMIT entries.
    store.finishWrites();
    expect(knownImage(at(0))).toBe('blob:picture-1'); // shown again: now the most recent
    await cachedImage(at(MEMORY_LIMIT));

    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    // Picture 0 was moved to the end, which leaves picture 1, holding the second URL made, as the
    // oldest.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-2');
    expect(knownImage(at(1))).toBeUndefined();
    expect(knownImage(at(0))).toBe('blob:picture-1');
    // a released picture comes back from the disk copy, not from the network
    await vi.waitFor(() => expect(store.kept.size).toBe(MEMORY_LIMIT));
    await expect(cachedImage(at(1))).resolves.toMatch(/^blob:/);
    expect(fetched.filter((u) => u === at(1))).toHaveLength(1);
  });
});
