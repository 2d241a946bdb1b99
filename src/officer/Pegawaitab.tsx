import { caseTabsScreen } from '#/cases/CaseTabs';
import {
  SenaraiLaporan,
  SenaraiLaporanpegawaibaharu,
  SenaraiLaporanpegawaiselesai,
} from './SenaraiLaporanPegawai';

/** The officer's case lists under one app bar. */
export const pegawaitab = caseTabsScreen('Senarai Laporan', 'B', () => [
  ['Kes Baharu', SenaraiLaporanpegawaibaharu],
  ['Kes Selesai', SenaraiLaporanpegawaiselesai],
  ['Semua Aduan', SenaraiLaporan],
]);
