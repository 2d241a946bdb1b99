// The operations the stand-in answers: one handler per name, each returning the reply's JSON.
// To add one, write a handler and put it in `kaliraapi` (or `vrkapi` for the registry).
import { reportOps } from './opsReport';
import { opsAccounts } from './opsAccounts';
import { opsAction } from './opsAction';
import { opsInfo } from './opsInfo';
import { casesOf, field, signedIn } from './state';
import type { Body, Case, ChoiceLists, Ctx, Handler, Stage, State, User } from './state';

/**
 * A null photo stays null in the reply. A value holding "://" is already a full address and passes
 * unchanged; anything else is taken as a stored file's name, so 'kes-1.png' goes through
 * ctx.photoUrl.
 */
function address(ctx: Ctx, photo: string | null): string | null {
  if (photo === null) return null;
  return photo.includes('://') ? photo : ctx.photoUrl(photo);
}

// ---- log-in and Google sign-up

function loginReply(value: number, message: string, u: User | null) {
  // Refusals and successes carry the same keys. With a null user each account field is null, and
  // `value` tells the two apart: 1 for a log-in, 0 for a refusal.
  return {
    value,
    message,
    username: u?.username ?? null,
    email: u?.email ?? null,
    name: u?.name ?? null,
    token: u?.token ?? null,
    role: u?.role ?? null,
    id: u?.id ?? null,
  };
}

const login: Handler = (body, { state }) => {
  const who = field(body, 'username');
  const u = state.users.find((x) => who !== null && (x.username === who || x.email === who));
  // An account made by signupgoogle has a null password. Without the null test, a request whose
  // own password field reads as null would match it. An unknown user and a wrong password get the
  // same message.
  if (!u || u.password === null || u.password !== field(body, 'password')) {
    return loginReply(0, 'ID pengguna atau katalaluan salah', null);
  }
  // Tested after the password, so a wrong password gets the message above even on a disabled
  // account. An account from signup stays disabled until activate clears the flag.
  if (u.disabled) return loginReply(0, 'Akaun anda belum diaktifkan', null);
  return loginReply(1, 'Log masuk berjaya', u);
};

const logingoogle: Handler = (body, { state }) => {
  const email = field(body, 'username');
  const u = state.users.find((x) => email !== null && (x.email === email || x.username === email));
  // An unknown address is refused here, not registered; creating the account is left to
  // signupgoogle.
  if (!u) return loginReply(0, 'Akaun Google belum didaftarkan', null);
  if (u.disabled) return loginReply(0, 'Akaun anda belum diaktifkan', null);
  return loginReply(1, 'Log masuk berjaya', u);
};

const signupgoogle: Handler = (body, { state }) => {
  const email = field(body, 'email') ?? field(body, 'username');
  if (!email) return { value: 0, message: 'Maklumat akaun Google tidak lengkap' };
  // Both fields are searched because the log-ins accept either, and a shared value would make
  // their look-up ambiguous. This comes before the refusal below, so an address already registered
  // gets 2 even if state.google would refuse it.
  if (state.users.some((x) => x.email === email || x.username === email)) {
    return { value: 2, message: 'Akaun telah wujud' };
  }
  const refused = state.google.find((g) => g.email === email)?.refuseSignup;
  if (refused) return { value: 0, message: refused };
  // Ids are compared as numbers, so '10' ranks above '9'. With 41 as the highest, the new user
  // gets id '42', token 'tok-42-google' and code 'TMR042'. One id that is not numeric would turn
  // the result into 'NaN'.
  const id = String(Math.max(...state.users.map((x) => Number(x.id))) + 1);
  state.users.push({
    id,
    role: '500',
    username: email,
    password: null,
    token: `tok-${id}-google`,
    name: field(body, 'name'),
    email,
    ic: null,
    alamat: null,
    contact: null,
    parlimen: null,
    memberCode: `TMR0${id}`,
    mataganjaran: '0',
    photo: field(body, 'gambar'),
    googleId: field(body, 'googleid') ?? undefined,
  });
  // The reply carries no token, so the new user still has to log in, and through logingoogle,
  // since login turns away a null password.
  return { value: 1, message: 'Pendaftaran akaun berjaya' };
};

// ---- profiles

function totals(state: State, u: User) {
  const mine = casesOf(state, u);
  const done = mine.filter((c) => c.stage === 'selesai').length;
  // Open means not yet 'selesai', so it takes in both 'baharu' and 'tindakan'. Five cases with two
  // finished give '5', '2' and '3', sent as text.
  return { all: String(mine.length), done: String(done), open: String(mine.length - done) };
}

/** By id; the update forms' fetch also carries the token, which must then be the user's. */
function profileUser(state: State, body: Body): User | undefined {
  const id = field(body, 'user_id');
  const u = state.users.find((x) => x.id === id);
  return 'token' in body && u?.token !== field(body, 'token') ? undefined : u;
}

const getfullprofile: Handler = (body, ctx) => {
  const u = profileUser(ctx.state, body);
  // No match is answered with an empty list, and a match with a list of one object, so a caller
  // checks the length before reading the profile.
  if (!u) return [];
  const t = totals(ctx.state, u);
  return [
    {
      id: u.id,
      name: u.name,
      ic: u.ic,
      alamat: u.alamat,
      email: u.email,
      parlimen: u.parlimen,
      contact: u.contact,
      temira_code: u.memberCode,
      totaladuan: t.all,
      totalselesai: t.done,
      mataganjaran: u.mataganjaran,
      gambar: address(ctx, u.photo),
    },
  ];
};

/**
 * The officer's variant names the member code `temiracode`, not `temira_code`, and sends the open
 * count where the reporter's sends points and parliament.
 */
const getfullprofilepegawai: Handler = (body, ctx) => {
  const u = profileUser(ctx.state, body);
  if (!u) return [];
  const t = totals(ctx.state, u);
  return [
    {
      id: u.id,
      ic: u.ic,
      name: u.name,
      alamat: u.alamat,
      email: u.email,
      contact: u.contact,
      temiracode: u.memberCode,
      gambar: address(ctx, u.photo),
      totaladuan: t.all,
      totalselesai: t.done,
      totalbelum: t.open,
    },
  ];
};

// ---- cases

function summary(c: Case, ctx: Ctx) {
  // The officer's name is looked up for each reply and not kept on the case, so a changed profile
  // name shows at once. An untaken case has a null pegawaiId, finds nobody and sends null.
  const officer = ctx.state.users.find((u) => u.id === c.pegawaiId);
  return {
    id: c.id,
    aduancode: c.aduancode,
    asnafname: c.asnafname,
    dateaduan: c.aduandate,
    statusaduan: c.statusaduan,
    image: address(ctx, c.image),
    pegawainame: officer?.name ?? null,
  };
}

/**
 * The date goes out as `aduandate` here but as `dateaduan` in summary. Pictures are left out;
 * photoList answers those separately.
 */
function detail(c: Case) {
  return {
    id: c.id,
    aduancode: c.aduancode,
    aduandate: c.aduandate,
    asnafid: c.asnafid,
    asnafname: c.asnafname,
    ic: c.ic,
    contact: c.contact,
    alamat: c.alamat,
    latitudes: c.latitudes,
    longitudes: c.longitudes,
    parlimen: c.parlimen,
    parlimenid: c.parlimenid,
    keterangan: c.keterangan,
    sinopsis: c.sinopsis,
    laporan: c.laporan,
    statusaduan: c.statusaduan,
    status_aduan: c.status_aduan,
  };
}

/** A case list of the signed-in user; a wrong token gets an empty list. */
function caseList(stage?: Stage): Handler {
  return (body, ctx) => {
    const u = signedIn(ctx.state, body);
    // Without a stage each of the user's cases passes. Reporter and officer operations share this
    // handler, so whose cases count is decided by casesOf alone.
    const rows = u ? casesOf(ctx.state, u).filter((c) => !stage || c.stage === stage) : [];
    return { aduan: rows.map((c) => summary(c, ctx)) };
  };
}

/** One of the signed-in user's own cases; a wrong token or another's case gets []. */
const caseDetail: Handler = (body, { state }) => {
  const u = signedIn(state, body);
  const c = u && casesOf(state, u).find((x) => x.id === field(body, 'aduanid'));
  return c ? [detail(c)] : [];
};

// These requests carry no token: photos are answered by case id alone.
function photoList(which: 'photos' | 'visitPhotos'): Handler {
  return (body, ctx) => {
    const c = ctx.state.cases.find((x) => x.id === field(body, 'aduanid'));
    // An unknown case id gives an empty list, just like a case without photos. `name` holds the
    // photo's address, not its bare file name.
    return (c?.[which] ?? []).map((file) => ({ name: ctx.photoUrl(file) }));
  };
}

const deleteaduan: Handler = (body, { state }) => {
  const u = signedIn(state, body);
  const at = state.cases.findIndex((c) => c.id === field(body, 'aduanid'));
  const c = state.cases[at];
  // Only the reporter who sent the case may delete it, and only while no officer has it. An
  // unknown id makes `at` -1 and `c` undefined, so it must be refused here: splice(-1, 1) would
  // remove the last case.
  if (!u || !c || c.pelaporId !== u.id || c.pegawaiId !== null) {
    return { value: 0, message: 'Aduan tidak dapat dihapuskan' };
  }
  state.cases.splice(at, 1);
  return { value: 1, message: 'Aduan telah dihapuskan' };
};

// ---- choice lists and the registry

const choices =
  (name: keyof ChoiceLists): Handler =>
  (_body, { state }) =>
    state.lists[name];

const getasnaf: Handler = (body, { state }) => {
  const ic = field(body, 'ic');
  const hit = state.registry.find((a) => a.ic === ic);
  // A miss is still a list of one object with the same keys; the caller reads `error`, the text
  // '1' here and '0' for a hit.
  if (!hit) return [{ error: '1', nokp: null, nama: null, statusbantuan: null }];
  return [{ error: '0', nokp: hit.nokp, nama: hit.nama, statusbantuan: hit.statusbantuan }];
};

/** Operations under /kaliraapi/. */
export const kaliraapi: Record<string, Handler> = {
  login,
  logingoogle,
  signupgoogle,
  getfullprofile,
  getfullprofilepegawai,
  getparlimen: choices('getparlimen'),
  getcategory: choices('getcategory'),
  getcasestatus: choices('getcasestatus'),
  getbantuan: choices('getbantuan'),
  getaduan: caseList(),
  getaduanbaharu: caseList('baharu'),
  getaduanselesai: caseList('selesai'),
  getaduanpegawai: caseList(),
  getaduanpegawaibaharu: caseList('baharu'),
  getaduanpegawaiselesai: caseList('selesai'),
  getaduandetail: caseDetail,
  getaduandetailpegawai: caseDetail,
  getaduanimages: photoList('photos'),
  getaduanimagespegawai: photoList('visitPhotos'),
  deleteaduan,
  ...reportOps,
  ...opsAccounts,
  ...opsInfo,
  ...opsAction,
};

/** Operations of the asnaf registry, under /vrkapi/. */
export const vrkapi: Record<string, Handler> = { getasnaf };
