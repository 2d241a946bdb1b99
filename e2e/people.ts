import { createSeed } from '../standin/seed';
import type { SeedRecord } from './fixtures';

// The stand-in's seeded users the specs sign in: what they type to log in, and the record the
// app keeps once they are signed in on this device (device token 'device-1').

export type Person = { username: string; password: string; record: SeedRecord };

const { users } = createSeed();

function person(id: string): Person {
  const u = users.find((x) => x.id === id);
  if (!u?.password) throw new Error(`the seed has no user ${id} with a password`);
  return {
    username: u.username,
    password: u.password,
    record: {
      value: 1,
      username: u.username,
      name: u.name ?? undefined,
      email: u.email ?? undefined,
      id: u.id,
      token: u.token,
      role: u.role,
      fcm_token: 'device-1',
    },
  };
}

/** Ali bin Abu Bakar, reporter 101. */
export const ALI = person('101');
/** Nur 'Aina binti Kamal, reporter 102. */
export const AINA = person('102');
/** Mohd Faizal bin Rahman, officer 201. */
export const FAIZAL = person('201');
