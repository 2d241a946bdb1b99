import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { routes, useNavigator } from '#/nav';
import type { NavigatorModel } from '#/nav';
import type { PhotoSource } from '#/platform';
import { pickPhoto } from './pickPhoto';
import type { Photo, PhotoAddress, PhotoFile } from './pickPhoto';
import { photoSheetRoute } from './PhotoSheet';
import type { SheetChoice } from './PhotoSheet';

/** Opens the image-address page and yields the typed address, or nothing when it was left another way. */
export async function getNetworkImage(nav: NavigatorModel): Promise<string | undefined> {
  return (await nav.push(routes().getNetworkImage()))?.text;
}

/** How one form's photo step differs from another's. */
export type PhotoStepConfig = {
  /** The "+" gives way to a placeholder once this many files are picked. */
  limit: number;
  /** Gallery pictures decoded and encoded again as PNG, or kept as picked. */
  reencodeGallery: boolean;
  /**
   * One photo, which each pick replaces and a cancelled pick clears; an address from the
   * image-address page is not kept (the profile forms).
   */
  single?: boolean;
  /** The sources whose picker sets `busy`; all of them when not given. */
  busyWhile?: readonly PhotoSource[];
};

export type PhotoStepState = {
  config: PhotoStepConfig;
  /** The picked files, in the order of picking: the only photos the limit counts. */
  photoFiles: readonly PhotoFile[];
  /** Pictures at addresses from the image-address page, in the order of adding, without limit. */
  photoUrls: readonly PhotoAddress[];
  /** A picker is open, or a picked picture is being re-encoded. */
  busy: boolean;
  /** Every photo as it stands at this moment, in the strip's order, for a loop that outlives a render. */
  currentPhotos: () => readonly Photo[];
  /** Opens the sheet of the three sources. */
  openSheet: () => void;
  removeFile: (file: PhotoFile) => void;
  removeUrl: (index: number) => void;
};

/** The photo step's state: the two lists, the sources and the picker's own busy flag. */
export function usePhotoStep(config: PhotoStepConfig): PhotoStepState {
  const nav = useNavigator();
  const [photoFiles, setPhotoFiles] = useState<readonly PhotoFile[]>([]);
  const [photoUrls, setPhotoUrls] = useState<readonly PhotoAddress[]>([]);
  const [picking, setPicking] = useState(0);
  const files = useRef<readonly PhotoFile[]>([]);
  const urls = useRef<readonly PhotoAddress[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFiles = useCallback((next: readonly PhotoFile[]) => {
    files.current = next;
    setPhotoFiles(next);
  }, []);
  const setUrls = useCallback((next: readonly PhotoAddress[]) => {
    urls.current = next;
    setPhotoUrls(next);
  }, []);

  const { reencodeGallery, single = false, busyWhile } = config;
  const fromPicker = useCallback(
    (source: PhotoSource) => {
      const busy = busyWhile?.includes(source) ?? true;
      if (busy) setPicking((n) => n + 1);
      // the picker opens here, inside the tap
      pickPhoto(source, reencodeGallery)
        .then(
          (file) => {
            if (!mounted.current) return;
            if (single) setFiles(file ? [file] : []);
            else if (file) setFiles([...files.current, file]);
          },
          // a picture that cannot be read or decoded adds nothing
          (e: unknown) => console.warn('photo not added', e),
        )
        .finally(() => {
          if (busy && mounted.current) setPicking((n) => n - 1);
        });
    },
    [reencodeGallery, single, busyWhile, setFiles],
  );

  const choose = useCallback(
    (choice: SheetChoice) => {
      if (choice !== 'network') return fromPicker(choice);
      void getNetworkImage(nav).then((address) => {
        if (address !== undefined && !single && mounted.current) setUrls([...urls.current, { url: address }]);
      });
    },
    [fromPicker, nav, single, setUrls],
  );

  const openSheet = useCallback(() => void nav.push(photoSheetRoute(choose)), [nav, choose]);
  const removeFile = useCallback(
    (file: PhotoFile) => setFiles(files.current.filter((f) => f !== file)),
    [setFiles],
  );
  const removeUrl = useCallback(
    (index: number) => setUrls(urls.current.filter((_, i) => i !== index)),
    [setUrls],
  );
  const currentPhotos = useCallback(() => [...urls.current, ...files.current], []);

  return useMemo(
    () => ({
      config,
      photoFiles,
      photoUrls,
      busy: picking > 0,
      currentPhotos,
      openSheet,
      removeFile,
      removeUrl,
    }),
    [config, photoFiles, photoUrls, picking, currentPhotos, openSheet, removeFile, removeUrl],
  );
}
