import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/fake';
import type { FakePlatform } from '#/platform/fake';
import { userRecord } from '#/session';

// Test tooling: a fake platform whose stores the record access reads afresh, and the users
// that tests sign in.

export function installFakePlatform(): FakePlatform {
  const fake = fakePlatform();
  setPlatform(fake);
  userRecord.forget();
  return fake;
}

/** The stores as a signed-in user left them on an earlier run; null and missing keys are left out. */
export function seedRecord(
  fake: FakePlatform,
  prefs: Partial<Record<string, string | null>>,
  token: string | null,
): void {
  for (const [k, v] of Object.entries(prefs)) if (v != null) fake.prefs.data.set(k, v);
  if (token !== null) fake.secure.data.set('token', token);
}

/** Ali, a reporter, as the preferences store keeps him once signed in (the token lives apart). */
export const ali = {
  value: '1',
  username: 'ali@example.com',
  name: 'Ali bin Abu Bakar',
  email: 'ali@example.com',
  id: '101',
  role: '500',
  fcm_token: 'device-1',
};

/** Faizal, an officer, signed in on the same device. */
export const faizal = {
  ...ali,
  username: 'pegawai1',
  name: 'Mohd Faizal bin Rahman',
  email: 'faizal@kalira.example',
  id: '201',
  role: '400',
};
