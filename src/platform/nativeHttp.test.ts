import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, setFetch } from '#/services';
import { fakePlatform } from './fake';
import { platform, setPlatform } from './index';
import { cachedImage, forgetImage } from './imageCache';
import { nativeFetch } from './nativeHttp';

// The native HTTP plugin as its native layers answer a request for an array buffer: the bytes
// in Base64 (Android's broken into lines), a JSON reply parsed, and on Android an error body
// read as text.
type Served = { status?: number; type: string; bytes: Uint8Array };

function fakeBridge(os: 'android' | 'ios', serve: (url: string) => Served) {
  const asked: HttpOptions[] = [];
  const bridge = {
    asked,
    async request(options: HttpOptions): Promise<HttpResponse> {
      asked.push(options);
      const { status = 200, type, bytes } = serve(options.url);
      const text = new TextDecoder().decode(bytes);
      let data: unknown;
      if (type.includes('application/json')) data = JSON.parse(text);
      else if (os === 'android' && status >= 400) data = text;
      else if (options.responseType === 'arraybuffer') {
        const b64 = btoa(String.fromCharCode(...bytes));
        data = os === 'android' ? b64.replace(/.{76}/g, '$&\n') : b64;
      }
      // what the plugin's own fetch stand-in gets on Android: the bytes as text
      else data = text;
      return { status, headers: { 'Content-Type': type }, url: options.url, data };
    },
  };
  return bridge;
}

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
// a reply in ISO-8859-1 that names no charset, with an "é" (0xE9) that is no UTF-8
const LATIN1 = new Uint8Array([
  ...new TextEncoder().encode('{"faq":[{"soalan":"Caf'),
  0xe9,
  ...new TextEncoder().encode('?","jawapan":null}]}'),
]);

const served = (url: string): Served => {
  if (url.endsWith('.png')) return { type: 'image/png', bytes: PNG };
  if (url.endsWith('getfaq')) return { type: 'text/html', bytes: LATIN1 };
  if (url.endsWith('login'))
    return { type: 'application/json', bytes: new TextEncoder().encode('{"value":1,"message":"Berjaya"}') };
  return { status: 404, type: 'text/html', bytes: new TextEncoder().encode('<h1>Tiada</h1>') };
};

function onPhone(os: 'android' | 'ios') {
  const bridge = fakeBridge(os, served);
  const fake = fakePlatform();
  fake.osName = os;
  fake.http = nativeFetch(bridge, os);
  setPlatform(fake);
  return bridge;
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
  it('hands a picture over byte for byte, and the image cache keeps it as one', async () => {
    const bridge = onPhone(os);
    const reply = await nativeFetch(bridge, os)('https://host/a.png');
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(PNG);

    await cachedImage('https://host/b.png');
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
    expect(bridge.asked.map((o) => o.responseType)).toEqual(['arraybuffer', 'arraybuffer']);
  });

  it('decodes a reply without a charset as ISO-8859-1, as a browser does', async () => {
    onPhone(os);
    const phone = await request('getfaq');
    setFetch(async () => new Response(LATIN1, { headers: { 'Content-Type': 'text/html' } }));
    const browser = await request('getfaq');
    expect(phone).toEqual(browser);
    expect(phone).toEqual({ faq: [{ soalan: 'Café?', jawapan: null }] });
  });

  it('reads a reply that the native layer parsed as JSON', async () => {
    onPhone(os);
    await expect(request('login', { email: 'ali@example.com' })).resolves.toEqual({
      value: 1,
      message: 'Berjaya',
    });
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
