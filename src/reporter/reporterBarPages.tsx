import AddIcon from '@mui/icons-material/Add';
import { onDemand, routes } from '#/nav';
import { listIcon, profileIcon, searchPage } from '#/cases/barItems';
import type { FirstBarPage } from '#/cases/barItems';
import type { BarPage } from '#/ui/BarPages';

// each page's code comes the first time it is chosen
const LaporAsnaf = onDemand(() => import('./LaporAsnaf').then((m) => m.LaporAsnaf));

/** The reporter's bar: case lists (or the case), report form, asnaf search and profile. */
export function reporterBarPages(first: FirstBarPage): BarPage[] {
  return [
    { icon: listIcon, label: 'Senarai Aduan', ...first },
    { icon: <AddIcon />, label: 'Lapor Asnaf', render: () => <LaporAsnaf /> },
    searchPage,
    { icon: profileIcon, label: 'Profil', render: () => routes().inPlace.profileSevenPage() },
  ];
}
