import { platform } from '#/platform';
import type { CameraLimits, PhotoSource } from '#/platform';
import { photoCodec } from './photoCodec';

/** A picked photo: its name and its bytes. Each pick is a new object, told apart by identity. */
export type PhotoFile = { readonly name: string; readonly bytes: Blob };

/** A picture added by its address, fetched when it is sent. Each one added is a new object. */
export type PhotoAddress = { readonly url: string };

/** One photo of the strip: a picked file or a picture at an address. */
export type Photo = PhotoFile | PhotoAddress;

export const isPhotoAddress = (photo: Photo): photo is PhotoAddress => 'url' in photo;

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

/**
 * The bytes a photo is sent with. A picture at an address is fetched now, through the platform's
 * HTTP (native on a phone, so its server needs no CORS), and encoded as PNG as a gallery pick is:
 * an address may hold any format of the web, or an error page instead of a picture, and this
 * way the back end gets a picture it takes, of the kind the gallery sends, and a page that is no
 * picture fails here rather than at the office. Fails when the picture cannot be had.
 */
export async function photoBytes(photo: Photo): Promise<Blob> {
  if (!isPhotoAddress(photo)) return photo.bytes;
  const reply = await platform().http(photo.url);
  if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
  return photoCodec.toPng(await reply.blob());
}
