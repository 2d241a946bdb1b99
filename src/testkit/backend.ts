import { setFetch } from '#/services';

// Test tooling: a back end behind the request function that logs what it was sent and answers
// each operation from a table the test may change as it goes.

export type Sent = { op: string; body: string; contentType: string | null };

/** A reply body sent as it stands (not JSON-encoded). */
export class Raw {
  constructor(readonly text: string) {}
}

/** JSON to answer with, a `Raw` body, an Error for a failed request, or a promise of one of them. */
export type Answer = unknown;

export type FakeBackEnd = {
  sent: Sent[];
  answers: Record<string, Answer>;
  /** The bodies sent for `op`, oldest first. */
  bodies(op: string): string[];
};

export function fakeBackEnd(answers: Record<string, Answer> = {}): FakeBackEnd {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    const op = url.split('/').pop()!;
    const record: Sent = {
      op,
      body: typeof init.body === 'string' ? init.body : '',
      contentType: new Headers(init.headers).get('content-type'),
    };
    // logged in the order sent; a Blob body (a photo) is read in afterwards
    sent.push(record);
    if (init.body instanceof Blob) record.body = await init.body.text();
    const answer: unknown = await answers[op];
    if (answer === undefined) throw new Error(`nothing answers ${op}`);
    if (answer instanceof Error) throw answer;
    const body = answer instanceof Raw ? answer.text : JSON.stringify(answer);
    return new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  });
  return { sent, answers, bodies: (op) => sent.filter((s) => s.op === op).map((s) => s.body) };
}

export type SentRequest = { url: string; init: RequestInit };

/** A reply as the network hands it over: the body as it stands, its Content-Type (null: none). */
export type WireReply = { body?: BodyInit; type?: string | null; status?: number };

/**
 * A back end that answers every request alike (by default a JSON success) and keeps what was
 * sent, URL and options untouched.
 */
export function answerAll(reply: WireReply = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  setFetch(async (url, init) => {
    sent.push({ url, init });
    const headers = new Headers();
    const type = reply.type === undefined ? 'application/json; charset=utf-8' : reply.type;
    if (type !== null) headers.set('Content-Type', type);
    return new Response(reply.body ?? '{"value":1,"message":"ok"}', { status: reply.status ?? 200, headers });
  });
  return sent;
}
