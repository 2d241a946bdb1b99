/*
 * Exercises `request` from both ends: what it hands to fetch for the GET, JSON and plain styles,
 * and how it decodes, rejects or times out a reply. Most tests call `answerAll`, which installs a
 * canned answer and returns the list of sent calls, then compare the recorded URL and init. The
 * fetch in use, the config and the clock are shared state, so a test that changes one of them has
 * to put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { request, Services, setFetch } from '#/services';
import { RequestTimeout } from '#/services/request';
import type { Operation } from '#/services';
import { answerAll } from '#/testkit/backend';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

/**
 * Overwrites the shared config's `url` through a cast and returns the function that restores it.
 * Callers run that function in a `finally`, because a failed expectation would otherwise leave the
 * altered base to the tests after it.
 */
function withBase(url: string) {
  const saved = config.url;
  (config as { url: string }).url = url;
  return () => void ((config as { url: string }).url = saved);
}

// Null brings back the platform's own fetch, so a fake installed by one test does not answer the
// next.
afterEach(() => setFetch(null));

describe('request styles', () => {
  it.each([
    {
      name: 'GET',
      op: 'getparlimen',
      method: 'GET',
      headers: { Accept: 'application/json' },
      wireType: null,
      body: undefined,
    },
    {
      name: 'JSON POST',
      op: 'getaduandetail',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      wireType: 'application/json; charset=utf-8',
      body: '{"id":"7"}',
    },
    {
      name: 'plain POST',
      op: 'login',
      method: 'POST',
      headers: undefined,
      wireType: 'text/plain;charset=UTF-8',
      body: '{"id":"7"}',
    },
  ])('$name: method, headers and body', async ({ op, method, headers, wireType, body }) => {
    const sent = answerAll();
    await request(op as Operation, { id: '7' });
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe(config.url + op);
    expect(init.method).toBe(method);
    // For the plain style `request` sets no headers at all, so undefined is expected here and the
    // label shows up only in the `Request` built below.
    expect(init.headers).toEqual(headers);
    expect(init.body).toBe(body);
    expect(init.credentials).toBe('omit');
    // what the HTTP client puts on the wire from this init
    const wire = new Request(url, init);
    // A `Request` with a string body and no content type labels itself text/plain;charset=UTF-8. A
    // GET has no body, hence null in its row.
    expect(wire.headers.get('content-type')).toBe(wireType);
  });

  // `encodeURI` turns the space into %20 and é into its two UTF-8 bytes, %C3%A9, but leaves
  // characters such as ; ! $ & ' ( ) * + , = @ as they are. `encodeURIComponent` would escape the
  // slashes too and break the address.
  it('GET percent-encodes the whole URL and keeps its reserved characters', async () => {
    const restore = withBase(
      "https://h.example:8443/ruang kerja/bahagian é/kaliraapi;v=1/~a-b_c.d!$&'()*+,=@/",
    );
    try {
      const sent = answerAll();
      await request('getfaq');
      expect(sent[0].url).toBe(
        "https://h.example:8443/ruang%20kerja/bahagian%20%C3%A9/kaliraapi;v=1/~a-b_c.d!$&'()*+,=@/getfaq",
      );
    } finally {
      restore();
    }
  });

  // A POST keeps the space in its base unless the caller passes `encodeUrl`; only a GET is encoded
  // unasked.
  it.each([
    { name: 'JSON POST as built', op: 'getaduandetail', encodeUrl: false, path: 'ruang kerja/' },
    { name: 'plain POST as built', op: 'signup', encodeUrl: false, path: 'ruang kerja/' },
    { name: 'POST asked to encode', op: 'getfullprofilepegawai', encodeUrl: true, path: 'ruang%20kerja/' },
  ])('$name', async ({ op, encodeUrl, path }) => {
    const restore = withBase('https://h.example/ruang kerja/');
    try {
      const sent = answerAll();
      await request(op as Operation, {}, { encodeUrl });
      expect(sent[0].url).toBe(`https://h.example/${path}${op}`);
    } finally {
      restore();
    }
  });

  // `JSON.stringify` alone would leave `zip` out because it is undefined; the replacer in
  // `request` turns it into null. The empty string is a value and stays "".
  it('sends body keys in the order given, unset fields as null', async () => {
    const sent = answerAll();
    await request('daftarasnaf', {
      pelapor_id: '101',
      nama: "Siti binti Ja'afar",
      alamat: null,
      zip: undefined,
      tel: '',
    });
    expect(sent[0].init.body).toBe(
      '{"pelapor_id":"101","nama":"Siti binti Ja\'afar","alamat":null,"zip":null,"tel":""}',
    );
  });

  it('encodes non-ASCII body text as UTF-8', async () => {
    const sent = answerAll();
    await request('login', { nama: 'Zulkifli bin Ñgah' });
    const wire = new Request(sent[0].url, sent[0].init);
    // Compared byte by byte, since Ñ must take two bytes; comparing decoded strings would hide a
    // wrong encoding.
    expect([...new Uint8Array(await wire.arrayBuffer())]).toEqual([...utf8('{"nama":"Zulkifli bin Ñgah"}')]);
  });

  it.each([
    { name: 'url', op: 'getfullprofile', base: () => config.url },
    { name: 'urlvrk', op: 'getasnaf', base: () => config.urlvrk },
  ])('forms the URL from the $name base and the name alone', async ({ op, base }) => {
    const sent = answerAll();
    await request(op as Operation, {});
    expect(sent[0].url).toBe(base() + op);
    // The scheme is cut off first because its own // would match. What remains shows that base and
    // name join with a single slash.
    expect(sent[0].url.replace(/^[a-z]+:\/\//, '')).not.toContain('//');
    expect(sent[0].url).not.toContain('?');
  });

  it('fails a lookup by any other key', () => {
    expect(Services.get().baseUrl('url')).toBe(config.url);
    expect(Services.get().baseUrl('urlvrk')).toBe(config.urlvrk);
    // Keys are matched exactly, case included: "URL" throws although "url" is known.
    for (const key of ['URL', 'base', '']) expect(() => Services.get().baseUrl(key)).toThrow();
  });

  it('holds one shared Services', () => {
    expect(Services.get()).toBe(Services.get());
  });
});

describe('reply decoding', () => {
  // Without a known charset each byte becomes the character with the same number. Byte 0x80 gives
  // U+0080, where windows-1252 would give the euro sign, and é sent as the UTF-8 bytes C3 A9 but
  // not labelled comes out as the two characters Ã©.
  it.each([
    { name: 'utf-8', type: 'application/json; charset=utf-8', body: utf8('"Ñgah é"'), text: 'Ñgah é' },
    { name: 'UTF-8 quoted', type: 'application/json; charset="UTF-8"', body: utf8('"é"'), text: 'é' },
    { name: 'iso-8859-1', type: 'text/html; charset=ISO-8859-1', body: bytes(0x22, 0xe9, 0x22), text: 'é' },
    {
      name: 'none: Latin-1, also 0x80-0x9F',
      type: 'application/json',
      body: bytes(0x22, 0x80, 0x93, 0x9f, 0xe9, 0x22),
      text: '\u0080\u0093\u009fé',
    },
    { name: 'no header at all', type: null, body: bytes(0x22, 0xff, 0x22), text: 'ÿ' },
    { name: 'UTF-8 sent, none named', type: 'application/json', body: utf8('"é"'), text: 'Ã©' },
    {
      name: 'unknown charset: Latin-1',
      type: 'application/json; charset=klingon',
      body: bytes(0x22, 0x85, 0x22),
      text: '\u0085',
    },
    { name: 'us-ascii', type: 'application/json; charset=us-ascii', body: utf8('"abc"'), text: 'abc' },
  ])('$name', async ({ type, body, text }) => {
    answerAll({ type, body });
    await expect(request('getfaq')).resolves.toBe(text);
  });

  // In the first row 0xC3 opens a two-byte sequence that the closing quote 0x22 cannot complete,
  // so the fatal decoder throws. The other rows decode as text and fail in `JSON.parse`, which
  // also refuses an empty string.
  it.each([
    { name: 'malformed UTF-8', type: 'application/json; charset=utf-8', body: bytes(0x22, 0xc3, 0x22) },
    { name: 'not JSON', type: 'application/json; charset=utf-8', body: utf8('<html>Ralat</html>') },
    {
      name: 'not JSON with an error status',
      type: 'text/html',
      body: utf8('Internal Server Error'),
      status: 500,
    },
    { name: 'empty body', type: 'application/json', body: utf8('') },
  ])('fails on $name', async ({ type, body, status }) => {
    answerAll({ type, body, status });
    await expect(request('getfaq')).rejects.toThrow();
  });

  // A refusal such as value 0 with a message has to reach the caller as data, so a 404 or 500
  // alone must not reject.
  it.each([404, 500])('takes well-formed JSON with status %i like a success', async (status) => {
    answerAll({ status, body: utf8('{"value":0,"message":"Maaf"}') });
    await expect(request('login', {})).resolves.toEqual({ value: 0, message: 'Maaf' });
  });

  it('fails a request that has no full reply within the time limit, and only then', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This fetch keeps the signal but ignores it and never settles, so the rejection can only
      // come from the race inside `request`.
      setFetch((_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => {});
      });
      const stalled = request('getfaq');
      // Both handlers are attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler by then it would count as unhandled.
      const outcome = stalled.then(
        () => 'answered',
        (e: unknown) => e,
      );
      // Stops one millisecond short of the limit: the signal must still be quiet here and fire on
      // the next tick.
      await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeout);
      expect(signal?.aborted).toBe(true);

      // a body that stalls after the headers counts too
      setFetch(async () => new Response(new ReadableStream({ start() {} })));
      // The stream never enqueues or closes, so the headers arrive but `arrayBuffer` stays
      // pending. The same timer covers both waits, which is why one full limit is enough to end
      // it.
      const body = request('getfaq').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
      expect(await body).toBeInstanceOf(RequestTimeout);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails when the connection fails', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The error from fetch comes through with its own message, not as a `RequestTimeout`.
    await expect(request('getfaq')).rejects.toThrow('Failed to fetch');
  });
});
