import { dialog, useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import type { BlobText, Envelope } from '#/services';
import { AlertContent } from './AlertContent';
import { photoCodec } from './photoCodec';
import type { PhotoFile } from './pickPhoto';
import { registerToast } from './ToastHost';

/** "Rekod gambar #1 Selesai disimpan" for the first photo. */
export const photoSavedText = (n: number) => `Rekod gambar #${n} Selesai disimpan`;

/** What one form's upload shows; the reply's message is shown for a refused photo. */
export type UploadCopy = {
  /** the run's first toast, or none */
  startToast: string | null;
  /** the toasts of photo n (from 1) that the back end accepted; null entries are skipped */
  acceptedToasts: (reply: Envelope, n: number) => (string | null)[];
  /** the toast of photo n whose request failed, or none */
  failedToast: ((n: number) => string) | null;
  /** how the toasts show; the plain toast when not given */
  toast?: (text: string) => void;
};

export type UploadRun = {
  /** the picked files as they stand; read before each photo */
  files: () => readonly PhotoFile[];
  /** photos already answered, by identity: kept between runs, so a second run sends only the rest */
  done: Set<PhotoFile>;
  /** one photo's request: the form's operation with its other fields */
  send: (bimage: BlobText) => Promise<Envelope>;
  copy: UploadCopy;
};

export type UploadEnd = { sent: true } | { sent: false; failed: PhotoFile; n: number; error: unknown };

/**
 * `uploadImage`: the photos one after the other, each request after the previous reply. A
 * refused photo is passed over; a failed request ends the run there. Photos added or removed
 * meanwhile count: the next photo is the first one in the list not yet answered.
 */
export async function uploadPhotos(run: UploadRun): Promise<UploadEnd> {
  const toast = run.copy.toast ?? registerToast;
  if (run.copy.startToast !== null) toast(run.copy.startToast);
  for (;;) {
    const next = run.files().find((f) => !run.done.has(f));
    if (!next) return { sent: true };
    const n = run.done.size + 1;
    let reply: Envelope;
    try {
      // only this photo's text exists now, outside the script's memory
      reply = await run.send(await photoCodec.toBase64(next.bytes));
    } catch (error) {
      console.warn(`photo ${n} not sent`, error);
      if (run.copy.failedToast) toast(run.copy.failedToast(n));
      return { sent: false, failed: next, n, error };
    }
    run.done.add(next);
    const texts = reply.value === 1 ? run.copy.acceptedToasts(reply, n) : [reply.message];
    for (const t of texts) if (t !== null) toast(t);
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
