/*
 * Describes the reporter's profile as plain data and hands it to the shared ProfilePage, which
 * calls the functions below with the fetched record.
 */
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { routes } from '#/nav';
import { PelaporProfile } from '#/services/accounts';
import { ProfilePage, signOutRow } from './ProfilePage';
import type { ProfileCopy } from './ProfilePage';

const REPORTER: ProfileCopy<PelaporProfile> = {
  fetch: (id) => PelaporProfile.connectToAPI(id),
  guard: true,
  bandHeight: 300,
  // Nullish totals become blank text, so the three pairs are there even for a sparse record.
  totals: (r) => [
    ['Bil Aduan', r.totaladuan ?? ''],
    ['Selesai', r.totalselesai ?? ''],
    ['Mata Ganjaran', r.mataganjaran ?? ''],
  ],
  heading: 'Maklumat Peribadi',
  // Because ?? replaces only null and undefined, a missing address shows '-' and a missing
  // parlimen a single space, while an empty string in the record is shown as it is.
  rows: (r, c) => [
    { icon: <PersonIcon />, label: 'Kod Pelapor', value: r.temira_code ?? '' },
    { icon: <LocationOnIcon />, label: 'Alamat', value: r.alamat ?? '-' },
    { icon: <LocationOnIcon />, label: 'Parlimen', value: r.parlimen ?? ' ' },
    { icon: <EmailIcon />, label: 'Email', value: r.email ?? '' },
    { icon: <PhoneIcon />, label: 'No Tel', value: r.contact ?? '-' },
    { icon: <LockOpenIcon />, label: 'Tukar Password', onTap: c.openForm },
    signOutRow(c),
  ],
  signOut: { dialog: 'A', toast: 'styled', afterwards: 'dashboard' },
  // Wrapped in a function, so routes() is called when the form is wanted and not while this module
  // loads.
  form: () => routes().updatePelaporProfile(),
};

/** `ProfileSevenPage`: the signed-in reporter's own profile. */
export function ProfileSevenPage() {
  return <ProfilePage copy={REPORTER} />;
}
