import { routes } from '#/nav';
import { listIcon, profileIcon, searchPage } from '#/cases/barItems';
import type { FirstBarPage } from '#/cases/barItems';
import type { BarPage } from '#/ui/BarPages';

/** The officer's bar: case lists (or the case), asnaf search and profile. */
export function officerBarPages(first: FirstBarPage): BarPage[] {
  return [
    { icon: listIcon, label: 'Senarai Laporan', ...first },
    searchPage,
    { icon: profileIcon, label: 'Profil', render: () => routes().inPlace.profileSevenPagePegawai() },
  ];
}
