import AddIcon from '@mui/icons-material/Add';
import ListIcon from '@mui/icons-material/List';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import type { BarPage } from '#/ui/curvedbar';

// The bar pages of the reporter area, which the reporter's case detail carries as well: only
// the first page differs (the case lists there, the case itself here).

// pages that are not built yet show nothing
const empty = () => null;

/** The asnaf search, the same page in both roles' bars. */
export const searchPage: BarPage = { icon: <SearchIcon />, label: 'Carian Asnaf', render: empty };

export const listIcon = <ListIcon />;
export const profileIcon = <PersonOutlineIcon />;

export function reporterBarPages(first: Omit<BarPage, 'icon' | 'label'>): BarPage[] {
  return [
    { icon: listIcon, label: 'Senarai Aduan', ...first },
    { icon: <AddIcon />, label: 'Lapor Asnaf', render: empty },
    searchPage,
    { icon: profileIcon, label: 'Profil', render: empty },
  ];
}
