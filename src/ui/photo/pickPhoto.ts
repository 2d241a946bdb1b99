import { platform } from '#/platform';
import type { CameraLimits, PhotoSource } from '#/platform';
import { photoCodec } from './photoCodec';

/** A picked photo: its name and its bytes. Each pick is a new object, told apart by identity. */
export type PhotoFile = { readonly name: string; readonly bytes: Blob };

/** The camera's shot: quality 80, at most 900 pixels wide. */
export const CAMERA_LIMITS: CameraLimits = { quality: 80, maxWidth: 900 };

/**
 * The re-encoded picture's name: everything before the name's last "." and then ".png"
 * (IMG_1.jpeg → IMG_1.png). A name without a "." keeps it whole; a dot in a folder is not
 * the name's.
 */
export function pngPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const base = dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
  return `${base}.png`;
}

/**
 * One photo from the gallery or the camera, or null when the user cancelled. A gallery
 * picture becomes a PNG when `reencodeGallery` is set; a camera shot stays as delivered. Call it
 * inside the tap: the picker opens before this returns. Fails for a file that is no picture.
 */
export function pickPhoto(source: PhotoSource, reencodeGallery: boolean): Promise<PhotoFile | null> {
  const picked = platform().images.pick(source, CAMERA_LIMITS);
  return picked.then(async (image) => {
    if (!image) return null;
    if (source === 'camera' || !reencodeGallery) return { name: image.path, bytes: image.bytes };
    return { name: pngPath(image.path), bytes: await photoCodec.toPng(image.bytes) };
  });
}
