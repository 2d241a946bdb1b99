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
 * The reply's body as the server sent it, as far as the bridge lets us see it. Asked for an
 * array buffer, the native layer hands the bytes over in Base64, except that it parses a JSON
 * reply itself, and Android reads an error body as text (UTF-8 on both sides).
 */
function replyBytes(reply: HttpResponse, os: 'android' | 'ios'): Uint8Array<ArrayBuffer> {
  const data: unknown = reply.data;
  const json = (header(reply.headers, 'content-type') ?? '').toLowerCase().includes('application/json');
  if (typeof data !== 'string') return utf8(JSON.stringify(data ?? null));
  if (json || (os === 'android' && reply.status >= 400)) return utf8(data);
  return decodeBase64(data);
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
    return new Response(NO_BODY.has(reply.status) ? null : replyBytes(reply, os), {
      status: reply.status,
      headers,
    });
  };
}
