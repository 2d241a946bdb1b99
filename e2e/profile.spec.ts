/*
 * Walks reporters and officers through their profile page and its update form, checking the
 * screen, the exact request bodies and what the device keeps afterwards. Every test starts from a
 * seeded record; most reach the page through openProfile, and the form tests go on through
 * openForm. The two roles differ in tile, service operations, rows and totals, and in what follows
 * a saved update, so most cases come in pairs. Helpers that read the page in one go rely on the
 * waits made before them, and faults must be in place before the request they are to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { AINA, ALI, FAIZAL } from './people';
import type { Person } from './people';

/**
 * Seeds the record before the dashboard opens, so the app starts already signed in. Role 400
 * enters through the officers' tile, any other role through "Asnaf". It ends only when a details
 * row is visible, which the one-time reads in rows and totals depend on.
 */
async function openProfile(page: Page, app: App, who: Person) {
  await app.seedRecord(who.record);
  await app.setPushToken('device-1');
  await app.openDashboard();
  if (who.record.role === '400') await page.getByText('Skuad Telusa', { exact: true }).click();
  else await page.getByRole('button', { name: 'Asnaf' }).click();
  await app.top().getByRole('button', { name: 'Profil' }).click();
  await expect(app.top().locator('.profile-row').first()).toBeVisible();
}

/** The details card as [label, value] rows; a row without a value gives "". */
async function rows(app: App): Promise<string[][]> {
  // evaluateAll does not wait for elements: called on a page still loading it would return an
  // empty list.
  return app
    .top()
    .locator('.profile-row')
    .evaluateAll((items) =>
      items.map((li) => {
        // Takes the first two children of the row's text block as label and value. A row with a
        // label only leaves value undefined.
        const [label, value] = [...li.querySelectorAll('.MuiListItemText-root > *')].map(
          (e) => e.textContent,
        );
        // The trim makes a value of blanks look the same as no value, so this helper alone cannot
        // tell whether an empty row still holds a line of text.
        return [label ?? '', (value ?? '').trim()];
      }),
    );
}

/** A small picture drawn by the browser itself, as the gallery would hand it over. */
async function jpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the picture crosses as base64 text. The
  // canvas is never attached to the document, which leaves the page under test unchanged.
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1565c0';
    g.fillRect(0, 0, 40, 30);
    g.fillStyle = '#ffeb3b';
    g.fillRect(10, 8, 20, 14);
    // A data URL reads "data:image/jpeg;base64,…"; the part after the comma is the picture itself.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/** The camera button, "Gallery", and the file the chooser hands over. */
async function pickFromGallery(page: Page, app: App, bytes: Buffer) {
  await app.top().getByRole('button', { name: 'Tukar gambar' }).click();
  // Starts listening before the click, since the chooser event could otherwise fire unheard. It is
  // not awaited here because it settles only after that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: bytes });
  await expect(app.top().locator('.picked-photo')).toBeVisible();
}

/**
 * Label and number run together in the text, so "Bil Aduan4" is the label "Bil Aduan" with the
 * count 4. The read happens once, without retrying.
 */
const totals = (app: App) => app.top().locator('.profile-total').allTextContents();

test.describe('profile pages', () => {
  test("the reporter's record: totals, rows and photo", async ({ page, app }) => {
    await openProfile(page, app, ALI);
    await expect(app.top().locator('.profile-name')).toHaveText('Ali bin Abu Bakar');
    expect(await totals(app)).toEqual(['Bil Aduan4', 'Selesai1', 'Mata Ganjaran120']);
    expect(await rows(app)).toEqual([
      ['Kod Pelapor', 'TMR0101'],
      ['Alamat', 'Lot 5, Kampung Sri Aman, 91000 Tawau, Sabah'],
      ['Parlimen', 'P.190 Tawau'],
      ['Email', 'ali@example.com'],
      ['No Tel', '013-876 5432'],
      ['Tukar Password', ''],
      ['Log Keluar', ''],
    ]);
    // The leading slash resolves against the origin of the app's address, dropping any path it
    // has.
    await expect(app.top().locator('.profile-avatar img')).toHaveAttribute(
      'data-address',
      new URL('/uploads/profil-ali.png', app.url).href,
    );
    const [sent] = await app.requests('getfullprofile');
    // Compared as text, so the id must go out as a quoted string and not as a number.
    expect(sent.body).toBe('{"user_id":"101"}');
  });

  test('a reporter\'s nulls: "-" for address and phone, an empty constituency, the office logo', async ({
    page,
    app,
  }) => {
    await openProfile(page, app, AINA);
    expect(await rows(app)).toEqual([
      ['Kod Pelapor', 'TMR0102'],
      ['Alamat', '-'],
      ['Parlimen', ''],
      ['Email', 'aina@example.com'],
      ['No Tel', '-'],
      ['Tukar Password', ''],
      ['Log Keluar', ''],
    ]);
    // the empty constituency keeps its line: its row stands as high as the e-mail's
    const heights = await app
      .top()
      .locator('.profile-row')
      .evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().height));
    // Positions follow the list above: 2 is "Parlimen", 3 is "Email".
    expect(heights[2]).toBe(heights[3]);
    await expect(app.top().locator('.profile-avatar img')).toHaveAttribute('src', 'images/logo-darvel.png');
  });

  test("the officer's record: the stored name in its row, the officer's totals", async ({ page, app }) => {
    // Gives the device's record a name unlike the seeded one, so the checks can tell which of the
    // two the page shows. The spreads make copies; changing FAIZAL itself would leak into other
    // tests in this file.
    await openProfile(page, app, { ...FAIZAL, record: { ...FAIZAL.record, name: 'Faizal (disimpan)' } });
    await expect(app.top().locator('.profile-name')).toHaveText('Faizal (disimpan)');
    // The officer's total is the sum of the other two: 2 settled and 3 open make 5.
    expect(await totals(app)).toEqual(['Bil Aduan5', 'Selesai2', 'Belum3']);
    expect(await rows(app)).toEqual([
      ['Nama', 'Faizal (disimpan)'],
      ['Alamat', 'Pejabat Zakat Daerah Tawau, Jalan Utara, 91000 Tawau, Sabah'],
      ['Email', 'faizal@kalira.example'],
      ['No Tel', '089-771 200'],
      ['Log Keluar', ''],
    ]);
    const sent = await app.requests('getfullprofilepegawai');
    // Mapping the whole list also proves there was exactly one fetch.
    expect(sent.map((r) => r.body)).toEqual(['{"user_id":"201"}']);
  });

  test("an officer's nulls are empty rows", async ({ page, app }) => {
    // Only id, name and token are replaced. The record keeps officer 201's e-mail, so the address
    // expected in the rows can only come from the fetched profile. The log-in name and password
    // are left over too, but openProfile never uses them.
    const izzah: Person = {
      ...FAIZAL,
      record: { ...FAIZAL.record, id: '202', name: 'Nurul Izzah binti Abdullah', token: 'tok-202-3d77b4' },
    };
    await openProfile(page, app, izzah);
    expect(await rows(app)).toEqual([
      ['Nama', 'Nurul Izzah binti Abdullah'],
      ['Alamat', ''],
      ['Email', 'izzah@kalira.example'],
      ['No Tel', ''],
      ['Log Keluar', ''],
    ]);
    // Counts of nothing are shown as 0, unlike the missing details, which are blank.
    expect(await totals(app)).toEqual(['Bil Aduan0', 'Selesai0', 'Belum0']);
  });

  test('a failed fetch ends the spinner; the back key does nothing', async ({ page, app }) => {
    // Takes the steps to the page itself instead of calling openProfile, which would go on to wait
    // for a details row.
    await app.fault('getfullprofile', 'garbage');
    await app.seedRecord(ALI.record);
    await app.openDashboard();
    await page.getByRole('button', { name: 'Asnaf' }).click();
    await app.top().getByRole('button', { name: 'Profil' }).click();
    // The reply is unusable, so this name comes from the record on the device.
    await expect(app.top().locator('.profile-name')).toHaveText('Ali bin Abu Bakar');
    await expect(app.top().getByRole('progressbar')).toHaveCount(0);
    // Going back would normally leave the area; the route and the name must both still be there
    // afterwards.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    await expect(app.top().locator('.profile-name')).toBeVisible();
  });

  for (const role of ['reporter', 'officer'] as const) {
    test(`${role}: sign-out asks, then leaves one new dashboard and the user name`, async ({ page, app }) => {
      const who = role === 'reporter' ? ALI : FAIZAL;
      await openProfile(page, app, who);
      await app
        .top()
        .getByRole('button', { name: /Log Keluar/ })
        .click();
      const dialog = page.getByRole('dialog');
      // The dialog's title and its question are joined in the text without a blank, which is why
      // "Log Keluar?" runs straight into "Adakah".
      await expect(dialog).toContainText(
        role === 'reporter'
          ? 'Log Keluar?Adakah anda pasti untuk log keluar dari Laman Pelapor?'
          : 'LOG KELUARAdakah anda pasti untuk log keluar?',
      );
      await dialog.getByRole('button', { name: 'Pasti' }).click();
      await expect(page.locator('.toast')).toHaveText('Anda telah berjaya log keluar');
      // Counts the routes still in the page, not just the visible one: the area that was signed
      // out of must not remain below the new dashboard.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
      // An exact match: of the whole record only the user name and the device token survive, and
      // the sign-in token is gone from the secure store.
      expect(await app.stores()).toEqual({
        prefs: { username: who.username, fcm_token: 'device-1' },
        secure: {},
      });
    });
  }
});

test.describe('profile update forms', () => {
  // via names the button that leads to the form: the edit button by default, or a row such as
  // "Tukar Password". The form counts as open once its name field shows.
  async function openForm(page: Page, app: App, who: Person, via = 'Kemaskini profil') {
    await openProfile(page, app, who);
    await app.top().getByRole('button', { name: via }).click();
    await expect(app.top().getByLabel('Nama', { exact: true })).toBeVisible();
  }

  // Labels match by substring unless exact is set, so a short one such as "Email" could otherwise
  // also hit a longer label.
  const field = (app: App, label: string) => app.top().getByLabel(label, { exact: true });

  test('reporter: the fetches, the form as fetched, the exact update body, the record and the area', async ({
    page,
    app,
  }) => {
    await openForm(page, app, ALI, 'Tukar Password');
    // from the profile page on: the "Asnaf" tile first shows the report form, which has lists of its own
    const all = await app.requests();
    // If no profile fetch were found, findIndex would give -1 and the slice would keep just the
    // last request, so the comparison below would still fail. The $ in the filter keeps out
    // operations whose names merely begin the same way.
    const fetches = all
      .slice(all.findIndex((r) => r.path.endsWith('/getfullprofile')))
      .filter((r) => /getfullprofile$|getparlimen$/.test(r.path));
    // The page and the form each fetch the profile. The first sends the id alone; the form adds
    // the token and also asks for the list of constituencies.
    expect(fetches.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/kaliraapi/getfullprofile', '{"user_id":"101"}'],
      ['POST', '/kaliraapi/getfullprofile', '{"user_id":"101","token":"tok-101-7f3a9c"}'],
      ['GET', '/kaliraapi/getparlimen', ''],
    ]);
    await expect(field(app, 'No Tel')).toHaveValue('013-876 5432');
    // a phone number with a dash or a blank is no number: the message shows from the start
    await expect(app.top().getByText('Value must be numeric.')).toBeVisible();
    await expect(app.top().getByRole('combobox', { name: 'Pilih Parlimen' })).toHaveText('P.190 Tawau');

    await field(app, 'Nama').fill('Ali bin Abu Bakar Siddiq');
    await field(app, 'Email').fill('ali.siddiq@example.com');
    // Replaces the fetched number, whose dash and blank do not pass as numeric.
    await field(app, 'No Tel').fill('0138765432');
    await app.top().getByRole('combobox', { name: 'Pilih Parlimen' }).click();
    await page.getByRole('option', { name: 'P.189 Semporna' }).click();
    // Kept in a variable so that the upload can be compared with the very bytes that were picked.
    const photo = await jpeg(page);
    await pickFromGallery(page, app, photo);
    await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('BerjayaAnda telah berjaya kemaskini maklumat anda.');
    // the photo goes up after the saved update, its bytes as picked
    await expect(page.locator('.toast')).toHaveText('Gambar profil berjaya dimuat naik');
    // Safe to read now because the toast above appears only once the upload has been answered.
    const [upload] = await app.requests('photouploadprofile');
    expect(upload.body).toBe(`{"userid":"101","bimage":"${photo.toString('base64')}"}`);
    // The body is JSON, but it is sent with a plain-text content type.
    expect(upload.headers['content-type']).toBe('text/plain;charset=UTF-8');
    const [sent] = await app.requests('updateprofilepelapor');
    // A text comparison, so the order of the keys counts too. The identity number and the address
    // go back as they were fetched, although nobody touched them, and an untouched password field
    // is sent as an empty string.
    expect(sent.body).toBe(
      '{"user_id":"101","token":"tok-101-7f3a9c","name":"Ali bin Abu Bakar Siddiq","ic":"850101125678",' +
        '"contact":"0138765432","alamat":"Lot 5, Kampung Sri Aman, 91000 Tawau, Sabah",' +
        '"email":"ali.siddiq@example.com","parlimen":"P.189 Semporna","password":""}',
    );
    // The new e-mail address also becomes the stored user name. Preferences hold text, so the
    // seeded number 1 reads '1', and the token stays in the secure store only.
    expect(await app.stores()).toEqual({
      prefs: {
        value: '1',
        username: 'ali.siddiq@example.com',
        name: 'Ali bin Abu Bakar Siddiq',
        email: 'ali.siddiq@example.com',
        id: '101',
        role: '500',
        fcm_token: 'device-1',
      },
      secure: { token: 'tok-101-7f3a9c' },
    });

    // "Tutup" puts the reporter area on its profile page over the dialog and the form
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    await expect(app.top().locator('.profile-name')).toHaveText('Ali bin Abu Bakar Siddiq');
    expect(await rows(app)).toContainEqual(['Parlimen', 'P.189 Semporna']);
    await expect(app.top().locator('.profile-avatar img')).toHaveAttribute(
      'data-address',
      new URL('/uploads/profil-101-1.jpg', app.url).href,
    );
    // Both routes are still mounted beneath the reporter area. The officer's form differs: there
    // the form's route is gone.
    await expect(page.locator('[data-route="Berjaya"]')).toHaveCount(1);
    await expect(page.locator('[data-route="UpdatePelaporProfile"]')).toHaveCount(1);

    // a fresh start reads the record written back
    await page.reload();
    // Fires the page timers due within the next 3100 ms, so the start-up does not cost the test
    // that time.
    await page.clock.runFor(3100);
    await expect(page.locator('.user-name')).toHaveText('Ali bin Abu Bakar Siddiq');
  });

  test('officer: the exact update body, then the officer area on its profile page under "Tahniah"', async ({
    page,
    app,
  }) => {
    await openForm(page, app, FAIZAL);
    // The profile page has already made a fetch without the token; the last one is the form's.
    const [fetch] = (await app.requests('getfullprofilepegawai')).slice(-1);
    expect(fetch.body).toBe('{"user_id":"201","token":"tok-201-e6f012"}');
    await field(app, 'Nama').fill('Mohd Faizal bin Rahman Hakim');
    await field(app, 'Email').fill('faizal.hakim@kalira.example');
    await field(app, 'No Tel').fill('089771200');
    await field(app, 'Masukkan password anda yang baharu disini').fill('baharu123');
    const photo = await jpeg(page);
    await pickFromGallery(page, app, photo);
    await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('TahniahMatlumat anda telah dikemaskini');
    // the form is gone by the upload's reply: its toast is all that shows of it
    await expect(page.locator('.toast')).toHaveText('Gambar profil berjaya dimuat naik');
    const [upload] = await app.requests('photouploadprofilepegawai');
    expect(upload.body).toBe(`{"userid":"201","bimage":"${photo.toString('base64')}"}`);
    const [sent] = await app.requests('updateprofilepegawai');
    // Unlike the reporter's body this one has no constituency, and the password typed above goes
    // along.
    expect(sent.body).toBe(
      '{"user_id":"201","token":"tok-201-e6f012","name":"Mohd Faizal bin Rahman Hakim","ic":"800620125331",' +
        '"contact":"089771200","alamat":"Pejabat Zakat Daerah Tawau, Jalan Utara, 91000 Tawau, Sabah",' +
        '"email":"faizal.hakim@kalira.example","password":"baharu123"}',
    );
    // the form's route now holds the officer area
    await expect(page.locator('[data-route="UpdatePegawaiProfile"]')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PegawaiArea');
    await expect(app.top().locator('.profile-name')).toHaveText('Mohd Faizal bin Rahman Hakim');
    expect(await rows(app)).toContainEqual(['No Tel', '089771200']);
    // Only the listed keys are compared here; the device token, for one, is not.
    expect((await app.stores()).prefs).toMatchObject({
      value: '1',
      username: 'faizal.hakim@kalira.example',
      email: 'faizal.hakim@kalira.example',
      name: 'Mohd Faizal bin Rahman Hakim',
      id: '201',
      role: '400',
    });
  });

  // What differs between the roles: the operation to slow down, the route that should be on top
  // after leaving, the form that must not come back, and the wording of the toast.
  const LATE = [
    {
      who: ALI,
      op: 'updateprofilepelapor',
      area: 'PelaporArea',
      form: 'UpdatePelaporProfile',
      toast: 'Selesai update .. ',
    },
    {
      who: FAIZAL,
      op: 'updateprofilepegawai',
      // the officer log-in, showing the officer area in its place
      area: 'Login_Simple',
      form: 'UpdatePegawaiProfile',
      toast: 'Matlumat anda telah dikemaskini',
    },
  ];
  for (const c of LATE) {
    test(`${c.form}: an update accepted after the user left is told and stored, and opens nothing`, async ({
      page,
      app,
    }) => {
      await openForm(page, app, c.who);
      await field(app, 'Nama').fill("Nama Baru binti Ja'afar");
      await field(app, 'Email').fill('nama.baru@example.com');
      await field(app, 'No Tel').fill('0138765432');
      // The reply is held for 1.5 seconds, which leaves time to press the button and go back
      // before it arrives. Set only now, it does not slow the opening of the form.
      await app.fault(c.op, 'delay', 1500);
      await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();
      await page.goBack();
      // Confirms that the user has left the form before the late reply is looked for.
      await expect(app.top()).toHaveAttribute('data-route', c.area);
      await expect(page.locator('.toast')).toHaveText(c.toast, { timeout: 10_000 });
      // The toast does not prove that the record is already written, so the store is polled rather
      // than read once.
      await expect
        .poll(async () => (await app.stores()).prefs)
        .toMatchObject({
          value: '1',
          username: 'nama.baru@example.com',
          name: "Nama Baru binti Ja'afar",
          email: 'nama.baru@example.com',
          id: c.who.record.id,
          role: c.who.record.role,
        });
      // Repeated after the write on purpose: before the reply was handled, these checks would pass
      // whatever the app did with it.
      await expect(app.top()).toHaveAttribute('data-route', c.area);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator(`[data-route="${c.form}"]`)).toHaveCount(0);

      // the dashboard drawn next reads the record written back
      await page.reload();
      await page.clock.runFor(3100);
      await expect(page.locator('.user-name')).toHaveText("Nama Baru binti Ja'afar");
    });
  }

  test('a refusal shows its message and keeps the form; a failed send says nothing was saved', async ({
    page,
    app,
  }) => {
    await openForm(page, app, ALI);
    // The fetched phone number is not numeric; it is corrected first so that the e-mail is the
    // only thing left to refuse.
    await field(app, 'No Tel').fill('0138765432');
    // This address belongs to reporter 102 in the seed, which is what makes the service refuse it
    // for reporter 101.
    await field(app, 'Email').fill('aina@example.com');
    await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();
    await expect(page.locator('.toast')).toHaveText('Email telah digunakan oleh akaun lain');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(app, 'Email')).toHaveValue('aina@example.com');

    // Set after the refusal, so that the first attempt got a real answer and only the second is
    // cut off.
    await app.fault('updateprofilepelapor', 'close');
    await field(app, 'Email').fill('ali.baru@example.com');
    await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();
    await expect(page.locator('.toast')).toHaveText('Tidak dapat dihantar. Sila cuba lagi.');
    await expect(app.top().getByRole('button', { name: 'Kemaskini', exact: true })).toBeVisible();
    await expect(field(app, 'Email')).toHaveValue('ali.baru@example.com');
    // Neither attempt may touch the device's record, so it still has the seeded address.
    expect((await app.stores()).prefs.email).toBe('ali@example.com');
  });

  test('a stored identity-card number with dashes is mended with Backspace, and then sent', async ({
    page,
    app,
  }) => {
    // the profile as the stand-in holds it, but with the number as an older app stored it
    const origin = new URL(app.url).origin;
    // Fetches the genuine profile first, so that the prepared answer differs from it in the
    // identity number alone. The reply is a list, and its first entry is the profile.
    const stored = (await (
      await page.request.post(`${origin}/kaliraapi/getfullprofile`, { data: { user_id: '101' } })
    ).json()) as Record<string, unknown>[];
    await app.answer('getfullprofile', [{ ...stored[0], ic: '850101-12-5678' }]);
    await openForm(page, app, ALI);
    const ic = field(app, 'No Kad Pengenalan');
    await expect(ic).toHaveValue('850101-12-5678');
    const numeric = app.top().getByText('Value must be numeric.');
    // One message for the identity number and one for the phone number; filling in the phone below
    // leaves one.
    await expect(numeric).toHaveCount(2);
    await field(app, 'No Tel').fill('0138765432');
    await expect(numeric).toHaveCount(1);
    // a digit or a dash typed into it still goes nowhere; deletions do
    await ic.press('End');
    await ic.press('9');
    await ic.press('-');
    await expect(ic).toHaveValue('850101-12-5678');
    // Four steps left from the end of 850101-12-5678 pass 5678 and put the caret just behind the
    // second dash, which Backspace then removes.
    for (let i = 0; i < 4; i++) await ic.press('ArrowLeft');
    await ic.press('Backspace');
    // Still not numeric, yet accepted: a deletion has to go through even when its result is not
    // valid, or the number could never be mended step by step.
    await expect(ic).toHaveValue('850101-125678');
    // The caret stands between 12 and 5678; two steps left pass the 12 and stop behind the
    // remaining dash.
    await ic.press('ArrowLeft');
    await ic.press('ArrowLeft');
    await ic.press('Backspace');
    await expect(ic).toHaveValue('850101125678');
    await expect(numeric).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Kemaskini', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Anda telah berjaya kemaskini maklumat anda.');
    const [sent] = await app.requests('updateprofilepelapor');
    // The number goes out as the mended digits. Apart from the phone number, the other values are
    // those that were fetched.
    expect(sent.body).toBe(
      '{"user_id":"101","token":"tok-101-7f3a9c","name":"Ali bin Abu Bakar","ic":"850101125678",' +
        '"contact":"0138765432","alamat":"Lot 5, Kampung Sri Aman, 91000 Tawau, Sabah",' +
        '"email":"ali@example.com","parlimen":"P.190 Tawau","password":""}',
    );
  });

  test('the back arrow closes the form; the page keeps what it showed', async ({ page, app }) => {
    await openForm(page, app, AINA);
    // An unsaved change, there to show that leaving discards it: the page keeps the old name and
    // no update is sent.
    await field(app, 'Nama').fill('Lain');
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
    await expect(app.top().locator('.profile-name')).toHaveText("Nur 'Aina binti Kamal");
    expect(await app.requests('updateprofilepelapor')).toEqual([]);
  });
});
