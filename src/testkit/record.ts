import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/fake';
import type { FakePlatform } from '#/platform/fake';
import { userRecord } from '#/session';

// Test tooling: a fake platform whose stores the record access reads afresh.

export function installFakePlatform(): FakePlatform {
  const fake = fakePlatform();
  setPlatform(fake);
  userRecord.forget();
  return fake;
}

/** The stores as a signed-in user left them on an earlier run; null keys are left out. */
export function seedRecord(
  fake: FakePlatform,
  prefs: Record<string, string | null>,
  token: string | null,
): void {
  for (const [k, v] of Object.entries(prefs)) if (v !== null) fake.prefs.data.set(k, v);
  if (token !== null) fake.secure.data.set('token', token);
}
