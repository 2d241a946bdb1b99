import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormLabel from '@mui/material/FormLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { routes, useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import type { ActionInputs } from '#/records';
import { getBantuan, getCaseStatus, getCategory, getParlimen } from '#/services/choices';
import type { ChoiceItem } from '#/services/choices';
import { getCaseDetail, photoUploadAsnafTindakan, updateAduan } from '#/services/cases';
import type { Sender } from '#/services/cases';
import { messageOr } from '#/services/decode';
import { loginStatusFor, ROLE_OFFICER, userRecord } from '#/session';
import type { LoginStatus } from '#/session';
import { signOut } from '#/session/signOut';
import { alertRoute } from '#/ui/alertRoute';
import { BackAppBar } from '#/ui/BackAppBar';
import { BarPages } from '#/ui/BarPages';
import { ChoiceCheckboxes, ChoiceDropdown } from '#/ui/ChoiceDropdown';
import { photoSavedText, uploadDoneRoute, uploadPhotos } from '#/ui/photo/photoUpload';
import type { UploadCopy } from '#/ui/photo/photoUpload';
import { PhotoStep } from '#/ui/photo/PhotoStep';
import type { Photo } from '#/ui/photo/pickPhoto';
import { usePhotoStep } from '#/ui/photo/usePhotoStep';
import type { PhotoStepConfig, PhotoStepState } from '#/ui/photo/usePhotoStep';
import { registerToast } from '#/ui/ToastHost';
import { useLiveEffect } from '#/ui/useLoad';
import { useSubmit } from '#/ui/useSubmit';
import { officerBarPages } from './officerBarPages';
import { BAR_CLEARANCE } from '#/ui/safeArea';

/** The form's own entry at the end of every parliament list. */
const LUAR_WILAYAH: ChoiceItem = { id: '888', item_name: 'Luar Wilayah' };

const PARLIMEN_MESSAGE = 'Sila pilih parlimen untuk aduan ini';
const STATUS_MESSAGE = 'Sila pilih status aduan ini.';
const NO_PHOTO = 'Sila masukkan gambar sekurang-kurangnya 1 gambar';
const NOT_SAVED = 'Tindakan tidak disimpan. Sila cuba lagi.';

const PHOTOS: PhotoStepConfig = { limit: 5, reencodeGallery: true };

// the back end's word on each visit photo, then its number
const UPLOAD: UploadCopy = {
  startToast: null,
  acceptedToasts: (reply, n) => [reply.message, photoSavedText(n)],
  notSentToast: (n) => `Gambar #${n} tidak dihantar. Sila cuba lagi.`,
};

type Lists = { parlimen: ChoiceItem[]; status: ChoiceItem[]; bantuan: ChoiceItem[] };

type StoredUser = Sender & { value: number | null };

/** The drop-downs' and boxes' values; they go with the form body and start afresh with it. */
type FieldValues = { parlimen: string | null; status: string | null; skim: unknown[] };

/** What of `updateaduan` the officer can change; the rest is the case's own. */
type ActionValues = FieldValues & { laporan: string };

const sameAction = (a: ActionValues, b: ActionValues) =>
  a.parlimen === b.parlimen &&
  a.status === b.status &&
  a.laporan === b.laporan &&
  a.skim.length === b.skim.length &&
  a.skim.every((id, i) => id === b.skim[i]);

/** What the back end has taken from this form: it is not sent again. */
export type OfficeHolds = { photos: Set<Photo>; action: ActionValues | null };

/** Whether "Hantar" has anything to send: an action the office does not hold, or a photo. */
export function dueFor(office: OfficeHolds, action: ActionValues, photos: readonly Photo[]) {
  return {
    action: office.action === null || !sameAction(office.action, action),
    photos: photos.some((p) => !office.photos.has(p)),
  };
}

const initialFields = (parlimenId: unknown): FieldValues => ({
  parlimen: parlimenId === null || parlimenId === undefined || parlimenId === '' ? null : String(parlimenId),
  status: null,
  skim: [],
});

const required = (v: string | null, message: string) => (v === null || v === '' ? message : null);

function noPhotoRoute(): Route {
  return alertRoute(
    'noPhoto',
    { content: NO_PHOTO, actions: [{ label: 'Tutup', onPress: (n) => n.pop() }] },
    { barrierDismissible: true },
  );
}

const DONE = {
  content: 'Kemaskini aduan selesai.',
  area: () => routes().pegawaiArea(0),
  // a tap outside keeps the form as it is
  dismissible: true,
};

type BodyProps = {
  inputs: ActionInputs;
  lists: Lists;
  report: string;
  onReport: (text: string) => void;
  photos: PhotoStepState;
  busy: boolean;
  onSend: (values: FieldValues) => void;
};

/** The form body: checked on every rebuild, so a missing choice shows its message at once. */
function ActionForm({ inputs, lists, report, onReport, photos, busy, onSend }: BodyProps) {
  const nav = useNavigator();
  const [fields, setFields] = useState(() => initialFields(inputs.parlimenId));
  const set = (change: Partial<FieldValues>) => setFields((f) => ({ ...f, ...change }));
  const parlimenError = required(fields.parlimen, PARLIMEN_MESSAGE);
  const statusError = required(fields.status, STATUS_MESSAGE);

  // both yield the chosen item's id as text
  const dropdown = (key: 'parlimen' | 'status', label: string, hint: string, error: string | null) => (
    <ChoiceDropdown
      label={label}
      hint={hint}
      yields="id"
      items={lists[key]}
      value={fields[key]}
      onChange={(v) => set({ [key]: v })}
      error={error}
    />
  );

  const hantar = () => {
    if (parlimenError !== null || statusError !== null) return;
    // typed addresses are shown only: they do not count
    if (photos.photoFiles.length === 0) {
      void nav.push(noPhotoRoute());
      return;
    }
    onSend(fields);
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2, pb: BAR_CLEARANCE }} data-testid="action-form">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <Typography sx={{ fontSize: 16, mb: 1 }}>
            Gambar Lawatan (Pegawai Upload sehingga 5 gambar)
          </Typography>
          <PhotoStep step={photos} />
        </Box>
        {dropdown('parlimen', 'Parlimen ', 'Pilih Parlimen', parlimenError)}
        <TextField
          label="Catatan Khazira "
          placeholder="Secara ringkas maklumat aduan "
          multiline
          rows={7}
          disabled
          value={inputs.sinopsis ?? ''}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          label="Laporan Skuad Telusa Asnaf"
          placeholder="Masukkan laporan aduan"
          multiline
          rows={7}
          value={report}
          onChange={(e) => onReport(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        {dropdown('status', 'Status', 'Status Aduan', statusError)}
        <Box component="fieldset" sx={{ border: 0, p: 0, m: 0 }}>
          <FormLabel component="legend">Skim Bantuan</FormLabel>
          <ChoiceCheckboxes items={lists.bantuan} value={fields.skim} onChange={(skim) => set({ skim })} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button fullWidth variant="contained" disabled={busy} onClick={hantar}>
            Hantar
          </Button>
          <Button fullWidth variant="outlined" onClick={() => setFields(initialFields(inputs.parlimenId))}>
            Reset
          </Button>
        </Box>
      </Box>
      {/* room to scroll the buttons clear of the bar */}
      <Box sx={{ height: 120 }} />
    </Box>
  );
}

/**
 * `AduanTindakan`: an officer's action on one case. Anyone but a signed-in officer finds the
 * reporter log-in in its place.
 */
export function AduanTindakan(inputs: ActionInputs) {
  const nav = useNavigator();
  const { caseId } = inputs;
  const [status, setStatus] = useState<LoginStatus>('notSignIn');
  const user = useRef<StoredUser>({ value: null, id: null, token: null });
  const [lists, setLists] = useState<Lists>({ parlimen: [], status: [], bantuan: [] });
  const [report, setReport] = useState(inputs.laporan ?? '');
  const photos = usePhotoStep(PHOTOS);
  const { busy, submit, alive } = useSubmit();

  useLiveEffect(
    (live) => {
      const fill = (key: keyof Lists, load: () => Promise<ChoiceItem[]>, extra: ChoiceItem[] = []) =>
        load().then(
          (items) => live() && setLists((l) => ({ ...l, [key]: [...items, ...extra] })),
          // a list that cannot be had stays empty
          (e: unknown) => console.warn(`${key} list unusable`, e),
        );
      // sent for the back end's sake; nothing here reads the replies
      getCategory().catch(() => {});
      void fill('parlimen', getParlimen, [LUAR_WILAYAH]);
      void fill('status', getCaseStatus);
      void fill('bantuan', getBantuan);
      userRecord.read().then(
        (r) => {
          if (!live()) return;
          user.current = { value: r.value, id: r.id, token: r.token };
          getCaseDetail('getaduandetailpegawai', r, caseId).catch(() => {});
          setStatus(loginStatusFor(r.role, ROLE_OFFICER));
        },
        // without a record the log-in stays in the form's place
        () => {},
      );
    },
    [caseId],
  );

  // `moveToLastScreen`; while the detail screen lives, its interceptor answers the back key first
  useWillPop(() => {
    nav.pop(true);
    return false;
  }, status === 'signIn');

  // what the back end took, for the life of the form: a press sends only what it lacks
  const office = useRef<OfficeHolds>({ photos: new Set(), action: null });

  /**
   * The visit photos one by one, and the action once the first photo has been answered, so the
   * back end has it before the case changes. The success dialog waits for both, and only for an
   * action the back end took and photos that all went. What the office already holds is not
   * sent again; when it holds everything, the dialog comes back at once.
   */
  const save = async (values: FieldValues) => {
    const sender = user.current;
    const action: ActionValues = { ...values, skim: [...values.skim], laporan: report };
    const due = dueFor(office.current, action, photos.currentPhotos());
    const done = () => {
      if (sender.value === 1 && alive()) void nav.push(uploadDoneRoute(DONE));
    };
    if (!due.action && !due.photos) return done();
    registerToast('Proses menghantar data ...');
    registerToast('Proses simpanan gambar');
    let firstAnswered!: () => void;
    const first = new Promise<void>((resolve) => (firstAnswered = resolve));
    const uploaded = uploadPhotos({
      files: photos.currentPhotos,
      done: office.current.photos,
      send: (bimage) => {
        const reply = photoUploadAsnafTindakan(caseId, sender.id, bimage);
        reply.then(firstAnswered, firstAnswered);
        return reply;
      },
      copy: UPLOAD,
    });
    // a run that ends before any request (no photo left, one that cannot be read) lets it go
    void uploaded.finally(firstAnswered);
    await first;
    const saved = !due.action
      ? true
      : updateAduan(sender, {
          parlimen: action.parlimen,
          caseId,
          asnafId: inputs.asnafId,
          skim: action.skim,
          status: action.status,
          sinopsis: inputs.sinopsis ?? '',
          laporan: action.laporan,
        }).then(
          (reply) => {
            if (reply.value !== 1) {
              registerToast(messageOr(reply, NOT_SAVED));
              return false;
            }
            registerToast('Data disimpan di pengkalan data');
            office.current.action = action;
            return true;
          },
          (e: unknown) => {
            console.warn('updateaduan failed', e);
            registerToast(NOT_SAVED);
            return false;
          },
        );
    const [allSent, taken] = await Promise.all([uploaded, saved]);
    if (allSent && taken) done();
  };

  // the reporter log-in, shown in place while no officer is signed in
  if (status === 'notSignIn') return routes().inPlace.animatedLogin();

  const formPage = (
    <>
      <BackAppBar
        centerTitle
        onBack={() => nav.pop()}
        title={
          <ButtonBase
            sx={{ font: 'inherit', maxWidth: '100%' }}
            onClick={() => void nav.push(routes().myHome())}
          >
            PERINCIAN ADUAN
          </ButtonBase>
        }
        actions={
          <IconButton
            color="inherit"
            aria-label="Log keluar"
            onClick={() => signOut(nav, { dialog: null, toast: null, afterwards: 'restart' })}
          >
            <LockOpenIcon />
          </IconButton>
        }
      />
      <ActionForm
        inputs={inputs}
        lists={lists}
        report={report}
        onReport={setReport}
        photos={photos}
        busy={busy}
        onSend={(values) => submit(() => save(values))}
      />
    </>
  );
  return (
    <Box sx={{ height: '100%' }}>
      <BarPages pages={officerBarPages({ render: () => formPage })} />
    </Box>
  );
}
