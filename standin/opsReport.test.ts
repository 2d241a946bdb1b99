// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from './server';
import type { Standin } from './server';
import { encodePng } from './png';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// The expected id 1008 depends on this reset: the highest seeded case is 1007, and each accepted
// report would push the next id further.
beforeEach(() => fetch(`${standin.url}/__reset`, { method: 'POST' }));

const ali = { user_id: '101', token: 'tok-101-7f3a9c' };

async function post(op: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}/kaliraapi/${op}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A report that is accepted as it stands. The empty `asnafic` skips the check for an open case, so
 * only the row that sets a number can meet it.
 */
const report = {
  pelapor_id: '101',
  latitudes: '3.0',
  longitudes: '101.5',
  category: '2',
  parlimen: null,
  keterangan: 'Tiada pendapatan',
  asnafname: "Siti binti Ja'afar",
  asnafic: '',
  asnafaddress: 'Lot 7\nTawau',
  asnafcontact: '0123456789',
  asnafurlmap: 'https://maps.example.test/maps?q=3.0,101.5&hl=es&z=14&amp;output=embed',
};

/**
 * The PNG is a real 2 by 2 image, while the JPEG is just a signature and filler: the handler looks
 * at the leading bytes and does not decode the picture.
 */
const PNG = encodePng(2, 2, () => [10, 20, 30]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('daftarasnaf', () => {
  it("opens a new case that heads the reporter's list, with its details", async () => {
    const reply = await post('daftarasnaf', report);
    expect(reply).toEqual({ value: 1, message: 'Aduan berjaya didaftarkan', aduanid: '1008' });
    const list = (await post('getaduan', ali)) as { aduan: Record<string, unknown>[] };
    expect(list.aduan[0]).toMatchObject({ id: '1008', asnafname: "Siti binti Ja'afar", image: null });
    const [detail] = (await post('getaduandetail', { ...ali, aduanid: '1008' })) as unknown as Record<
      string,
      unknown
    >[];
    expect(detail).toMatchObject({ alamat: 'Lot 7\nTawau', latitudes: '3.0', contact: '0123456789' });
  });

  // User 201 exists but has the officer role "400", not "500". The identity number in the last row
  // belongs to seeded case 1001, whose stage is still 'baharu'.
  it.each([
    { name: 'an unknown reporter', body: { ...report, pelapor_id: '999' }, message: 'Pelapor tidak sah' },
    { name: 'an officer', body: { ...report, pelapor_id: '201' }, message: 'Pelapor tidak sah' },
    {
      name: 'an asnaf whose case is still open',
      body: { ...report, asnafic: '580312125120' },
      message: 'Asnaf ini telah dilaporkan. Kes masih dalam proses.',
    },
  ])('refuses $name and opens nothing', async ({ body, message }) => {
    expect(await post('daftarasnaf', body)).toEqual({ value: 0, message, aduanid: null });
    // The reporter has four seeded cases, 1001 to 1004.
    expect(((await post('getaduan', ali)) as { aduan: unknown[] }).aduan).toHaveLength(4);
  });
});

describe('photouploadasnaf', () => {
  it('stores each picture and serves it back at the address the photo list names', async () => {
    await post('daftarasnaf', report);
    // The uploads run one after another, since the number in each file name comes from the photos
    // already on the case.
    for (const bytes of [PNG, JPEG]) {
      expect(await post('photouploadasnaf', { id: '1008', bimage: bytes.toString('base64') })).toEqual({
        value: 1,
        message: 'Gambar berjaya dimuat naik',
      });
    }
    const photos = (await post('getaduanimages', { user_id: '101', aduanid: '1008' })) as unknown as {
      name: string;
    }[];
    expect(photos.map((p) => p.name)).toEqual([
      `${standin.url}/uploads/aduan-1008-1.png`,
      `${standin.url}/uploads/aduan-1008-2.jpg`,
    ]);
    const served = await fetch(photos[0].name);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    const list = (await post('getaduan', ali)) as { aduan: Record<string, unknown>[] };
    // The first photo stays the list picture; the JPEG uploaded later does not replace it.
    expect(list.aduan[0].image).toBe(photos[0].name);
  });

  // The rows stop at successive checks: the case lookup, then the Base64 pattern, which allows
  // neither line breaks nor "-" and "_", then the picture signature.
  it.each([
    {
      name: 'no case id',
      body: { id: null, bimage: PNG.toString('base64') },
      message: 'Aduan tidak dijumpai',
    },
    {
      name: 'text with line breaks',
      body: { id: '1008', bimage: 'iVBO\nRw0K' },
      message: 'Gambar tidak sah',
    },
    { name: 'URL-safe Base64', body: { id: '1008', bimage: 'iVBO-w0_' }, message: 'Gambar tidak sah' },
    {
      name: 'bytes that are no picture',
      body: { id: '1008', bimage: Buffer.from('hello!').toString('base64') },
      message: 'Format gambar tidak disokong',
    },
  ])('refuses $name', async ({ body, message }) => {
    // Without this report there is no case 1008, and every row would end at 'Aduan tidak
    // dijumpai'.
    await post('daftarasnaf', report);
    expect(await post('photouploadasnaf', body)).toEqual({ value: 0, message });
  });
});
