import { platform } from '#/platform';
import type { Platform } from '#/platform';

/** The signed-in user as the stores hold it; a missing key is null. */
export type UserRecord = {
  value: number | null;
  username: string | null;
  name: string | null;
  email: string | null;
  id: string | null;
  token: string | null;
  role: string | null;
  fcm_token: string | null;
};

export type RecordKey = keyof UserRecord;
type Copy = Map<RecordKey, string>;

const KEYS: readonly RecordKey[] = ['value', 'username', 'name', 'email', 'id', 'token', 'role', 'fcm_token'];

let loading: { of: Platform; copy: Promise<Copy> } | null = null;

// Both stores read once into memory; every write lands in the copy at once, so a read that
// starts after a write has started sees it, whatever the stores are still doing.
function copy(): Promise<Copy> {
  const of = platform();
  if (loading?.of !== of) {
    const started = { of, copy: load() };
    // a failed read is tried again next time
    started.copy.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
  }
  return loading.copy;
}

async function load(): Promise<Copy> {
  const { prefs, secure } = platform();
  const m: Copy = new Map();
  for (const key of KEYS) {
    if (key === 'token') continue;
    const v = await prefs.get(key);
    if (v !== null) m.set(key, v);
  }
  let token = await secure.get('token');
  const stray = await prefs.get('token');
  if (stray !== null) {
    // a token never stays in the plain store
    if (token === null) {
      token = stray;
      await secure.set('token', stray);
    }
    await prefs.remove('token');
  }
  if (token !== null) m.set('token', token);
  return m;
}

function toRecord(m: Copy): UserRecord {
  const value = m.get('value');
  const parsed = value === undefined ? null : Number.parseInt(value, 10);
  return {
    value: parsed === null || Number.isNaN(parsed) ? null : parsed,
    username: m.get('username') ?? null,
    name: m.get('name') ?? null,
    email: m.get('email') ?? null,
    id: m.get('id') ?? null,
    token: m.get('token') ?? null,
    role: m.get('role') ?? null,
    fcm_token: m.get('fcm_token') ?? null,
  };
}

// Store writes run one after another: a write whose store refused puts its keys back before the
// next write starts, so a put-back can never land on top of a newer log-in.
let storeTurn: Promise<void> = Promise.resolve();
// how many writes of each key were issued; a put-back leaves a key that a later write holds
const issued = new Map<RecordKey, number>();

/**
 * Writes in order into the copy at once, then into the stores; absent means removed. When a
 * store refuses, the record is put back as the stores held it, in the copy and in the stores
 * that took their part, before the caller hears of the failure.
 */
async function write(entries: readonly [RecordKey, string | number | null | undefined][]): Promise<void> {
  const m = await copy();
  const { prefs, secure } = platform();
  const storeOf = (key: RecordKey) => (key === 'token' ? secure : prefs);
  const put = (key: RecordKey, v: string | undefined) =>
    v === undefined ? storeOf(key).remove(key) : storeOf(key).set(key, v);
  const after = entries.map(([, raw]) => (raw === null || raw === undefined ? undefined : String(raw)));
  const mine = entries.map(([key]) => {
    const n = (issued.get(key) ?? 0) + 1;
    issued.set(key, n);
    return n;
  });
  const before = entries.map(([key]) => m.get(key));
  entries.forEach(([key], i) => {
    if (after[i] === undefined) m.delete(key);
    else m.set(key, after[i]);
  });
  const turn = storeTurn.then(async () => {
    const results = await Promise.allSettled(entries.map(([key], i) => put(key, after[i])));
    const failed = results.find((r) => r.status === 'rejected');
    if (!failed) return;
    await Promise.allSettled(
      entries.map(async ([key], i) => {
        // a later write of the same key stands, in the copy and in the store it will write
        if (issued.get(key) !== mine[i]) return;
        if (before[i] === undefined) m.delete(key);
        else m.set(key, before[i]);
        if (results[i].status === 'fulfilled') await put(key, before[i]);
      }),
    );
    throw failed.reason;
  });
  storeTurn = turn.catch(() => {});
  return turn;
}

/** What a log-in or a saved profile writes: the record but the device token. */
export type Login = Omit<UserRecord, 'fcm_token'>;

export const userRecord = {
  async read(): Promise<UserRecord> {
    return toRecord(await copy());
  },

  /** `savePref`: the record written after a log-in or a saved profile. */
  save(r: Login): Promise<void> {
    return write([
      ['value', r.value],
      ['username', r.username],
      ['name', r.name],
      ['email', r.email],
      ['id', r.id],
      ['token', r.token],
      ['role', r.role],
    ]);
  },

  /** Sign-out: everything but `username` and `fcm_token`. */
  clear(): Promise<void> {
    return write([
      ['value', null],
      ['name', null],
      ['email', null],
      ['id', null],
      ['role', null],
      ['token', null],
    ]);
  },

  saveFcmToken(token: string | null): Promise<void> {
    return write([['fcm_token', token]]);
  },

  /** Tests start from the stores again. */
  forget(): void {
    loading = null;
    storeTurn = Promise.resolve();
    issued.clear();
  },
};
