/*
 * Holds the state of the reporter's case report form and the path its data takes to the back end.
 * A press runs the field checks first, then `save` posts the report, and the case id in the reply
 * lets `upload` send the photos under it. What the form sends but does not draw sits in refs: the
 * place's coordinates, the pending user record and the accepted case. Once the accepted case is
 * set, a further press skips both the checks and the post, so one report is not registered twice.
 */
import { useCallback, useRef, useState } from 'react';
import { config } from '#/config';
import { routes, useNavigator } from '#/nav';
import { getCategory, getParlimen } from '#/services/choices';
import type { ChoiceItem } from '#/services/choices';
import { daftarAsnaf, photoUploadAsnaf } from '#/services/cases';
import { messageOr } from '#/services/decode';
import { guardReporter, userRecord } from '#/session';
import type { UserRecord } from '#/session';
import { alertRoute } from '#/ui/alertRoute';
import { photoSavedText, uploadDoneRoute, uploadPhotos } from '#/ui/photo/photoUpload';
import type { UploadCopy } from '#/ui/photo/photoUpload';
import type { Photo } from '#/ui/photo/pickPhoto';
import { positionText } from '#/position';
import { registerToast } from '#/ui/ToastHost';
import { TWELVE_DIGITS } from '#/ui/digitField';
import { usePhotoStep } from '#/ui/photo/usePhotoStep';
import type { PhotoStepConfig } from '#/ui/photo/usePhotoStep';
import { useLiveEffect } from '#/ui/useLoad';
import { useSubmit } from '#/ui/useSubmit';
import type { LocationResult } from '#/records';

const PHOTOS: PhotoStepConfig = { limit: 5, reencodeGallery: true };

const UPLOAD: UploadCopy = {
  startToast: 'Proses upload gambar bermula ..',
  acceptedToasts: (_reply, n) => [photoSavedText(n)],
  notSentToast: (n) => `Gambar #${n} tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.`,
};

/**
 * Serves both as the toast for a request that failed and as the fallback when a refusing reply
 * brings no message of its own.
 */
export const REPORT_NOT_SENT = 'Aduan tidak dihantar. Sila cuba lagi.';

/** What the place picker's result puts into the form. */
export function placeTexts(r: LocationResult): {
  urlMap: string;
  address: string;
  latitude: string;
  longitude: string;
} {
  const latitude = positionText(r.latLng.latitude);
  const longitude = positionText(r.latLng.longitude);
  // The address takes six lines in a fixed order. An empty part still keeps its line: without a
  // `taman`, the second line is blank and the city stays on the third.
  return {
    // "&amp;" stands in the address as the back end has always received it
    urlMap: `${config.mapsWebUrl}/maps?q=${latitude},${longitude}&hl=es&z=14&amp;output=embed`,
    address: [r.street, r.taman, r.city, r.zip, r.state, r.country].join('\n'),
    latitude,
    longitude,
  };
}

export type ReportFields = {
  name: string;
  ic: string;
  phone: string;
  address: string;
  description: string;
};

/**
 * Empty strings rather than null, because the checks compare each field with ''.
 */
const EMPTY: ReportFields = { name: '', ic: '', phone: '', address: '', description: '' };

/**
 * What is sent with the report beside the visible fields; only a picked place fills it.
 */
type Hidden = { latitude: string; longitude: string; urlMap: string };

/** The report form's state: its lists, fields, checks and the send with its photos. */
export function useLaporAsnaf() {
  const nav = useNavigator();
  const photos = usePhotoStep(PHOTOS);
  const { busy: sending, submit, alive } = useSubmit();
  const [fields, setFields] = useState<ReportFields>(EMPTY);
  // True before anything is typed, so an untouched number does not count as wrong; it turns false
  // once the field has been emptied again.
  const [icReads, setIcReads] = useState(true);
  const [categories, setCategories] = useState<ChoiceItem[]>([]);
  // fetched as the back end expects, though the form offers no parliament choice
  const parlimen = useRef<ChoiceItem[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const hidden = useRef<Hidden>({ latitude: '', longitude: '', urlMap: '' });
  // Keeps the promise, not its result, so that a press made while the record is still being read
  // waits for that same read.
  const record = useRef<Promise<UserRecord> | null>(null);
  // kept once the back end accepted the report: a press then sends only the photos left
  const accepted = useRef<{ aduanid: string } | null>(null);
  // One set for the life of the form: each upload run gets it as `done`, so a later press knows
  // what earlier runs have dealt with.
  const answered = useRef(new Set<Photo>());

  useLiveEffect(
    (live) => {
      // the parliament list is asked for once the categories are in
      getCategory().then(
        (list) => {
          // Stops the chained parliament request too, not only the state update.
          if (!live()) return;
          setCategories(list);
          getParlimen().then(
            (p) => void (parlimen.current = p),
            (e: unknown) => console.warn('parliament list not loaded', e),
          );
        },
        (e: unknown) => console.warn('category list not loaded', e),
      );
      // The failure is logged here, but the stored promise stays rejected, so `save` meets the
      // same error when it awaits it.
      const read = userRecord.read();
      record.current = read;
      read.then(
        (r) => {
          if (!live()) return;
          guardReporter(nav, r);
        },
        (e: unknown) => console.warn('user record not read', e),
      );
    },
    [nav],
  );

  // Updates from the latest state, so two fields set before the next render do not overwrite each
  // other.
  const setField = useCallback(
    (key: keyof ReportFields, value: string) => setFields((f) => ({ ...f, [key]: value })),
    [],
  );

  const setIc = useCallback(
    (typed: string) => {
      // `accept` needs the present value beside the typed one, which is why this callback is
      // rebuilt whenever the number changes.
      const ic = TWELVE_DIGITS.accept(fields.ic, typed);
      // a refused edit is no change
      if (ic === fields.ic) return;
      setIcReads(ic !== '');
      setField('ic', ic);
    },
    [fields.ic, setField],
  );

  const pickPlace = useCallback(async () => {
    const result = await nav.push(routes().placePicker());
    // Closing the picker without a choice leaves the address and an earlier pick's coordinates as
    // they were.
    if (!result) return;
    const t = placeTexts(result);
    hidden.current = { urlMap: t.urlMap, latitude: t.latitude, longitude: t.longitude };
    setField('address', t.address);
  }, [nav, setField]);

  const upload = useCallback(async () => {
    // Holds because both callers make sure of it: `save` sets the case just before, and `send`
    // looks for it first.
    const caseId = accepted.current!.aduanid;
    const allSent = await uploadPhotos({
      files: photos.currentPhotos,
      done: answered.current,
      send: (bimage) => photoUploadAsnaf(caseId, bimage),
      copy: UPLOAD,
    });
    // If a photo is left over, the form stays open for another press. `alive` is asked because the
    // form may have been closed during the upload.
    if (allSent && alive()) {
      void nav.push(
        uploadDoneRoute({
          content: 'Aduan berjaya dihantar.',
          area: () => routes().pelaporArea(0),
          dismissible: false,
        }),
      );
    }
  }, [alive, nav, photos.currentPhotos]);

  // Takes the fields and the category as arguments, so the report carries what was checked at the
  // press even if the form changes while the request is under way.
  const save = useCallback(
    async (f: ReportFields, chosen: string | null) => {
      registerToast('Proses menghantar aduan ...');
      let reply;
      try {
        // The effect has set the ref before a press is possible. A record that could not be read
        // throws here and ends in the same toast as a failed post.
        const { id } = await record.current!;
        reply = await daftarAsnaf({
          pelapor_id: id,
          latitudes: hidden.current.latitude,
          longitudes: hidden.current.longitude,
          category: chosen,
          keterangan: f.description,
          asnafname: f.name,
          asnafic: f.ic,
          asnafaddress: f.address,
          asnafcontact: f.phone,
          asnafurlmap: hidden.current.urlMap,
        });
      } catch (e) {
        console.warn('report not sent', e);
        registerToast(REPORT_NOT_SENT);
        return;
      }
      // A reply without a case id is a refusal. `accepted` stays null, so the next press checks
      // and posts the whole report again.
      if (!('aduanid' in reply)) {
        registerToast(messageOr(reply, REPORT_NOT_SENT));
        return;
      }
      // Must be set before `upload` is called, which reads the case id from it straight away.
      accepted.current = { aduanid: reply.aduanid };
      // the upload's first toast comes first, at once
      const photosSent = upload();
      registerToast('Data Berjaya disimpan ..');
      // Awaited only after the toast, so the saved message does not wait for the photos, while the
      // submit still lasts until they are done.
      await photosSent;
    },
    [upload],
  );

  const send = useCallback(() => {
    if (accepted.current) return submit(upload);
    const failed = firstFailedCheck(fields, category, photos.photoFiles.length);
    if (failed !== null) {
      void nav.push(
        alertRoute(
          'checkDialog',
          { content: failed, actions: [{ label: 'Tutup', onPress: (n) => n.pop() }] },
          { barrierDismissible: true },
        ),
      );
      return;
    }
    submit(() => save(fields, category));
  }, [category, fields, nav, photos.photoFiles.length, save, submit, upload]);

  return {
    fields,
    setField,
    setIc,
    icReads,
    categories,
    category,
    setCategory,
    photos,
    /** From the press of "HANTAR" to the end of the photos: "HANTAR" stays hidden. */
    sending,
    pickPlace,
    send,
  };
}

/** The first of the five checks that fails, or null. Blanks count as text. */
export function firstFailedCheck(f: ReportFields, category: string | null, files: number): string | null {
  // The order follows the form and only the first failure is told. A name of ' ' with an empty
  // phone passes this line and yields 'No Telefon wajib diisi'.
  if (f.name === '') return 'Nama penuh wajib diisi';
  if (f.phone === '') return 'No Telefon wajib diisi';
  if (f.address === '') return 'Alamat atau lokasi wajib diisi. Klik butang Carian Lokasi';
  if (category === null) return 'Sila Pilih Kategori';
  if (files === 0) return 'Sila masukkan gambar sekurang-kurangnya 1 gambar';
  return null;
}
