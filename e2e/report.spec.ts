/*
 * Drives the asnaf report form in a browser and compares what the screen shows with the requests
 * the server received. The tests come in through openForm, which installs the toast recorder
 * before the app loads, then fill in fields, add photos and press HANTAR. A report goes to
 * daftarasnaf first, and its photos follow to photouploadasnaf with the id of the new case.
 * Several tests make one of these two calls fail, and some then press HANTAR again, so their
 * counts take in the requests of both presses. The last group gets the address and position from
 * the place picker instead of from typing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI } from './people';

/**
 * Folder for screen pictures. When it is unset or empty, shot() does nothing, so no assertion may
 * depend on a picture having been written.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** Every toast as it is shown, oldest first (each waits for the one before it to end). */
async function recordToasts(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before the app is opened. A full reload runs it again and starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    // It watches document because the body does not exist yet when an init script runs. The text
    // is copied at insertion, so a toast that has since gone stays in the list. The test is on the
    // inserted node itself: a toast arriving inside a new wrapper element would not be recorded.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast')) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Returns a copy of the list as it is at the call. Toasts keep coming after a press, so callers
 * poll this rather than read it once.
 */
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/** Ali, signed in from an earlier run, taps the dashboard's "Asnaf" tile. */
async function openForm(page: Page, app: App) {
  // The recorder sees nothing on a page that is already loaded, so this must stay ahead of
  // openDashboard.
  await recordToasts(page);
  await app.seedRecord(ALI.record);
  await app.setPushToken('device-1');
  await app.openDashboard();
  await page.locator('.tile', { hasText: 'Asnaf' }).click();
  // Waits until the form is drawn, so callers can fill fields straight away.
  await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
}

/** A picture the browser made, as its bytes. */
async function picture(page: Page, type: 'image/jpeg' | 'image/png', colour: string): Promise<Buffer> {
  // Drawing happens inside the page, and what crosses back to the test has to be serialisable,
  // hence base64 text rather than raw bytes. Type and colour travel as one array because evaluate
  // passes a single argument.
  const b64 = await page.evaluate(
    ([t, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d')!;
      // A ground in the given colour with a white rectangle in the middle: (64 - 32) / 2 = 16 and
      // (48 - 24) / 2 = 12. Different colours give different bytes, which lets the tests tell
      // which photo was sent.
      g.fillStyle = c;
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = '#fff';
      g.fillRect(16, 12, 32, 24);
      // A data URL is a header, a comma and the base64 data; base64 contains no comma, so part 1
      // is the whole picture.
      return canvas.toDataURL(t).split(',')[1];
    },
    [type, colour] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** "+", a source, and the file the chooser hands over. */
async function addPhoto(page: Page, source: 'Gallery' | 'Camera', name: string, bytes: Buffer) {
  await page.getByRole('button', { name: 'Tambah gambar' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  // The MIME type follows the name: "IMG_2.png" gives image/png and any other ending image/jpeg.
  // The caller must pass bytes that match the name.
  await (
    await chooser
  ).setFiles({ name, mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer: bytes });
}

/** "+", "Network", and the address typed on the image-address page. */
async function addAddress(page: Page, address: string) {
  // Counted beforehand so that this also works when photos are already there: with one in the
  // strip, the last step waits for two. The thumbnail is expected even if the address cannot be
  // fetched.
  const count = await page.locator('.photo-thumb').count();
  await page.getByRole('button', { name: 'Tambah gambar' }).click();
  await page.getByRole('button', { name: 'Network' }).click();
  await page.getByRole('textbox', { name: 'Past your image url' }).fill(address);
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(page.locator('.photo-thumb')).toHaveCount(count + 1);
}

/**
 * A part of the label is enough and case is ignored. If a text matches two fields, Playwright
 * refuses the action, so the texts passed in must be distinctive.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: false });

/**
 * Fills in everything but the photos. The values must agree with REPORT_BODY, which is compared
 * with the body that was sent; a test that needs another identity number passes its own.
 */
async function fillIn(page: Page, ic = '010203125566') {
  await field(page, 'Nama Asnaf').fill("Siti binti Ja'afar");
  await field(page, 'Nombor kad pengenalan').fill(ic);
  await field(page, 'No Tel/Mobile').fill('0198765432');
  await field(page, 'Alamat').fill('Lot 7, Kampung Air\nTawau');
  // The category is a list that opens on a click, not a native select, so it takes two clicks.
  // "Miskin" goes out as category "2".
  await page.getByRole('combobox', { name: 'Pilih Kategori' }).click();
  await page.getByRole('option', { name: 'Miskin' }).click();
  await field(page, 'Keterangan').fill('Ibu tunggal, tiga anak');
}

async function checkDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  // A string here is compared with the dialog's whole text, and the button's label follows the
  // message directly, as in "Sila Pilih KategoriTutup". Extra wording in the dialog would fail the
  // test.
  await expect(dialog).toHaveText(text + 'Tutup');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // Waits until the dialog is gone, so that the next check cannot match the old one.
  await expect(dialog).toHaveCount(0);
}

/**
 * The body expected for fillIn's values when no place was picked. The order of the keys matters,
 * because one test compares the serialised text. Position and map address are then empty strings,
 * while parlimen is null and so stays in the JSON.
 */
const REPORT_BODY = {
  pelapor_id: '101',
  latitudes: '',
  longitudes: '',
  category: '2',
  parlimen: null,
  keterangan: 'Ibu tunggal, tiga anak',
  asnafname: "Siti binti Ja'afar",
  asnafic: '010203125566',
  asnafaddress: 'Lot 7, Kampung Air\nTawau',
  asnafcontact: '0198765432',
  asnafurlmap: '',
};

test.describe('asnaf report form', () => {
  // Puts one input right at a time, so that the following press gets as far as the next check:
  // name, phone, address, category, photo. The identity number stays empty throughout and no
  // dialog asks for it.
  test('stops at each check in order with its dialog, sending nothing', async ({ page, app }) => {
    await openForm(page, app);
    await shot(page, 'report-empty');
    const hantar = page.getByRole('button', { name: 'HANTAR' });
    await hantar.click();
    await checkDialog(page, 'Nama penuh wajib diisi');
    // Three spaces count as a name here, so the next dialog is already the one about the phone.
    await field(page, 'Nama Asnaf').fill('   ');
    await hantar.click();
    await checkDialog(page, 'No Telefon wajib diisi');
    // Three digits are enough to get past the phone check.
    await field(page, 'No Tel/Mobile').fill('012');
    await hantar.click();
    await checkDialog(page, 'Alamat atau lokasi wajib diisi. Klik butang Carian Lokasi');
    await field(page, 'Alamat').fill('Tawau');
    await hantar.click();
    await checkDialog(page, 'Sila Pilih Kategori');
    await page.getByRole('combobox', { name: 'Pilih Kategori' }).click();
    await page.getByRole('option', { name: 'Fakir' }).click();
    await hantar.click();
    // a tap outside closes it too
    await expect(page.getByRole('dialog')).toHaveText(/Sila masukkan gambar sekurang-kurangnya 1 gambar/);
    // The point is near the page's top left corner, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await app.requests('daftarasnaf')).toEqual([]);
    // The two lists fetched for the form make up the whole log. The comparison is exact, so an
    // extra request or a changed order fails too.
    expect((await app.requests()).map((r) => r.path)).toEqual([
      '/kaliraapi/getcategory',
      '/kaliraapi/getparlimen',
    ]);
  });

  test('sends a report with two gallery pictures and a camera shot, then shows it in the lists', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    const jpeg1 = await picture(page, 'image/jpeg', '#c62828');
    const png2 = await picture(page, 'image/png', '#1565c0');
    const shotBytes = await picture(page, 'image/jpeg', '#2e7d32');
    await fillIn(page);
    await addPhoto(page, 'Gallery', 'IMG_1.jpeg', jpeg1);
    await addPhoto(page, 'Gallery', 'IMG_2.png', png2);
    await addPhoto(page, 'Camera', 'shot.jpg', shotBytes);
    await expect(page.locator('.photo-thumb img')).toHaveCount(3);
    await shot(page, 'report-filled');

    // Records when each upload starts and ends. The listeners must be in place before HANTAR is
    // pressed, or the first upload could be missed.
    const traffic: string[] = [];
    page.on('request', (r) => r.url().endsWith('/photouploadasnaf') && traffic.push('sent'));
    page.on('requestfinished', (r) => r.url().endsWith('/photouploadasnaf') && traffic.push('answered'));
    await page.getByRole('button', { name: 'HANTAR' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Berjaya');
    await expect(dialog).toContainText('Aduan berjaya dihantar.');
    await shot(page, 'report-sent');

    const [report] = await app.requests('daftarasnaf');
    expect(report.method).toBe('POST');
    // Compared as text, not as parsed values, which also pins the order of the keys.
    expect(report.body).toBe(JSON.stringify(REPORT_BODY));
    const photos = await app.requests('photouploadasnaf');
    const bodies = photos.map((p) => JSON.parse(p.body) as { id: string; bimage: string });
    // Object.keys keeps the order of the JSON, so id must come before bimage with nothing else
    // beside them.
    expect(photos.map((p) => Object.keys(JSON.parse(p.body) as object))).toEqual(
      Array(3).fill(['id', 'bimage']),
    );
    expect(bodies.map((b) => b.id)).toEqual(['1008', '1008', '1008']);
    // Base64 of a PNG file starts with these characters. The first picture was chosen as a JPEG,
    // so this shows that gallery pictures go out as PNG.
    expect(bodies[0].bimage.startsWith('iVBORw0KGgo')).toBe(true);
    expect(bodies[1].bimage.startsWith('iVBORw0KGgo')).toBe(true);
    // the JPEG was decoded and encoded again; the camera shot goes as delivered
    expect(bodies[0].bimage).not.toBe(jpeg1.toString('base64'));
    expect(bodies[2].bimage).toBe(shotBytes.toString('base64'));
    // This is the type a browser sets for a plain string body, and it needs no CORS preflight. The
    // body is JSON all the same.
    expect(photos[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
    // Strict alternation proves that a photo starts after the one before it was answered. Parallel
    // uploads would give two "sent" in a row.
    expect(traffic).toEqual(['sent', 'answered', 'sent', 'answered', 'sent', 'answered']);
    // every toast in the order asked, none taking the place of another
    await expect
      .poll(() => toasts(page), { timeout: 15_000 })
      .toEqual([
        'Proses menghantar aduan ...',
        'Proses upload gambar bermula ..',
        'Data Berjaya disimpan ..',
        'Rekod gambar #1 Selesai disimpan',
        'Rekod gambar #2 Selesai disimpan',
        'Rekod gambar #3 Selesai disimpan',
      ]);

    // the back key leaves the dialog where it is
    await page.goBack();
    await expect(dialog).toContainText('Berjaya');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    // hasText ignores case for a string, so this finds the card but does not prove that the name
    // is shown in capitals.
    const card = page.locator('.case-card', { hasText: "SITI BINTI JA'AFAR" });
    await expect(card).toBeVisible();
    // Matches any src that is not empty.
    await expect(card.locator('img')).toHaveAttribute('src', /./);
    await shot(page, 'report-listed');
    await card.click();
    await expect(app.top().locator('[data-address*="/uploads/aduan-1008-"]')).toHaveCount(3);
  });

  test('a refused report keeps every input, and the next press sends it again', async ({ page, app }) => {
    await openForm(page, app);
    // Ahmad bin Ismail's case is still open
    await fillIn(page, '580312125120');
    await addPhoto(page, 'Camera', 'shot.jpg', await picture(page, 'image/jpeg', '#2e7d32'));
    await page.getByRole('button', { name: 'HANTAR' }).click();
    // The dialog stays away and the form is still on screen, which the checks on its fields below
    // rely on.
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    // The whole list is compared, so a toast about photos starting would fail here.
    await expect
      .poll(() => toasts(page))
      .toEqual(['Proses menghantar aduan ...', 'Asnaf ini telah dilaporkan. Kes masih dalam proses.']);
    await expect(field(page, 'Nama Asnaf')).toHaveValue("Siti binti Ja'afar");
    await expect(field(page, 'Nombor kad pengenalan')).toHaveValue('580312125120');
    await expect(field(page, 'No Tel/Mobile')).toHaveValue('0198765432');
    await expect(field(page, 'Alamat')).toHaveValue('Lot 7, Kampung Air\nTawau');
    await expect(field(page, 'Keterangan')).toHaveValue('Ibu tunggal, tiga anak');
    await expect(page.getByRole('combobox', { name: 'Pilih Kategori' })).toHaveText('Miskin');
    await expect(page.locator('.photo-thumb')).toHaveCount(1);
    // A refused report yields no case to attach photos to, so none may go out.
    expect(await app.requests('photouploadasnaf')).toEqual([]);

    // Just the identity number is changed. The other inputs and the photo have to survive the
    // refusal for the second press to succeed.
    await field(page, 'Nombor kad pengenalan').fill('010203125566');
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Berjaya');
    // Two requests: the refused one and the accepted one.
    expect(await app.requests('daftarasnaf')).toHaveLength(2);
  });

  test('a photo whose request fails stops the run; "HANTAR" sends the rest for the same case', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await fillIn(page);
    // Promise.all keeps the order of its input, so shots[i] is the picture that is later named
    // shot{i}.jpg.
    const shots = await Promise.all(
      ['#c62828', '#1565c0', '#2e7d32'].map((c) => picture(page, 'image/jpeg', c)),
    );
    // Added one after another, because the steps through the sheet and the file chooser cannot
    // overlap.
    for (const [i, bytes] of shots.entries()) await addPhoto(page, 'Camera', `shot${i}.jpg`, bytes);
    let uploads = 0;
    // The counter runs on across both presses. Call 1 goes through, call 2 is aborted before it
    // reaches the server, and calls 3 and 4 are photos 2 and 3 on the second press. The server
    // therefore logs three uploads, not four.
    await page.route('**/photouploadasnaf', (route) => (++uploads === 2 ? route.abort() : route.continue()));
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    // The last toast is polled with a longer limit because toasts are shown one after another,
    // well after the request has failed.
    await expect
      .poll(async () => (await toasts(page)).at(-1), { timeout: 15_000 })
      .toBe('Gambar #2 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Berjaya');
    // Still one report: the case was registered by the first press, and sending it again would
    // make a second case.
    expect(await app.requests('daftarasnaf')).toHaveLength(1);
    const sent = (await app.requests('photouploadasnaf')).map(
      (r) => JSON.parse(r.body) as { id: string; bimage: string },
    );
    expect(sent.map((b) => b.id)).toEqual(['1008', '1008', '1008']);
    // Photo 1 comes from the first press, 2 and 3 from the second. Equality in order rules out a
    // gap, a duplicate or a repeat of photo 1.
    expect(sent.map((b) => b.bimage)).toEqual(shots.map((s) => s.toString('base64')));
    // The resumed photos keep their numbers: the second press reports #2 and #3 and does not start
    // again from #1.
    await expect
      .poll(async () => (await toasts(page)).slice(-3), { timeout: 15_000 })
      .toEqual([
        'Proses upload gambar bermula ..',
        'Rekod gambar #2 Selesai disimpan',
        'Rekod gambar #3 Selesai disimpan',
      ]);
    // Asks the server directly what it holds for the case, so the result does not rest on the
    // request log or the screen.
    const photos = await page.request.post(`${new URL(app.url).origin}/kaliraapi/getaduanimages`, {
      data: { user_id: '101', aduanid: '1008' },
    });
    expect(((await photos.json()) as unknown[]).length).toBe(3);
  });

  test('a refused photo opens no success dialog; "HANTAR" sends it again with the rest', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await fillIn(page);
    const shots = await Promise.all(['#c62828', '#1565c0'].map((c) => picture(page, 'image/jpeg', c)));
    for (const [i, bytes] of shots.entries()) await addPhoto(page, 'Camera', `shot${i}.jpg`, bytes);
    // Unlike an aborted request, this upload reaches the server and is answered with value 0, so
    // it appears in the log.
    await app.answer('photouploadasnaf', { value: 0, message: '' });
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    await expect
      .poll(async () => (await toasts(page)).at(-1), { timeout: 15_000 })
      .toBe('Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.photo-thumb')).toHaveCount(2);
    expect(await app.requests('photouploadasnaf')).toHaveLength(1);

    // Takes the prepared reply away before the second press.
    await app.fault('photouploadasnaf', 'none');
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Aduan berjaya dihantar.');
    expect(await app.requests('daftarasnaf')).toHaveLength(1);
    const sent = (await app.requests('photouploadasnaf')).map(
      (r) => (JSON.parse(r.body) as { bimage: string }).bimage,
    );
    // Two photos but three requests: the refused first one, the same one again, then the second.
    expect(sent).toEqual([shots[0], ...shots].map((b) => b.toString('base64')));
  });

  test('a picture added by address reaches the office as PNG; one that cannot be fetched waits for the next press', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await fillIn(page);
    const origin = new URL(app.url).origin;
    const shotBytes = await picture(page, 'image/jpeg', '#2e7d32');
    // the picture's server is out of reach for a while: neither the strip nor the upload has it
    await app.fault('uploads/rumah-2.png', 'close');
    await addPhoto(page, 'Camera', 'shot.jpg', shotBytes);
    await addAddress(page, `${origin}/uploads/rumah-2.png`);
    await shot(page, 'report-address-unreachable');
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    await expect
      .poll(async () => (await toasts(page)).at(-1), { timeout: 15_000 })
      .toBe('Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.photo-thumb')).toHaveCount(2);
    // Nothing was uploaded, not even the camera shot that was added first. The address picture is
    // #1 in the run, and the run stops there.
    expect(await app.requests('photouploadasnaf')).toEqual([]);

    await app.fault('uploads/rumah-2.png', 'none');
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Aduan berjaya dihantar.');
    expect(await app.requests('daftarasnaf')).toHaveLength(1);
    const sent = (await app.requests('photouploadasnaf')).map(
      (r) => JSON.parse(r.body) as { id: string; bimage: string },
    );
    expect(sent.map((b) => Object.keys(b))).toEqual([
      ['id', 'bimage'],
      ['id', 'bimage'],
    ]);
    expect(sent.map((b) => b.id)).toEqual(['1008', '1008']);
    // decoded and drawn again as PNG, with the stand-in's own colours
    const drawn = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return [bitmap.width, at(0, 0), at(48, 48)];
    }, sent[0].bimage);
    expect(sent[0].bimage.startsWith('iVBORw0KGgo')).toBe(true);
    // 96 is the width; the next triple is the corner and the last one the point (48, 48). PNG is
    // lossless, so the colours can be compared exactly.
    expect(drawn).toEqual([96, [21, 101, 192], [187, 222, 251]]);
    expect(sent[1].bimage).toBe(shotBytes.toString('base64'));
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    await page.locator('.case-card', { hasText: "SITI BINTI JA'AFAR" }).click();
    await expect(app.top().locator('[data-address*="/uploads/aduan-1008-"]')).toHaveCount(2);
  });

  test("a photo's reply without a value is told with the form's own words, not its message", async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await fillIn(page);
    await addPhoto(page, 'Camera', 'shot.jpg', await picture(page, 'image/jpeg', '#2e7d32'));
    // A reply with no value counts as a failure although its message sounds like success.
    await app.answer('photouploadasnaf', { message: 'Diterima' });
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    await expect
      .poll(async () => (await toasts(page)).at(-1), { timeout: 15_000 })
      .toBe('Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.');
    // Read after the closing toast has appeared, so a missing message cannot be one that is still
    // waiting its turn.
    expect(await toasts(page)).not.toContain('Diterima');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Two replies that leave the form without a case number or without words to show. Both must end
  // in the form's own message; a refusal that brings a message is shown with that message, as in
  // the test of the refused report.
  for (const { name, reply } of [
    { name: 'accepted without a case number', reply: { value: 1, message: 'Aduan berjaya didaftarkan' } },
    { name: 'refused with an empty message', reply: { value: 0, message: '' } },
  ]) {
    test(`a report ${name} says it was not sent and sends no photo`, async ({ page, app }) => {
      await openForm(page, app);
      await fillIn(page);
      await addPhoto(page, 'Camera', 'shot.jpg', await picture(page, 'image/jpeg', '#2e7d32'));
      await app.answer('daftarasnaf', reply);
      await page.getByRole('button', { name: 'HANTAR' }).click();
      await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
      await expect
        .poll(() => toasts(page), { timeout: 15_000 })
        .toEqual(['Proses menghantar aduan ...', 'Aduan tidak dihantar. Sila cuba lagi.']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await app.requests('photouploadasnaf')).toEqual([]);
    });
  }

  test('a tap on the bar beside the title keeps the filled-in form; the title starts the app again', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await field(page, 'Nama Asnaf').fill("Siti binti Ja'afar");
    const bar = (await page.getByRole('banner').boundingBox())!;
    const title = (await page.getByRole('heading', { name: 'Lapor Asnaf' }).boundingBox())!;
    // between the spacer and the title, and between the title and the lock
    for (const x of [bar.x + 60, (title.x + title.width + bar.x + bar.width - 70) / 2]) {
      // The first point is 60 px into the bar. The second is halfway between the title's right
      // edge and a point 70 px before the bar's end: with a bar from 0 to 390 and a title ending
      // at 260, (260 + 320) / 2 = 290.
      await page.mouse.click(x, bar.y + bar.height / 2);
    }
    await expect(field(page, 'Nama Asnaf')).toHaveValue("Siti binti Ja'afar");
    await expect(page.locator('[data-route="SplashScreen"]')).toHaveCount(0);
    await page.getByRole('heading', { name: 'Lapor Asnaf' }).click();
    // The same kind of click on the title itself does restart the app, which shows that the points
    // above missed it on purpose.
    await expect(app.top()).toHaveAttribute('data-route', 'SplashScreen');
  });

  test('the identity-card field refuses a 13th digit anywhere, and a dash raises no error', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    const ic = field(page, 'Nombor kad pengenalan');
    await ic.click();
    // The dash is dropped as it is typed, so the field stays empty and has nothing to complain
    // about.
    await page.keyboard.type('-');
    await expect(ic).toHaveValue('');
    await expect(page.getByText('Masukkan Nombor sahaja tanpa dash')).toHaveCount(0);
    await page.keyboard.type('850101125678');
    // Puts the caret after "8501". Inserting 9 there and cutting back to twelve digits would give
    // 850190112567 and lose the last digit; the field must refuse the key instead.
    await ic.evaluate((e: HTMLInputElement) => e.setSelectionRange(4, 4));
    await page.keyboard.type('9');
    await expect(ic).toHaveValue('850101125678');
    // Setting a field's value usually moves the caret to the end, so this also checks that a
    // refused key leaves it in place.
    expect(await ic.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(4);
    await shot(page, 'report-ic');
  });
});

test.describe('the location from the place picker', () => {
  // Calls a function the page keeps on its window instead of clicking on the drawn map, which
  // makes the position exact. Latitude comes first.
  const tapMap = (page: Page, lat: number, lng: number) =>
    page.evaluate(
      ([a, b]) => (window as { __kaliraMapTap?: (lat: number, lng: number) => void }).__kaliraMapTap!(a, b),
      [lat, lng] as const,
    );
  const openPicker = async (page: Page, app: App) => {
    await page.getByRole('button', { name: 'Carian Lokasi' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PlacePicker');
    // The map is tapped right after this, so its canvas has to be there.
    await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  };
  const selectRow = (page: Page) => page.getByRole('button', { name: /Tap to select this location/ });

  test('a tap on the map fills the address and goes out with the position and map address', async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    await fillIn(page);
    await openPicker(page, app);
    await tapMap(page, 6.1787, 116.2328);
    await expect(selectRow(page)).toContainText('3, Jln Tamu');
    await selectRow(page).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    // The picked place replaces the address typed by fillIn, one part to a line, and its wording
    // differs from that of the row that was tapped.
    await expect(field(page, 'Alamat')).toHaveValue('3 Jalan Tamu\n\nTuaran\nPekan Tuaran\nSabah\nMalaysia');
    // the reporter may still edit the address; the position stays as picked
    await field(page, 'Alamat').fill('3 Jalan Tamu, Tuaran');
    await addPhoto(page, 'Camera', 'shot.jpg', await picture(page, 'image/jpeg', '#2e7d32'));
    await page.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Berjaya');
    const [report] = await app.requests('daftarasnaf');
    // Compared as parsed values, so key order plays no part here. The entries after the spread
    // replace the empty ones of REPORT_BODY; latitude and longitude go out as strings.
    expect(JSON.parse(report.body)).toEqual({
      ...REPORT_BODY,
      latitudes: '6.1787',
      longitudes: '116.2328',
      asnafaddress: '3 Jalan Tamu, Tuaran',
      asnafurlmap: 'https://maps.example.test/maps?q=6.1787,116.2328&hl=es&z=14&amp;output=embed',
    });
  });

  test('quick typing asks once; the back key closes the picker with nothing', async ({ page, app }) => {
    await openForm(page, app);
    await field(page, 'Alamat').fill('Kampung Air');
    await openPicker(page, app);
    // Four keys, 80 ms apart. One query for all of them means the search waits for a pause longer
    // than that.
    await page.getByRole('textbox', { name: 'Search place' }).pressSequentially('tamu', { delay: 80 });
    // Suggestions on screen show that the query has been made, so the count below is not taken too
    // early.
    await expect(page.getByTestId('suggestions').getByRole('button')).not.toHaveCount(0);
    expect(await app.placeQueries('place/autocomplete')).toHaveLength(1);
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    await expect(field(page, 'Alamat')).toHaveValue('Kampung Air');
    // the form is still there, and keeps ignoring the back key
    await page.goBack();
    await expect(page.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
  });
});
