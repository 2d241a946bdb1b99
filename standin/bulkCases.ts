// Long case lists on demand (POST /__cases): `count` made-up cases for one user, in place of
// that user's own, each with a picture of its own. For the list benchmarks and the browser
// test that scrolls to the end of a long list.
import { swatchPng } from './png';
import type { Rgb } from './png';
import type { Case, Stage, State } from './state';

const NAMES = [
  'Ahmad bin Ismail',
  'Rosnah binti Yusof',
  "Mat Isa bin Ja'afar",
  'Halimah binti Abdul Rahman',
  'Kamariah binti Othman',
  'Abdul Karim bin Sulaiman',
  'Siti Aminah binti Hassan',
  'Mohd Rizal bin Abdullah',
];
const STAGES: Stage[] = ['baharu', 'tindakan', 'selesai'];
const STATUS: Record<Stage, string | null> = {
  baharu: null,
  tindakan: 'Dalam Tindakan',
  selesai: 'Selesai',
};

const colour = (n: number, turn: number): Rgb => {
  const h = (n * 47 + turn) % 360;
  // a cheap hue wheel: enough to tell neighbouring cards apart
  const f = (k: number) => Math.round(127 + 120 * Math.cos(((h - k) * Math.PI) / 180));
  return [f(0), f(120), f(240)];
};

export type BulkCases = { user_id: string; count: number };

/** Gives the user `count` cases (and only those); an unknown user or a bad count is refused. */
export function setBulkCases(state: State, { user_id, count }: BulkCases): string | null {
  const user = state.users.find((u) => u.id === user_id);
  if (!user) return `no user ${user_id}`;
  if (!Number.isInteger(count) || count < 0 || count > 20_000) return '"count" must be 0 to 20000';
  const officer = state.users.find((u) => u.role === '400')!;
  const reporter = state.users.find((u) => u.role === '500')!;
  const mine = (c: Case) => (user.role === '500' ? c.pelaporId : c.pegawaiId) === user.id;
  state.cases = state.cases.filter((c) => !mine(c));
  for (let i = 1; i <= count; i++) {
    const stage = STAGES[i % 3];
    // a reporter's new cases are mostly untaken, so their cards swipe
    const taken = user.role === '400' || stage !== 'baharu';
    const file = `kes-${i}.png`;
    state.files.set(file, swatchPng({ ground: colour(i, 0), square: colour(i, 180) }, 64));
    const code = String(i).padStart(5, '0');
    state.cases.push({
      id: String(900_000 + i),
      stage,
      pelaporId: user.role === '500' ? user.id : reporter.id,
      pegawaiId: user.role === '400' ? user.id : taken ? officer.id : null,
      aduancode: `ADU/2025/${code}`,
      aduandate: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      asnafid: `B${code}`,
      asnafname: `${NAMES[i % NAMES.length]} ${i}`,
      ic: null,
      contact: null,
      alamat: `No. ${i}, Kampung Muhibbah, 91000 Tawau, Sabah`,
      latitudes: '',
      longitudes: '',
      parlimenid: '190',
      parlimen: 'P.190 Tawau',
      keterangan: null,
      sinopsis: null,
      laporan: null,
      statusaduan: STATUS[stage],
      status_aduan: String(STAGES.indexOf(stage) + 1),
      image: file,
      photos: [],
      visitPhotos: [],
    });
  }
  return null;
}
