// The stand-in's in-memory data: its shapes and the lookups the operations share.
import type { Swatch } from './png';

export type Role = '500' | '400';

export type User = {
  id: string;
  role: Role;
  /** Log-in identifier; `email` logs in too. */
  username: string;
  /** null: the account has no password (registered through Google). */
  password: string | null;
  token: string;
  name: string | null;
  email: string | null;
  ic: string | null;
  alamat: string | null;
  contact: string | null;
  parlimen: string | null;
  /** Reporter code (`temira_code`) or officer code (`temiracode`). */
  memberCode: string | null;
  mataganjaran: string | null;
  /** A file under /uploads, a full address, or null. */
  photo: string | null;
  googleId?: string;
  /** A disabled account is refused at every log-in. */
  disabled?: boolean;
  /** A sign-up whose activation link (e-mailed by the real back end) has not been opened yet. */
  awaitsActivation?: boolean;
};

/** Which lists a case falls in; the shown status text is `statusaduan`, which may be null. */
export type Stage = 'baharu' | 'tindakan' | 'selesai';

export type Case = {
  id: string;
  stage: Stage;
  pelaporId: string;
  pegawaiId: string | null;
  aduancode: string;
  aduandate: string;
  asnafid: string;
  asnafname: string | null;
  ic: string | null;
  contact: string | null;
  alamat: string | null;
  latitudes: string | null;
  longitudes: string | null;
  parlimenid: string | null;
  parlimen: string | null;
  keterangan: string | null;
  sinopsis: string | null;
  laporan: string | null;
  statusaduan: string | null;
  status_aduan: string | null;
  /** The category id a report was sent with; the seeded cases have none. */
  category?: string | null;
  /** The card's picture: a file under /uploads or null. */
  image: string | null;
  /** The reporter's photos and the officers' visit photos, files under /uploads. */
  photos: string[];
  visitPhotos: string[];
};

export type GoogleAccount = {
  id: string;
  displayName: string;
  email: string;
  photo: string | null;
  /** The back end refuses to register this account, with this message. */
  refuseSignup?: string;
};

export type AsnafEntry = {
  ic: string;
  nokp: string | null;
  nama: string | null;
  statusbantuan: string | null;
};

export type ChoiceItem = { id: string | number; item_name: string } & Record<string, unknown>;

export type ChoiceLists = {
  getparlimen: ChoiceItem[];
  getcategory: ChoiceItem[];
  getcasestatus: ChoiceItem[];
  getbantuan: ChoiceItem[];
};

export type State = {
  users: User[];
  cases: Case[];
  google: GoogleAccount[];
  registry: AsnafEntry[];
  lists: ChoiceLists;
  /** The colours of the generated photos; a listed file missing here answers 404. */
  swatches: Record<string, Swatch>;
  /** The files served under /uploads, by name. */
  files: Map<string, Buffer>;
};

export type Body = Record<string, unknown>;

/** What an operation's handler has besides the body. */
export type Ctx = {
  state: State;
  /** Full address of a file under /uploads, on the host and port the request came to. */
  photoUrl(file: string): string;
};

export type Handler = (body: Body, ctx: Ctx) => unknown;

/** A body field as text; anything but a string reads as null. */
export function field(body: Body, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

/** The user whose id and token the body carries, or null for a wrong or missing token. */
export function signedIn(state: State, body: Body): User | null {
  const id = field(body, 'user_id');
  const token = field(body, 'token');
  return state.users.find((u) => u.id === id && u.token === token) ?? null;
}

/** Reporters see the cases they sent, officers the cases assigned to them. */
export function casesOf(state: State, user: User): Case[] {
  return state.cases.filter((c) => (user.role === '500' ? c.pelaporId : c.pegawaiId) === user.id);
}
