import { listIcon, profileIcon, searchPage } from '#/reporter/barpages';
import type { BarPage } from '#/ui/curvedbar';

// The bar pages of the officer area, which the officer's case detail carries as well.

export function officerBarPages(first: Omit<BarPage, 'icon' | 'label'>): BarPage[] {
  return [
    { icon: listIcon, label: 'Senarai Laporan', ...first },
    searchPage,
    // the officer's profile page, not built yet
    { icon: profileIcon, label: 'Profil', render: () => null },
  ];
}
