import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpFetch } from './types';

/** What we use of the native HTTP plugin. */
export type HttpBridge = { request(options: HttpOptions): Promise<HttpResponse> };

/** Statuses whose reply may carry no body. */
const NO_BODY = new Set([101, 103, 204, 205, 304]);

const utf8 = (text: string) => new TextEncoder().encode(text);

export function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  // Android breaks its Base64 into lines
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function header(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return null;
}

/**
 * Whether the native layer parsed the reply as JSON: Android looks for "application/json" as it
 * stands in the header, iOS in the header's lower case.
 */
function parsedAsJson(type: string, os: 'android' | 'ios'): boolean {
  return (os === 'ios' ? type.toLowerCase() : type).includes('application/json');
}

type ReplyBody = { bytes: Uint8Array<ArrayBuffer>; madeText: boolean };

/**
 * The reply's body as far as the bridge lets us see it. Asked for an array buffer, the native
 * layer hands the bytes over in Base64, except that it parses a JSON reply itself (whatever
 * is asked for), and Android reads an error body as text. Those bodies reach us as values or
 * text of the plugin's making, read as UTF-8 on both sides: they go on as UTF-8 text.
 */
function replyBody(reply: HttpResponse, os: 'android' | 'ios'): ReplyBody {
  const data: unknown = reply.data;
  const type = header(reply.headers, 'content-type') ?? '';
  if (typeof data !== 'string') return { bytes: utf8(JSON.stringify(data ?? null)), madeText: true };
  if (parsedAsJson(type, os) || (os === 'android' && reply.status >= 400)) {
    return { bytes: utf8(data), madeText: true };
  }
  return { bytes: decodeBase64(data), madeText: false };
}

/** The reply's type with the character set the body now has: UTF-8. */
function utf8Type(type: string | null): string {
  const [media, ...params] = (type ?? '').split(';').map((p) => p.trim());
  const kept = params.filter((p) => p !== '' && !/^charset\s*=/i.test(p));
  return [media || 'text/plain', ...kept, 'charset=utf-8'].join('; ');
}

function requestHeaders(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init.headers).forEach((v, k) => (out[k] = v));
  // fetch labels a text body itself; the native layer sends no body at all without a type
  if (typeof init.body === 'string' && !('content-type' in out)) {
    out['content-type'] = 'text/plain;charset=UTF-8';
  }
  return out;
}

/**
 * A fetch over the native HTTP plugin, for a phone: the plugin's own stand-in for fetch hands
 * binary replies back as text on Android, which spoils pictures and the reply decoding. Text
 * bodies only.
 */
export function nativeFetch(bridge: HttpBridge, os: 'android' | 'ios'): HttpFetch {
  return async (url, init = {}) => {
    if (init.body != null && typeof init.body !== 'string') {
      throw new TypeError('native HTTP sends text bodies only');
    }
    const reply = await bridge.request({
      url,
      method: init.method ?? 'GET',
      headers: requestHeaders(init),
      data: init.body ?? undefined,
      responseType: 'arraybuffer',
    });
    const headers = new Headers();
    for (const [k, v] of Object.entries(reply.headers ?? {})) {
      try {
        headers.append(k, String(v));
      } catch {
        // Android lists the status line under a null name
      }
    }
    if (NO_BODY.has(reply.status)) return new Response(null, { status: reply.status, headers });
    const { bytes, madeText } = replyBody(reply, os);
    // the reply decoding reads the body by the charset named here, ISO-8859-1 when none is
    if (madeText) headers.set('content-type', utf8Type(headers.get('content-type')));
    return new Response(bytes, { status: reply.status, headers });
  };
}
