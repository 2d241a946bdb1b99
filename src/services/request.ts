import { config } from '#/config';
import { platform } from '#/platform';
import { Services } from './Services';
import { operations } from './operations';
import type { Operation } from './operations';
import { DecodeError } from './decode';

export { DecodeError };

/** Request fields in the order they are sent; unset values go as null. */
export type Body = Record<string, unknown>;

/**
 * A long text kept out of the script's memory (a photo in Base64), sent between quotes as it
 * stands: it must hold nothing that JSON would escape.
 */
export class BlobText {
  constructor(readonly blob: Blob) {}
}

const PLAIN_LABEL = 'text/plain;charset=UTF-8';
/**
 * A photo's body gets the time a slow line (1 Mbit/s) needs to carry it on top of the usual
 * limit: a 12-megapixel PNG in Base64 is some 40 MB.
 */
const UPLOAD_BYTES_PER_SECOND = 125_000;
const nullUndefined = (_k: string, v: unknown) => (v === undefined ? null : v);

/** The body's JSON as pieces; a `BlobText` field stays a Blob. */
function bodyParts(body: Body): BlobPart[] {
  const parts: BlobPart[] = ['{'];
  Object.entries(body).forEach(([key, value], i) => {
    parts.push(i === 0 ? '' : ',', JSON.stringify(key), ':');
    if (value instanceof BlobText) parts.push('"', value.blob, '"');
    else parts.push(JSON.stringify(value ?? null, nullUndefined));
  });
  parts.push('}');
  return parts;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
// the platform's: on a phone, native HTTP
const platformFetch: Fetch = (input, init) => platform().http(input, init);
let fetchImpl: Fetch = platformFetch;

/** Tests send through a fetch of their own; null puts the platform's back. */
export function setFetch(f: Fetch | null): void {
  fetchImpl = f ?? platformFetch;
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
  let limitMs = config.requestTimeoutMs;
  // no cookie goes with any request, also when the app is served from the back end's host
  const init: RequestInit = { credentials: 'omit' };
  if (style === 'get') {
    url = encodeURI(url);
    init.method = 'GET';
    init.headers = { Accept: 'application/json' };
  } else {
    if (options.encodeUrl) url = encodeURI(url);
    init.method = 'POST';
    if (style === 'json') init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    // a string body is labelled text/plain;charset=UTF-8 by fetch itself
    if (!Object.values(body ?? {}).some((v) => v instanceof BlobText)) {
      init.body = JSON.stringify(body ?? {}, nullUndefined);
    } else {
      const joined = new Blob(bodyParts(body ?? {}));
      limitMs += (joined.size / UPLOAD_BYTES_PER_SECOND) * 1000;
      if (platform().os() === 'web') {
        // the browser streams the Blob: no copy of the photo's text in the script's memory
        if (style === 'plain') init.headers = { 'Content-Type': PLAIN_LABEL };
        init.body = joined;
      } else {
        // native HTTP takes text bodies only
        init.body = await joined.text();
      }
    }
  }
  return timeLimited(op, limitMs, async (signal) => {
    init.signal = signal;
    const reply = await fetchImpl(url, init);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return JSON.parse(decodeBody(bytes, reply.headers.get('content-type'))) as unknown;
  });
}

/**
 * Runs a request's work with a time limit: a server that stalls without closing would otherwise
 * hold the screen on its spinner for good. The work gets the signal to hand to its fetch.
 */
export async function timeLimited<T>(
  what: string,
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const timer = new AbortController();
  const timeout = setTimeout(() => timer.abort(new RequestTimeout(what, limitMs)), limitMs);
  try {
    return await abortable(work(timer.signal), timer.signal);
  } finally {
    clearTimeout(timeout);
  }
}

export class RequestTimeout extends Error {
  constructor(op: string, limitMs: number) {
    super(`${op}: no reply within ${Math.round(limitMs)} ms`);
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
