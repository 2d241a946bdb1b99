/*
 * Checks the signed-in user's record against two fake stores: preferences for most keys and a
 * protected store for the token. The tests write through `userRecord`, then compare what `read`
 * reports with what the stores hold, since the two may differ while a write is under way. They
 * cover write order, sign-out, moving a token out of the preferences, and recovery from a store
 * that fails. Each test starts with a new fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '#/platform/fake';
import type { FakePlatform } from '#/platform/fake';
import { setPlatform } from '#/platform';
import { userRecord } from '#/session';
import type { Login } from '#/session';
import { ali as stored, seedRecord } from '#/testkit/record';

const ali: Login = {
  value: 1,
  username: 'ali@example.com',
  name: 'Ali bin Abu Bakar',
  email: 'ali@example.com',
  id: '101',
  token: 'tok-101-7f3a9c',
  role: '500',
};

let fake: FakePlatform;

/** The stores as a user signed in on an earlier run left them. */
function signedIn(f: FakePlatform) {
  seedRecord(f, stored, ali.token);
}

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

describe('writing the record', () => {
  it('writes the seven keys in order, the token to the protected store only', async () => {
    // Reading first gets the initial load over with, and emptying the log afterwards leaves only
    // the operations of the save in it.
    await userRecord.read();
    fake.storeLog.length = 0;
    await userRecord.save(ali);
    expect(fake.storeLog).toEqual([
      'prefs.set value 1',
      'prefs.set username ali@example.com',
      'prefs.set name Ali bin Abu Bakar',
      'prefs.set email ali@example.com',
      'prefs.set id 101',
      'secure.set token tok-101-7f3a9c',
      'prefs.set role 500',
    ]);
    expect(fake.prefs.data.has('token')).toBe(false);
    expect(fake.secure.snapshot()).toEqual({ token: 'tok-101-7f3a9c' });
    // `value` comes back as the number 1, as it was saved. `fcm_token` is null because a log-in
    // does not write it and this test seeded nothing.
    expect(await userRecord.read()).toEqual({ ...ali, fcm_token: null });
  });

  // Null means the key is removed, not stored as an empty or "null" text, and this holds in both
  // stores.
  it('removes a key written as absent', async () => {
    signedIn(fake);
    await userRecord.save({ ...ali, name: null, value: null, token: null });
    expect(fake.prefs.data.has('name')).toBe(false);
    expect(fake.prefs.data.has('value')).toBe(false);
    expect(fake.secure.data.has('token')).toBe(false);
    const r = await userRecord.read();
    expect([r.name, r.value, r.token]).toEqual([null, null, null]);
    expect(r.username).toBe('ali@example.com');
  });

  it('lets a read that starts after a write see it while the stores are still busy', async () => {
    signedIn(fake);
    await userRecord.read();
    // While held, the stores do not complete a write. The read must still return at once with the
    // new name, so it is answered from memory, while the preferences still show the old name until
    // the release.
    fake.prefs.hold();
    fake.secure.hold();
    const saving = userRecord.save({ ...ali, name: 'Siti binti Hassan', role: '400' });
    const r = await userRecord.read();
    expect([r.name, r.role]).toEqual(['Siti binti Hassan', '400']);
    expect(fake.prefs.data.get('name')).toBe('Ali bin Abu Bakar');
    fake.prefs.release();
    fake.secure.release();
    await saving;
    expect(fake.prefs.data.get('name')).toBe('Siti binti Hassan');
  });

  // No read comes before the save here, so loading the old record from the stores must not
  // overwrite the newer name.
  it('lets a read see a write started before the stores were first read', async () => {
    signedIn(fake);
    const saving = userRecord.save({ ...ali, name: 'Siti binti Hassan' });
    expect((await userRecord.read()).name).toBe('Siti binti Hassan');
    await saving;
  });

  it('stores the device token alone, and removes it for none', async () => {
    signedIn(fake);
    await userRecord.saveFcmToken('device-2');
    expect(fake.prefs.data.get('fcm_token')).toBe('device-2');
    // Null removes the key, and the name checked below shows that the device token is written
    // without touching the signed-in user.
    await userRecord.saveFcmToken(null);
    expect(fake.prefs.data.has('fcm_token')).toBe(false);
    expect((await userRecord.read()).name).toBe('Ali bin Abu Bakar');
  });
});

describe('sign-out', () => {
  it('removes value, name, email, id, role and token in order and keeps username and fcm_token', async () => {
    signedIn(fake);
    await userRecord.read();
    // Drops the entries made by the seeding and the first read, so that the order below is that of
    // `clear` alone.
    fake.storeLog.length = 0;
    await userRecord.clear();
    expect(fake.storeLog).toEqual([
      'prefs.remove value',
      'prefs.remove name',
      'prefs.remove email',
      'prefs.remove id',
      'prefs.remove role',
      'secure.remove token',
    ]);
    // These two keys belong to the device more than to the session: after a sign-out `username`
    // and `fcm_token` are still there to be read.
    expect(fake.prefs.snapshot()).toEqual({ username: 'ali@example.com', fcm_token: 'device-1' });
    expect(fake.secure.snapshot()).toEqual({});
    expect(await userRecord.read()).toEqual({
      value: null,
      username: 'ali@example.com',
      name: null,
      email: null,
      id: null,
      token: null,
      role: null,
      fcm_token: 'device-1',
    });
  });
});

describe('a token in the preferences store', () => {
  it('is read and then lives in the protected store only', async () => {
    signedIn(fake);
    // Sets up a token that exists in the preferences only. The read has to return it and also move
    // it: into the protected store, out of the preferences.
    fake.secure.data.clear();
    fake.prefs.data.set('token', 'tok-old');
    expect((await userRecord.read()).token).toBe('tok-old');
    expect(fake.prefs.data.has('token')).toBe(false);
    expect(fake.secure.snapshot()).toEqual({ token: 'tok-old' });
  });

  // With a token in both places the protected one wins, and the copy in the preferences is deleted
  // without being used.
  it('is dropped when the protected store has its own', async () => {
    signedIn(fake);
    fake.prefs.data.set('token', 'tok-old');
    expect((await userRecord.read()).token).toBe(ali.token);
    expect(fake.prefs.data.has('token')).toBe(false);
  });
});

describe('a failing store', () => {
  // The rows where one store fails matter most: the other store may already have accepted its part
  // of the write, and that part has to be put back.
  it.each([
    { name: 'both stores', fail: ['prefs', 'secure'] as const },
    { name: 'the protected store only', fail: ['secure'] as const },
    { name: 'the preferences store only', fail: ['prefs'] as const },
  ])('leaves the record as it was when $name fail', async ({ fail }) => {
    signedIn(fake);
    // Read while the stores still work, so there is a known record to compare with after the
    // refused writes.
    const before = await userRecord.read();
    const stores = { prefs: fake.prefs.snapshot(), secure: fake.secure.snapshot() };
    for (const s of fail) fake[s].fail = true;
    await expect(userRecord.clear()).rejects.toThrow();
    await expect(userRecord.save({ ...ali, name: 'Siti binti Hassan' })).rejects.toThrow();
    // Memory has to fall back as well: a read after the two rejections must not show the cleared
    // record or the new name.
    expect(await userRecord.read()).toEqual(before);
    for (const s of fail) fake[s].fail = false;
    // Gives pending promise callbacks one turn before the stores are compared with their earlier
    // contents.
    await Promise.resolve();
    expect({ prefs: fake.prefs.snapshot(), secure: fake.secure.snapshot() }).toEqual(stores);
  });

  it('a refused write put back never undoes a log-in that came right after it', async () => {
    signedIn(fake);
    await userRecord.read();
    // the sign-out's token removal is refused, once
    const remove = fake.secure.remove.bind(fake.secure);
    // Puts the real method back before throwing, so exactly one removal is refused and later ones
    // work.
    fake.secure.remove = async () => {
      fake.secure.remove = remove;
      throw new Error('store unavailable');
    };
    const signOut = userRecord.clear();
    const siti = { ...ali, name: 'Siti binti Hassan', id: '102', token: 'tok-102' };
    // Started without waiting for the sign-out, so the log-in is already requested when the
    // refusal arrives. If the old values were put back after it, user 101 would overwrite user 102
    // in memory or in the stores; both are checked below.
    const logIn = userRecord.save(siti);
    await expect(signOut).rejects.toThrow();
    await logIn;
    expect(await userRecord.read()).toMatchObject({ name: 'Siti binti Hassan', id: '102', token: 'tok-102' });
    expect(fake.prefs.snapshot()).toMatchObject({ name: 'Siti binti Hassan', id: '102', role: '500' });
    expect(fake.secure.snapshot()).toEqual({ token: 'tok-102' });
  });

  // A failed load must not be remembered: once the store works again, the same `read` call loads
  // the record.
  it('fails the first read, and a later read tries again', async () => {
    signedIn(fake);
    fake.prefs.fail = true;
    await expect(userRecord.read()).rejects.toThrow();
    fake.prefs.fail = false;
    expect((await userRecord.read()).name).toBe('Ali bin Abu Bakar');
  });
});
