// The stand-in's account operations: sign-up, password reset, profile updates and photos.
import { field, signedIn } from './state';
import type { Body, Handler, State, User } from './state';
import { pictureFrom } from './uploads';

/**
 * Value 0 is the general refusal; an e-mail already in use is answered with 2 instead.
 */
const refuse = (message: string) => ({ value: 0, message });

/**
 * Looks at e-mails and user names alike, because `login` accepts either. `except` is compared by
 * identity and lets a user keep their own e-mail in an update.
 */
const taken = (state: State, email: string, except?: User) =>
  state.users.some((u) => u !== except && (u.email === email || u.username === email));

/**
 * A new reporter, who must activate the account from the e-mail before logging in. The stand-in
 * sends no e-mail: its front page offers the activation link instead (`activate`).
 */
const signup: Handler = (body, { state }) => {
  const email = field(body, 'email');
  const name = field(body, 'name');
  const password = field(body, 'password');
  if (!email || !name || !password || !field(body, 'mobile'))
    return refuse('Maklumat pendaftaran tidak lengkap');
  if (taken(state, email)) return { value: 2, message: 'Email telah didaftarkan' };
  const ic = field(body, 'ic');
  if (ic && state.users.some((u) => u.ic === ic)) return refuse('No kad pengenalan telah didaftarkan');
  const id = String(Math.max(...state.users.map((x) => Number(x.id))) + 1);
  state.users.push({
    id,
    role: '500',
    username: email,
    password,
    token: `tok-${id}-signup`,
    name,
    email,
    ic: ic || null,
    alamat: null,
    contact: field(body, 'mobile'),
    parlimen: null,
    memberCode: `TMR0${id}`,
    mataganjaran: '0',
    photo: null,
    disabled: true,
    awaitsActivation: true,
  });
  return { value: 1, message: 'Pendaftaran berjaya. Sila semak email anda.' };
};

/** What the e-mailed link does: the sign-up may log in from now on. False when none waits. */
export function activate(state: State, id: string | null): boolean {
  const u = state.users.find((x) => x.id === id && x.awaitsActivation);
  if (!u) return false;
  u.disabled = false;
  u.awaitsActivation = false;
  return true;
}

/** Found by e-mail, user name or user id. */
const lupakatalaluan: Handler = (body, { state }) => {
  const who = field(body, 'email');
  const u = state.users.find((x) => who !== null && [x.email, x.username, x.id].includes(who));
  if (!u) return refuse('Email tidak wujud');
  // Only a reply: the stored password is unchanged and still logs in.
  return { value: 1, message: 'Password sementara telah dihantar' };
};

/** The signed-in user's own profile; `parlimen` only where the form sends it. */
function updateProfile(role: User['role']): Handler {
  return (body, { state }) => {
    const u = signedIn(state, body);
    // The role is tested too, so a reporter's token does not work on the officer's operation, nor
    // the other way round.
    if (!u || u.role !== role) return refuse('Sesi anda telah tamat. Sila log masuk semula.');
    const email = field(body, 'email');
    if (!email || !field(body, 'name')) return refuse('Maklumat tidak lengkap');
    if (taken(state, email, u)) return { value: 2, message: 'Email telah digunakan oleh akaun lain' };
    // All refusals come before this first assignment, so a refused update leaves the profile as it
    // was.
    u.name = field(body, 'name');
    u.ic = field(body, 'ic');
    u.contact = field(body, 'contact');
    u.alamat = field(body, 'alamat');
    u.email = email;
    // The user name follows the e-mail; from here on `login` no longer finds the old one.
    u.username = email;
    if ('parlimen' in body) u.parlimen = field(body, 'parlimen');
    const password = field(body, 'password');
    // An empty or missing password keeps the current one.
    if (password) u.password = password;
    return { value: 1, message: 'Profil berjaya dikemaskini' };
  };
}

/** The photo goes by user id alone: these requests carry no token. */
function photoUpload(role: User['role']): Handler {
  return (body: Body, { state }) => {
    const u = state.users.find((x) => x.id === field(body, 'userid') && x.role === role);
    if (!u) return refuse('Pengguna tidak wujud');
    const picture = pictureFrom(field(body, 'bimage'));
    if (!picture) return refuse('Gambar tidak sah');
    let n = 1;
    // Takes the first free number, so an earlier picture is not overwritten and the new one gets
    // its own address: with profil-7-1.png stored, the next PNG is profil-7-2.png. Each ending
    // counts separately.
    while (state.files.has(`profil-${u.id}-${n}.${picture.ending}`)) n++;
    const file = `profil-${u.id}-${n}.${picture.ending}`;
    state.files.set(file, picture.bytes);
    u.photo = file;
    return { value: 1, message: 'Gambar profil berjaya dimuat naik' };
  };
}

/**
 * Spread into `kaliraapi` after that table's own entries, so a name repeated here would replace
 * the handler there.
 */
export const opsAccounts: Record<string, Handler> = {
  signup,
  lupakatalaluan,
  updateprofilepelapor: updateProfile('500'),
  updateprofilepegawai: updateProfile('400'),
  photouploadprofile: photoUpload('500'),
  photouploadprofilepegawai: photoUpload('400'),
};
