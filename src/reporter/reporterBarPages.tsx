import AddIcon from '@mui/icons-material/Add';
import { ProfileSevenPage } from '#/accounts/ProfileSevenPage';
import { listIcon, profileIcon, searchPage } from '#/cases/barItems';
import type { FirstBarPage } from '#/cases/barItems';
import type { BarPage } from '#/ui/BarPages';
import { LaporAsnaf } from './LaporAsnaf';

/** The reporter's bar: case lists (or the case), report form, asnaf search and profile. */
export function reporterBarPages(first: FirstBarPage): BarPage[] {
  return [
    { icon: listIcon, label: 'Senarai Aduan', ...first },
    { icon: <AddIcon />, label: 'Lapor Asnaf', render: () => <LaporAsnaf /> },
    searchPage,
    { icon: profileIcon, label: 'Profil', render: () => <ProfileSevenPage /> },
  ];
}
