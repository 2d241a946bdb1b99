import type { PhotoSource, PickedImage } from './types';

// A browser's picture picker: a file input, with `capture` for the camera. The browser hands
// over the file as it is; a capture input's file counts as a camera shot.

/**
 * How long after the page has its focus back a chosen file may still be on its way. Some
 * browsers never fire `cancel`; there the page's focus coming back with no file is the only
 * sign that the chooser was closed.
 */
export const FOCUS_GRACE_MS = 1000;

let pending: ((image: PickedImage | null) => void) | null = null;

/** Must run inside the tap: `click()` opens the chooser only while the tap's activation lasts. */
export function pickWithFileInput(source: PhotoSource): Promise<PickedImage | null> {
  // a chooser that never said how it ended gives way to the new one
  pending?.(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.className = 'image-picker-input';
  input.dataset.source = source;
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(grace);
      // a file already in the input is followed by its change event
      grace = setTimeout(() => void (input.files?.length ? undefined : finish(null)), FOCUS_GRACE_MS);
    };
    const finish = (image: PickedImage | null) => {
      if (pending !== finish) return;
      pending = null;
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(image);
    };
    pending = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: file.name, bytes: file } : null);
    });
    // closing the chooser without a file: without this the caller's spinner would stay
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
