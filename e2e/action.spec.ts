/*
 * Tests the officer's action form from opening a case to finding the recorded action in it. The
 * helpers store an officer's record, open a case, add photos and pick options; the tests then
 * press "Hantar" and compare the toasts, the requests received and the screen. A run sends the
 * first photo, then the action, then the remaining photos, so the failure tests check where it
 * stopped and what a second press still sends. The toast recorder has to be installed before the
 * form is opened, because it takes effect when a page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI, FAIZAL } from './people';
import { swatchPng } from '../standin/png';

/**
 * A folder for screenshots, taken from the environment. When it is unset, shot does nothing and
 * the tests check the same things.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** An officer signed in from an earlier run opens a case from the list and presses "TINDAKAN ". */
async function openForm(page: Page, app: App, code = 'ADU/2024/0005', tab?: string) {
  // The record has to be stored before the app opens: it is what lets "Skuad Telusa" lead to the
  // list of cases without a log-in.
  await app.seedRecord(FAIZAL.record);
  await app.setPushToken('device-1');
  await app.openDashboard();
  await page.getByText('Skuad Telusa', { exact: true }).click();
  // Needed for a case the first tab does not offer; ADU/2024/0003 is opened from "Semua Aduan".
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await page.getByText(code, { exact: true }).click();
  await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
  // The route alone is not enough, because it can also show a log-in or the reporter's area in the
  // form's place; the check after it makes sure of the form.
  await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
  await expect(app.top().getByTestId('action-form')).toBeVisible();
}

/** Every toast as it comes up, oldest first. */
async function recordToasts(page: Page) {
  // Runs ahead of the page's own scripts on each load, so no early toast is missed. A new load
  // begins with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    // Watches the document itself, since the body may not exist yet when this runs. The text is
    // read once, when the toast is added; the order of the list is therefore the order of
    // appearance.
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast')) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  // Hands back a reader instead of the list, so that expect.poll can ask for the current state
  // again and again.
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

/**
 * The last part of the upload's path, used to pick these requests out of the log and to set faults
 * for them.
 */
const PHOTO_OP = 'photouploadasnaftindakan';
/**
 * Builds a small picture with a white square on a given ground. Different grounds give different
 * bytes, so a test can tell from the base64 which photo was sent.
 */
const picture = (name: string, ground: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: swatchPng({ ground, square: [255, 255, 255] }, 24),
});

/** "+", then a source in the sheet, then the file in the browser's chooser. */
async function addPhoto(
  page: Page,
  app: App,
  source: 'Gallery' | 'Camera',
  file: ReturnType<typeof picture>,
) {
  // Counted first so that the end can wait for one more. Without that wait, the next step might
  // run before the photo is in the strip.
  const count = await app.top().locator('.photo-thumb').count();
  await app.top().getByRole('button', { name: 'Tambah gambar' }).click();
  // Listening starts before the click that opens the chooser; started afterwards, it could miss
  // the event and wait in vain.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
  await expect(app.top().locator('.photo-thumb')).toHaveCount(count + 1);
}

/** "+", "Network", and the address typed on the image-address page. */
async function addAddress(app: App, address: string) {
  // Waits for the thumbnail as addPhoto does. An address that cannot be fetched gets a thumbnail
  // too; its failure shows only on sending.
  const count = await app.top().locator('.photo-thumb').count();
  await app.top().getByRole('button', { name: 'Tambah gambar' }).click();
  await app.top().getByRole('button', { name: 'Network' }).click();
  await app.top().getByRole('textbox', { name: 'Past your image url' }).fill(address);
  await app.top().getByRole('button', { name: 'Upload' }).click();
  await expect(app.top().locator('.photo-thumb')).toHaveCount(count + 1);
}

/** A PNG's size and the colours at its corner and its centre, as the browser decodes it. */
async function pixels(page: Page, base64: string) {
  // Runs in the browser because its decoder is the one needed: the base64 becomes a blob, then a
  // bitmap, then a canvas whose pixels can be read.
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    // Each pixel comes as four numbers; the slice keeps red, green and blue and drops the alpha.
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // The centre is fixed at 48, 48, so it is the true middle only of a picture 96 by 96.
    return { width: bitmap.width, height: bitmap.height, corner: at(0, 0), centre: at(48, 48) };
  }, base64);
}

const form = (app: App) => app.top().getByTestId('action-form');
const box = (app: App, name: string) => app.top().getByRole('combobox', { name });
/**
 * The two choices that must be made, in the order in which their messages stand on the screen.
 */
const MESSAGES = ['Sila pilih parlimen untuk aduan ini', 'Sila pilih status aduan ini.'];
const messages = (app: App) => app.top().locator('.MuiFormHelperText-root');

/**
 * The options are looked for in the whole page and not in the screen on top. Exact matching keeps
 * an option from being taken for a longer one that contains its text.
 */
async function choose(page: Page, app: App, name: string, option: string) {
  await box(app, name).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test.describe('action form', () => {
  test('records an action with visit photos, which the case then shows', async ({ page, app }) => {
    const toasts = await recordToasts(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      const op = new URL(r.url()).pathname.split('/').pop()!;
      if (op === PHOTO_OP || op === 'updateaduan') sent.push(op);
    });
    await openForm(page, app);
    await choose(page, app, 'Parlimen', 'P.189 Semporna');
    await choose(page, app, 'Status', 'Selesai');
    // ticked B then A; the stand-in's scheme ids are numbers
    await app.top().getByRole('checkbox', { name: 'Bantuan Perubatan' }).check();
    // The order of ticking is kept, not the order of the ids: medical first and living aid second
    // gives [12,11] in the body below.
    await app.top().getByRole('checkbox', { name: 'Bantuan Sara Hidup' }).check();
    await app
      .top()
      .getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' })
      .fill("Bot Mat Isa bin Ja'afar dibaiki. Café Ré dilawati.");
    const gallery = picture('IMG_1.png', [0, 120, 200]);
    const camera = picture('shot.png', [200, 120, 0]);
    await addPhoto(page, app, 'Gallery', gallery);
    await addPhoto(page, app, 'Camera', camera);
    await form(app).evaluate((e) => e.scrollTo(0, 0));
    await shot(page, 'action-form-photos');
    await app.top().getByRole('button', { name: 'Hantar' }).click();

    const done = page.getByRole('dialog');
    await expect(done).toHaveText(/Kemaskini aduan selesai\./);
    await shot(page, 'action-done');
    // the first photo went, and was answered, before the action
    expect(sent.slice(0, 2)).toEqual([PHOTO_OP, 'updateaduan']);
    // Called without an operation, requests returns the whole log; the filter leaves the uploads
    // and the action. The second photo comes after the action, so the full order is photo, action,
    // photo.
    expect(
      (await app.requests()).map((r) => r.path.split('/').pop()).filter((op) => sent.includes(op!)),
    ).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP]);
    const update = await app.requests('updateaduan');
    // Compared as text, so the types count: the ids, the parliament "189" and the status "4" are
    // strings, while the schemes are bare numbers.
    expect(update.map((r) => r.body)).toEqual([
      '{"user_id":"201","token":"tok-201-e6f012","parlimen":"189","caseid":"1005","asnaf_id":"A5005",' +
        '"skim":[12,11],"status_aduan":"4","sinopsis":"",' +
        '"laporan":"Bot Mat Isa bin Ja\'afar dibaiki. Café Ré dilawati."}',
    ]);
    // Each upload is a JSON object with the case's id, the officer's id and the picture. Bytes 1
    // to 3 of a PNG's signature spell its name, which is how the gallery picture's format is
    // recognised below.
    const photos = (await app.requests(PHOTO_OP)).map((r) => JSON.parse(r.body) as Record<string, string>);
    expect(photos.map((p) => Object.keys(p))).toEqual([
      ['id', 'userid', 'bimage'],
      ['id', 'userid', 'bimage'],
    ]);
    expect(photos.map((p) => [p.id, p.userid])).toEqual([
      ['1005', '201'],
      ['1005', '201'],
    ]);
    // the gallery picture drawn again as a PNG; the camera's as it came
    expect(Buffer.from(photos[0].bimage, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Compares the whole file: the camera's picture must not be decoded and drawn again on its
    // way.
    expect(photos[1].bimage).toBe(camera.buffer.toString('base64'));
    // toasts asked for together show one after the other; when more than five wait, the oldest
    // waiting gives way, so what shows is the order asked with perhaps one of the first missing
    await expect
      .poll(toasts, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          'Rekod gambar #1 Selesai disimpan',
          'Rekod gambar #2 Selesai disimpan',
          'Data disimpan di pengkalan data',
        ]),
      );
    // Read after the poll has seen both photo toasts, so neither indexOf can return -1 and the
    // comparison really is about their order.
    const seen = await toasts();
    expect(seen[0]).toBe('Proses menghantar data ...');
    expect(seen.indexOf('Rekod gambar #1 Selesai disimpan')).toBeLessThan(
      seen.indexOf('Rekod gambar #2 Selesai disimpan'),
    );

    await done.getByRole('button', { name: 'Tutup' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PegawaiArea');
    // the case is now among the completed ones, with its visit photos
    await app.top().getByRole('tab', { name: 'Kes Selesai' }).click();
    await app.top().getByText('ADU/2024/0005', { exact: true }).click();
    await expect(app.top().locator('[data-row="Status"]')).toHaveText('StatusSelesai');
    await expect(app.top().locator('[data-row="Parlimen"]')).toHaveText('ParlimenP.189 Semporna');
    const visits = app.top().getByRole('region', { name: 'Gambar Dari Pegawai' });
    // Each visit photo is both a button and an image; counting the two separately shows that both
    // photos are there and can be pressed.
    await expect(visits.getByRole('button')).toHaveCount(2);
    await expect(visits.locator('img')).toHaveCount(2);
    await visits.scrollIntoViewIfNeeded();
    await shot(page, 'action-detail-after');
  });

  test('a refused action shows its message and no success dialog', async ({ page, app }) => {
    const toasts = await recordToasts(page);
    // Value 0 refuses the action, and the message has to reach the officer word for word.
    await app.answer('updateaduan', { value: 0, message: 'Aduan ini telah ditutup oleh pentadbir' });
    await openForm(page, app);
    await choose(page, app, 'Status', 'Dalam Siasatan');
    await addPhoto(page, app, 'Camera', picture('shot.png', [10, 10, 10]));
    const hantar = app.top().getByRole('button', { name: 'Hantar' });
    await hantar.click();
    await expect.poll(toasts).toContain('Aduan ini telah ditutup oleh pentadbir');
    // The button comes back when the run is over. Only from then on does the absence of a dialog
    // mean anything.
    await expect(hantar).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await toasts()).not.toContain('Data disimpan di pengkalan data');
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    // One upload despite the refusal, because the first photo goes ahead of the action.
    expect(await app.requests(PHOTO_OP)).toHaveLength(1);
  });

  test('a refused photo opens no dialog; the retry sends only what was not taken, no duplicates', async ({
    page,
    app,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, app);
    await choose(page, app, 'Status', 'Selesai');
    await addPhoto(page, app, 'Camera', picture('one.png', [200, 0, 0]));
    await addPhoto(page, app, 'Camera', picture('two.png', [0, 0, 200]));
    // Stays in force for each upload until it is lifted, so the first photo is refused on the
    // first press.
    await app.answer(PHOTO_OP, { value: 0, message: null });
    const hantar = app.top().getByRole('button', { name: 'Hantar' });
    await hantar.click();
    // the action itself was taken, so its toast may follow the photo's
    await expect.poll(toasts, { timeout: 15_000 }).toContain('Gambar #1 tidak dihantar. Sila cuba lagi.');
    await expect(hantar).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Both stay in the strip: the refused one and the one whose turn never came.
    await expect(app.top().locator('.photo-thumb')).toHaveCount(2);
    // the run ended at the refused photo; the action itself was taken
    expect(await app.requests(PHOTO_OP)).toHaveLength(1);
    // A refused first photo does not hold back the action, but it does hold back the photos that
    // would follow the action.
    expect(await app.requests('updateaduan')).toHaveLength(1);

    // Lifts the refusal, so the second press meets a back end that accepts uploads.
    await app.fault(PHOTO_OP, 'none');
    await hantar.click();
    await expect(page.getByRole('dialog')).toHaveText(/Kemaskini aduan selesai\./);
    // Still one: nothing in the form has changed since the action was taken, so the retry sends
    // photos only.
    expect(await app.requests('updateaduan')).toHaveLength(1);
    const bodies = (await app.requests(PHOTO_OP)).map(
      (r) => (JSON.parse(r.body) as { bimage: string }).bimage,
    );
    // Three uploads in all: the refused one, then both photos on the retry. Leaving out the first
    // entry keeps just what the second press sent.
    expect(bodies.slice(1)).toEqual(
      [picture('one.png', [200, 0, 0]), picture('two.png', [0, 0, 200])].map((p) =>
        p.buffer.toString('base64'),
      ),
    );
    // the case holds each visit photo once
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    await app.top().getByRole('tab', { name: 'Kes Selesai' }).click();
    await app.top().getByText('ADU/2024/0005', { exact: true }).click();
    const visits = app.top().getByRole('region', { name: 'Gambar Dari Pegawai' });
    await expect(visits.locator('img')).toHaveCount(2);
  });

  test('an edit made after a refused photo is sent with the photo left; after the dialog is tapped away nothing goes twice', async ({
    page,
    app,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, app);
    await choose(page, app, 'Status', 'Dalam Siasatan');
    const one = picture('one.png', [200, 0, 0]);
    const two = picture('two.png', [0, 0, 200]);
    await addPhoto(page, app, 'Camera', one);
    await addPhoto(page, app, 'Camera', two);
    let uploads = 0;
    await page.route(`**/${PHOTO_OP}`, (route) =>
      ++uploads === 2
        ? route.fulfill({ contentType: 'application/json', body: '{"value":0,"message":"Gambar rosak"}' })
        : route.continue(),
    );
    const hantar = app.top().getByRole('button', { name: 'Hantar' });
    await hantar.click();
    await expect.poll(toasts, { timeout: 15_000 }).toContain('Gambar rosak');
    await expect(hantar).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // the officer changes the status and the report: both must reach the office
    await choose(page, app, 'Status', 'Selesai');
    await app.top().getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' }).fill('Lawatan kedua');
    // The edits make this press send the action again, while the first photo, already taken, is
    // left out.
    await hantar.click();
    const done = page.getByRole('dialog');
    await expect(done).toHaveText(/Kemaskini aduan selesai\./);
    const bodies = (await app.requests('updateaduan')).map((r) => r.body);
    const body = (status: string, laporan: string) =>
      '{"user_id":"201","token":"tok-201-e6f012","parlimen":"999","caseid":"1005","asnaf_id":"A5005",' +
      `"skim":[],"status_aduan":"${status}","sinopsis":"","laporan":"${laporan}"}`;
    // Two full bodies: status "2" with an empty report from the first press, then status "4" with
    // the new report. The second carries the unchanged fields as well.
    expect(bodies).toEqual([body('2', ''), body('4', 'Lawatan kedua')]);
    const photoBody = (p: typeof one) =>
      JSON.stringify({ id: '1005', userid: '201', bimage: p.buffer.toString('base64') });
    // the refusal came from the page's route: the stand-in got each photo once
    expect((await app.requests(PHOTO_OP)).map((r) => r.body)).toEqual([photoBody(one), photoBody(two)]);

    // a tap outside keeps the form; "Hantar" then only opens the dialog again
    await page.mouse.click(5, 5);
    await expect(done).toHaveCount(0);
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    // Everything has been taken and nothing has changed, so the press brings the dialog back
    // without a request.
    await hantar.click();
    await expect(done).toHaveText(/Kemaskini aduan selesai\./);
    // The back key closes the dialog and leaves the form beneath it, just like the tap outside.
    await page.goBack();
    await expect(done).toHaveCount(0);
    await hantar.click();
    await expect(done).toHaveText(/Kemaskini aduan selesai\./);
    // Compared with the bodies collected before the two extra presses, so a repeated action would
    // show up as a third entry.
    expect((await app.requests('updateaduan')).map((r) => r.body)).toEqual(bodies);
    expect(await app.requests(PHOTO_OP)).toHaveLength(2);

    // the case holds each visit photo once
    await done.getByRole('button', { name: 'Tutup' }).click();
    await app.top().getByRole('tab', { name: 'Kes Selesai' }).click();
    await app.top().getByText('ADU/2024/0005', { exact: true }).click();
    const visits = app.top().getByRole('region', { name: 'Gambar Dari Pegawai' });
    await expect(visits.locator('img')).toHaveCount(2);
  });

  test('a picture added by address goes first, as PNG; one that cannot be fetched ends the run and stays', async ({
    page,
    app,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, app);
    await choose(page, app, 'Status', 'Selesai');
    // Both addresses are built on the app's own origin, so the test needs no outside server.
    const origin = new URL(app.url).origin;
    await addAddress(app, `${origin}/uploads/hilang.png`);
    const camera = picture('shot.png', [10, 120, 10]);
    await addPhoto(page, app, 'Camera', camera);
    const hantar = app.top().getByRole('button', { name: 'Hantar' });
    await hantar.click();
    await expect.poll(toasts, { timeout: 15_000 }).toContain('Gambar #1 tidak dihantar. Sila cuba lagi.');
    await expect(hantar).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No upload at all: the picture that cannot be fetched stands first, and the run does not skip
    // it to send the camera's.
    expect(await app.requests(PHOTO_OP)).toEqual([]);
    await expect(app.top().locator('.photo-thumb')).toHaveCount(2);

    // the one that cannot be had goes; one that can takes its place at the head of the strip
    await app
      .top()
      .locator('.photo-thumb[data-kind="url"]')
      .getByRole('button', { name: 'Buang gambar' })
      .click();
    // Added after the camera's photo, yet expected in the first upload: pictures given by address
    // go to the head of the strip.
    await addAddress(app, `${origin}/uploads/rumah-1.png`);
    await hantar.click();
    await expect(page.getByRole('dialog')).toHaveText(/Kemaskini aduan selesai\./);
    const sent = (await app.requests(PHOTO_OP)).map((r) => r.body);
    expect(sent).toHaveLength(2);
    const first = JSON.parse(sent[0]) as Record<string, string>;
    expect(Object.keys(first)).toEqual(['id', 'userid', 'bimage']);
    expect([first.id, first.userid]).toEqual(['1005', '201']);
    expect(first.bimage.startsWith('iVBORw0KGgo')).toBe(true);
    // Size and colours show that this is the picture from the address, drawn whole, and not an
    // empty canvas that also happens to be a PNG.
    expect(await pixels(page, first.bimage)).toEqual({
      width: 96,
      height: 96,
      corner: [46, 125, 50],
      centre: [200, 230, 201],
    });
    expect(sent[1]).toBe(
      JSON.stringify({ id: '1005', userid: '201', bimage: camera.buffer.toString('base64') }),
    );
    // One action over both presses: replacing a photo is no change to the action's own fields.
    expect(await app.requests('updateaduan')).toHaveLength(1);
  });

  test('checks its fields from the first frame', async ({ page, app }) => {
    // a case without a parliament
    await openForm(page, app, 'ADU/2024/0007');
    // Nothing has been pressed yet. The messages are there from the start, not only after a failed
    // attempt to send.
    await expect(messages(app)).toHaveText(MESSAGES);
    await expect(box(app, 'Parlimen')).toHaveText('Pilih Parlimen');
    await shot(page, 'action-form');
    // With both choices made, the two messages must go by themselves, again without a press.
    await choose(page, app, 'Parlimen', 'Luar Wilayah');
    await choose(page, app, 'Status', 'Dalam Siasatan');
    await expect(messages(app)).toHaveCount(0);
    await form(app).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await shot(page, 'action-form-end');
  });

  test('"Reset" and a trip to a bar page bring the choices back; report text stays', async ({
    page,
    app,
  }) => {
    // the case's own parliament is "Luar Wilayah"
    await openForm(page, app, 'ADU/2024/0003', 'Semua Aduan');
    await expect(box(app, 'Parlimen')).toHaveText('Luar Wilayah');
    const report = app.top().getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' });
    // Two ways to lose the choices: the reset button, and a visit to the profile page and back.
    // The same checks run after each.
    const leaves = [
      () => app.top().getByRole('button', { name: 'Reset' }).click(),
      async () => {
        await app.top().getByRole('button', { name: 'Profil' }).click();
        // Makes sure the form has really left the screen, so that the report found later was kept
        // and restored.
        await expect(form(app)).toHaveCount(0);
        await expect(app.top().getByRole('banner')).toHaveCount(0);
        await app.top().getByRole('button', { name: 'Senarai Laporan' }).click();
      },
    ];
    // The number in the report text differs from round to round, so a text left over from the
    // first cannot satisfy the second.
    for (const [i, leave] of leaves.entries()) {
      await choose(page, app, 'Parlimen', 'P.186 Sandakan');
      await choose(page, app, 'Status', 'Selesai');
      await app.top().getByRole('checkbox', { name: 'Bantuan Perubatan' }).check();
      await report.fill(`Laporan ${i}`);
      await leave();
      // Goes back to the case's own parliament and not to an empty choice; the status returns to
      // its placeholder because none is preset.
      await expect(box(app, 'Parlimen')).toHaveText('Luar Wilayah');
      await expect(box(app, 'Status')).toHaveText('Status Aduan');
      await expect(app.top().getByRole('checkbox', { checked: true })).toHaveCount(0);
      await expect(report).toHaveValue(`Laporan ${i}`);
    }
  });

  test("the back key closes it through the detail screen's interceptor, one route a press", async ({
    page,
    app,
  }) => {
    await openForm(page, app);
    // One press must close the form alone. If it also closed the detail screen, the next check
    // would find the officer area.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'aduanDetailPegawai');
    await expect(app.top().getByTestId('detail-content')).toBeVisible();
    await page.goBack();
    // the officer log-in, showing the officer area in its place
    await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
    await expect(app.top().getByRole('heading', { name: 'Senarai Laporan' })).toBeVisible();
  });

  test("with a reporter's record stored it shows the reporter log-in in its place", async ({ page, app }) => {
    await openForm(page, app);
    // the title starts the app again over the form; a reporter logs in there
    await app.top().getByRole('button', { name: 'PERINCIAN ADUAN' }).click();
    // Takes the restarted app past its splash without real waiting.
    await page.clock.runFor(3100);
    await page.locator('.user-name').click();
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
    await app.top().getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
    await app.top().getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
    await app.top().getByRole('button', { name: 'Log Masuk', exact: true }).click();
    // Waits until the reporter's area shows, so the log-in has finished before the test goes back.
    await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    // back to the case, under the officer's form that was read before
    await page.goBack();
    // The form opened earlier is still there: it read the officer's record when it opened, and the
    // new log-in does not alter it.
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'aduanDetailPegawai');
    // Opens the form anew, and this time the stored record is read again and belongs to the
    // reporter.
    await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    // the reporter log-in finds a reporter signed in and shows the reporter's area
    await expect(app.top().getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    await expect(app.top().getByText('PERINCIAN ADUAN')).toHaveCount(0);
    // The route bears the form's name, but neither its title nor its fields may be there for a
    // reporter.
    await expect(form(app)).toHaveCount(0);
    await shot(page, 'action-form-reporter');
  });
});
