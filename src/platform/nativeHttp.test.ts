import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, setFetch } from '#/services';
import { fakePlatform } from './fake';
import { platform, setPlatform } from './index';
import { cachedImage, forgetImage } from './imageCache';
import { nativeFetch } from './nativeHttp';

// The HTTP plugin's two native layers, as their HttpRequestHandler answers (Java and Swift).
type Served = { status?: number; type: string; bytes: Uint8Array<ArrayBuffer> };

/** InputStreamReader with the platform's UTF-8, read by lines: bad bytes become U+FFFD. */
function androidText(bytes: Uint8Array): string {
  const lines = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes).split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** parseJSON: a few bare values by hand, then an object or an array, else the text itself. */
function androidParse(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true' || t === 'false') return t === 'true';
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const v: unknown = JSON.parse(t);
    if (typeof v === 'object' && v !== null) return v;
  } catch {
    // org.json refused it too
  }
  return input;
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** readData: an error body as text, a JSON reply parsed, whatever the request asked for. */
function androidData({ status = 200, type, bytes }: Served, responseType: string | undefined): unknown {
  if (status >= 400) {
    const json = type.includes('application/json') || type.includes('application/vnd.api+json');
    return json ? androidParse(androidText(bytes)) : androidText(bytes);
  }
  // case-sensitive, as String.contains is
  if (type.includes('application/json')) return androidParse(androidText(bytes));
  if (responseType === 'arraybuffer' || responseType === 'blob') {
    // Base64.DEFAULT: lines of 76, each ended by a line break
    return base64(bytes).replace(/.{1,76}/g, '$&\n');
  }
  return androidText(bytes);
}

const FORMAT_ERROR = 'The data couldn’t be read because it isn’t in the correct format.';

/** buildResponse: JSONSerialization for JSON, which fails on bytes that are no UTF-8. */
function iosData({ type, bytes }: Served, responseType: string | undefined): unknown {
  if (type.toLowerCase().includes('application/json') || responseType === 'json') {
    try {
      return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
    } catch {
      // tryParseJson hands the error's description over as the data
      return FORMAT_ERROR;
    }
  }
  if (responseType === 'arraybuffer' || responseType === 'blob') return base64(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function fakeBridge(os: 'android' | 'ios', serve: (url: string) => Served) {
  const asked: HttpOptions[] = [];
  const bridge = {
    asked,
    async request(options: HttpOptions): Promise<HttpResponse> {
      asked.push(options);
      const served = serve(options.url);
      const data =
        os === 'android' ? androidData(served, options.responseType) : iosData(served, options.responseType);
      // iOS hands the header names over in lower case
      const headers = { [os === 'android' ? 'Content-Type' : 'content-type']: served.type };
      return { status: served.status ?? 200, headers, url: options.url, data };
    },
  };
  return bridge;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

// a PNG long enough for Android's line breaks, with every byte value in it
const PNG = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array.from({ length: 256 }, (_, i) => i),
]);

const faq = (soalan: string) => ({ faq: [{ soalan, jawapan: null }] });
const FAQ = '{"faq":[{"soalan":"Café?","jawapan":null}]}';
const CAFE = faq('Café?');
const both = (read: unknown) => ({ android: read, ios: read });
const FAILS = Symbol('fails');

// What the app reads from each reply on a phone and in a browser: the decoded JSON, or the
// picture's bytes in the image cache.
const REPLIES: ({ name: string; served: Served; browser: unknown } & Record<'android' | 'ios', unknown>)[] = [
  {
    name: 'UTF-8 JSON naming its charset',
    served: { type: 'application/json; charset=utf-8', bytes: utf8(FAQ) },
    ...both(CAFE),
    browser: CAFE,
  },
  {
    name: 'JSON naming no charset, "é" escaped as PHP writes it',
    served: { type: 'application/json', bytes: utf8(FAQ.replace('é', '\\u00e9')) },
    ...both(CAFE),
    browser: CAFE,
  },
  {
    // the plugin has read it as UTF-8 before we see it
    name: 'UTF-8 JSON naming no charset, which a browser reads as ISO-8859-1',
    served: { type: 'application/json', bytes: utf8(FAQ) },
    ...both(CAFE),
    browser: faq('CafÃ©?'),
  },
  {
    // spoilt inside the plugin: the back end must send JSON in UTF-8
    name: 'JSON in ISO-8859-1',
    served: { type: 'application/json; charset=ISO-8859-1', bytes: latin1(FAQ) },
    android: faq('Caf\uFFFD?'),
    ios: FAILS,
    browser: CAFE,
  },
  {
    name: 'ISO-8859-1 text/html naming no charset',
    served: { type: 'text/html', bytes: latin1(FAQ) },
    ...both(CAFE),
    browser: CAFE,
  },
  {
    name: 'JSON under an error status',
    served: {
      status: 500,
      type: 'application/json; charset=utf-8',
      bytes: utf8('{"value":0,"message":"Ralat Café"}'),
    },
    ...both({ value: 0, message: 'Ralat Café' }),
    browser: { value: 0, message: 'Ralat Café' },
  },
  { name: 'a picture', served: { type: 'image/png', bytes: PNG }, ...both(PNG), browser: null },
];

const notFound: Served = { status: 404, type: 'text/html', bytes: utf8('<h1>Tiada</h1>') };

function onPhone(os: 'android' | 'ios', serve: (url: string) => Served = () => notFound) {
  const bridge = fakeBridge(os, serve);
  const fake = fakePlatform();
  fake.osName = os;
  fake.http = nativeFetch(bridge, os);
  setPlatform(fake);
  return bridge;
}

/** The picture as the image cache keeps it. */
async function cachedBytes(url: string): Promise<Uint8Array> {
  await cachedImage(url);
  const blob = vi.mocked(URL.createObjectURL).mock.calls.at(-1)![0] as Blob;
  return new Uint8Array(await blob.arrayBuffer());
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  setPlatform(null);
  setFetch(null);
  forgetImage();
});

describe.each(['android', 'ios'] as const)('native HTTP on %s', (os) => {
  it.each(REPLIES)('reads $name', async (reply) => {
    const bridge = onPhone(os, () => reply.served);
    const picture = reply.served.type.startsWith('image/');
    const reading = picture ? cachedBytes('https://host/a.png') : request('getfaq');
    if (reply[os] === FAILS) await expect(reading).rejects.toThrow();
    else await expect(reading).resolves.toEqual(reply[os]);
    expect(bridge.asked.map((o) => o.responseType)).toEqual(['arraybuffer']);

    if (picture) return;
    const { status, type, bytes } = reply.served;
    setFetch(async () => new Response(bytes, { status, headers: { 'Content-Type': type } }));
    await expect(request('getfaq')).resolves.toEqual(reply.browser);
  });

  it('keeps an error page out of the image cache', async () => {
    onPhone(os);
    const reply = await platform().http('https://host/nothing-here');
    expect(reply.status).toBe(404);
    await expect(reply.text()).resolves.toBe('<h1>Tiada</h1>');
    await expect(cachedImage('https://host/nothing-here')).rejects.toThrow('404');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a plain POST, labelled as fetch labels text', op: 'login', type: 'text/plain;charset=UTF-8' },
    {
      name: 'a JSON POST, with its own label',
      op: 'getaduandetail',
      type: 'application/json; charset=utf-8',
    },
  ] as const)('sends $name', async ({ op, type }) => {
    const bridge = onPhone(os);
    await request(op, { id: '7' }).catch(() => {});
    expect(bridge.asked).toHaveLength(1);
    expect(bridge.asked[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': type },
      data: '{"id":"7"}',
      responseType: 'arraybuffer',
    });
  });
});
