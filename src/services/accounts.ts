// Log-in, sign-up, password reset, the profile records and the profile updates.
import type { Login } from '#/session';
import { asObject, DecodeError, envelope, firstRecord, int, text } from './decode';
import type { Envelope, Json } from './decode';
import { request } from './request';
import type { BlobText } from './request';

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

// ---- sign-up and password reset

export type SignUpFields = { name: string; password: string; ic: string; email: string; mobile: string };

/** Registers a reporter; the form has no user-name field, so `username` always goes as null. */
export async function signUp(f: SignUpFields): Promise<Envelope> {
  return envelope(
    await request('signup', {
      flag: '4',
      username: null,
      name: f.name,
      password: f.password,
      ic: f.ic,
      email: f.email,
      mobile: f.mobile,
      fcm_token: 'test_fcm_token',
    }),
  );
}

/** Asks for a temporary password by e-mail; `email` may hold a user id as well. */
export async function lupaKataLaluan(email: string): Promise<Envelope> {
  return envelope(await request('lupakatalaluan', { email }));
}

// ---- the profile update forms

export type ProfileRole = 'pelapor' | 'pegawai';

/** What an update form starts from: the fields as text ("" for null or missing), the photo's address. */
export type ProfileFields = {
  name: string;
  ic: string;
  email: string;
  contact: string;
  alamat: string;
  parlimen: string | null;
  gambar: string | null;
};

/** A value as a form field's text: a number as its decimal text, null or missing as "". */
function fieldText(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw new DecodeError(`"${key}" is not text`);
  return v;
}

/** The update form's own profile fetch, which carries the sign-in token. */
export async function profileForUpdate(
  role: ProfileRole,
  userId: string | null,
  token: string | null,
): Promise<ProfileFields> {
  const op = role === 'pegawai' ? 'getfullprofilepegawai' : 'getfullprofile';
  const o = firstRecord(await request(op, { user_id: userId, token }));
  return {
    name: fieldText(o, 'name'),
    ic: fieldText(o, 'ic'),
    email: fieldText(o, 'email'),
    contact: fieldText(o, 'contact'),
    alamat: fieldText(o, 'alamat'),
    // the reporter's drop-down starts with no choice when the profile has none
    parlimen:
      role === 'pegawai' || o.parlimen === undefined || o.parlimen === null ? null : fieldText(o, 'parlimen'),
    gambar: text(o, 'gambar'),
  };
}

export type ProfileUpdate = {
  userId: string | null;
  token: string | null;
  name: string;
  ic: string;
  contact: string;
  alamat: string;
  email: string;
  /** the reporter's constituency by name; the officer's form has none */
  parlimen?: string | null;
  password: string;
};

/** A reply whose `value` is no integer is no answer at all. */
function strictEnvelope(reply: unknown): Envelope {
  const e = envelope(reply);
  if (e.value === null) throw new DecodeError('"value" is missing');
  return e;
}

export async function updateProfilePegawai(u: ProfileUpdate): Promise<Envelope> {
  return strictEnvelope(
    await request('updateprofilepegawai', {
      user_id: u.userId,
      token: u.token,
      name: u.name,
      ic: u.ic,
      contact: u.contact,
      alamat: u.alamat,
      email: u.email,
      password: u.password,
    }),
  );
}

export async function updateProfilePelapor(u: ProfileUpdate): Promise<Envelope> {
  return strictEnvelope(
    await request('updateprofilepelapor', {
      user_id: u.userId,
      token: u.token,
      name: u.name,
      ic: u.ic,
      contact: u.contact,
      alamat: u.alamat,
      email: u.email,
      parlimen: u.parlimen ?? null,
      password: u.password,
    }),
  );
}

/** The profile photo, as Base64 text of its bytes. */
export async function photoUploadProfile(
  role: ProfileRole,
  userId: string | null,
  bimage: BlobText,
): Promise<Envelope> {
  const op = role === 'pegawai' ? 'photouploadprofilepegawai' : 'photouploadprofile';
  return strictEnvelope(await request(op, { userid: userId, bimage }));
}
