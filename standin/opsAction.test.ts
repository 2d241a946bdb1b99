// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from './server';
import type { Standin } from './server';
import { swatchPng } from './png';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through `standin.url`.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// The returned promise makes the runner wait for the reset; otherwise a test could start on the
// previous one's changes.
beforeEach(() => fetch(`${standin.url}/__reset`, { method: 'POST' }));

const faizal = { user_id: '201', token: 'tok-201-e6f012' };

async function post(op: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}/kaliraapi/${op}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A complete, acceptable update. `change` is spread last, so a test replaces just the field it is
 * about. The scheme ids are numbers because the seeded scheme list holds numbers.
 */
const update = (change: Record<string, unknown> = {}) => ({
  ...faizal,
  parlimen: '190',
  caseid: '1005',
  asnaf_id: 'A5005',
  skim: [12, 11],
  status_aduan: '4',
  sinopsis: '',
  laporan: 'Bantuan diluluskan',
  ...change,
});

/**
 * This operation answers with an array, hence the cast and the `[0]`.
 */
const detail = async (id: string) =>
  (
    (await post('getaduandetailpegawai', { ...faizal, aduanid: id })) as unknown as Record<string, unknown>[]
  )[0];

describe('updateaduan', () => {
  it('records status, parliament and report on the case, which then lists as completed', async () => {
    expect(await post('updateaduan', update())).toEqual({
      value: 1,
      message: 'Aduan berjaya dikemaskini',
      aduanid: '1005',
    });
    // The update sent only ids: the names "Selesai" and "P.190 Tawau" come from the seeded lists.
    expect(await detail('1005')).toMatchObject({
      statusaduan: 'Selesai',
      status_aduan: '4',
      parlimenid: '190',
      parlimen: 'P.190 Tawau',
      laporan: 'Bantuan diluluskan',
    });
    const done = (await post('getaduanpegawaiselesai', faizal)) as { aduan: { id: string }[] };
    expect(done.aduan.map((c) => c.id)).toContain('1005');
  });

  // Each row breaks one field of a good update. Case 1001 has no officer in the seed, so it is not
  // among this officer's cases. The text '[12]' is no array, and '12' fails the strict comparison
  // with the number 12.
  it.each([
    { name: 'a wrong token', change: { token: 'x' } },
    { name: "another officer's case", change: { caseid: '1001' } },
    { name: 'an unknown status', change: { status_aduan: '9' } },
    { name: 'schemes as a text', change: { skim: '[12]' } },
    { name: 'a scheme id turned into text', change: { skim: ['12'] } },
    { name: 'no parliament', change: { parlimen: null } },
  ])('refuses $name and changes nothing', async ({ change }) => {
    const reply = await post('updateaduan', update(change));
    expect(reply.value).toBe(0);
    // These are the seeded values; they survive because the handler makes all its checks before
    // its first write.
    expect(await detail('1005')).toMatchObject({ statusaduan: 'Kes Baharu', laporan: null });
  });
});

describe('photouploadasnaftindakan', () => {
  const png = swatchPng({ ground: [0, 0, 0], square: [255, 255, 255] }, 8);

  it('adds the photo to the visit photos, served at its address', async () => {
    const reply = await post('photouploadasnaftindakan', {
      id: '1005',
      userid: '201',
      bimage: png.toString('base64'),
    });
    expect(reply).toEqual({ value: 1, message: 'Gambar berjaya dimuat naik' });
    const photos = (await post('getaduanimagespegawai', { user_id: '201', aduanid: '1005' })) as unknown as {
      name: string;
    }[];
    expect(photos.map((p) => p.name)).toEqual([`${standin.url}/uploads/tindakan-1005-1.png`]);
    expect(Buffer.from(await (await fetch(photos[0].name)).arrayBuffer())).toEqual(png);
  });

  // `body` is spread over a valid picture, so the first two rows fail on the officer alone and the
  // last two on the picture.
  it.each([
    { name: 'an officer not on the case', body: { id: '1001', userid: '201' } },
    { name: 'no officer', body: { id: '1005', userid: null } },
    { name: 'bytes that are no picture', body: { id: '1005', userid: '201', bimage: 'aGVsbG8=' } },
    { name: 'text that is not Base64', body: { id: '1005', userid: '201', bimage: '%%%' } },
  ])('refuses $name', async ({ body }) => {
    const reply = await post('photouploadasnaftindakan', { bimage: png.toString('base64'), ...body });
    expect(reply.value).toBe(0);
    expect(await post('getaduanimagespegawai', { user_id: '201', aduanid: '1005' })).toEqual([]);
  });
});
