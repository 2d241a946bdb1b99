/*
 * Seed data of the public screens: service centres and questions.
 *
 * Service centres (`getsorim`, in this order):
 *   1  SORIM Tawau            "4.2448"/"117.8912", picture sorim-tawau.png
 *   2  SORIM Lahad Datu       "5.0268"/"118.327", telephone with blanks, picture sorim-lahaddatu.png
 *   3  SORIM Semporna         whole-number-looking "4"/"118.6", picture answers 404 (sorim-hilang.png)
 *   4  (name null)            wilayah, parlimen and email null, latitude "" (no map), picture sorim-kunak.png
 *   "5" SORIM Kota Kinabalu   id as a string, picture sorim-kk.png
 *
 * Feedback (`contactussendmail`) is accepted when its four texts are there; a test scripts a
 * refusal with `app.answer('contactussendmail', { value: 0, message: ... })`.
 */
import { encodePng } from './png';
import type { Rgb } from './png';

export type Centre = {
  id: string | number;
  sorimname: string | null;
  /** a file under /uploads */
  picture: string;
  addr: string | null;
  email: string | null;
  contact: string | null;
  wilayah: string | null;
  parlimen: string | null;
  latitude: string | null;
  longitude: string | null;
};

export const centres: Centre[] = [
  {
    id: 1,
    sorimname: 'SORIM Tawau',
    picture: 'sorim-tawau.png',
    addr: 'Lot 12, Jalan Chen Fook, 91000 Tawau, Sabah',
    email: 'sorim.tawau@darvel.example',
    contact: '089-771 200',
    wilayah: 'Wilayah Pantai Timur',
    parlimen: 'P.190 Tawau',
    latitude: '4.2448',
    longitude: '117.8912',
  },
  {
    id: 2,
    sorimname: 'SORIM Lahad Datu',
    picture: 'sorim-lahaddatu.png',
    addr: 'Blok B, Bandar Sri Perdana, 91100 Lahad Datu, Sabah',
    email: 'sorim.lahaddatu@darvel.example',
    contact: '089 881 300',
    wilayah: 'Wilayah Pantai Timur',
    parlimen: 'P.188 Lahad Datu',
    latitude: '5.0268',
    longitude: '118.327',
  },
  {
    id: 3,
    sorimname: 'SORIM Semporna',
    picture: 'sorim-hilang.png',
    addr: 'Jalan Kastam Lama, 91300 Semporna, Sabah',
    email: 'sorim.semporna@darvel.example',
    contact: '089-781 400',
    wilayah: 'Wilayah Pantai Timur',
    parlimen: 'P.189 Semporna',
    latitude: '4',
    longitude: '118.6',
  },
  {
    id: 4,
    sorimname: null,
    picture: 'sorim-kunak.png',
    addr: 'Pekan Kunak, 91200 Kunak, Sabah',
    email: null,
    contact: '089-851 500',
    wilayah: null,
    parlimen: null,
    latitude: '',
    longitude: '118.25',
  },
  {
    id: '5',
    sorimname: 'SORIM Kota Kinabalu',
    picture: 'sorim-kk.png',
    addr: "Tingkat 1, Wisma Sa'adah, Jalan Tun Razak, 88000 Kota Kinabalu, Sabah",
    email: 'sorim.kk@darvel.example',
    contact: '088-211 600',
    wilayah: 'Wilayah Pantai Barat',
    parlimen: 'P.172 Kota Kinabalu',
    latitude: '5.9804',
    longitude: '116.0735',
  },
];

export type Question = { soalan: string | null; jawapan: string | null };

export const faqs: Question[] = [
  {
    soalan: 'Apakah itu asnaf?',
    jawapan: 'Asnaf ialah golongan yang layak menerima zakat, seperti fakir, miskin, mualaf dan ibnu sabil.',
  },
  {
    soalan: 'Siapakah yang boleh menjadi pelapor?',
    jawapan: 'Sesiapa sahaja yang mendaftar akaun pelapor dalam aplikasi ini.',
  },
  {
    soalan: 'Bagaimanakah laporan saya diproses?',
    jawapan:
      'Setiap laporan disemak oleh pegawai di pejabat daerah. Seorang Skuad Telusa akan melawat ' +
      'asnaf yang dilaporkan, mengambil gambar dan menulis laporan lawatan. Status laporan anda ' +
      'boleh diikuti dalam senarai aduan: Kes Baharu, Dalam Siasatan, Dalam Tindakan dan Selesai. ' +
      'Proses ini biasanya mengambil masa antara dua hingga empat minggu bergantung kepada lokasi.',
  },
  { soalan: "Di manakah saya boleh mendapatkan borang Ja'afar?", jawapan: null },
];

// ---- pictures: a building with windows, a door and a name band, in each centre's colours

type Palette = { sky: Rgb; wall: Rgb; roof: Rgb; glass: Rgb };

function building({ sky, wall, roof, glass }: Palette, size = 240): Buffer {
  const grass: Rgb = [104, 159, 56];
  const door: Rgb = [93, 64, 55];
  const left = size * 0.15;
  const right = size * 0.85;
  const eaves = size * 0.38;
  const ground = size * 0.85;
  const peak = size * 0.16;
  return encodePng(size, size, (x, y) => {
    if (y >= ground) return grass;
    // roof: a triangle from the peak down to the eaves, a little wider than the walls
    const half = ((y - peak) / (eaves - peak)) * (size * 0.4);
    if (y >= peak && y < eaves && Math.abs(x - size / 2) <= half) return roof;
    if (x >= left && x < right && y >= eaves) {
      const doorHalf = size * 0.07;
      if (y >= ground - size * 0.2 && Math.abs(x - size / 2) < doorHalf) return door;
      // two rows of four windows
      const col = (x - left) / ((right - left) / 4);
      const row = (y - eaves) / (size * 0.12);
      const inCol = col % 1 > 0.25 && col % 1 < 0.75;
      const inRow = row % 1 > 0.25 && row % 1 < 0.8 && row < 2;
      return inCol && inRow ? glass : wall;
    }
    return sky;
  });
}

const palettes: Record<string, Palette> = {
  'sorim-tawau.png': {
    sky: [144, 202, 249],
    wall: [255, 243, 224],
    roof: [198, 40, 40],
    glass: [69, 90, 100],
  },
  'sorim-lahaddatu.png': {
    sky: [178, 235, 242],
    wall: [232, 245, 233],
    roof: [46, 125, 50],
    glass: [38, 50, 56],
  },
  'sorim-kunak.png': {
    sky: [255, 224, 178],
    wall: [236, 239, 241],
    roof: [106, 27, 154],
    glass: [55, 71, 79],
  },
  'sorim-kk.png': { sky: [187, 222, 251], wall: [255, 249, 196], roof: [21, 101, 192], glass: [62, 39, 35] },
};

let drawn: Map<string, Buffer> | undefined;

/** The centres' pictures by file name; sorim-hilang.png is listed but deliberately absent. */
export function infoPictures(): Map<string, Buffer> {
  drawn ??= new Map(Object.entries(palettes).map(([file, p]) => [file, building(p)]));
  return drawn;
}
