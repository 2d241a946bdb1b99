import { caseTabsScreen } from '#/cases/CaseTabs';
import { SenaraiLaporan, SenaraiLaporankesbaharu, SenaraiLaporanselesai } from './SenaraiLaporan';

/** The reporter's case lists under one app bar. */
export const Sim_Tab = caseTabsScreen('Senarai Aduan', 'A', [
  ['Semua Aduan', SenaraiLaporan],
  ['Kes Baharu', SenaraiLaporankesbaharu],
  ['Kes Selesai', SenaraiLaporanselesai],
]);
