// Photos the app uploads: Base64 text in a body field, taken only when it holds a PNG or JPEG.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

export type Picture = { bytes: Buffer; ending: 'png' | 'jpg' };

/** The picture in `text`, or null for anything else (no text, not Base64, no picture). */
export function pictureFrom(text: string | null): Picture | null {
  if (!text || !BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.subarray(0, PNG.length).equals(PNG)) return { bytes, ending: 'png' };
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return { bytes, ending: 'jpg' };
  return null;
}
