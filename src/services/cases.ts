// Case requests: the detail record, its photos, the loads of a case, and the report with its photos.
import { asObject, envelope, firstRecord, int, listOf, request, text } from '#/services';
import type { BlobText, Envelope, Json } from '#/services';
import { userRecord } from '#/session';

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
  const { id, token } = await userRecord.read();
  return {
    detail: request(op, { user_id: id, aduanid: caseId, token }).then((r) => caseDetail(firstRecord(r))),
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

export type ReportReply = { value: number | null; aduanid: string | null; message: string | null };

/** `daftarasnaf`: registers a report; the reply names the new case. */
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
  const aduanid = text(o, 'aduanid');
  return { value, aduanid, message: text(o, 'message') };
}

/** `photouploadasnaf`: one photo of a report, for the case the report reply named. */
export async function photoUploadAsnaf(caseId: string | null, bimage: BlobText): Promise<Envelope> {
  return envelope(await request('photouploadasnaf', { id: caseId, bimage }));
}
