// Base64 of a large file in pieces: each piece is a whole number of 3-byte groups, so the
// pieces' texts joined are the file's text, and no piece ever needs the whole file in memory.
// The text is written as bytes straight into a Blob: no script string is ever made of it.

/** 768 KiB of bytes, 1 MiB of text per piece: a few milliseconds of work each. */
export const CHUNK_BYTES = 3 * 256 * 1024;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQUALS = 0x3d;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// every 12 bits as their two characters in one 16-bit write
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const a = ALPHABET.charCodeAt(i >> 6);
  const b = ALPHABET.charCodeAt(i & 63);
  PAIRS[i] = LITTLE_ENDIAN ? a | (b << 8) : (a << 8) | b;
}

const textLength = (n: number) => Math.ceil(n / 3) * 4;

/** Standard Base64 with "=" padding, as ASCII bytes; written into `out` when it is given. */
export function base64Bytes(
  src: Uint8Array,
  out: Uint8Array<ArrayBuffer> = new Uint8Array(textLength(src.length)),
): Uint8Array<ArrayBuffer> {
  const whole = src.length - (src.length % 3);
  const pairs = new Uint16Array(out.buffer, 0, (whole / 3) * 2);
  for (let i = 0, k = 0; i < whole; i += 3) {
    const n = (src[i] << 16) | (src[i + 1] << 8) | src[i + 2];
    pairs[k++] = PAIRS[n >> 12];
    pairs[k++] = PAIRS[n & 4095];
  }
  const rest = src.length - whole;
  if (rest > 0) {
    const at = (whole / 3) * 4;
    const n = (src[whole] << 16) | (rest === 2 ? src[whole + 1] << 8 : 0);
    out[at] = ALPHABET.charCodeAt(n >> 18);
    out[at + 1] = ALPHABET.charCodeAt((n >> 12) & 63);
    out[at + 2] = rest === 2 ? ALPHABET.charCodeAt((n >> 6) & 63) : EQUALS;
    out[at + 3] = EQUALS;
  }
  return out.subarray(0, textLength(src.length));
}

/** The bytes' standard Base64 (padded, no line breaks) as a text Blob, one piece at a time. */
export async function base64Chunks(bytes: Blob, chunkBytes = CHUNK_BYTES): Promise<Blob> {
  if (chunkBytes <= 0 || chunkBytes % 3 !== 0) throw new Error('a piece must be whole 3-byte groups');
  const pieces: Blob[] = [];
  // a Blob copies what it is made from, so one buffer serves every piece
  const out = new Uint8Array(textLength(Math.min(chunkBytes, bytes.size)));
  for (let at = 0; at < bytes.size; at += chunkBytes) {
    const slice = new Uint8Array(await bytes.slice(at, at + chunkBytes).arrayBuffer());
    pieces.push(new Blob([base64Bytes(slice, out)]));
  }
  return new Blob(pieces, { type: 'text/plain' });
}
