import { routes } from '#/nav';
import { config } from '#/config';
import { updateProfilePegawai } from '#/services/accounts';
import { alertRoute } from '#/ui/alertRoute';
import { profileToast, UpdateProfileForm } from './UpdateProfileForm';
import type { UpdateCopy } from './UpdateProfileForm';

const UPDATED = 'Matlumat anda telah dikemaskini';

const OFFICER: UpdateCopy = {
  role: 'pegawai',
  parlimen: false,
  noPhoto: { kind: 'address', address: config.stockPhotoUrl },
  sending: null,
  update: updateProfilePegawai,
  // the record, the photo, then the officer area on its profile page in the form's place
  success: ({ nav, savePref, upload }) => {
    savePref();
    upload?.();
    // a form left before the reply has no place to fill: the dialog's words come as a toast
    if (nav === null) {
      profileToast(UPDATED);
      return;
    }
    void nav.pushReplacement(routes().pegawaiArea(2));
    void nav.push(
      alertRoute(
        'Tahniah',
        {
          title: 'Tahniah',
          content: UPDATED,
          actions: [{ label: 'Tutup', onPress: (n) => n.pop() }],
        },
        { barrierDismissible: true },
      ),
    );
  },
  reset: 'fields',
};

/** `UpdatePegawaiProfile`: the officer edits the profile. */
export function UpdatePegawaiProfile() {
  return <UpdateProfileForm copy={OFFICER} />;
}
