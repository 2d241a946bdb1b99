// HTTP plumbing of the stand-in back end: routing, CORS, the request log, fault injection, the
// front page and fixed files, photos, map tiles and the /__ control paths. What each operation
// answers lives in ops.ts.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setBulkCases } from './bulkCases';
import type { BulkCases } from './bulkCases';
import { kaliraapi, vrkapi } from './ops';
import { activate } from './opsAccounts';
import { answerPlaces, placeIcon, placeService } from './places';
import { frontPage, publicFiles } from './publicFiles';
import { createSeed } from './seed';
import { tileAt, tilePng } from './tiles';
import type { Body, Ctx, Handler, State } from './state';

/**
 * One entry per request that reaches the logging step in `handle`. Preflights and /__ paths are
 * answered before that step and leave no entry, while unknown paths and requests hit by a fault do
 * leave one.
 */
export type LoggedRequest = {
  method: string;
  /** The request target as sent, query string included. */
  path: string;
  /** Header names lower-cased, as Node presents them. */
  headers: IncomingHttpHeaders;
  /** Names and values in the order and case they arrived. */
  rawHeaders: [string, string][];
  /** The body as UTF-8 text; "" when there is none. */
  body: string;
};

/**
 * The one list behind both the `FaultMode` type and the runtime check in `control`. 'none' is kept
 * out because it removes a fault instead of setting one.
 */
export const faultModes = [
  'garbage',
  'close',
  'wrong-type',
  'latin1',
  'no-charset',
  'delay',
  'error-page',
  'reply',
  'status',
] as const;
export type FaultMode = (typeof faultModes)[number];
/**
 * `ms`: how long 'delay' waits; `status`: the HTTP status 'status' answers with; `body`: what
 * 'reply' answers as JSON in place of the operation's own reply, leaving the state alone;
 * `when`: fields the request's JSON body must hold with these values for the fault to apply
 * (others are answered as usual), so one request of several can be singled out.
 */
type Fault = { mode: FaultMode; ms: number; status: number; body?: unknown; when?: Record<string, unknown> };

/** Whether a request body holds every field of `when` with its value. */
function matches(raw: Buffer, when: Record<string, unknown>): boolean {
  let body: unknown;
  try {
    // An empty body fails to parse and so never matches. Even an empty `when` therefore needs a
    // body that holds a JSON object or array.
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    return false;
  }
  if (body === null || typeof body !== 'object') return false;
  // Values are compared with ===, so "5" does not match 5 and a nested object or array in `when`
  // never matches.
  return Object.entries(when).every(
    ([k, v]) => Object.hasOwn(body, k) && (body as Record<string, unknown>)[k] === v,
  );
}

export type Standin = { url: string; port: number; close(): Promise<void> };

const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * First path segment, then operation name, then handler: /vrkapi/x looks up `x` in `vrkapi`.
 */
const routes: Record<string, Record<string, Handler>> = { kaliraapi, vrkapi };

/**
 * The key comes from the request path, and a plain lookup of "constructor" or "toString" would
 * find an inherited member. The own-property check makes such names unknown.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The chunks are joined before anyone decodes them, so a multi-byte character split across two
 * chunks survives. Without a body this resolves to an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (b: Buffer) => parts.push(b));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * Node gives raw headers as one flat list: ['Host', 'a', 'Accept', 'b'] becomes [['Host', 'a'],
 * ['Accept', 'b']]. Repeated headers stay separate entries.
 */
function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function send(res: ServerResponse, status: number, type: string | null, body: Buffer | string): void {
  // Converted first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  if (type) res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', bytes.length);
  res.writeHead(status);
  res.end(bytes);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON_UTF8, JSON.stringify(value));

/** Every text in a reply turned into a number: a numeric text into its value, any other into its length. */
function textsToNumbers(v: unknown): unknown {
  if (typeof v === 'string') {
    const n = Number(v);
    // "12" becomes 12, "abc" becomes 3 and "Infinity" becomes 8. The trim test is there because
    // Number("  ") is 0; two blanks give their length, 2.
    return v.trim() !== '' && Number.isFinite(n) ? n : v.length;
  }
  // Arrays must be handled before objects, since the object branch would rebuild them as plain
  // objects with index keys.
  if (Array.isArray(v)) return v.map(textsToNumbers);
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, textsToNumbers(x)]));
  }
  return v;
}

/** JSON text that Latin-1 can carry: characters beyond it go as \u escapes. */
const latin1Json = (value: unknown) =>
  JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'),
  );

/**
 * The value is already computed here, so these modes change how a reply looks and not what the
 * operation did. Modes dealt with earlier, such as 'delay' once its wait is over, reach the
 * default.
 */
function sendReply(res: ServerResponse, value: unknown, fault: Fault | undefined): void {
  switch (fault?.mode) {
    case 'status':
      return sendJson(res, fault.status, value);
    case 'wrong-type':
      return sendJson(res, 200, textsToNumbers(value));
    case 'latin1':
      // "é" goes out as the single byte E9, which is not valid UTF-8, and the header names no
      // charset to explain it.
      return send(res, 200, 'application/json', Buffer.from(latin1Json(value), 'latin1'));
    case 'no-charset':
      // The bytes are still UTF-8, as `send` encodes them; the header alone differs from a normal
      // reply.
      return send(res, 200, 'application/json', JSON.stringify(value));
    default:
      return sendJson(res, 200, value);
  }
}

function contentType(file: string): string {
  if (/\.png$/i.test(file)) return 'image/png';
  if (/\.jpe?g$/i.test(file)) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Each call owns its state, log, faults and timers, so several servers can run side by side. The
 * promise resolves once the server is listening and rejects if it cannot listen.
 */
export async function startStandin(opts: { port?: number; host?: string } = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  // An IPv6 address needs brackets inside a URL: ::1 is shown as [::1].
  const shown = host.includes(':') ? `[${host}]` : host;
  let port = 0;
  // A reset assigns a new object here, so the inner functions read the variable when they answer
  // and must not hold on to an earlier value.
  let state: State = createSeed();
  let log: LoggedRequest[] = [];
  // Keyed by operation name, `uploads/` plus a file name, a place service's name, or 'icons'. A
  // key holds one fault, which stays in force until it is replaced, set to 'none' or reset.
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();

  // Every delayed answer is started through this, so that `close` can find and cancel those still
  // waiting.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };

  function control(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer, origin: string) {
    // Method and path are matched together, so GET /__reset falls through to the 404 at the end.
    const key = `${req.method} ${path}`;
    if (key === 'GET /__requests') return sendJson(res, 200, log);
    if (key === 'POST /__reset') {
      // A delayed answer still waiting is not cancelled; when it runs, it works on this new state.
      state = createSeed();
      log = [];
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'POST /__fault') {
      let spec: {
        op?: unknown;
        mode?: unknown;
        ms?: unknown;
        status?: unknown;
        body?: unknown;
        when?: unknown;
      };
      try {
        spec = JSON.parse(raw.toString('utf8')) as typeof spec;
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      // The JSON text `null` parses without error but cannot be destructured. With the empty
      // object it is refused below for its missing "op".
      const { op, mode, ms, status, body, when } = spec ?? {};
      if (typeof op !== 'string') return sendJson(res, 400, { error: '"op" must be a text' });
      if (when !== undefined && (when === null || typeof when !== 'object' || Array.isArray(when))) {
        return sendJson(res, 400, { error: '"when" must be an object of body fields' });
      }
      if (mode === 'none') {
        faults.delete(op);
        return sendJson(res, 200, { ok: true });
      }
      if (!faultModes.includes(mode as FaultMode)) {
        return sendJson(res, 400, { error: `"mode" must be one of none, ${faultModes.join(', ')}` });
      }
      // Unusable numbers fall back instead of being refused: an `ms` of -5 or "200" becomes 1000,
      // and a `status` of 600 or 204.5 becomes 500. An `ms` of 0 is kept.
      faults.set(op, {
        mode: mode as FaultMode,
        ms: typeof ms === 'number' && ms >= 0 ? ms : 1000,
        status:
          typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599
            ? status
            : 500,
        body,
        when: when as Record<string, unknown> | undefined,
      });
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'POST /__cases') {
      let spec: BulkCases;
      try {
        spec = JSON.parse(raw.toString('utf8')) as BulkCases;
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      // A truthy result is the reason for refusal and goes out as the error text.
      const refused = setBulkCases(state, spec ?? {});
      return refused ? sendJson(res, 400, { error: refused }) : sendJson(res, 200, { ok: true });
    }
    if (key === 'GET /__activate') {
      // the activation e-mail's link, as the front page offers it
      const id = new URL(req.url ?? '', origin).searchParams.get('id');
      if (!activate(state, id)) return sendJson(res, 404, { error: `no sign-up ${id} awaits activation` });
      res.writeHead(303, { Location: '/' });
      return res.end();
    }
    if (key === 'GET /__google/accounts') {
      const photo = (f: string | null) => (f === null ? null : `${origin}/uploads/${f}`);
      return sendJson(
        res,
        200,
        state.google.map((g) => ({
          id: g.id,
          displayName: g.displayName,
          email: g.email,
          photoUrl: photo(g.photo),
        })),
      );
    }
    sendJson(res, 404, { error: `no control path ${key}` });
  }

  function serveFile(res: ServerResponse, file: string, fault: Fault | undefined) {
    // Checked before the lookup, so a file that does not exist also gets this reply instead of its
    // 404.
    if (fault?.mode === 'garbage') return send(res, 200, 'image/png', 'not a picture');
    const bytes = state.files.get(file);
    if (!bytes) return sendJson(res, 404, { error: `no file ${file}` });
    res.setHeader('Cache-Control', 'public, max-age=86400');
    send(res, 200, contentType(file), bytes);
  }

  function serveOp(
    res: ServerResponse,
    handler: Handler,
    raw: Buffer,
    origin: string,
    fault: Fault | undefined,
  ) {
    // The real back end reads every POST body as JSON, whatever its Content-Type says.
    let body: Body = {};
    const text = raw.toString('utf8');
    // An empty or blank body is accepted and reaches the handler as an object without fields.
    if (text.trim() !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return sendJson(res, 400, { value: 0, message: 'Badan permintaan bukan JSON' });
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return sendJson(res, 400, { value: 0, message: 'Badan permintaan bukan objek JSON' });
      }
      body = parsed as Body;
    }
    // A garbage reply stands for a back end that broke before doing anything.
    if (fault?.mode === 'garbage') {
      return send(res, 200, 'text/html; charset=UTF-8', '<br />\n<b>Fatal error</b>: Uncaught exception');
    }
    // Like 'garbage' and 'reply', this returns before the handler runs, so the state stays as it
    // was.
    if (fault?.mode === 'error-page') {
      return send(
        res,
        500,
        'text/html; charset=UTF-8',
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
      );
    }
    // A fault set without a `body` answers the JSON text null; undefined has no JSON text for
    // `send` to measure.
    if (fault?.mode === 'reply') return sendJson(res, 200, fault.body ?? null);
    const ctx: Ctx = { state, photoUrl: (file) => `${origin}/uploads/${file}` };
    // The handler's result goes straight into JSON, so handlers must answer synchronously: a
    // promise would be sent as {}.
    sendReply(res, handler(body, ctx), fault);
  }

  // The map provider's web services: GET only, faults by service name ("place/autocomplete" ...).
  function servePlaces(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    target: string,
    origin: string,
  ) {
    const icon = placeIcon(path);
    const service = placeService(path);
    if (!icon && !service) return sendJson(res, 404, { error: `unknown place service ${path}` });
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'place services answer GET only' });
    // An icon path that names no service takes its fault from the key 'icons'.
    const fault = faults.get(service ?? 'icons');
    const answer = () => {
      if (icon)
        return fault?.mode === 'garbage'
          ? send(res, 200, 'image/png', 'not a picture')
          : send(res, 200, 'image/png', icon);
      if (fault?.mode === 'garbage')
        return send(res, 200, 'text/html; charset=UTF-8', '<html><body>Server Error</body></html>');
      // Cut at the first question mark, so later ones stay part of the query: "/p?a=b?c" gives
      // "a=b?c".
      const query = target.includes('?') ? target.slice(target.indexOf('?') + 1) : '';
      sendReply(res, answerPlaces(service!, query, origin), fault);
    };
    // The connection drops without a status line, which the client sees as a network failure.
    if (fault?.mode === 'close') return req.socket.destroy();
    if (fault?.mode === 'delay') return later(fault.ms, answer);
    answer();
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Set before anything can fail or branch, so error replies carry it too and a page from
    // another origin can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const raw = await readBody(req);
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const path = target.split('?')[0];
    // Built from the Host header so that photo addresses lead back by the name the client itself
    // used, which may differ from the address listened on.
    const origin = `http://${req.headers.host ?? `${shown}:${port}`}`;

    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204);
      return res.end();
    }
    if (path.startsWith('/__')) return control(req, res, path, raw, origin);

    log.push({
      method,
      path: target,
      headers: req.headers,
      rawHeaders: pairs(req.rawHeaders),
      body: raw.toString('utf8'),
    });

    if (path === '/' && method === 'GET') return send(res, 200, 'text/html; charset=utf-8', frontPage(state));
    const file = own(publicFiles, path);
    if (file && method === 'GET') return send(res, 200, file.type, file.bytes);
    if (path.startsWith('/maps/api/')) return servePlaces(req, res, path, target, origin);
    const tile = method === 'GET' ? tileAt(path) : null;
    if (tile) {
      res.setHeader('Cache-Control', 'public, max-age=86400');
      return send(res, 200, 'image/png', tilePng(...tile));
    }

    // "/vrkapi/x" splits into "", "vrkapi" and "x". A further segment, even the empty one after a
    // trailing slash, lands in `rest` and leads to the 404.
    const [, base, name, ...rest] = path.split('/');
    const isFile = base === 'uploads' && name && rest.length === 0;
    const handler = rest.length === 0 && name ? own(own(routes, base) ?? {}, name) : undefined;
    if (!isFile && !handler) return sendJson(res, 404, { error: `unknown operation ${path}` });

    // The first segment is not part of an operation's key, so a fault on a name applies under both
    // `kaliraapi` and `vrkapi`.
    const set = faults.get(isFile ? `uploads/${name}` : name);
    const fault = set?.when && !matches(raw, set.when) ? undefined : set;
    const answer = () => (isFile ? serveFile(res, name, fault) : serveOp(res, handler!, raw, origin, fault));
    if (fault?.mode === 'close') return req.socket.destroy();
    // The whole answer is postponed, handler included, so the operation changes the state after
    // the wait and not before it.
    if (fault?.mode === 'delay') return later(fault.ms, answer);
    answer();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in:', e);
      // Once headers are out a second reply would throw, so the error is then just logged.
      if (!res.headersSent) sendJson(res, 500, { value: 0, message: 'Ralat dalaman stand-in' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  // With port 0 the system picks a free port, which can be read only after listening has begun.
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${shown}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Waiting answers are dropped first, so none fires after the shutdown.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        // `server.close` refuses new connections but waits for open ones; ending them here keeps
        // an idle keep-alive connection from holding up the promise.
        server.closeAllConnections();
      }),
  };
}
