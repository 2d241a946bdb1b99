/*
 * Seed data of the stand-in back end. POST /__reset brings it back as written here.
 *
 * Accounts (log in with the username or the e-mail):
 *   reporter 101  ali@example.com        / rahsia123   Ali bin Abu Bakar      4 cases
 *   reporter 102  aina@example.com       / aina2024    Nur 'Aina binti Kamal  3 cases, null address/phone/photo
 *   reporter 103  sitihajar              / siti1234    Siti Hajar binti Mohd Yusof (e-mail siti.hajar@example.com), no cases
 *   reporter 104  hafiz.kassim@gmail.com / (none)      disabled: every log-in is refused
 *   officer  201  pegawai1               / pegawai123  Mohd Faizal bin Rahman, assigned cases 1003-1007
 *   officer  202  pegawai2               / pegawai456  Nurul Izzah binti Abdullah, no cases
 * Each user's token is fixed (`tok-...` below) so tests can sign a user in without logging in.
 *
 * Google accounts offered by GET /__google/accounts:
 *   ali@example.com         known: logs in as reporter 101
 *   faizal@kalira.example   known: logs in as officer 201 (the reporter log-in refuses role "400")
 *   farah.wahida@gmail.com  unknown: signupgoogle registers it (value 1), a second time answers 2
 *   zul.hassan@gmail.com    unknown, and signupgoogle refuses it (value 0)
 *   hafiz.kassim@gmail.com  known but disabled: logingoogle refuses, signupgoogle answers 2
 *
 * Cases (reporter / officer / what they exercise):
 *   1001 Ali / none     new, statusaduan null, location "4.2448"/"117.8912", 2 photos, no visit photos
 *   1002 Ali / none     new, every nullable field null, latitudes "", image null, no photos at all
 *   1003 Ali / 201      "Dalam Tindakan", latitudes null, laporan "", parlimenid "888",
 *                       visit photos of which one (hilang.png) answers 404
 *   1004 Ali / 201      "Selesai", whole-number latitude "3"/"101.5", address "... Café Ré ...", laporan set
 *   1005 Aina / 201     new with officer ("Kes Baharu"), "1.5"/"103.75", apostrophe in the name,
 *                       parlimenid "999" (in no list)
 *   1006 Aina / 201     "Selesai", asnafname null, image null, no reporter photos, one visit photo
 *   1007 Aina / 201     new with officer, statusaduan null, parlimenid "", card picture answers 404
 *
 * Service centres and questions: seedInfo.ts.
 */
import { swatchPng } from './png';
import { infoPictures } from './seedInfo';
import type { State } from './state';

const users: State['users'] = [
  {
    id: '101',
    role: '500',
    username: 'ali@example.com',
    password: 'rahsia123',
    token: 'tok-101-7f3a9c',
    name: 'Ali bin Abu Bakar',
    email: 'ali@example.com',
    ic: '850101125678',
    alamat: 'Lot 5, Kampung Sri Aman, 91000 Tawau, Sabah',
    contact: '013-876 5432',
    parlimen: 'P.190 Tawau',
    memberCode: 'TMR0101',
    mataganjaran: '120',
    photo: 'profil-ali.png',
    googleId: '110248495921238986420',
  },
  {
    id: '102',
    role: '500',
    username: 'aina@example.com',
    password: 'aina2024',
    token: 'tok-102-c41e07',
    name: "Nur 'Aina binti Kamal",
    email: 'aina@example.com',
    ic: '920415125012',
    alamat: null,
    contact: null,
    parlimen: null,
    memberCode: 'TMR0102',
    mataganjaran: '0',
    photo: null,
  },
  {
    id: '103',
    role: '500',
    username: 'sitihajar',
    password: 'siti1234',
    token: 'tok-103-5b2d88',
    name: 'Siti Hajar binti Mohd Yusof',
    email: 'siti.hajar@example.com',
    ic: '010203125566',
    alamat: 'No. 8, Lorong Bunga Raya 2, Taman Sri Indah, 91100 Lahad Datu, Sabah',
    contact: '019-223 4455',
    parlimen: 'P.188 Lahad Datu',
    memberCode: 'TMR0103',
    mataganjaran: '15',
    photo: null,
  },
  {
    id: '104',
    role: '500',
    username: 'hafiz.kassim@gmail.com',
    password: null,
    token: 'tok-104-90aa1f',
    name: 'Hafiz bin Kassim',
    email: 'hafiz.kassim@gmail.com',
    ic: null,
    alamat: null,
    contact: null,
    parlimen: null,
    memberCode: 'TMR0104',
    mataganjaran: '0',
    photo: 'google-hafiz.png',
    googleId: '104523318876612093345',
    disabled: true,
  },
  {
    id: '201',
    role: '400',
    username: 'pegawai1',
    password: 'pegawai123',
    token: 'tok-201-e6f012',
    name: 'Mohd Faizal bin Rahman',
    email: 'faizal@kalira.example',
    ic: '800620125331',
    alamat: 'Pejabat Zakat Daerah Tawau, Jalan Utara, 91000 Tawau, Sabah',
    contact: '089-771 200',
    parlimen: null,
    memberCode: 'PGW201',
    mataganjaran: null,
    photo: 'profil-faizal.png',
    googleId: '117730025590112847761',
  },
  {
    id: '202',
    role: '400',
    username: 'pegawai2',
    password: 'pegawai456',
    token: 'tok-202-3d77b4',
    name: 'Nurul Izzah binti Abdullah',
    email: 'izzah@kalira.example',
    ic: null,
    alamat: null,
    contact: null,
    parlimen: null,
    memberCode: 'PGW202',
    mataganjaran: null,
    photo: null,
  },
];

const cases: State['cases'] = [
  {
    id: '1001',
    stage: 'baharu',
    pelaporId: '101',
    pegawaiId: null,
    aduancode: 'ADU/2024/0001',
    aduandate: '2024-03-04 09:15:22',
    asnafid: 'A5001',
    asnafname: 'Ahmad bin Ismail',
    ic: '580312125120',
    contact: '014-552 8190',
    alamat: 'Kampung Muhibbah, Batu 3, Jalan Apas, 91000 Tawau, Sabah',
    latitudes: '4.2448',
    longitudes: '117.8912',
    parlimenid: '190',
    parlimen: 'P.190 Tawau',
    keterangan: 'Warga emas tinggal bersendirian, tiada pendapatan tetap.',
    sinopsis: null,
    laporan: null,
    statusaduan: null,
    status_aduan: '1',
    image: 'ahmad-1.png',
    photos: ['ahmad-1.png', 'ahmad-2.png'],
    visitPhotos: [],
  },
  {
    id: '1002',
    stage: 'baharu',
    pelaporId: '101',
    pegawaiId: null,
    aduancode: 'ADU/2024/0002',
    aduandate: '2024-03-05 14:02:10',
    asnafid: 'A5002',
    asnafname: null,
    ic: null,
    contact: null,
    alamat: null,
    latitudes: '',
    longitudes: '',
    parlimenid: null,
    parlimen: null,
    keterangan: null,
    sinopsis: null,
    laporan: null,
    statusaduan: null,
    status_aduan: null,
    image: null,
    photos: [],
    visitPhotos: [],
  },
  {
    id: '1003',
    stage: 'tindakan',
    pelaporId: '101',
    pegawaiId: '201',
    aduancode: 'ADU/2024/0003',
    aduandate: '2024-02-20 08:45:00',
    asnafid: 'A5003',
    asnafname: 'Rosnah binti Yusof',
    ic: '670918125204',
    contact: '016-830 1122',
    alamat: 'Rumah Panjang Sg. Tiagau, 91100 Lahad Datu, Sabah',
    latitudes: null,
    longitudes: null,
    parlimenid: '888',
    parlimen: 'Luar Wilayah',
    keterangan: 'Ibu tunggal dengan empat orang anak bersekolah.',
    sinopsis: 'Disemak oleh Bahagian Khazira pada 22 Februari.',
    laporan: '',
    statusaduan: 'Dalam Tindakan',
    status_aduan: '3',
    image: 'rumah-1.png',
    photos: ['rumah-1.png', 'rumah-2.png'],
    visitPhotos: ['lawatan-1.png', 'hilang.png'],
  },
  {
    id: '1004',
    stage: 'selesai',
    pelaporId: '101',
    pegawaiId: '201',
    aduancode: 'ADU/2024/0004',
    aduandate: '2024-01-11 16:30:45',
    asnafid: 'A5004',
    asnafname: 'Halimah binti Abdul Rahman',
    ic: '620705126044',
    contact: '011-2345 6789',
    alamat: 'No. 3, Jalan Café Ré, Taman Ria, 88000 Kota Kinabalu, Sabah',
    latitudes: '3',
    longitudes: '101.5',
    parlimenid: '190',
    parlimen: 'P.190 Tawau',
    keterangan: 'Rumah rosak teruk selepas banjir.',
    sinopsis: 'Layak menerima bantuan baik pulih rumah.',
    laporan: 'Lawatan dibuat pada 15 Januari. Bantuan sara hidup dan baik pulih rumah telah diluluskan.',
    statusaduan: 'Selesai',
    status_aduan: '4',
    image: 'halimah-1.png',
    photos: ['halimah-1.png'],
    visitPhotos: ['lawatan-2.png', 'lawatan-3.png'],
  },
  {
    id: '1005',
    stage: 'baharu',
    pelaporId: '102',
    pegawaiId: '201',
    aduancode: 'ADU/2024/0005',
    aduandate: '2024-03-08 10:05:00',
    asnafid: 'A5005',
    asnafname: "Mat Isa bin Ja'afar",
    ic: '700101125555',
    contact: '017-889 0011',
    alamat: 'Kampung Air, 91300 Semporna, Sabah',
    latitudes: '1.5',
    longitudes: '103.75',
    parlimenid: '999',
    parlimen: 'P.999 Parlimen Lama',
    keterangan: 'Nelayan, bot rosak, tidak dapat ke laut.',
    sinopsis: null,
    laporan: null,
    statusaduan: 'Kes Baharu',
    status_aduan: '1',
    image: 'matisa-1.png',
    photos: ['matisa-1.png'],
    visitPhotos: [],
  },
  {
    id: '1006',
    stage: 'selesai',
    pelaporId: '102',
    pegawaiId: '201',
    aduancode: 'ADU/2023/0187',
    aduandate: '2023-11-27 11:20:00',
    asnafid: 'A4187',
    asnafname: null,
    ic: '880808128888',
    contact: null,
    alamat: 'Kampung Bokara, 90000 Sandakan, Sabah',
    latitudes: '5.8402',
    longitudes: '118.1179',
    parlimenid: '186',
    parlimen: 'P.186 Sandakan',
    keterangan: null,
    sinopsis: null,
    laporan: 'Bantuan makanan disampaikan.',
    statusaduan: 'Selesai',
    status_aduan: '4',
    image: null,
    photos: [],
    visitPhotos: ['lawatan-4.png'],
  },
  {
    id: '1007',
    stage: 'baharu',
    pelaporId: '102',
    pegawaiId: '201',
    aduancode: 'ADU/2024/0007',
    aduandate: '2024-03-10 19:40:12',
    asnafid: 'A5007',
    asnafname: 'Kamariah binti Othman',
    ic: '550220125902',
    contact: '013-445 6677',
    alamat: 'Batu 2, Jalan Silam, 91100 Lahad Datu, Sabah',
    latitudes: '5.0255',
    longitudes: '118.3272',
    parlimenid: '',
    parlimen: null,
    keterangan: 'Uzur, memerlukan kerusi roda.',
    sinopsis: null,
    laporan: null,
    statusaduan: null,
    status_aduan: null,
    image: 'hilang.png',
    photos: [],
    visitPhotos: [],
  },
];

const google: State['google'] = [
  {
    id: '110248495921238986420',
    displayName: 'Ali bin Abu Bakar',
    email: 'ali@example.com',
    photo: 'google-ali.png',
  },
  {
    id: '117730025590112847761',
    displayName: 'Mohd Faizal bin Rahman',
    email: 'faizal@kalira.example',
    photo: 'google-faizal.png',
  },
  {
    id: '108812204467730019254',
    displayName: 'Farah Wahida binti Osman',
    email: 'farah.wahida@gmail.com',
    photo: 'google-farah.png',
  },
  {
    id: '102291847710033568812',
    displayName: 'Zulkifli bin Hassan',
    email: 'zul.hassan@gmail.com',
    photo: null,
    refuseSignup: 'Pendaftaran tidak berjaya. Sila hubungi pejabat.',
  },
  {
    id: '104523318876612093345',
    displayName: 'Hafiz bin Kassim',
    email: 'hafiz.kassim@gmail.com',
    photo: 'google-hafiz.png',
  },
];

/** The asnaf registry, looked up by the identity-card number exactly as sent. */
const registry: State['registry'] = [
  {
    ic: '580312125120',
    nokp: '580312125120',
    nama: 'Ahmad bin Ismail',
    statusbantuan: 'Penerima Bantuan Sara Hidup',
  },
  {
    ic: '620705126044',
    nokp: '620705126044',
    nama: 'Halimah binti Abdul Rahman',
    statusbantuan: 'Tidak menerima bantuan',
  },
  { ic: '700101125555', nokp: null, nama: "Mat Isa bin Ja'afar", statusbantuan: null },
  { ic: '880808128888', nokp: '880808128888', nama: null, statusbantuan: 'Dalam semakan' },
];

// Ids are strings except the aid schemes', which are numbers: the app must take either.
const lists: State['lists'] = {
  getparlimen: [
    { id: '185', item_name: 'P.185 Batu Sapi' },
    { id: '186', item_name: 'P.186 Sandakan' },
    { id: '187', item_name: 'P.187 Kinabatangan' },
    { id: '188', item_name: 'P.188 Lahad Datu' },
    { id: '189', item_name: 'P.189 Semporna' },
    { id: '190', item_name: 'P.190 Tawau' },
    { id: '191', item_name: 'P.191 Kalabakan' },
  ],
  getcategory: [
    { id: '1', item_name: 'Fakir' },
    { id: '2', item_name: 'Miskin' },
    { id: '3', item_name: 'Mualaf' },
    { id: '4', item_name: 'Gharimin (Berhutang)' },
    { id: '5', item_name: 'Ibnu Sabil', aktif: '1' },
  ],
  getcasestatus: [
    { id: '1', item_name: 'Kes Baharu' },
    { id: '2', item_name: 'Dalam Siasatan' },
    { id: '3', item_name: 'Dalam Tindakan' },
    { id: '4', item_name: 'Selesai' },
  ],
  getbantuan: [
    { id: 11, item_name: 'Bantuan Sara Hidup' },
    { id: 12, item_name: 'Bantuan Perubatan' },
    { id: 13, item_name: 'Bantuan Pendidikan' },
    { id: 14, item_name: 'Bantuan Baik Pulih Rumah' },
    { id: 15, item_name: 'Bantuan Kecemasan' },
  ],
};

// Photo files and their colours; hilang.png is listed by cases but deliberately absent.
const swatches: State['swatches'] = {
  'ahmad-1.png': { ground: [198, 40, 40], square: [255, 235, 59] },
  'ahmad-2.png': { ground: [255, 235, 59], square: [198, 40, 40] },
  'rumah-1.png': { ground: [46, 125, 50], square: [200, 230, 201] },
  'rumah-2.png': { ground: [21, 101, 192], square: [187, 222, 251] },
  'halimah-1.png': { ground: [106, 27, 154], square: [225, 190, 231] },
  'matisa-1.png': { ground: [0, 131, 143], square: [255, 255, 255] },
  'lawatan-1.png': { ground: [239, 108, 0], square: [33, 33, 33] },
  'lawatan-2.png': { ground: [78, 52, 46], square: [255, 204, 128] },
  'lawatan-3.png': { ground: [55, 71, 79], square: [129, 212, 250] },
  'lawatan-4.png': { ground: [173, 20, 87], square: [248, 187, 208] },
  'profil-ali.png': { ground: [144, 164, 174], square: [38, 50, 56] },
  'profil-faizal.png': { ground: [121, 85, 72], square: [215, 204, 200] },
  'google-ali.png': { ground: [66, 133, 244], square: [255, 255, 255] },
  'google-faizal.png': { ground: [52, 168, 83], square: [255, 255, 255] },
  'google-farah.png': { ground: [251, 188, 5], square: [255, 255, 255] },
  'google-hafiz.png': { ground: [234, 67, 53], square: [255, 255, 255] },
};

const seed: Omit<State, 'files'> = { users, cases, google, registry, lists, swatches };

let pictures: Map<string, Buffer> | undefined;

/** A fresh copy, so that changes made while serving never reach the seed. */
export function createSeed(): State {
  pictures ??= new Map(Object.entries(swatches).map(([file, sw]) => [file, swatchPng(sw)]));
  return { ...structuredClone(seed), files: new Map([...pictures, ...infoPictures()]) };
}
