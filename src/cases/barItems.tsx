import ListIcon from '@mui/icons-material/List';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { onDemand } from '#/nav';
import type { BarPage } from '#/ui/BarPages';

// the search's code comes the first time it is chosen
const LoginSixPage = onDemand(() => import('./LoginSixPage').then((m) => m.LoginSixPage));

// What both roles' bars share: the list and profile icons and the asnaf search page. The
// areas and the detail screens carry the same bar; only the first page differs (the case
// lists there, the case itself here).

/** The asnaf search, the same page in both roles' bars. */
export const searchPage: BarPage = {
  icon: <SearchIcon />,
  label: 'Carian Asnaf',
  render: () => <LoginSixPage />,
};

export const listIcon = <ListIcon />;
export const profileIcon = <PersonOutlineIcon />;

/** The screen's own content as item 0. */
export type FirstBarPage = Omit<BarPage, 'icon' | 'label'>;
