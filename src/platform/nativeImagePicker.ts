import { Capacitor } from '@capacitor/core';
import type { CameraLimits, PhotoSource, PickedImage } from './types';

// The phone's picture sources. The gallery hands over the file as it is stored (the camera
// plugin's photo library would give a JPEG of its own making instead), except a HEIC picture
// on iOS, which becomes a JPEG; the camera shoots at the asked quality and width. Both plugins
// are loaded with the first pick.

/** The plugins report a closed picker as an error. */
const cancelled = (e: unknown) => /cancel/i.test(String(e));

/** The file's bytes through the web view's own file address: no Base64 on the way. */
async function readFile(path: string): Promise<Blob> {
  const reply = await fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error(`could not read the picked file (${reply.status})`);
  return reply.blob();
}

async function fromGallery(): Promise<PickedImage | null> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  let files;
  try {
    // skipTranscoding: the picture as stored; without it iOS chooses the format it hands over
    ({ files } = await FilePicker.pickImages({ limit: 1, readData: false, skipTranscoding: true }));
  } catch (e) {
    if (cancelled(e)) return null;
    throw e;
  }
  const file = files[0];
  if (!file) return null;
  let path = file.path;
  if (!path) throw new Error('the picked file has no path');
  // The web view decodes HEIC only from iOS 17, and browsers and Android phones that show the
  // sent photo hardly at all: the picker's own converter makes a JPEG of it (quality 0.9).
  if (Capacitor.getPlatform() === 'ios' && isHeif(file)) {
    ({ path } = await FilePicker.convertHeicToJpeg({ path }));
  }
  return { path, bytes: await readFile(path) };
}

/** HEIC or HEIF, by the type the picker names or else by the file's ending. */
function isHeif(file: { mimeType: string; name: string }): boolean {
  return /^image\/hei[cf]/i.test(file.mimeType) || /\.(heic|heif|hif)$/i.test(file.name);
}

async function fromCamera(limits: CameraLimits): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality: limits.quality,
      width: limits.maxWidth,
      saveToGallery: false,
    });
  } catch (e) {
    if (cancelled(e)) return null;
    throw e;
  }
  if (!photo.webPath) return null;
  const bytes = await (await fetch(photo.webPath)).blob();
  return { path: photo.path ?? photo.webPath, bytes };
}

export function pickNativeImage(source: PhotoSource, limits: CameraLimits): Promise<PickedImage | null> {
  return source === 'camera' ? fromCamera(limits) : fromGallery();
}
