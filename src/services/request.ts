import { config } from '#/config';
import { Services } from './Services';
import { operations } from './operations';
import type { Operation } from './operations';
import { DecodeError } from './decode';

export { DecodeError };

/** Request fields in the order they are sent; unset values go as null. */
export type Body = Record<string, unknown>;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: Fetch = (input, init) => fetch(input, init);

/** Tests and native builds may send through another fetch. */
export function setFetch(f: Fetch | null): void {
  fetchImpl = f ?? ((input, init) => fetch(input, init));
}

/**
 * Sends one back-end operation and yields its decoded JSON. The HTTP status is not looked at:
 * a reply is judged by its content.
 */
export async function request(
  op: Operation,
  body?: Body,
  options: { encodeUrl?: boolean } = {},
): Promise<unknown> {
  const { base, style } = operations[op];
  let url = Services.get().baseUrl(base) + op;
  // no cookie goes with any request, also when the app is served from the back end's host
  const init: RequestInit = { credentials: 'omit' };
  if (style === 'get') {
    url = encodeURI(url);
    init.method = 'GET';
    init.headers = { Accept: 'application/json' };
  } else {
    if (options.encodeUrl) url = encodeURI(url);
    init.method = 'POST';
    const text = JSON.stringify(body ?? {}, (_k, v: unknown) => (v === undefined ? null : v));
    if (style === 'json') {
      init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
      init.body = text;
    } else {
      // a string body is labelled text/plain;charset=UTF-8 by fetch itself
      init.body = text;
    }
  }
  // a server that stalls without closing would otherwise hold the screen on its spinner for good
  const timer = new AbortController();
  const timeout = setTimeout(() => timer.abort(new RequestTimeout(op)), config.requestTimeoutMs);
  init.signal = timer.signal;
  try {
    const reply = await abortable(fetchImpl(url, init), timer.signal);
    const bytes = new Uint8Array(await abortable(reply.arrayBuffer(), timer.signal));
    return JSON.parse(decodeBody(bytes, reply.headers.get('content-type')));
  } finally {
    clearTimeout(timeout);
  }
}

export class RequestTimeout extends Error {
  constructor(op: string) {
    super(`${op}: no reply within ${config.requestTimeoutMs} ms`);
  }
}

/** Ends with the signal's reason when it fires first, also where a fetch ignores the signal. */
function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/** Turns a reply body into text by the character set its Content-Type names; ISO-8859-1 otherwise. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new DecodeError('reply is not US-ASCII');
  }
  // Latin-1 by hand: TextDecoder's "iso-8859-1" is really windows-1252
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
