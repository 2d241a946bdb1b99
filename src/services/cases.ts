// The cases: the list rows, the case detail record, the case photo record, the report with its
// photos, an officer's action with its visit photos, and their requests.
import { userRecord } from '#/session';
import {
  asObject,
  DecodeError,
  envelope,
  firstRecord,
  goodRecordsUnder,
  int,
  listOf,
  requiredText,
  text,
} from './decode';
import type { Envelope, Json } from './decode';
import { request } from './request';
import type { BlobText } from './request';

/** One case of a list reply, as the cards read it. */
export type CaseRow = {
  id: string;
  asnafname: string | null;
  dateaduan: string | null;
  aduancode: string | null;
  statusaduan: string | null;
  image: string | null;
  pegawainame: string | null;
};

export type ListOp =
  | 'getaduan'
  | 'getaduanbaharu'
  | 'getaduanselesai'
  | 'getaduanpegawai'
  | 'getaduanpegawaibaharu'
  | 'getaduanpegawaiselesai';

export function caseRow(o: Json, readsOfficer: boolean): CaseRow {
  return {
    id: requiredText(o, 'id'),
    asnafname: text(o, 'asnafname'),
    dateaduan: text(o, 'dateaduan'),
    aduancode: text(o, 'aduancode'),
    statusaduan: text(o, 'statusaduan'),
    image: text(o, 'image'),
    // the officer lists never look at it
    pegawainame: readsOfficer ? text(o, 'pegawainame') : null,
  };
}

/**
 * A case list. A row that does not decode is left out, so one bad row never hides the
 * others; a reply that is unusable as a whole fails.
 */
export async function getCaseList(
  op: ListOp,
  user: { id: string | null; token: string | null },
  readsOfficer: boolean,
): Promise<CaseRow[]> {
  const reply = await request(op, { user_id: user.id, token: user.token });
  return goodRecordsUnder(reply, 'aduan', (o) => caseRow(o, readsOfficer));
}

/** Whether the back end took a deletion; a refusal may carry its message. */
export type Deletion = { done: true } | { done: false; value: unknown; message: string | null };

/**
 * `deleteaduan`. A reply without a `value` counts as done, since nothing else is known of
 * it; a failed request, a body that is not JSON or a `value` other than 1 is a refusal.
 */
export async function deleteAduan(
  userId: string | null,
  aduanId: string,
  token: string | null,
): Promise<Deletion> {
  let reply: unknown;
  try {
    reply = await request('deleteaduan', { user_id: userId, aduanid: aduanId, token });
  } catch {
    return { done: false, value: null, message: null };
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { done: true };
  const { value, message } = reply as Json;
  if (value === undefined || value === null || value === 1) return { done: true };
  return { done: false, value, message: typeof message === 'string' && message !== '' ? message : null };
}

// every field a detail screen shows, read as text or null
const TEXTS = [
  ...['aduancode', 'aduandate', 'asnafname', 'ic', 'contact', 'alamat', 'latitudes', 'longitudes'],
  ...['parlimen', 'keterangan', 'sinopsis', 'laporan', 'statusaduan'],
] as const;

/** One case as the detail screens read it; the ids go on to the action form as received. */
export type CaseDetail = Record<(typeof TEXTS)[number], string | null> & {
  id: unknown;
  asnafid: unknown;
  parlimenid: unknown;
};

export function caseDetail(o: Json): CaseDetail {
  const texts = Object.fromEntries(TEXTS.map((k) => [k, text(o, k)])) as Record<
    (typeof TEXTS)[number],
    string | null
  >;
  return { id: o.id, asnafid: o.asnafid, parlimenid: o.parlimenid, ...texts };
}

/** A photo's full address; null where the back end gave none. */
export type CasePhoto = { name: string | null };

export const casePhoto = (o: Json): CasePhoto => ({ name: text(o, 'name') });

export type DetailOp = 'getaduandetail' | 'getaduandetailpegawai';

export type CaseReplies = {
  detail: Promise<CaseDetail>;
  photos: Promise<CasePhoto[]>;
  visitPhotos: Promise<CasePhoto[]>;
};

/**
 * Reads the signed-in user, then sends the case's three requests at once, in this order.
 * Each reply is its own promise, to be applied as it arrives.
 */
export async function loadCase(op: DetailOp, caseId: string): Promise<CaseReplies> {
  const user = await userRecord.read();
  const { id } = user;
  return {
    detail: getCaseDetail(op, user, caseId),
    photos: request('getaduanimages', { user_id: id, aduanid: caseId }).then((r) => listOf(r, casePhoto)),
    visitPhotos: request('getaduanimagespegawai', { user_id: id, aduanid: caseId }).then((r) =>
      listOf(r, casePhoto),
    ),
  };
}

// ---- the asnaf report and its photos

/** What the report form sends, field by field. */
export type AsnafReport = {
  pelapor_id: string | null;
  latitudes: string;
  longitudes: string;
  category: string | null;
  keterangan: string;
  asnafname: string;
  asnafic: string;
  asnafaddress: string;
  asnafcontact: string;
  asnafurlmap: string;
};

/** A report the back end took, with the case it made, or a refusal with its word on it. */
export type ReportReply = { value: 1; aduanid: string } | { value: number | null; message: string | null };

/**
 * `daftarasnaf`: registers a report. It counts as taken only with a usable case id, whatever the
 * message; taken without one, its photos would have no case to go to.
 */
export async function daftarAsnaf(r: AsnafReport): Promise<ReportReply> {
  const reply = await request('daftarasnaf', {
    pelapor_id: r.pelapor_id,
    latitudes: r.latitudes,
    longitudes: r.longitudes,
    category: r.category,
    // the form offers no parliament choice
    parlimen: null,
    keterangan: r.keterangan,
    asnafname: r.asnafname,
    asnafic: r.asnafic,
    asnafaddress: r.asnafaddress,
    asnafcontact: r.asnafcontact,
    asnafurlmap: r.asnafurlmap,
  });
  const o = asObject(reply);
  const value = int(o, 'value');
  if (value !== 1) return { value, message: typeof o.message === 'string' ? o.message : null };
  const { aduanid } = o;
  if (typeof aduanid !== 'string' || aduanid.trim() === '') throw new DecodeError('no usable "aduanid"');
  return { value, aduanid };
}

/** `photouploadasnaf`: one photo of a report, for the case the report reply named. */
export async function photoUploadAsnaf(caseId: string, bimage: BlobText): Promise<Envelope> {
  return envelope(await request('photouploadasnaf', { id: caseId, bimage }));
}

// ---- an officer's action on a case and its visit photos

/** Who sends a request: the stored user id and sign-in token (null when not stored). */
export type Sender = { id: string | null; token: string | null };

/** One case's detail record alone. */
export async function getCaseDetail(op: DetailOp, user: Sender, caseId: string): Promise<CaseDetail> {
  return caseDetail(firstRecord(await request(op, { user_id: user.id, aduanid: caseId, token: user.token })));
}

/** What an officer records on a case. */
export type CaseUpdate = {
  /** the chosen parliament's id as text */
  parlimen: string | null;
  caseId: string;
  /** as the case detail had it */
  asnafId: unknown;
  /** the ticked aid schemes' ids as received, in ticking order */
  skim: readonly unknown[];
  /** the chosen status's id as text */
  status: string | null;
  sinopsis: string;
  laporan: string;
};

/** `updateaduan`; `skim` goes as a JSON array. */
export async function updateAduan(user: Sender, u: CaseUpdate): Promise<Envelope> {
  return envelope(
    await request('updateaduan', {
      user_id: user.id,
      token: user.token,
      parlimen: u.parlimen,
      caseid: u.caseId,
      asnaf_id: u.asnafId,
      skim: u.skim,
      status_aduan: u.status,
      sinopsis: u.sinopsis,
      laporan: u.laporan,
    }),
  );
}

/** One visit photo of a case, its bytes in Base64. */
export async function photoUploadAsnafTindakan(
  caseId: string,
  userId: string | null,
  bimage: BlobText,
): Promise<Envelope> {
  return envelope(await request('photouploadasnaftindakan', { id: caseId, userid: userId, bimage }));
}
