import { dialog, useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import { messageOr } from '#/services';
import type { BlobText, Envelope } from '#/services';
import { AlertContent } from '#/ui/AlertContent';
import { photoCodec } from './photoCodec';
import { photoBytes } from './pickPhoto';
import type { Photo } from './pickPhoto';
import { registerToast } from '#/ui/ToastHost';

/** "Rekod gambar #1 Selesai disimpan" for the first photo. */
export const photoSavedText = (n: number) => `Rekod gambar #${n} Selesai disimpan`;

/** What one form's upload shows. */
export type UploadCopy = {
  /** the run's first toast, or none */
  startToast: string | null;
  /** the toasts of photo n (from 1) that the back end accepted; null and empty entries are skipped */
  acceptedToasts: (reply: Envelope, n: number) => (string | null)[];
  /** the toast of photo n that was not stored: a failed request, an unreadable reply, a refusal without a message */
  notSentToast: (n: number) => string;
  /** a refusal shows the reply's message ('message', the default) or always `notSentToast` ('own') */
  refusal?: 'message' | 'own';
  /** how the toasts show; the plain toast when not given */
  toast?: (text: string) => void;
};

const said = (t: string | null): t is string => t !== null && t.trim() !== '';

export type UploadRun = {
  /** the photos as they stand, in the strip's order (addresses, then files); read before each photo */
  files: () => readonly Photo[];
  /** photos the back end accepted, by identity: kept between runs, so a second run sends only the rest */
  done: Set<Photo>;
  /** one photo's request: the form's operation with its other fields */
  send: (bimage: BlobText) => Promise<Envelope>;
  copy: UploadCopy;
};

/**
 * `uploadImage`: the photos one after the other, each request after the previous reply. A photo
 * that was not stored (a picture that cannot be fetched, a failed request, a reply that does not
 * decode, a refusal) ends the run there and stays for the next run. Photos added or removed meanwhile count: the next photo is
 * the first one in the list not yet accepted. Yields whether every photo was accepted.
 */
export async function uploadPhotos(run: UploadRun): Promise<boolean> {
  const { copy } = run;
  const toast = copy.toast ?? registerToast;
  if (copy.startToast !== null) toast(copy.startToast);
  for (;;) {
    const next = run.files().find((f) => !run.done.has(f));
    if (!next) return true;
    const n = run.done.size + 1;
    let reply: Envelope | null = null;
    try {
      // only this photo's text exists now, outside the script's memory
      reply = await run.send(await photoCodec.toBase64(await photoBytes(next)));
    } catch (error) {
      console.warn(`photo ${n} not sent`, error);
    }
    if (reply?.value === 1) {
      run.done.add(next);
      copy.acceptedToasts(reply, n).filter(said).forEach(toast);
      continue;
    }
    toast(messageOr(copy.refusal === 'own' ? null : reply, copy.notSentToast(n)));
    return false;
  }
}

export type DoneDialogCopy = {
  content: string;
  /** what "Tutup" puts in the dialog's place */
  area: () => Route;
  /** a tap outside and the back key close it (keeping the form), or nothing does but "Tutup" */
  dismissible: boolean;
};

function DoneDialog({ copy }: { copy: DoneDialogCopy }) {
  const nav = useNavigator();
  // closed by the back key it would only lead back to a sent form
  useWillPop(() => false, !copy.dismissible);
  return (
    <AlertContent
      title="Berjaya"
      content={copy.content}
      actions={[{ label: 'Tutup', onPress: () => void nav.pushReplacement(copy.area()) }]}
    />
  );
}

/** The success dialog that ends an upload. */
export function uploadDoneRoute(copy: DoneDialogCopy): Route {
  return dialog('uploadDone', () => <DoneDialog copy={copy} />, { barrierDismissible: copy.dismissible });
}
