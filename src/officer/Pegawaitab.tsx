import { caseTabsScreen } from '#/cases/CaseTabs';
import {
  SenaraiLaporanPegawai,
  SenaraiLaporanpegawaibaharu,
  SenaraiLaporanpegawaiselesai,
} from './SenaraiLaporanPegawai';

/** The officer's case lists under one app bar. */
export const Pegawaitab = caseTabsScreen('Senarai Laporan', 'B', [
  ['Kes Baharu', SenaraiLaporanpegawaibaharu],
  ['Kes Selesai', SenaraiLaporanpegawaiselesai],
  ['Semua Aduan', SenaraiLaporanPegawai],
]);
