/*
 * Checks the Base64 writer against Node's Buffer as the reference, first in pieces, then over all
 * byte values, then through photoCodec.toBase64, which wraps the text for a request. The last
 * group checks how pngPath renames a picture after re-encoding.
 */
import { BlobText } from '#/services';
import { base64Bytes, base64Chunks } from './base64Chunks';
import { photoCodec } from './photoCodec';
import { pngPath } from './pickPhoto';

/**
 * A fixed pattern that starts 13, 110, 207, 48, so a piece that is lost or swapped shows in the
 * text.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 0xff);
const wholeText = (b: Uint8Array) => Buffer.from(b).toString('base64');

describe('Base64 in pieces', () => {
  it.each([
    { name: 'nothing', size: 0, chunk: 6, pieces: [] },
    { name: 'less than a piece, with two "="', size: 4, chunk: 6, pieces: [4] },
    { name: 'exactly one piece', size: 6, chunk: 6, pieces: [6] },
    { name: 'a short last piece, one "="', size: 14, chunk: 6, pieces: [6, 6, 2] },
    { name: 'many pieces', size: 1000, chunk: 21, pieces: [...Array<number>(47).fill(21), 13] },
  ])('$name: the pieces joined are the whole text', async ({ size, chunk, pieces }) => {
    const bytes = bytesOf(size);
    // Records the size of each slice taken, which shows that the Blob is read piece by piece: 1000
    // bytes at 21 give 47 slices and a last one of 13.
    const slice = vi.spyOn(Blob.prototype, 'slice');
    const text = await (await base64Chunks(new Blob([bytes]), chunk)).text();
    const read = slice.mock.results.map((r) => (r.value as Blob).size);
    slice.mockRestore();
    expect(text).toBe(wholeText(bytes));
    expect(read).toEqual(pieces);
  });

  it('refuses pieces that would cut a 3-byte group', async () => {
    // Three bytes make four characters, so a piece of 4 bytes would end in padding in the middle
    // of the text.
    await expect(base64Chunks(new Blob(['abcd']), 4)).rejects.toThrow();
  });

  it.each([0, 1, 2, 3, 255].map((size) => ({ size })))(
    'writes every byte value right, $size bytes after all 256',
    ({ size }) => {
      // The extra bytes run down from 255 by wrapping. 256 bytes leave one over after 85 groups of
      // three, so sizes 0, 1 and 2 cover endings with two, one and no "=".
      const bytes = Uint8Array.from({ length: 256 + size }, (_, i) => (i < 256 ? i : 255 - i));
      expect(new TextDecoder().decode(base64Bytes(bytes))).toBe(wholeText(bytes));
    },
  );

  it('gives standard, padded text without line breaks, as a text Blob for a request', async () => {
    // 0xfb 0xff makes "+" and "/", which the URL-safe alphabet would change
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, ...bytesOf(200)]);
    const out = await photoCodec.toBase64(new Blob([bytes]));
    expect(out).toBeInstanceOf(BlobText);
    const text = await out.blob.text();
    expect(text).toBe(wholeText(bytes));
    // The first three bytes split into the six-bit values 62, 63, 62, 63, which are "+", "/", "+",
    // "/".
    expect(text.startsWith('+/+/')).toBe(true);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});

describe('the re-encoded file name', () => {
  it.each([
    { path: '/tmp/IMG_1.jpeg', png: '/tmp/IMG_1.png' },
    { path: 'IMG_2.PNG', png: 'IMG_2.png' },
    { path: 'photo.png', png: 'photo.png' },
    { path: '/x/my.holiday.photo.jpg', png: '/x/my.holiday.photo.png' },
    { path: '/data/com.kalira.app/cache/IMG', png: '/data/com.kalira.app/cache/IMG.png' },
    { path: 'picture', png: 'picture.png' },
  ])('$path becomes $png', ({ path, png }) => {
    // Only an ending in the last part of the path is replaced; dots in a folder name or earlier in
    // the file name stay, and a name without an ending gets .png added.
    expect(pngPath(path)).toBe(png);
  });
});
