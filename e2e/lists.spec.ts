/*
 * Drives the case lists of the reporter and officer areas in a real page: tabs, swipe deletion,
 * back key, sign-out, bar layout, failing back ends and very long lists. A test prepares the back
 * end and the stores through `app`, enters an area with `reporterArea` or `officerArea`, acts on
 * cards found by their case code, then checks both the page and the request bodies that `app`
 * recorded. Faults and canned answers have to be set before the request they are meant for, and
 * one-shot reads such as `lines` and `bodyOf` have to follow a check that waits.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { AINA, ALI, FAIZAL } from './people';

/**
 * With the variable unset or empty, `shot` does nothing and the tests run the same without
 * pictures.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in from an earlier run: the log-in screens open straight on their area. */
async function reporterArea(page: Page, app: App, who = ALI) {
  // The record goes in before the dashboard opens. Without it the same click on the user name ends
  // on the log-in form, which is how login.spec.ts reaches that form.
  await app.seedRecord(who.record);
  // This token comes back in the sign-out tests, which expect it to outlive the session in the
  // preferences.
  await app.setPushToken('device-1');
  await app.openDashboard();
  await page.locator('.user-name').click();
  // The heading shows that the area is open, not that its cards have arrived, so callers wait for
  // a card or a count before reading the list.
  await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
}

/**
 * Same steps as `reporterArea`, but through the "Skuad Telusa" entry and with another heading to
 * wait for. The (page, app) parameters match too, so the sign-out table can hold either function.
 */
async function officerArea(page: Page, app: App) {
  await app.seedRecord(FAIZAL.record);
  await app.setPushToken('device-1');
  await app.openDashboard();
  await page.getByText('Skuad Telusa', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Senarai Laporan' })).toBeVisible();
}

/**
 * `hasText` matches a part of the text, so a code must not be the beginning of another code on the
 * page; the fixed-width numbers see to that. The locator is looked up afresh at each use, which
 * lets one expression check a card before and after its deletion.
 */
const card = (page: Page, code: string) => page.locator('.case-card', { hasText: code });

/** What a card shows, one text per line. */
const lines = (c: Locator) =>
  c.locator('p').evaluateAll((ps) => ps.map((p) => p.textContent).filter((t) => t !== ''));

/**
 * Insists on exactly one request of this kind so far, so each call also proves that the list was
 * not asked for twice. The length check does not retry: call it once the cards of that request are
 * on the page.
 */
async function bodyOf(app: App, op: string) {
  const sent = await app.requests(op);
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

/** A mouse drag across the card from its right part, by `dx`. */
async function drag(page: Page, c: Locator, dx: number) {
  // The box is in viewport coordinates, the same that `page.mouse` takes, and nothing is scrolled
  // here. The card must already be on the screen for the press to land on it.
  const box = (await c.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting 40 in from the right edge leaves room for a long drag to the left: on a card ending
  // at x = 380, a `dx` of -250 runs from 340 to 90.
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps make a run of move events about 21 pixels apart for a `dx` of -250, as a hand
  // would, where the default is a single jump to the end point.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('reporter case lists', () => {
  test('the three tabs show their cases with the card details', async ({ page, app }) => {
    await reporterArea(page, app);
    await expect(card(page, 'ADU/2024/0004')).toBeVisible();
    await shot(page, 'reporter-all');
    // Compared as text, not as parsed JSON, so the key order and the id being a string are part of
    // what is checked.
    expect(await bodyOf(app, 'getaduan')).toBe('{"user_id":"101","token":"tok-101-7f3a9c"}');
    await expect(page.locator('.case-card')).toHaveCount(4);
    // `lines` reads once without waiting, so the count above has to settle first. The whole array
    // is compared: an extra non-empty paragraph on the card fails the test.
    expect(await lines(card(page, 'ADU/2024/0001'))).toEqual([
      'AHMAD BIN ISMAIL',
      '2024-03-04 09:15:22',
      'ADU/2024/0001',
      'Status: Kes Baharu',
    ]);
    // no name, no picture
    const nameless = card(page, 'ADU/2024/0002');
    await expect(nameless.locator('.case-name')).toHaveText('Not Set');
    await expect(nameless.locator('img')).toHaveAttribute('src', 'images/telusaperson.png');
    // taken by an officer: no officer line on this list
    expect(await lines(card(page, 'ADU/2024/0003'))).toEqual([
      'ROSNAH BINTI YUSOF',
      '2024-02-20 08:45:00',
      'ADU/2024/0003',
      'Status: Dalam Tindakan',
    ]);

    await page.getByRole('tab', { name: 'Kes Baharu' }).click();
    // Going from 4 cards to 2 also shows that the cards of the first tab have left the page, since
    // the count covers the whole page and not one tab.
    await expect(page.locator('.case-card')).toHaveCount(2);
    expect(await bodyOf(app, 'getaduanbaharu')).toBe('{"user_id":"101","token":"tok-101-7f3a9c"}');

    await page.getByRole('tab', { name: 'Kes Selesai' }).click();
    await expect(page.locator('.case-card')).toHaveCount(1);
    // The finished cases add a fifth line, the officer behind a "Pegawai : " label. The full list
    // above showed a taken case without that line.
    expect(await lines(card(page, 'ADU/2024/0004'))).toEqual([
      'Halimah binti Abdul Rahman',
      '2024-01-11 16:30:45',
      'ADU/2024/0004',
      'Status: Selesai',
      'Pegawai : Mohd Faizal bin Rahman',
    ]);
    await shot(page, 'reporter-done');
  });

  test('on the new cases a taken case ends with the officer name alone', async ({ page, app }) => {
    await reporterArea(page, app, AINA);
    await page.getByRole('tab', { name: 'Kes Baharu' }).click();
    await expect(page.locator('.case-card')).toHaveCount(2);
    // Here the officer's name stands without the "Pegawai : " label that the finished cases put
    // before it.
    expect(await lines(card(page, 'ADU/2024/0005'))).toEqual([
      "Mat Isa bin Ja'afar",
      '2024-03-08 10:05:00',
      'ADU/2024/0005',
      'Status: Kes Baharu',
      'Mohd Faizal bin Rahman',
    ]);
    // taken, with no status: shown as it came
    await expect(card(page, 'ADU/2024/0007').locator('.case-status')).toHaveText('Status: ');
  });

  test('a swipe and "Hapuskan" deletes the case; "Tidak" keeps one; a taken case does not swipe', async ({
    page,
    app,
  }) => {
    await reporterArea(page, app);
    await drag(page, card(page, 'ADU/2024/0002'), -250);
    // One locator serves both dialogs of this test, because it is resolved at each use and not
    // tied to the first dialog found.
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('Hapus data')).toBeVisible();
    await expect(alert.getByText('Adakah anda pasti untuk hapuskan rekod ini?')).toBeVisible();
    await shot(page, 'reporter-delete-alert');
    await alert.getByRole('button', { name: 'Tidak' }).click();
    // The dialog must be gone before the next drag, or the mouse would press on it instead of on
    // the card.
    await expect(alert).toHaveCount(0);
    await expect(card(page, 'ADU/2024/0002')).toBeVisible();

    await drag(page, card(page, 'ADU/2024/0001'), -250);
    await alert.getByRole('button', { name: 'Hapuskan' }).click();
    await expect(page.getByText('Data ADU/2024/0001 telah dihapuskan.')).toBeVisible();
    await expect(card(page, 'ADU/2024/0001')).toHaveCount(0);
    await expect(page.locator('.case-card')).toHaveCount(3);
    await shot(page, 'reporter-deleted');
    const sent = await app.requests('deleteaduan');
    // The request names the case by its id, 1001, and not by the code on the card. Comparing the
    // list of all bodies also proves that the swipe answered with "Tidak" sent nothing.
    expect(sent.map((r) => r.body)).toEqual(['{"user_id":"101","aduanid":"1001","token":"tok-101-7f3a9c"}']);
    // The pattern is tied to the start only, so a charset after the media type is accepted.
    expect(sent[0].headers['content-type']).toMatch(/^application\/json/);

    // the card of a taken case stays put: the drag turns the tab page instead
    await drag(page, card(page, 'ADU/2024/0003'), -250);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A drag to the left moves from "Semua Aduan" to the next tab. Waiting for that selection
    // shows that the gesture was handled, and the check after it that it was not taken for a tap
    // opening the case.
    await expect(page.getByRole('tab', { name: 'Kes Baharu' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-route="aduanDetail"]')).toHaveCount(0);
  });

  test('the back key does nothing on the case lists', async ({ page, app }) => {
    await reporterArea(page, app);
    await expect(page.locator('.case-card').first()).toBeVisible();
    // Two presses in a row, as the first could be absorbed and the second still leave. Afterwards
    // the area must be on top, no dialog asked anything, and its route, which is the log-in's own,
    // is there once.
    await page.goBack();
    await page.goBack();
    await expect(app.top().getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="Animated_Login"]')).toHaveCount(1);
  });

  test('a back end that fails leaves the lists on their empty text', async ({ page, app }) => {
    // Both faults are set before the area opens, since entering it sends the first list request.
    // Each tab meets another kind of failure: an unreadable answer on one, a dropped connection on
    // the other.
    await app.fault('getaduan', 'garbage');
    await app.fault('getaduanbaharu', 'close');
    await reporterArea(page, app);
    await expect(page.locator('.empty-text')).toHaveText('TIADA ADUAN ');
    await page.getByRole('tab', { name: 'Kes Baharu' }).click();
    await expect(page.locator('.empty-text')).toHaveText('TIADA ADUAN ');
    // A failed request has to end the loading state too, not only put the empty text on the page.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('officer case lists', () => {
  test('the tabs, new cases first, show the cases assigned to the officer', async ({ page, app }) => {
    await officerArea(page, app);
    // Given an array, `toHaveText` checks the number of tabs and their order along with the names.
    await expect(page.getByRole('tab')).toHaveText(['Kes Baharu', 'Kes Selesai', 'Semua Aduan']);
    await expect(page.locator('.case-card')).toHaveCount(2);
    await shot(page, 'officer-new');
    expect(await bodyOf(app, 'getaduanpegawaibaharu')).toBe('{"user_id":"201","token":"tok-201-e6f012"}');
    // The status line keeps its trailing space because `lines` compares the raw text. The
    // officer's own name is not repeated on the card, though the reporter's new cases show it for
    // this same case.
    expect(await lines(card(page, 'ADU/2024/0007'))).toEqual([
      'KAMARIAH BINTI OTHMAN',
      '2024-03-10 19:40:12',
      'ADU/2024/0007',
      'Status: ',
    ]);
    await page.getByRole('tab', { name: 'Kes Selesai' }).click();
    await expect(page.locator('.case-card')).toHaveCount(2);
    // This tab holds two cards like the one before, so the count cannot tell them apart; the code
    // on the first card does, and it waits for the switch.
    await expect(page.locator('.case-card').first()).toContainText('ADU/2024/0004');
    // no name, no picture
    const nameless = card(page, 'ADU/2023/0187');
    await expect(nameless.locator('.case-name')).toHaveText('Not Set');
    await expect(nameless.locator('img')).toHaveAttribute('src', 'images/logo-darvel.png');
    await page.getByRole('tab', { name: 'Semua Aduan' }).click();
    await expect(page.locator('.case-card')).toHaveCount(5);
    // officers never delete
    await drag(page, card(page, 'ADU/2024/0003'), -250);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(app.top().getByRole('heading', { name: 'Senarai Laporan' })).toBeVisible();
  });
});

test.describe('sign-out from the tab screens', () => {
  // What differs between the two sign-outs. `open` is called with page and app alone, so
  // `reporterArea` falls back on ALI, and `username` has to be the one in the record that `open`
  // seeds. `name` goes into the test title and the screenshot name.
  const COPIES = [
    {
      name: 'Sim_Tab',
      open: reporterArea,
      title: 'Log Keluar?',
      text: 'Adakah anda pasti untuk log keluar dari Laman Pelapor?',
      username: 'ali@example.com',
    },
    {
      name: 'pegawaitab',
      open: officerArea,
      title: 'LOG KELUAR',
      text: 'Adakah anda pasti untuk log keluar?',
      username: 'pegawai1',
    },
  ];
  for (const c of COPIES) {
    test(`${c.name}: its dialog, "Tidak" stays, "Pasti" toasts and leaves one new dashboard`, async ({
      page,
      app,
    }) => {
      await c.open(page, app);
      await page.getByRole('button', { name: 'Log keluar' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(c.title, { exact: true })).toBeVisible();
      await expect(dialog.getByText(c.text, { exact: true })).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['Pasti', 'Tidak']);
      await shot(page, `signout-${c.name}`);
      await dialog.getByRole('button', { name: 'Tidak' }).click();
      await expect(dialog).toHaveCount(0);
      await page.getByRole('button', { name: 'Log keluar' }).click();
      // The point lies outside the dialog. A tap there must not close it: only its two buttons
      // answer the question.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Pasti' }).click();
      await expect(page.getByRole('status')).toHaveText('Anda telah berjaya log keluar');
      // The whole stack of routes is replaced, not covered: a single route is left, and the next
      // check shows it is the dashboard.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
      await expect(page.getByText('Log Masuk')).toBeVisible();
      const { prefs, secure } = await app.stores();
      // Signing out keeps the user name and the push token and drops the rest of what a log-in
      // stores: value, name, email, id and role here, and the token in the secure store.
      expect(prefs).toEqual({ username: c.username, fcm_token: 'device-1' });
      expect(secure).toEqual({});
    });
  }
});

/** The colours of a screenshot at the points given, read in the page (no image library here). */
async function colours(page: Page, points: [number, number][]): Promise<string[]> {
  // Arguments to `evaluate` are serialised on their way into the page, so the picture travels as
  // base64 text and is turned back into bytes there.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      return points.map(([x, y]) => {
        // Points are pixels of the picture; they match page coordinates at a device scale factor
        // of 1. Alpha is left out.
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        // Wide limits absorb smoothing and small shade differences: (250, 240, 235) counts as
        // white, (220, 60, 60) as red, and (225, 225, 225) as other, since it misses both.
        return r > 230 && gr > 230 && b > 230 ? 'white' : r > 200 && gr < 90 && b < 90 ? 'red' : 'other';
      });
    },
    { png, points },
  );
}

test('the areas at a phone size: the bar 60 high, its circle above it, white only in its curve', async ({
  page,
  app,
}) => {
  await reporterArea(page, app);
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.locator('.curved-bar [aria-current="page"]')).toHaveAttribute('aria-label', 'Profil');
  await expect(page.locator('.case-card')).toHaveCount(0);
  await shot(page, 'reporter-profile-page');
  // The boxes are measured after the selection has moved to "Profil" and the list has gone, so
  // they belong to the profile page. The figures below hold for a viewport of 390 by 844, where
  // the bar starts at y = 784.
  const bar = (await page.locator('.curved-bar').boundingBox())!;
  const pageBox = (await page.locator('[data-bar-page="3"]').boundingBox())!;
  const circle = (await page.locator('.curved-bar-circle > *').boundingBox())!;
  expect(bar).toEqual({ x: 0, y: 844 - 60, width: 390, height: 60 });
  // the page ends where the bar begins
  expect(pageBox.y + pageBox.height).toBe(bar.y);
  // over the fourth item, rising 30 above the bar
  expect(circle).toEqual({ x: 3 * 97.5 + (97.5 - 52) / 2, y: bar.y - 30, width: 52, height: 52 });
  // Half the circle's width of 52. The circle starts at 292.5 + 22.75 = 315.25, so its centre is
  // at x = 341.25.
  const cx = circle.x + 26;
  // With the bar at y = 784 the circle covers 754 to 806. The first point, 764, is inside it; the
  // second, 811, is 5 below its lower edge, where the white ground shows; the last two are on the
  // bar away from the curve.
  expect(
    await colours(page, [
      [cx, bar.y - 20], // the circle
      [cx, bar.y + 27], // the curve's ground, between the circle and the dip
      [10, bar.y + 2], // the bar's top edge, away from the curve
      [150, bar.y + 55],
    ]),
  ).toEqual(['red', 'white', 'red', 'red']);
  await page.getByRole('button', { name: 'Senarai Aduan' }).click();
  await expect(page.locator('.case-card')).toHaveCount(4);
  // chosen again: loaded again
  await expect.poll(async () => (await app.requests('getaduan')).length).toBe(2);
});

test.describe('a back end that misbehaves', () => {
  // Three ways for a deletion to fail. Only the refusal carries text of its own in `says`; for the
  // others the message is the app's standard one.
  for (const how of [
    { name: 'a closed connection', set: (app: App) => app.fault('deleteaduan', 'close') },
    { name: 'an HTML error page', set: (app: App) => app.fault('deleteaduan', 'error-page') },
    {
      name: 'a refusal',
      set: (app: App) => app.answer('deleteaduan', { value: 0, message: 'Aduan sedang disemak' }),
      says: 'Aduan sedang disemak',
    },
  ]) {
    test(`a deletion met by ${how.name} brings the card back where it was`, async ({ page, app }) => {
      await reporterArea(page, app);
      await how.set(app);
      // Reads the ids in page order, so the comparison at the end covers the position of the card
      // as well as its presence.
      const codes = () =>
        page.locator('.case-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-id')));
      const before = await codes();
      await drag(page, card(page, 'ADU/2024/0001'), -250);
      await page.getByRole('dialog').getByRole('button', { name: 'Hapuskan' }).click();
      await expect(page.getByText(how.says ?? 'Data ADU/2024/0001 tidak dihapuskan.')).toBeVisible();
      // Polled because the card returns only once the failed answer has been handled.
      await expect.poll(codes).toEqual(before);
    });
  }

  test('an accepted deletion stays gone when the list loads again', async ({ page, app }) => {
    await reporterArea(page, app);
    await drag(page, card(page, 'ADU/2024/0001'), -250);
    await page.getByRole('dialog').getByRole('button', { name: 'Hapuskan' }).click();
    await expect(card(page, 'ADU/2024/0001')).toHaveCount(0);
    // Leaving the tab and coming back makes the app ask for the list again; the two requests
    // counted at the end prove that it did.
    await page.getByRole('tab', { name: 'Kes Baharu' }).click();
    await page.getByRole('tab', { name: 'Semua Aduan' }).click();
    // Some card must be there first, or the absence of the deleted one would also hold for a list
    // still loading.
    await expect(page.locator('.case-card').first()).toBeVisible();
    await expect(card(page, 'ADU/2024/0001')).toHaveCount(0);
    expect(await app.requests('getaduan')).toHaveLength(2);
  });

  test('one malformed row is left out and the others show', async ({ page, app }) => {
    // The nulls are shared by all three rows, so they are accepted values. What spoils the second
    // row is its name alone, a number where the others have text.
    const row = { dateaduan: '2024-03-04', statusaduan: null, image: null, pegawainame: null };
    await app.answer('getaduan', {
      aduan: [
        { ...row, id: '1', aduancode: 'ADU/OK/1', asnafname: 'Ali' },
        { ...row, id: '2', aduancode: 'ADU/BAD/2', asnafname: 42 },
        { ...row, id: '3', aduancode: 'ADU/OK/3', asnafname: 'Siti' },
      ],
    });
    await reporterArea(page, app);
    await expect(page.locator('.case-card')).toHaveCount(2);
    await expect(card(page, 'ADU/OK/1')).toBeVisible();
    await expect(card(page, 'ADU/OK/3')).toBeVisible();
  });

  test('a list request that never answers leaves its spinner within the time limit', async ({
    page,
    app,
  }) => {
    // The answer is held back for 120 seconds and the empty text is awaited for at most 10, so it
    // can only come from the app giving up by itself.
    await app.fault('getaduan', 'delay', 120_000);
    await reporterArea(page, app);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('TIADA ADUAN', { exact: false })).toBeVisible({ timeout: 10_000 });
  });

  test("a 10,000-character name keeps the bars' sign-out buttons on the screen", async ({ page, app }) => {
    // The phrase has 26 characters; 400 of them make 10,400, cut to exactly 10,000.
    const name = 'Nur Aisyah binti Abdullah '.repeat(400).slice(0, 10_000);
    // Only the name is replaced. The steps of `reporterArea` are written out here because the
    // dashboard's bar has to be measured as well, before the area opens.
    await app.seedRecord({ ...ALI.record, name });
    await app.openDashboard();
    // The locator is resolved at each call, so the same check serves the dashboard and then the
    // area. 390 is the width of the screen.
    const inView = async () => {
      const box = (await page.getByRole('button', { name: 'Log keluar' }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    };
    await inView();
    await page.locator('.user-name').click();
    await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    await inView();
  });
});

test('a 500-case list scrolls to its last card, which opens; back, the list is where it was', async ({
  page,
  app,
}) => {
  // The cases must exist before the area opens, since the list is requested once and that answer
  // has to hold all 500.
  await app.bulkCases(ALI.record.id!, 500);
  await reporterArea(page, app);
  await expect(card(page, 'ADU/2025/00001')).toBeVisible();
  // what is on screen and a few screens below it are in the page, not the whole list
  expect(await page.locator('.case-card').count()).toBeLessThan(60);

  const last = card(page, 'ADU/2025/00500');
  // Wheel events go to whatever is under the pointer, so it is first placed over the list, at the
  // middle of the 390 width.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // One turn of the wheel may not reach the end, because cards are added to the page as the
        // list moves. Each poll turns it again, and `isVisible` answers at once without waiting
        // for the card.
        await page.mouse.wheel(0, 20_000);
        return last.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // the cards passed are kept, those flown over never drawn: never the whole list
  expect(await page.locator('.case-card').count()).toBeLessThan(500);
  // a card at rest is drawn in the flow: nothing in the list is a positioned box
  const positioned = await page
    .locator('.case-list *')
    .evaluateAll((els) =>
      els
        .filter((e) => ['relative', 'absolute', 'fixed', 'sticky'].includes(getComputedStyle(e).position))
        .map((e) => e.outerHTML.slice(0, 200) + ' ' + getComputedStyle(e).position),
    );
  // Comparing with an empty array, rather than a count with 0, makes a failure print the offending
  // elements and their position.
  expect(positioned).toEqual([]);
  await shot(page, 'reporter-long-list-end');

  await last.click();
  await expect(app.top().getByTestId('detail-content')).toBeVisible();
  await expect(app.top().getByText('ADU/2025/00500', { exact: true })).toBeVisible();
  // The detail request carries the case id, 900500, which is not the number in the code on the
  // card.
  expect((await app.requests('getaduandetail')).map((r) => r.body)).toEqual([
    '{"user_id":"101","aduanid":"900500","token":"tok-101-7f3a9c"}',
  ]);
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
  await expect(last).toBeInViewport();
  // Coming back from a case does not load the list again, unlike choosing it on the bar; a reload
  // could lose the place checked just above.
  expect(await app.requests('getaduan')).toHaveLength(1);
});
