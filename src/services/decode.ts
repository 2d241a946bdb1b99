// Strict readers for reply JSON: a value read as text must be a string or null.

export class DecodeError extends Error {}

export type Json = Record<string, unknown>;

export function asObject(v: unknown, what = 'reply'): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new DecodeError(`${what} is not an object`);
  return v as Json;
}

export function asArray(v: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(v)) throw new DecodeError(`${what} is not an array`);
  return v;
}

/** Text or null; a missing key reads as null, any other JSON type fails. */
export function text(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}" is not text`);
  return v;
}

/** Text that must be there. */
export function requiredText(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new DecodeError(`"${key}" is not text`);
  return v;
}

/** A JSON integer or null. */
export function int(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(`"${key}" is not an integer`);
  return v;
}

/** Element 0 of a top-level array, which must be an object (profiles, asnaf check, case detail). */
export function firstRecord(reply: unknown): Json {
  const list = asArray(reply);
  if (list.length === 0) throw new DecodeError('reply is an empty array');
  return asObject(list[0], 'element 0');
}

/**
 * The records held under `key` that decode; one that does not is left out, so one bad record
 * never hides the others. A reply unusable as a whole fails.
 */
export function goodRecordsUnder<T>(reply: unknown, key: string, item: (o: Json) => T): T[] {
  const records: T[] = [];
  for (const e of asArray(asObject(reply)[key], `"${key}"`)) {
    try {
      records.push(item(asObject(e, `an element of "${key}"`)));
    } catch (err) {
      console.warn(`a record of "${key}" left out`, err);
    }
  }
  return records;
}

/** A bare array of records. */
export function listOf<T>(reply: unknown, item: (o: Json) => T): T[] {
  return asArray(reply).map((e) => item(asObject(e, 'an element')));
}

/** The back-end reply envelope. */
export type Envelope = { value: number | null; message: string | null; raw: Json };

/** The part of a reply that says why it did not save. */
export type Refusal = { value: unknown; message: string | null | undefined };

/**
 * What to tell of a reply that did not save: the back end's own word when it refused (`value` a
 * number other than 1, with a message), else the screen's text. A reply without a numeric
 * `value` is no refusal the back end meant, so its message ("Diterima") is no reason to show.
 * No message is ever empty.
 */
export function messageOr(reply: Refusal | null, fallback: string): string {
  if (reply === null || typeof reply.value !== 'number' || reply.value === 1) return fallback;
  const { message } = reply;
  return message != null && message.trim() !== '' ? message : fallback;
}

export function envelope(reply: unknown): Envelope {
  const o = asObject(reply);
  return { value: int(o, 'value'), message: text(o, 'message'), raw: o };
}
