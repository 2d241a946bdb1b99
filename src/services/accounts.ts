// Log-in and the profile records.
import type { Login } from '#/session';
import { asObject, envelope, firstRecord, int, text } from './decode';
import type { Envelope, Json } from './decode';
import { request } from './request';

/** Reply of `login` and `logingoogle`: the record to store, and a message. */
export type LoginReply = Login & { message: string | null };

/** Fails on any field of the wrong JSON type, so nothing of such a reply is ever stored. */
export function loginReply(reply: unknown): LoginReply {
  const o = asObject(reply);
  return {
    value: int(o, 'value'),
    message: text(o, 'message'),
    username: text(o, 'username'),
    email: text(o, 'email'),
    name: text(o, 'name'),
    token: text(o, 'token'),
    role: text(o, 'role'),
    id: text(o, 'id'),
  };
}

export async function login(
  username: string,
  password: string,
  fcmToken: string | null,
): Promise<LoginReply> {
  return loginReply(await request('login', { username, password, fcm_token: fcmToken }));
}

export async function loginGoogle(email: string, fcmToken: string | null): Promise<LoginReply> {
  return loginReply(await request('logingoogle', { username: email, fcm_token: fcmToken }));
}

export type GoogleSignUp = { email: string; displayName: string | null; id: string; photoUrl: string | null };

/** Registers a Google account the back end does not know yet; the sign-ups send a fixed push token. */
export async function signUpGoogle(a: GoogleSignUp): Promise<Envelope> {
  return envelope(
    await request('signupgoogle', {
      flag: '4',
      username: a.email,
      name: a.displayName,
      googleid: a.id,
      gambar: a.photoUrl,
      email: a.email,
      fcm_token: 'test_fcm_token',
    }),
  );
}

/** Officer profile record (`getfullprofilepegawai`). */
export class PegawaiProfile {
  constructor(
    readonly name: string | null,
    readonly alamat: string | null,
    readonly email: string | null,
    readonly contact: string | null,
    readonly temiracode: string | null,
    readonly gambar: string | null,
    readonly totaladuan: string | null,
    readonly totalselesai: string | null,
    readonly totalbelum: string | null,
  ) {}

  static createPostResult(o: Json): PegawaiProfile {
    // read for their type only: a number here fails the record as the back end's contract says
    text(o, 'id');
    text(o, 'ic');
    return new PegawaiProfile(
      text(o, 'name'),
      text(o, 'alamat'),
      text(o, 'email'),
      text(o, 'contact'),
      text(o, 'temiracode'),
      text(o, 'gambar'),
      text(o, 'totaladuan'),
      text(o, 'totalselesai'),
      text(o, 'totalbelum'),
    );
  }

  static async connectToAPI(userId: string | null): Promise<PegawaiProfile> {
    const reply = await request('getfullprofilepegawai', { user_id: userId }, { encodeUrl: true });
    return PegawaiProfile.createPostResult(firstRecord(reply));
  }
}

/** Reporter profile record (`getfullprofile`). */
export class PelaporProfile {
  constructor(
    readonly alamat: string | null,
    readonly email: string | null,
    readonly parlimen: string | null,
    readonly contact: string | null,
    readonly temira_code: string | null,
    readonly totaladuan: string | null,
    readonly totalselesai: string | null,
    readonly mataganjaran: string | null,
    readonly gambar: string | null,
  ) {}

  static createPostResult(o: Json): PelaporProfile {
    text(o, 'id');
    text(o, 'ic');
    text(o, 'name');
    return new PelaporProfile(
      text(o, 'alamat'),
      text(o, 'email'),
      text(o, 'parlimen'),
      text(o, 'contact'),
      text(o, 'temira_code'),
      text(o, 'totaladuan'),
      text(o, 'totalselesai'),
      text(o, 'mataganjaran'),
      text(o, 'gambar'),
    );
  }

  static async connectToAPI(userId: string | null): Promise<PelaporProfile> {
    const reply = await request('getfullprofile', { user_id: userId });
    return PelaporProfile.createPostResult(firstRecord(reply));
  }
}
