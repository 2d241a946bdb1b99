import { routes } from '#/nav';
import { updateProfilePelapor } from '#/services/accounts';
import { alertRoute } from '#/ui/alertRoute';
import { profileToast, UpdateProfileForm } from './UpdateProfileForm';
import type { UpdateCopy } from './UpdateProfileForm';

const REPORTER: UpdateCopy = {
  role: 'pelapor',
  parlimen: true,
  noPhoto: { kind: 'logo' },
  sending: 'Processing .... ',
  update: updateProfilePelapor,
  // the form stays beneath the dialog, and beneath the area that "Tutup" opens over it
  success: ({ nav, savePref, upload }) => {
    profileToast('Selesai update .. ');
    upload?.();
    savePref();
    // a form left before the reply opens nothing; the toast above has told it
    if (nav === null) return;
    void nav.push(
      alertRoute(
        'Berjaya',
        {
          title: 'Berjaya',
          content: 'Anda telah berjaya kemaskini maklumat anda.',
          actions: [{ label: 'Tutup', onPress: (n) => void n.push(routes().pelaporArea(3)) }],
        },
        { barrierDismissible: true },
      ),
    );
  },
  reset: 'close',
};

/** `UpdatePelaporProfile`: the reporter edits the profile. */
export function UpdatePelaporProfile() {
  return <UpdateProfileForm copy={REPORTER} />;
}
