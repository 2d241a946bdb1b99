/*
 * Gives the shared ProfilePage the officer's data: where the record comes from, which totals and
 * rows it yields, and how signing out looks.
 */
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { routes } from '#/nav';
import { PegawaiProfile } from '#/services/accounts';
import { ProfilePage, signOutRow } from './ProfilePage';
import type { ProfileCopy } from './ProfilePage';

const OFFICER: ProfileCopy<PegawaiProfile> = {
  fetch: (id) => PegawaiProfile.connectToAPI(id),
  guard: false,
  bandHeight: 330,
  // A missing third total reads '0', while the first two fall back to blank text.
  totals: (r) => [
    ['Bil Aduan', r.totaladuan ?? ''],
    ['Selesai', r.totalselesai ?? ''],
    ['Belum', r.totalbelum ?? '0'],
  ],
  heading: 'Maklumat Pegawai',
  // the name is the stored one, never the record's
  rows: (r, c) => [
    { icon: <PersonIcon />, label: 'Nama', value: c.userName },
    { icon: <LocationOnIcon />, label: 'Alamat', value: r.alamat ?? '' },
    { icon: <EmailIcon />, label: 'Email', value: r.email ?? '' },
    { icon: <PhoneIcon />, label: 'No Tel', value: r.contact ?? '' },
    signOutRow(c),
  ],
  signOut: { dialog: 'B', toast: 'styled', afterwards: 'dashboard' },
  // Unlike the reporter's rows, the officer's have no tap entry for the password, so this route is
  // the one way to the edit form that this object supplies.
  form: () => routes().updatePegawaiProfile(),
};

/** `ProfileSevenPage` of the officer: the signed-in officer's own profile. */
export function ProfileSevenPagePegawai() {
  return <ProfilePage copy={OFFICER} />;
}
