// An officer's action on a case: the case update and its visit photos.
import { casesOf, field, signedIn } from './state';
import type { Case, Handler, State } from './state';
import { pictureFrom } from './uploads';

/** The aid schemes granted on each case, as the last update sent them; no reply lists them. */
const granted = new WeakMap<Case, unknown[]>();

const refuse = (message: string) => ({ value: 0, message });

/** Which lists a status puts the case in, by its shown name. */
function stageOf(name: string): Case['stage'] {
  if (name === 'Selesai') return 'selesai';
  if (name === 'Kes Baharu') return 'baharu';
  return 'tindakan';
}

function parliamentName(state: State, id: string, current: string | null): string | null {
  if (id === '888') return 'Luar Wilayah';
  // an id the list does not know keeps the name the case had
  return state.lists.getparlimen.find((p) => String(p.id) === id)?.item_name ?? current;
}

/** Records status, parliament, report and schemes on one of the officer's own cases. */
const updateaduan: Handler = (body, { state }) => {
  const u = signedIn(state, body);
  if (!u || u.role !== '400') return refuse('Sesi tidak sah. Sila log masuk semula.');
  const c = casesOf(state, u).find((x) => x.id === field(body, 'caseid'));
  if (!c) return refuse('Aduan tidak dijumpai');
  const status = state.lists.getcasestatus.find((s) => String(s.id) === field(body, 'status_aduan'));
  if (!status) return refuse('Status aduan tidak sah');
  const parlimen = field(body, 'parlimen');
  if (parlimen === null) return refuse('Sila pilih parlimen');
  const skim = body.skim;
  const known = (id: unknown) => state.lists.getbantuan.some((b) => b.id === id);
  if (!Array.isArray(skim) || !skim.every(known)) return refuse('Skim bantuan tidak sah');

  c.status_aduan = String(status.id);
  c.statusaduan = status.item_name;
  c.stage = stageOf(status.item_name);
  c.parlimen = parliamentName(state, parlimen, c.parlimen);
  c.parlimenid = parlimen;
  c.laporan = field(body, 'laporan') ?? '';
  granted.set(c, [...skim]);
  return { value: 1, message: 'Aduan berjaya dikemaskini', aduanid: c.id };
};

/** A visit photo by an officer assigned to the case; it joins the case's "Gambar Dari Pegawai". */
const photouploadasnaftindakan: Handler = (body, { state }) => {
  const c = state.cases.find((x) => x.id === field(body, 'id'));
  if (!c) return refuse('Aduan tidak dijumpai');
  const officer = field(body, 'userid');
  if (officer === null || c.pegawaiId !== officer) return refuse('Gambar tidak dapat disimpan');
  const picture = pictureFrom(field(body, 'bimage'));
  if (!picture) return refuse('Fail gambar tidak sah');
  const name = `tindakan-${c.id}-${c.visitPhotos.length + 1}.${picture.ending}`;
  state.files.set(name, picture.bytes);
  c.visitPhotos.push(name);
  return { value: 1, message: 'Gambar berjaya dimuat naik' };
};

export const opsAction: Record<string, Handler> = { updateaduan, photouploadasnaftindakan };
