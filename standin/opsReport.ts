// The asnaf report and its photos: `daftarasnaf` opens a case that the lists then show, and
// `photouploadasnaf` stores each photo and lists it with the case.
import { field } from './state';
import type { Case, Ctx, Handler } from './state';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC, in the same form as the seeded dates. getMonth counts from 0, hence the +
 * 1: March is 2 and prints as 03.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const refused = (message: string) => ({ value: 0, message, aduanid: null });

/**
 * All checks come before the first write, so a refused report leaves state.cases as it was.
 */
const daftarasnaf: Handler = (body, { state }) => {
  const reporter = state.users.find((u) => u.id === field(body, 'pelapor_id') && u.role === '500');
  if (!reporter) return refused('Pelapor tidak sah');
  // A missing number becomes '', which skips the duplicate check below: two asnaf without a number
  // must not block each other.
  const ic = field(body, 'asnafic') ?? '';
  // one open case per asnaf: the office follows it up before another is opened
  if (ic !== '' && state.cases.some((c) => c.ic === ic && c.stage !== 'selesai')) {
    return refused('Asnaf ini telah dilaporkan. Kes masih dalam proses.');
  }
  // Ids are strings and are compared here as numbers. The list must hold at least one case,
  // because Math.max of nothing is -Infinity. After the seeded 1001 to 1007 the next id is 1008,
  // so n is 8, the code ends in /0008 and asnafid is A6008.
  const id = String(Math.max(...state.cases.map((c) => Number(c.id))) + 1);
  const n = Number(id) - 1000;
  const now = new Date();
  const c: Case = {
    id,
    stage: 'baharu',
    pelaporId: reporter.id,
    pegawaiId: null,
    aduancode: `ADU/${now.getFullYear()}/${String(n).padStart(4, '0')}`,
    aduandate: stamp(now),
    asnafid: `A${6000 + n}`,
    asnafname: field(body, 'asnafname'),
    ic,
    contact: field(body, 'asnafcontact'),
    alamat: field(body, 'asnafaddress'),
    latitudes: field(body, 'latitudes'),
    longitudes: field(body, 'longitudes'),
    parlimenid: field(body, 'parlimen'),
    parlimen: null,
    keterangan: field(body, 'keterangan'),
    sinopsis: null,
    laporan: null,
    statusaduan: null,
    status_aduan: '1',
    category: field(body, 'category'),
    image: null,
    photos: [],
    visitPhotos: [],
  };
  // the newest case first, as the lists show them
  state.cases.unshift(c);
  return { value: 1, message: 'Aduan berjaya didaftarkan', aduanid: id };
};

/**
 * Whole groups of four, then at most one padded group. Buffer.from skips characters outside the
 * alphabet without an error, so the text has to be checked before decoding. A "data:" prefix or a
 * line break fails here.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Goes by the leading signature bytes, not by a name or a declared type. A buffer too short for
 * either signature gives null.
 */
function pictureType(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

const photouploadasnaf: Handler = (body, { state }: Ctx) => {
  const c = state.cases.find((x) => x.id === field(body, 'id'));
  if (!c) return { value: 0, message: 'Aduan tidak dijumpai' };
  const text = field(body, 'bimage');
  if (!text || !BASE64.test(text)) return { value: 0, message: 'Gambar tidak sah' };
  const bytes = Buffer.from(text, 'base64');
  const type = pictureType(bytes);
  if (!type) return { value: 0, message: 'Format gambar tidak disokong' };
  // Photos are only ever appended, so the count gives a fresh number: case 1001 starts with two
  // photos and its next one is aduan-1001-3.png or .jpg.
  const file = `aduan-${c.id}-${c.photos.length + 1}.${type}`;
  state.files.set(file, bytes);
  c.photos.push(file);
  // Only the first photo of a case without a picture becomes its card picture; later uploads leave
  // it alone.
  c.image ??= file;
  return { value: 1, message: 'Gambar berjaya dimuat naik' };
};

export const reportOps: Record<string, Handler> = { daftarasnaf, photouploadasnaf };
