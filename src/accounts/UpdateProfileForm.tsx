import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { useNavigator } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { photoUploadProfile, profileForUpdate } from '#/services/accounts';
import type { ProfileFields, ProfileRole, ProfileUpdate } from '#/services/accounts';
import { messageOr } from '#/services/decode';
import type { Envelope } from '#/services/decode';
import { getParlimen } from '#/services/choices';
import type { ChoiceItem } from '#/services/choices';
import { userRecord } from '#/session';
import { BackAppBar } from '#/ui/BackAppBar';
import { ChoiceDropdown } from '#/ui/ChoiceDropdown';
import { useCachedImage } from '#/ui/PNetworkImage';
import { showToast, toastLength } from '#/ui/ToastHost';
import { uploadPhotos } from '#/ui/photo/photoUpload';
import type { PhotoFile } from '#/ui/photo/pickPhoto';
import { useLiveEffect } from '#/ui/useLoad';
import { usePhotoStep } from '#/ui/photo/usePhotoStep';
import type { PhotoStepConfig } from '#/ui/photo/usePhotoStep';
import { useSubmit } from '#/ui/useSubmit';
import { TWELVE_DIGITS } from '#/ui/digitField';
import { firstFailure, isEmail, isNumeric } from '#/ui/validators';
import type { Check } from '#/ui/validators';
import { TEXT_NOT_SENT } from './LoginPage';
import { PROFILE_LOGO } from './ProfilePage';
import { safePage } from '#/ui/safeArea';

// The profile update form of either role. The two forms differ by the data in `UpdateCopy`
// and by their success sequence.

/** The form's values under the names the form keeps them. */
export type FormValues = {
  Nama: string;
  ic: string;
  email: string;
  contact: string;
  alamat: string;
  /** the chosen constituency's name; the stored one until a choice is made */
  parlimen: string | null;
  /**
   * Starts blank whatever the profile holds and has no check, so an untouched field is sent as an
   * empty string.
   */
  password: string;
};

/** What a success sequence works with. */
export type Saved = {
  /** the form's navigator; null once the user has left the form: then nothing is opened */
  nav: NavigatorModel | null;
  /** `savePref` with the form's values and the stored id, token and role */
  savePref: () => void;
  /** `uploadImage`, when a photo was picked */
  upload: (() => void) | null;
};

/**
 * Pass a module-level constant: the loading effect depends on this object's identity, so one built
 * anew in each render would fetch the profile again and overwrite what was typed.
 */
export type UpdateCopy = {
  role: ProfileRole;
  /** the reporter's form also loads the constituencies and offers them */
  parlimen: boolean;
  /** what the avatar shows when the profile has no photo */
  noPhoto: { kind: 'address'; address: string } | { kind: 'logo' };
  /** shown as the update goes out */
  sending: string | null;
  /**
   * A refusal is a resolved envelope whose `value` is not 1, and its message is shown; a rejection
   * is reported as not sent.
   */
  update: (u: ProfileUpdate) => Promise<Envelope>;
  /**
   * Called only after a reply with value 1 and while the form is still alive. It decides the order
   * of toast, record, upload and navigation; the form itself neither writes the record nor sends
   * the photo unless this calls for it.
   */
  success: (s: Saved) => void;
  /** "Reset": the fetched values again, or back to the profile page */
  reset: 'fields' | 'close';
};

/** The forms' toast: the platform's own, long. */
export function profileToast(text: string | null): void {
  // Null or empty text shows nothing, which is how a copy with `sending: null` goes out silently.
  if (text) showToast({ text, durationMs: toastLength('long') });
}

const PROFILE_NOT_SAVED = 'Maklumat anda tidak disimpan. Sila cuba lagi.';
const PHOTO_NOT_SAVED = 'Gambar profil tidak disimpan. Sila cuba lagi.';

const REQUIRED = 'This field cannot be empty.';
const NUMERIC = 'Value must be numeric.';
const EMAIL = 'This field requires a valid email address.';

const required: Check = (t) => (t === '' ? REQUIRED : null);
/**
 * Empty text passes, so that a blank field is reported by `required` alone and this check would
 * also suit an optional field.
 */
const numeric: Check = (t) => (t === '' || isNumeric(t) ? null : NUMERIC);
/**
 * The trim serves the test only; the value in the form keeps its blanks.
 */
const email: Check = (t) => (t === '' || isEmail(t.trim()) ? null : EMAIL);

/**
 * Order matters, since the first failing check supplies the message: '' in `contact` gives
 * REQUIRED, while 'abc' passes `required` and gives NUMERIC. The address, constituency and
 * password are not listed and so never block an update.
 */
const CHECKS: Record<'Nama' | 'ic' | 'email' | 'contact', readonly Check[]> = {
  Nama: [required],
  ic: [required, numeric],
  email: [required, email],
  contact: [required, numeric],
};

/**
 * Null marks a field that passes. `kemaskini` goes through all entries, so a check added here
 * blocks the update without further change there.
 */
function messagesOf(v: FormValues) {
  return {
    Nama: firstFailure(v.Nama, CHECKS.Nama),
    ic: firstFailure(v.ic, CHECKS.ic),
    email: firstFailure(v.email, CHECKS.email),
    contact: firstFailure(v.contact, CHECKS.contact),
  };
}

/**
 * Used both after loading and by Reset, so the two give the same starting point. Each call builds
 * a new object, and the fetched profile is left untouched.
 */
const initialValues = (p: ProfileFields): FormValues => ({
  Nama: p.name,
  ic: p.ic,
  email: p.email,
  contact: p.contact,
  alamat: p.alamat,
  parlimen: p.parlimen,
  password: '',
});

// one photo, sent as picked; only the camera holds the form's spinner while it is open
const PHOTO: PhotoStepConfig = { limit: 1, reencodeGallery: false, single: true, busyWhile: ['camera'] };

/**
 * The two are kept together because the form appears only when both are there; the list is empty
 * when the copy does not ask for constituencies.
 */
type Loaded = { profile: ProfileFields; parlimenList: ChoiceItem[] };
type Stored = { userId: string | null; userToken: string | null; userRole: string | null };

/** `UpdatePegawaiProfile` / `UpdatePelaporProfile`. */
export function UpdateProfileForm({ copy }: { copy: UpdateCopy }) {
  const nav = useNavigator();
  const [loaded, setLoaded] = useState<'loading' | 'failed' | Loaded>('loading');
  // set while the photo goes up
  const [uploading, setUploading] = useState(false);
  const [values, setValues] = useState<FormValues | null>(null);
  const stored = useRef<Stored>({ userId: null, userToken: null, userRole: null });
  const { busy: sending, submit, alive } = useSubmit();
  const photo = usePhotoStep(PHOTO);
  const picked = photo.photoFiles[0] ?? null;
  const preview = usePreview(picked);

  // getPref, getProfile and, on the reporter's form, getparlimen: one after the other
  useLiveEffect(
    (live) => {
      (async () => {
        const r = await userRecord.read();
        stored.current = { userId: r.id, userToken: r.token, userRole: r.role };
        const profile = await profileForUpdate(copy.role, r.id, r.token);
        const parlimenList = copy.parlimen ? await getParlimen() : [];
        return { profile, parlimenList };
      })().then(
        (l) => {
          if (!live()) return;
          setLoaded(l);
          setValues(initialValues(l.profile));
        },
        (e: unknown) => {
          // nothing to edit: the form stays away, the back arrow does not
          console.warn('profile form could not load', e);
          if (live()) setLoaded('failed');
        },
      );
    },
    [copy],
  );

  const back = <BackAppBar title="" color="transparent" onBack={() => nav.pop(true)} />;
  if (loaded === 'failed') return <Page>{back}</Page>;
  if (loaded === 'loading' || values === null || uploading || photo.busy) {
    return (
      <Page>
        {back}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      </Page>
    );
  }

  const messages = messagesOf(values);
  const set = (key: keyof FormValues, v: string) => setValues((old) => old && { ...old, [key]: v });

  // `uploadImage`: after a saved update only. It needs nothing of the screen, so it runs also
  // when the form is gone (the officer's always is by the reply); its toasts outlive the form.
  const uploadImage = (file: PhotoFile) => {
    if (alive()) setUploading(true);
    const userId = stored.current.userId;
    void uploadPhotos({
      files: () => [file],
      done: new Set(),
      send: (bimage) => photoUploadProfile(copy.role, userId, bimage),
      copy: {
        startToast: null,
        acceptedToasts: (reply) => [reply.message],
        notSentToast: () => PHOTO_NOT_SAVED,
        // after "saved" for the details, the word here must be that the photo was not
        refusal: 'own',
        toast: profileToast,
      },
    }).then(() => {
      // a refused or failed photo leaves the form as it was, editable again
      if (alive()) setUploading(false);
    });
  };

  // "Kemaskini": every field records its value, then the checks decide
  const kemaskini = () => {
    if (Object.values(messages).some((m) => m !== null)) return;
    const v = values;
    const { userId, userToken, userRole } = stored.current;
    const file = picked;
    submit(async () => {
      profileToast(copy.sending);
      let reply;
      try {
        reply = await copy.update({
          userId,
          token: userToken,
          name: v.Nama,
          ic: v.ic,
          contact: v.contact,
          alamat: v.alamat,
          email: v.email,
          parlimen: v.parlimen,
          password: v.password,
        });
      } catch (e) {
        // nothing was saved; the form stays as it was, and a toast outlives a form left meanwhile
        profileToast(TEXT_NOT_SENT);
        throw e;
      }
      if (reply.value !== 1) {
        profileToast(messageOr(reply, PROFILE_NOT_SAVED));
        return;
      }
      // accepted also when the user has left: the record is written and the toasts show, but
      // nothing is opened from a form that is gone
      copy.success({
        nav: alive() ? nav : null,
        savePref: () => {
          userRecord
            .save({
              value: 1,
              username: v.email,
              name: v.Nama,
              email: v.email,
              id: userId,
              token: userToken,
              role: userRole,
            })
            .catch((e: unknown) => console.warn('record not written', e));
        },
        upload: file ? () => uploadImage(file) : null,
      });
    });
  };

  const reset = () => {
    if (copy.reset === 'close') nav.pop();
    else setValues(initialValues(loaded.profile));
  };

  const field = (key: 'Nama' | 'ic' | 'email' | 'contact', label: string) => (
    <TextField
      variant="standard"
      fullWidth
      name={key}
      label={label}
      value={values[key]}
      inputRef={key === 'ic' ? TWELVE_DIGITS.ref : undefined}
      onChange={(e) =>
        set(key, key === 'ic' ? TWELVE_DIGITS.accept(values.ic, e.target.value) : e.target.value)
      }
      error={messages[key] !== null}
      helperText={messages[key] ?? undefined}
      slotProps={{ htmlInput: key === 'ic' ? { inputMode: 'numeric' } : undefined }}
    />
  );

  return (
    <Page>
      {back}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', mb: '10px' }}>
            <Avatar preview={preview} gambar={loaded.profile.gambar} noPhoto={copy.noPhoto} />
            {/* showOption */}
            <IconButton aria-label="Tukar gambar" onClick={photo.openSheet} sx={{ mb: -1, ml: -2 }}>
              <CameraAltIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {field('Nama', 'Nama')}
            {field('ic', 'No Kad Pengenalan')}
            {field('email', 'Email')}
            {field('contact', 'No Tel')}
            <TextField
              variant="standard"
              fullWidth
              multiline
              maxRows={5}
              name="alamat"
              label="Alamat"
              placeholder="type something..."
              value={values.alamat}
              onChange={(e) => set('alamat', e.target.value)}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
            {copy.parlimen && (
              <Box>
                <Typography variant="caption" color="text.secondary" component="div">
                  Parlimen
                </Typography>
                <ChoiceDropdown
                  items={loaded.parlimenList}
                  hint="Pilih Parlimen"
                  yields="item_name"
                  value={values.parlimen}
                  onChange={(v) => set('parlimen', v)}
                />
              </Box>
            )}
            <Typography sx={{ mt: 1 }}>Tukar Password </Typography>
            <TextField
              variant="standard"
              fullWidth
              type="password"
              name="password"
              autoComplete="new-password"
              label="Masukkan password anda yang baharu disini"
              value={values.password}
              onChange={(e) => set('password', e.target.value)}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '20px', mt: 3, minHeight: 40, alignItems: 'center' }}>
          {sending ? (
            <CircularProgress sx={{ mx: 'auto' }} size={32} />
          ) : (
            <>
              <Button variant="contained" color="secondary" sx={{ flex: 1 }} onClick={kemaskini}>
                Kemaskini
              </Button>
              <Button variant="contained" color="secondary" sx={{ flex: 1 }} onClick={reset}>
                Reset
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Page>
  );
}

function Page({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        ...safePage({ top: false }),
      }}
    >
      {children}
    </Box>
  );
}

function Avatar({
  preview,
  gambar,
  noPhoto,
}: {
  preview: string | null;
  gambar: string | null;
  noPhoto: UpdateCopy['noPhoto'];
}) {
  let inner;
  if (preview !== null) inner = <img src={preview} alt="" style={FILL} className="picked-photo" />;
  else if (gambar !== null) inner = <Remote address={gambar} />;
  else if (noPhoto.kind === 'address') inner = <Remote address={noPhoto.address} />;
  else inner = <img src={PROFILE_LOGO} width={90} alt="" />;
  return (
    <Box
      className="form-avatar"
      sx={{
        width: 200,
        height: 200,
        borderRadius: '50%',
        bgcolor: 'grey.200',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 180,
          height: 180,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {inner}
      </Box>
    </Box>
  );
}

/**
 * 'fill' stretches a picture to the 180 by 180 circle without keeping its proportions. The const
 * assertion keeps 'fill' a literal type, as the style prop requires.
 */
const FILL = { width: '100%', height: '100%', objectFit: 'fill', display: 'block' } as const;

/**
 * Spins while the address loads and falls back to the logo when it fails, so a broken photo
 * address never leaves the circle empty.
 */
function Remote({ address }: { address: string }) {
  const [shown, events] = useCachedImage(address);
  if (shown.state === 'loading') return <CircularProgress size={28} />;
  if (shown.state === 'failed') return <img src={PROFILE_LOGO} width={90} alt="" />;
  // The hook's handlers must sit on this element, as it is the image whose events they are written
  // for.
  return <img src={shown.src} alt="" data-address={address} {...events} style={FILL} />;
}

/** An address the avatar can show the picked photo from, for as long as it is picked. */
function usePreview(file: PhotoFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Creating the URL in an effect pairs each one with a cleanup. On a new pick or when the form
  // closes, the old URL is revoked; without that, the browser would hold the photo's bytes until
  // the document is unloaded.
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(file.bytes);
    setUrl(u);
    // Closes over `u` and not the state, so it revokes exactly the URL that this run created.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}
