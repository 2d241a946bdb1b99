// Every back-end operation: which base URL it lives under and how it is sent.

export type BaseKey = 'url' | 'urlvrk';
/** get: GET with Accept json; json: POST labelled application/json; plain: POST with no header of ours. */
export type Style = 'get' | 'json' | 'plain';

type Op = { base: BaseKey; style: Style };
const url = (style: Style): Op => ({ base: 'url', style });

export const operations = {
  login: url('plain'),
  logingoogle: url('plain'),
  signupgoogle: url('plain'),
  signup: url('plain'),
  lupakatalaluan: url('plain'),
  getfullprofile: url('json'),
  getfullprofilepegawai: url('json'),
  getasnaf: { base: 'urlvrk', style: 'json' },
  updateprofilepelapor: url('plain'),
  updateprofilepegawai: url('plain'),
  photouploadprofile: url('plain'),
  photouploadprofilepegawai: url('plain'),
  getparlimen: url('get'),
  getcategory: url('get'),
  daftarasnaf: url('plain'),
  photouploadasnaf: url('plain'),
  getaduan: url('plain'),
  getaduanbaharu: url('plain'),
  getaduanselesai: url('plain'),
  deleteaduan: url('json'),
  getaduandetail: url('json'),
  getaduanimages: url('json'),
  getaduanimagespegawai: url('json'),
  getaduanpegawai: url('plain'),
  getaduanpegawaibaharu: url('plain'),
  getaduanpegawaiselesai: url('plain'),
  getaduandetailpegawai: url('json'),
  updateaduan: url('plain'),
  getcasestatus: url('get'),
  getbantuan: url('get'),
  photouploadasnaftindakan: url('plain'),
  getsorim: url('get'),
  contactussendmail: url('plain'),
  getfaq: url('get'),
} as const satisfies Record<string, Op>;

export type Operation = keyof typeof operations;
