import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';

/**
 * Used both to build the expected map links and to intercept them, so it has to equal the maps
 * address that the app puts in front of its own links.
 */
const MAPS = 'https://maps.example.test';
/**
 * Screenshots are optional: with the variable unset or empty, shot returns at once and skips its
 * wait too, so the checks must not lean on that pause.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // past the expanding and fading transitions
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Every link the launcher opens is kept instead of leaving the page: the dialler and the mail
// composer have nothing to open in a test browser.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so the replacement is
  // in place by the time the app can open anything. It has to be registered before the first page
  // load, which openTile does later. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      // Null is also what a browser returns for a blocked window, so the app gets no window object
      // to work with.
      return null;
    }) as typeof window.open;
  });
});

/**
 * Reads the list out of the page as a copy taken at that moment. Callers poll it where a click may
 * need time to reach window.open.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Goes through the splash to the dashboard, taps one tile and returns only when the expected route
 * is on top. The label is matched exactly because a longer text containing it would make the click
 * ambiguous, and Playwright refuses a click that matches two elements.
 */
async function openTile(page: Page, app: App, label: string, route: string) {
  await app.openDashboard();
  await expect(page.getByText('Log Masuk')).toBeVisible();
  await page.getByText(label, { exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', route);
}

/**
 * A locator is looked up afresh at each use, so this gives the heading of the route on top at that
 * time, not of the one that was there when it was called.
 */
const title = (app: App) => app.top().getByRole('heading', { level: 1 });

/** Each row of a centre's page as [title, subtitle]. */
const rowTexts = (app: App) =>
  app
    .top()
    .locator('[data-row]')
    .evaluateAll((els) =>
      els.map((e) =>
        ['.MuiListItemText-primary', '.MuiListItemText-secondary'].map(
          (c) => e.querySelector(c)?.textContent ?? null,
        ),
      ),
    );

/**
 * In reply order, which the tests rely on: index 1 is the centre that one test spoils, and the
 * empty string at index 3 is the centre without a name. Given as an array, toHaveText checks the
 * count and the order as well as the texts.
 */
const NAMES = ['SORIM Tawau', 'SORIM Lahad Datu', 'SORIM Semporna', '', 'SORIM Kota Kinabalu'];

test.describe('service centres', () => {
  test('the list, the grid, and back through the four views', async ({ page, app }) => {
    await openTile(page, app, 'SORIM', 'sorimList');
    await expect(title(app)).toHaveText('SORIM');
    const cards = app.top().locator('.MuiCard-root');
    await expect(cards).toHaveText(NAMES);
    // Taken before the grid is opened, so exactly one request is expected: a GET with no body.
    const sent = await app.requests('getsorim');
    expect(sent.map((r) => [r.method, r.path, r.headers.accept, r.body])).toEqual([
      ['GET', '/kaliraapi/getsorim', 'application/json', ''],
    ]);
    await shot(page, 'sorim-list');

    await app.top().getByRole('button', { name: 'Grid' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'sorimListgrid');
    const tiles = app.top().locator('[data-tile]');
    await expect(tiles).toHaveCount(5);
    await expect(tiles.nth(0).locator('img')).toBeVisible();
    // the Semporna picture answers 404
    await expect(tiles.nth(2).getByTestId('image-error')).toBeVisible();
    // The first three tiles are enough to prove two columns: the second sits beside the first at
    // the same height, and the third starts a new row below. The one pixel taken off allows for
    // rounding where the rows touch.
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
    expect(boxes[1].y).toBe(boxes[0].y);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
    // With precision 0 the two sides may differ by less than half a pixel, so the tiles are
    // square.
    expect(boxes[0].width).toBeCloseTo(boxes[0].height, 0);
    await expect(tiles).toHaveText(NAMES);
    await shot(page, 'sorim-grid');

    await app.top().getByRole('button', { name: 'List' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'sorimList');
    // The prefix matches the list and the grid alike. Switching view pushes a route instead of
    // replacing one, so list, grid and list are all still mounted, and each has fetched for
    // itself, which gives the three requests below.
    await expect(page.locator('[data-route^="sorimList"]')).toHaveCount(3);
    expect(await app.requests('getsorim')).toHaveLength(3);
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'sorimListgrid');
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'sorimList');
    await expect(page.locator('[data-route^="sorimList"]')).toHaveCount(1);
    await expect(app.top().locator('.MuiCard-root')).toHaveText(NAMES);
    // Still three after going back twice: the routes underneath kept their data and did not ask
    // again.
    expect(await app.requests('getsorim')).toHaveLength(3);
  });

  test('one centre that does not decode is left out; the others show in the list and the grid', async ({
    page,
    app,
  }) => {
    // the second centre's name comes as a number
    await page.route('**/kaliraapi/getsorim', async (route) => {
      const reply = (await (await route.fetch()).json()) as { categories: Record<string, unknown>[] };
      reply.categories[1].sorimname = 5;
      await route.fulfill({ json: reply });
    });
    await openTile(page, app, 'SORIM', 'sorimList');
    // Drops the same index that was spoiled above, leaving four names; the two indexes must change
    // together.
    const others = NAMES.filter((_, i) => i !== 1);
    await expect(app.top().locator('.MuiCard-root')).toHaveText(others);
    await app.top().getByRole('button', { name: 'Grid' }).click();
    await expect(app.top().locator('[data-tile]')).toHaveCount(others.length);
    await shot(page, 'sorim-grid-one-left-out');
  });

  test("a centre's page, its e-mail and telephone links and its map", async ({ page, app, context }) => {
    await openTile(page, app, 'SORIM', 'sorimList');
    await app.top().getByText('SORIM Lahad Datu', { exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'ArticleTwoPage');
    await expect(title(app)).toHaveText('SORIM Lahad Datu');
    const rows = app.top().locator('[data-row]');
    // rowTexts reads once without retrying, so the title is awaited first. It yields null for a
    // missing element and an empty string for an empty one, which keeps the two cases apart.
    expect(await rowTexts(app)).toEqual([
      ['Address', 'Blok B, Bandar Sri Perdana, 91100 Lahad Datu, Sabah'],
      ['Wilayah', 'Wilayah Pantai Timur'],
      ['Parlimen', 'P.188 Lahad Datu'],
      ['Email', 'sorim.lahaddatu@darvel.example'],
      ['Phone', '089 881 300'],
    ]);
    await expect(app.top().locator('[data-address] img')).toBeVisible();
    await shot(page, 'sorim-page');

    // The filter finds its text anywhere in a row, so the labels must not occur in another row's
    // value. The list is then compared whole, which proves the order and that each tap opened one
    // link.
    await rows.filter({ hasText: 'Email' }).click();
    await rows.filter({ hasText: 'Phone' }).click();
    // handed over as they stand: the blanks stay in the number
    await expect
      .poll(() => opened(page))
      .toEqual(['mailto:sorim.lahaddatu@darvel.example', 'tel:089 881 300']);
    await expect(app.top()).toHaveAttribute('data-route', 'ArticleTwoPage');

    // Set on the context, not the page, so it would also answer a directions page opened in a new
    // tab, without reaching the network.
    await context.route(`${MAPS}/**`, (r) => r.fulfill({ body: 'directions', contentType: 'text/plain' }));
    await rows.filter({ hasText: 'Address' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'MapSorim');
    const marker = app.top().locator('.maplibregl-marker');
    await expect(marker).toHaveCount(1);
    await marker.click();
    const address = 'Blok B, Bandar Sri Perdana, 91100 Lahad Datu, Sabah';
    await expect(app.top().locator('.maplibregl-popup-content strong')).toHaveText(address);
    await expect(app.top().locator('.maplibregl-popup-content div')).toHaveText(address);
    await shot(page, 'sorim-map');
    await app.top().getByRole('button', { name: 'Peta Arah Lokasi' }).click();
    // Only the last entry counts, because the mail and telephone links are already in the list.
    // Latitude comes first: 118.327 could not be one, as latitudes end at 90.
    await expect
      .poll(async () => (await opened(page)).at(-1))
      .toBe(`${MAPS}/maps/dir/Current+Location/5.0268,118.327`);
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'ArticleTwoPage');
  });

  test('a centre without a name or a usable latitude: empty title, and the address opens nothing', async ({
    page,
    app,
  }) => {
    await openTile(page, app, 'SORIM', 'sorimList');
    // Reached by position, since the card has no name to search for; index 3 is the empty entry in
    // NAMES.
    await app.top().locator('.MuiCard-root').nth(3).click();
    await expect(app.top()).toHaveAttribute('data-route', 'ArticleTwoPage');
    await expect(title(app)).toHaveText('');
    const rows = app.top().locator('[data-row]');
    // Absent details keep their rows with an empty subtitle, so all five rows are there in the
    // usual order.
    expect(await rowTexts(app)).toEqual([
      ['Address', 'Pekan Kunak, 91200 Kunak, Sabah'],
      ['Wilayah', ''],
      ['Parlimen', ''],
      ['Email', ''],
      ['Phone', '089-851 500'],
    ]);
    // nothing on the row looks tappable, and a tap opens nothing
    await expect(rows.filter({ hasText: 'Address' }).locator('[data-testid="MapIcon"]')).toHaveCount(0);
    await rows.filter({ hasText: 'Address' }).click();
    // This holds at once if nothing has happened yet. The next click backs it up: it looks for the
    // row in the top route, so the centre's page must still be on top.
    await expect(page.locator('[data-route="MapSorim"]')).toHaveCount(0);
    // an empty address still goes to the launcher, which decides
    await rows.filter({ hasText: 'Email' }).click();
    // The whole list is compared, so this also shows that the tap on the address opened no link.
    await expect.poll(() => opened(page)).toEqual(['mailto:']);
    await shot(page, 'sorim-page-nulls');
  });
});

test.describe('contact screen', () => {
  // Builds locators, not elements, so one result stays usable while the spinner replaces the form
  // and after the form returns.
  const form = (app: App) => ({
    name: app.top().getByRole('textbox', { name: 'Name', exact: true }),
    phone: app.top().getByRole('textbox', { name: 'Nombor Mobile', exact: true }),
    email: app.top().getByRole('textbox', { name: 'Email', exact: true }),
    message: app.top().getByRole('textbox', { name: 'Keterangan', exact: true }),
    send: app.top().getByRole('button', { name: 'HANTAR' }),
    reset: app.top().getByRole('button', { name: 'RESET' }),
  });

  test('checks the four fields, keeps the digits, sends in order and thanks', async ({ page, app }) => {
    await openTile(page, app, 'Hubungi', 'ContactsDemo');
    await shot(page, 'contacts');
    const f = form(app);
    await f.send.click();
    for (const text of [
      'Sila masukkan nama anda',
      'Sila masukkan no tel anda',
      'please Enter email',
      'please Enter message',
    ]) {
      await expect(app.top().getByText(text, { exact: true })).toBeVisible();
    }
    await shot(page, 'contacts-checks');
    // Counted after the four messages have appeared, so the press on send has been handled and the
    // checks stopped it.
    expect(await app.requests('contactussendmail')).toHaveLength(0);

    // Typed key by key, so the field filters after each character: the letters, the dash and the
    // blank go, and 0123 is left. The fill below sets the whole text in one step, as a paste does.
    await f.phone.pressSequentially('01a2-b3 ');
    await expect(f.phone).toHaveValue('0123');
    // a pasted number keeps its digits, in their order
    await f.phone.fill('013-876 5432');
    await expect(f.phone).toHaveValue('0138765432');
    await f.name.fill("Nur 'Aina binti Kamal");
    await f.email.fill('aina@example.com');
    await f.message.fill('Terima kasih atas bantuan.\nSemoga maju jaya.');
    // the sending state: the spinner stands in place of the form
    await app.fault('contactussendmail', 'delay', 800);
    await f.send.click();
    await expect(page.locator('.toast')).toHaveText('Proses menghantar ...');
    await expect(app.top().getByRole('progressbar')).toBeVisible();
    await expect(f.send).toHaveCount(0);
    await shot(page, 'contacts-sending');

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Terima Kasih')).toBeVisible();
    await expect(dialog.getByText('Maklumbalas anda telah dihantar ke pihak DARVEL')).toBeVisible();
    await shot(page, 'contacts-thanks');
    const sent = await app.requests('contactussendmail');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
    // Compared as text, not parsed, so the order of the keys counts: message, email, name, phone,
    // which is not the order of the fields on screen. The line break travels as a JSON escape.
    expect(sent[0].body).toBe(
      '{"messageController":"Terima kasih atas bantuan.\\nSemoga maju jaya.","emailController":"aina@example.com",' +
        '"nameController":"Nur \'Aina binti Kamal","phoneController":"0138765432"}',
    );
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the thanks leaves the texts in place; they are cleared by the reset button below,
    // which sends nothing.
    await expect(f.name).toHaveValue("Nur 'Aina binti Kamal");
    await expect(f.phone).toHaveValue('0138765432');
    await expect(f.email).toHaveValue('aina@example.com');
    await expect(f.message).toHaveValue('Terima kasih atas bantuan.\nSemoga maju jaya.');

    await f.reset.click();
    for (const field of [f.name, f.phone, f.email, f.message]) await expect(field).toHaveValue('');
    expect(await app.requests('contactussendmail')).toHaveLength(1);
  });

  // Two different values, 0 and 2, must both be handled as refusals, so a check for zero alone
  // would not do. The name goes into the title because Playwright wants titles to be unique within
  // a file.
  for (const { name, reply } of [
    { name: 'value 0', reply: { value: 0, message: 'Emel anda telah disekat. Sila hubungi pejabat.' } },
    { name: 'value 2', reply: { value: 2, message: 'Maklumbalas yang sama telah diterima.' } },
  ]) {
    test(`a refusal with ${name} shows its message and brings the form back`, async ({ page, app }) => {
      await openTile(page, app, 'Hubungi', 'ContactsDemo');
      await app.answer('contactussendmail', reply);
      const f = form(app);
      await f.name.fill('Ali bin Abu Bakar');
      await f.phone.fill('0138765432');
      await f.email.fill('ali@example.com');
      // Three blanks pass the form's check, which stops an empty message only, and they are sent
      // untrimmed, as the body below shows.
      await f.message.fill('   ');
      await f.send.click();
      await expect(page.locator('.toast')).toHaveText(reply.message);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(f.email).toHaveValue('ali@example.com');
      await expect(f.message).toHaveValue('   ');
      // Parsed here, so key order does not matter; the exact text is covered by the successful
      // sending above.
      expect(JSON.parse((await app.requests('contactussendmail'))[0].body)).toEqual({
        messageController: '   ',
        emailController: 'ali@example.com',
        nameController: 'Ali bin Abu Bakar',
        phoneController: '0138765432',
      });
    });
  }

  test('a lost connection says the feedback was not sent and keeps the texts', async ({ page, app }) => {
    await openTile(page, app, 'Hubungi', 'ContactsDemo');
    const f = form(app);
    await f.name.fill('Ali bin Abu Bakar');
    await f.phone.fill('0138765432');
    await f.email.fill('ali@example.com');
    await f.message.fill('Cadangan');
    await app.fault('contactussendmail', 'close');
    await f.send.click();
    await expect(page.locator('.toast')).toHaveText('Maklumbalas anda tidak dapat dihantar. Sila cuba lagi.');
    await expect(f.send).toBeVisible();
    await expect(f.name).toHaveValue('Ali bin Abu Bakar');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the office links and the headquarters map', async ({ page, app, context }) => {
    await openTile(page, app, 'Hubungi', 'ContactsDemo');
    // Tapped in this order, and the opened list must match it entry by entry.
    for (const label of ['No Tel', 'Email', 'Website Rasmi', 'Like us in Facebook']) {
      await app.top().getByRole('button', { name: label, exact: true }).click();
    }
    await expect
      .poll(() => opened(page))
      .toEqual([
        'tel:089771234',
        'mailto:info@darvel.example',
        'https://www.darvel.example',
        'https://www.facebook.com/darvel.example',
      ]);
    // the fax has no button
    await expect(app.top().getByRole('group', { name: 'No Faks' }).getByRole('button')).toHaveCount(0);

    await context.route(`${MAPS}/**`, (r) => r.fulfill({ body: 'directions', contentType: 'text/plain' }));
    await app.top().getByRole('button', { name: 'Alamat HQ' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'MapDarvel');
    await app.top().locator('.maplibregl-marker').click();
    const address = 'Tingkat 2, Wisma Darvel, Jalan Dunlop 91000 Tawau, Sabah';
    await expect(app.top().locator('.maplibregl-popup-content strong')).toHaveText(address);
    await expect(app.top().locator('.maplibregl-popup-content div')).toHaveText(address);
    await shot(page, 'hq-map');
    await app.top().getByRole('button', { name: 'Peta Arah Lokasi' }).click();
    await expect
      .poll(async () => (await opened(page)).at(-1))
      .toBe(`${MAPS}/maps/dir/Current+Location/4.2436,117.8856`);
    // the selected pin's toolbar: the place itself, and directions to it
    const toolbar = app.top().getByRole('toolbar', { name: 'Map toolbar' });
    await toolbar.getByRole('button', { name: 'Open in maps' }).click();
    await toolbar.getByRole('button', { name: 'Directions' }).click();
    // By now the list holds seven entries: four office links, one from the directions button and
    // two from the toolbar. The last two are taken because the directions link occurs twice, and
    // looking at the last entry alone could not tell the toolbar's from the earlier one.
    await expect
      .poll(async () => (await opened(page)).slice(-2))
      .toEqual([
        `${MAPS}/maps/search/?api=1&query=4.2436,117.8856`,
        `${MAPS}/maps/dir/Current+Location/4.2436,117.8856`,
      ]);
    // a tap beside the pin lets it go
    await app
      .top()
      .locator('.maplibregl-canvas')
      .click({ position: { x: 60, y: 600 } });
    await expect(toolbar).toHaveCount(0);
    await expect(app.top().locator('.maplibregl-popup')).toHaveCount(0);
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'ContactsDemo');
  });

  test('the map turns under a right-drag and a ctrl-drag, and the compass turns it back to north', async ({
    page,
    app,
  }) => {
    await openTile(page, app, 'Hubungi', 'ContactsDemo');
    await app.top().getByRole('button', { name: 'Alamat HQ' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'MapDarvel');
    const compass = app.top().getByRole('button', { name: /reset north/ });
    const needle = compass.locator('.maplibregl-ctrl-icon');
    // A needle at rotateZ(-30deg) gives a bearing of 30, and one without a turn gives 0.
    // Subtracting from 0 instead of negating matters: negating 0 gives -0, which toBe(0) rejects
    // because it tells the two apart.
    const bearing = async () => {
      const t = await needle.evaluate((e) => (e as HTMLElement).style.transform);
      // the needle turns against the map: its last turn is the bearing, negated
      return 0 - Math.round(Number([...t.matchAll(/rotateZ\((-?[\d.]+)deg\)/g)].at(-1)?.[1] ?? 0));
    };
    expect(await bearing()).toBe(0);
    // Each round ends with the bearing back at 0. The second needs that, or the turn left by the
    // first would satisfy its check without any drag.
    for (const drag of ['right', 'ctrl'] as const) {
      await page.mouse.move(195, 500);
      // Control goes down before the button, because the map decides at the press whether a left
      // drag turns or moves it.
      if (drag === 'ctrl') await page.keyboard.down('Control');
      await page.mouse.down({ button: drag === 'right' ? 'right' : 'left' });
      // Split into eight moves so the map sees a drag in progress instead of a single jump.
      await page.mouse.move(260, 500, { steps: 8 });
      await page.mouse.up({ button: drag === 'right' ? 'right' : 'left' });
      if (drag === 'ctrl') await page.keyboard.up('Control');
      await expect.poll(bearing).not.toBe(0);
      await shot(page, `hq-map-turned-${drag}`);
      await compass.click();
      // Polled, because the map may swing back to north over several frames.
      await expect.poll(bearing).toBe(0);
    }
  });
});

test.describe('FAQ', () => {
  test('questions in reply order, each opening on its own; the manual card', async ({ page, app }) => {
    await openTile(page, app, 'FAQ', 'faq');
    await expect(title(app)).toHaveText('Soalan Lazim');
    const questions = app.top().locator('.MuiAccordionSummary-root');
    await expect(questions).toHaveText([
      'Apakah itu asnaf?',
      'Siapakah yang boleh menjadi pelapor?',
      'Bagaimanakah laporan saya diproses?',
      "Di manakah saya boleh mendapatkan borang Ja'afar?",
    ]);
    const sent = await app.requests('getfaq');
    expect(sent.map((r) => [r.method, r.path, r.headers.accept])).toEqual([
      ['GET', '/kaliraapi/getfaq', 'application/json'],
    ]);
    // The steps from here open the third question, then the first, and close the third. After each
    // the other one is checked or left as it was, so a list that allowed a single open question
    // would fail.
    await expect(questions.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await questions.nth(2).click();
    await expect(questions.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await expect(app.top().getByText(/^Setiap laporan disemak/)).toBeVisible();
    await expect(questions.nth(0)).toHaveAttribute('aria-expanded', 'false');
    // Passes whether the closed answer is absent or present but not visible.
    await expect(app.top().getByText(/^Asnaf ialah/)).toBeHidden();
    await questions.nth(0).click();
    await expect(app.top().getByText(/^Asnaf ialah/)).toBeVisible();
    await expect(questions.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await shot(page, 'faq');
    await questions.nth(2).click();
    await expect(questions.nth(2)).toHaveAttribute('aria-expanded', 'false');

    await app.top().getByText('Download Manual Pengguna disini').click();
    // Nothing has to listen at this address, as the replaced window.open only records it.
    await expect
      .poll(() => opened(page))
      .toEqual(['http://localhost:8787/darvel/downloads/usermanual_pelapor.pdf']);
  });

  test('an unusable reply leaves the list empty and the manual card usable', async ({ page, app }) => {
    await app.fault('getfaq', 'wrong-type');
    await openTile(page, app, 'FAQ', 'faq');
    await expect(app.top().getByText('Download', { exact: true })).toBeVisible();
    // Waits until the questions have been asked for; otherwise the count of zero below could hold
    // simply because the request had not gone out.
    await expect.poll(async () => (await app.requests('getfaq')).length).toBe(1);
    await expect(app.top().locator('.MuiAccordion-root')).toHaveCount(0);
  });
});
