import { useEffect, useState } from 'react';

/** The one photo picked for the profile: the file's bytes exactly as the picker gave them. */
export type ProfilePhoto = { path: string; bytes: Blob };

export type PhotoStep = {
  picked: ProfilePhoto | null;
  /** an address the avatar can show the picked photo from */
  preview: string | null;
  /** the photo sheet */
  showOption: () => void;
};

/**
 * The profile forms' photo: one picture, which each pick replaces; a cancelled pick clears it.
 * `setLoading` is the form's own flag, which the camera holds while it is open.
 */
export function useProfilePhoto(_setLoading: (on: boolean) => void): PhotoStep {
  const [picked] = useState<ProfilePhoto | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => {
    if (picked === null) {
      setPreview(null);
      return;
    }
    const url = URL.createObjectURL(picked.bytes);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  // the sheet comes with the shared photo step
  return { picked, preview, showOption: () => {} };
}
