/*
 * Checks that the screens stay readable and reachable on a phone whose page is drawn under the
 * status bar and the home indicator. The insets are set before the app opens; a test then walks to
 * a screen, waits for it and has clearOfBands expect nothing in the bands. Other tests measure
 * boxes and colours: the bars' colour runs on under the bands, the last content scrolls clear of
 * the curved bar's circle, and without bands the positions are fixed numbers. The final test
 * supplies the insets through a window object, as on Android. Many numbers assume a page 390 wide
 * and 844 high.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI, FAIZAL } from './people';
import { elementsInBands, emulateSafeArea, PHONE_INSETS } from './harness/safeArea';
import type { Insets } from './harness/safeArea';
import { swatchPng } from '../standin/png';

const SHOTS = process.env.SHOTS_DIR;
/**
 * Zero insets, so that one test body can run with and without bands.
 */
const NONE: Insets = { top: 0, bottom: 0 };
/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string.
 */
const RED = 'rgb(244, 67, 54)';

async function shot(page: Page, name: string) {
  // Without fullPage the picture shows just the visible screen, which is where the bands lie.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Nothing the user must reach or read lies in a band now. */
async function clearOfBands(page: Page, where: string) {
  // let a sheet or dialog settle where it stays
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Judges the page as it is at this moment, so callers must wait for their screen first. The
  // where text is the failure message and tells apart the several calls of one test. Comparing
  // with an empty list makes a failure print what was found.
  expect(await elementsInBands(page, PHONE_INSETS), where).toEqual([]);
}

/** The top route's scroller, scrolled to its end. */
async function scrollToEnd(scroller: Locator) {
  // The browser clamps this to the furthest position, so passing the full height is enough.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The 1 px allowance is for fractional positions: with a height of 1000 and a view of 600,
  // stopping at 399.5 gives 999.5, which still counts as the end. A scroller whose content fits
  // passes at once.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
}

/** The lowest edge of anything drawn in the scroller, and the top of the curved bar's circle. */
async function lastContentAndCircle(page: Page, scroller: Locator) {
  // Takes the largest bottom edge among all descendants. These are viewport coordinates, as
  // boundingBox gives for the circle, so the two can be compared. Scroll to the end first, or
  // content below the view is measured too.
  const last = await scroller.evaluate((el) => {
    let bottom = 0;
    for (const d of Array.from(el.querySelectorAll('*'))) {
      const r = d.getBoundingClientRect();
      // Elements without a size or with hidden visibility draw nothing and must not push the edge
      // down. Padding at the end of the scroller is not an element, so it does not count either.
      if (r.width < 1 || r.height < 1 || getComputedStyle(d).visibility === 'hidden') continue;
      bottom = Math.max(bottom, r.bottom);
    }
    return bottom;
  });
  // Limited to the top route, because a page underneath may have a curved bar of its own. Without
  // a visible circle the box is null and the next line throws.
  const circle = (await page.locator('[data-top-route="true"] .curved-bar-circle').last().boundingBox())!;
  return { last, circleTop: circle.y };
}

async function logInReporter(page: Page, app: App) {
  await app.top().locator('.user-name').click();
  const top = app.top();
  // Exact matching also respects case. The officer log-in has the same label in mixed case, so
  // this fails on the wrong log-in page.
  await top.getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
  await top.getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
  await top.getByRole('button', { name: 'Log Masuk', exact: true }).click();
  // The heading of the case list shows that the log-in has gone through.
  await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
}

/** The colour at a point of the page: the background of the first element there that has one. */
function colourAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      // Elements come topmost first, and fully transparent ones are passed over. Background images
      // are not looked at, and the result is null when nothing at the point has a colour.
      for (const el of document.elementsFromPoint(px, py)) {
        const c = getComputedStyle(el).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      }
      return null;
    },
    [x, y],
  );
}

test.describe('on a phone drawn under its status bar and home indicator', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the body of each test in this group, so the bands are there from the first page
    // the test opens.
    await emulateSafeArea(page, PHONE_INSETS);
  });

  test('the splash, the dashboard, both log-ins and the reporter area keep clear of the bands', async ({
    page,
    app,
  }) => {
    // The clock is installed before the app opens so that the splash's timer is on it.
    await page.clock.install();
    await app.open();
    await expect(page.getByText('Mobile Telusa Asnaf')).toBeVisible();
    await clearOfBands(page, 'splash');
    // Moves time on past the splash without a real wait. The splash has to be checked before this,
    // since the dashboard then takes its place.
    await page.clock.runFor(3100);
    await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
    await clearOfBands(page, 'dashboard');
    await shot(page, 'safe-dashboard');

    await page.getByText('Skuad Telusa', { exact: true }).click();
    await expect(app.top().getByLabel('Email/Id Pengguna', { exact: true })).toBeVisible();
    await clearOfBands(page, 'officer log-in');
    // Back to the dashboard, where the next log-in is opened from.
    await page.goBack();

    await app.top().locator('.user-name').click();
    await expect(app.top().getByLabel('EMAIL/ID PENGGUNA', { exact: true })).toBeVisible();
    await clearOfBands(page, 'reporter log-in');
    await shot(page, 'safe-login');
    await page.goBack();

    await logInReporter(page, app);
    // the log-in's toast, at the bottom above the bar
    await expect(page.getByRole('status')).toBeVisible();
    await clearOfBands(page, 'reporter area with a toast');
    await shot(page, 'safe-reporter-area');

    // a dialog, and then a snack bar, over the list
    const card = page.locator('.case-card', { hasText: 'ADU/2024/0001' });
    // The swipe that asks for deletion needs real pointer moves. It starts 40 px inside the right
    // edge of the card and ends 250 px further left: for a card from 8 to 382 that is from 342 to
    // 92. The twelve steps give the page intermediate moves to follow.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 290, y, { steps: 12 });
    await page.mouse.up();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('Hapus data')).toBeVisible();
    await clearOfBands(page, 'delete dialog');
    // Confirming removes the case and brings up the snack bar that is checked next.
    await alert.getByRole('button', { name: 'Hapuskan' }).click();
    await expect(page.getByText('Data ADU/2024/0001 telah dihapuskan.')).toBeVisible();
    await clearOfBands(page, 'snack bar');
  });

  test("the reporter's case detail, its photo viewer and the report form with its dialog", async ({
    page,
    app,
  }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await page.locator('.tile', { hasText: 'Asnaf' }).click();
    const form = app.top().locator('.lapor-asnaf');
    await expect(form.getByRole('button', { name: 'HANTAR' })).toBeVisible();
    await clearOfBands(page, 'report form');
    // The form is still empty, so this press brings up a dialog and no report.
    await form.getByRole('button', { name: 'HANTAR' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await clearOfBands(page, 'report form dialog');
    await page.goBack();
    // Waits until the dialog has gone, since it would cover the tab that is tapped next.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Senarai Aduan' }).click();
    await page.getByText('ADU/2024/0001', { exact: true }).click();
    await expect(app.top().getByTestId('detail-content')).toBeVisible();
    await clearOfBands(page, 'case detail');
    await shot(page, 'safe-detail');
    await app.top().getByRole('button', { name: 'Gambar Laporan 1' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SimplePhotoViewPage');
    // The picture has to be visible before the check, or an empty viewer would pass.
    await expect(app.top().locator('img')).toBeVisible();
    await clearOfBands(page, 'photo viewer');
  });

  test("the officer's area, case detail, action form and photo sheet keep clear of the bands", async ({
    page,
    app,
  }) => {
    // With the officer's record in place, the same tile leads straight to the case list instead of
    // to the log-in.
    await app.seedRecord(FAIZAL.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await page.getByText('Skuad Telusa', { exact: true }).click();
    await expect(page.getByText('ADU/2024/0005', { exact: true })).toBeVisible();
    await clearOfBands(page, 'officer area');
    await page.getByText('ADU/2024/0005', { exact: true }).click();
    await expect(app.top().getByTestId('detail-content')).toBeVisible();
    await clearOfBands(page, 'officer case detail');
    // another bar page under the detail's own app bar: that bar starts right below it
    await app.top().getByRole('button', { name: 'Carian Asnaf' }).click();
    const bars = app.top().locator('header');
    await expect(bars).toHaveCount(2);
    const [first, second] = [(await bars.nth(0).boundingBox())!, (await bars.nth(1).boundingBox())!];
    // The second bar sits directly below the first and is 56 high. If it added the status bar's
    // inset again, there would be a gap or a taller bar.
    expect(second.y).toBe(first.y + first.height);
    expect(second.height).toBe(56);
    await clearOfBands(page, 'asnaf search under the detail');
    // Leaves the search again, because TINDAKAN is pressed from the case detail.
    await app.top().getByRole('button', { name: 'Senarai Laporan' }).click();

    await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
    await expect(app.top().getByTestId('action-form')).toBeVisible();
    await clearOfBands(page, 'action form');
    await app.top().getByRole('button', { name: 'Tambah gambar' }).click();
    await expect(app.top().getByRole('button', { name: 'Gallery' })).toBeVisible();
    await clearOfBands(page, 'photo sheet');
    // the sheet's white runs on under the home indicator, its content above it
    const paper = page.locator('.MuiDrawer-paper');
    // The sheet spans the full width and reaches the foot of the page at 844. Its bottom padding
    // equals the inset, and that is what lifts the content above the home indicator.
    expect(await paper.boundingBox()).toMatchObject({ x: 0, width: 390 });
    expect(
      await paper.evaluate((el) => [el.getBoundingClientRect().bottom, getComputedStyle(el).paddingBottom]),
    ).toEqual([844, `${PHONE_INSETS.bottom}px`]);
    await shot(page, 'safe-sheet');
  });

  // For each screen, the text on its dashboard tile, its route and the test id of the part that
  // scrolls.
  for (const { name, route, end } of [
    { name: 'SORIM', route: 'sorimList', end: 'sorim-body' },
    { name: 'Hubungi', route: 'ContactsDemo', end: 'contacts' },
    { name: 'FAQ', route: 'faq', end: 'faq-list' },
  ]) {
    test(`the ${name} screen keeps clear of the bands, at its top and at its end`, async ({ page, app }) => {
      await app.openDashboard();
      await page.locator('.tile', { hasText: name }).click();
      await expect(app.top()).toHaveAttribute('data-route', route);
      await expect(app.top().getByRole('heading').first()).toBeVisible();
      await clearOfBands(page, `${name} at its top`);
      await shot(page, `safe-${name}`);
      // A long page can be clear at its top and still end under the home indicator, so it is
      // checked a second time at its end.
      await scrollToEnd(app.top().getByTestId(end));
      await clearOfBands(page, `${name} at its end`);
    });
  }

  test('a notification banner keeps clear of the status bar', async ({ page, app }) => {
    await app.setPushToken('device-42');
    await app.openDashboard();
    // Sends the page the window event that brings a notification. It has to come after the app is
    // open, as an event sent before anyone listens is lost.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('kalira-push', {
          detail: { notification: { title: 'Kes baharu', body: 'Satu kes' } },
        }),
      ),
    );
    await expect(page.locator('.notification-banner')).toBeVisible();
    await clearOfBands(page, 'notification banner');
    // The banner hangs 8 px below the status bar.
    expect((await page.locator('.notification-banner').boundingBox())!.y).toBe(PHONE_INSETS.top + 8);
  });

  // Both pages are reached from the reporter log-in, so each entry brings the tap that leads on
  // from there.
  for (const { name, route, open } of [
    {
      name: 'the sign-up form',
      route: 'SignUpPage',
      open: (top: Locator) => top.getByText('Daftar Akaun', { exact: true }).click(),
    },
    {
      name: 'the password reset',
      route: 'Animated_Forget',
      open: (top: Locator) => top.getByText('Lupa katalaluan', { exact: true }).click(),
    },
  ]) {
    test(`${name} keeps clear of the bands`, async ({ page, app }) => {
      await app.openDashboard();
      await app.top().locator('.user-name').click();
      await open(app.top());
      await expect(app.top()).toHaveAttribute('data-route', route);
      // Wait for the new page's heading, so that an unfinished page is not the one judged.
      await expect(app.top().getByRole('heading').first()).toBeVisible();
      await clearOfBands(page, name);
    });
  }

  test('a snack bar at the foot of a page keeps above the home indicator', async ({ page, app }) => {
    await app.openDashboard();
    await app.top().locator('.user-name').click();
    await app.top().getByText('Daftar Akaun', { exact: true }).click();
    // Pressed on an untouched form, so the terms have not been agreed to and the snack bar
    // appears.
    await app.top().getByRole('button', { name: 'Daftar Sekarang' }).click();
    const snack = app.top().locator('.MuiSnackbar-root');
    await expect(snack).toContainText('Anda tidak bersetuju dengan syarat dan terma kami');
    await clearOfBands(page, 'snack bar on the sign-up form');
    const box = (await snack.boundingBox())!;
    // The lower edge is 8 px above the home indicator: with an inset of 34 that is 844 - 34 - 8 =
    // 802.
    expect(box.y + box.height).toBe(844 - PHONE_INSETS.bottom - 8);
  });

  test('a service centre keeps clear of the bands', async ({ page, app }) => {
    await app.openDashboard();
    await page.locator('.tile', { hasText: 'SORIM' }).click();
    // Any service centre will do, so the first card is taken.
    await app.top().locator('.MuiCardActionArea-root').first().click();
    await expect(app.top()).toHaveAttribute('data-route', 'ArticleTwoPage');
    await clearOfBands(page, 'service centre');
  });

  test("the reporter's profile, its update form and the picture address page keep clear of the bands", async ({
    page,
    app,
  }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await app.top().locator('.user-name').click();
    await app.top().getByRole('button', { name: 'Profil' }).click();
    await expect(app.top().getByRole('button', { name: 'Kemaskini profil' })).toBeVisible();
    await clearOfBands(page, 'profile');
    await shot(page, 'safe-profile');
    await app.top().getByRole('button', { name: 'Kemaskini profil' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'UpdatePelaporProfile');
    await clearOfBands(page, 'profile update');

    // Leaves the update form for the page whose bar holds "Lapor Asnaf".
    await page.goBack();
    await app.top().getByRole('button', { name: 'Lapor Asnaf' }).click();
    await app.top().getByRole('button', { name: 'Tambah gambar' }).click();
    await app.top().getByRole('button', { name: 'Network' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'GetNetworkImage');
    await clearOfBands(page, 'picture address');
  });

  test("the app bars' and the curved bar's colour runs on under the bands; their own height stays", async ({
    page,
    app,
  }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    // Read from the page, so the positions below are counted from its foot.
    const h = page.viewportSize()!.height;
    const dash = page.locator('[data-route="MyHomePage"] header');
    // The header still starts at the very top and grows by the inset, so its colour fills the band
    // while its content moves down.
    expect(await dash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 56 + PHONE_INSETS.top });
    expect(await colourAt(page, 10, 10)).toBe(RED);

    await page.locator('.user-name').click();
    await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    const toolbar = (await app.top().locator('header .MuiToolbar-root').boundingBox())!;
    // The row inside the header starts where the band ends and keeps its 56 px.
    expect(toolbar).toMatchObject({ y: PHONE_INSETS.top, height: 56 });
    expect(await colourAt(page, 200, 20)).toBe(RED);

    const bar = app.top().locator('.curved-bar');
    // The bar starts 60 px plus the inset above the foot. With a height of 844 and an inset of 34
    // that is 750, and 750 + 94 = 844: its colour goes right down to the edge.
    expect(await bar.boundingBox()).toEqual({
      x: 0,
      y: h - 60 - PHONE_INSETS.bottom,
      width: 390,
      height: 94,
    });
    const tab = (await app.top().getByRole('button', { name: 'Profil' }).boundingBox())!;
    // The tabs keep their 60 px and end exactly where the home indicator's band begins, so no part
    // of them lies under it.
    expect(tab).toMatchObject({ y: h - 60 - PHONE_INSETS.bottom, height: 60 });
    // under the home indicator, beneath the circle's item and beside it
    for (const x of [60, 146, 340]) expect(await colourAt(page, x, h - 10)).toBe(RED);
    await shot(page, 'safe-bar');
  });
});

test.describe('the last content of a page above the bar scrolls clear of its circle', () => {
  // The same walk runs twice, because the circle stands in the way with or without bands.
  for (const [name, insets] of [
    ['without bands', NONE],
    ['on a phone', PHONE_INSETS],
  ] as const) {
    test(`the report form, the reporter's case detail and the action form, ${name}`, async ({
      page,
      app,
    }) => {
      await emulateSafeArea(page, insets);
      await app.seedRecord(ALI.record);
      await app.setPushToken('device-1');
      await app.openDashboard();
      await page.locator('.tile', { hasText: 'Asnaf' }).click();
      // The scrolling part is the last box directly inside the form's page; the circle is measured
      // against what this box holds.
      const form = app.top().locator('.lapor-asnaf > .MuiBox-root').last();
      await expect(form.getByRole('button', { name: 'HANTAR' })).toBeVisible();
      await scrollToEnd(form);
      const report = await lastContentAndCircle(page, form);
      // Touching is allowed, overlapping is not. Both values are distances from the top, so the
      // smaller one is higher up.
      expect(report.last).toBeLessThanOrEqual(report.circleTop);
      // The button is measured by itself as well, since a HANTAR under the circle could not be
      // pressed properly.
      const hantar = (await form.getByRole('button', { name: 'HANTAR' }).boundingBox())!;
      expect(hantar.y + hantar.height).toBeLessThanOrEqual(report.circleTop);
      // and the page still runs down to the bar
      const formBox = (await form.boundingBox())!;
      const barBox = (await app.top().locator('.curved-bar').boundingBox())!;
      // The scroller still reaches the bar exactly, so the room below the last content has to come
      // from inside the scroller and not from a shorter page.
      expect(formBox.y + formBox.height).toBe(barBox.y);
      await shot(page, `circle-report-${insets.top}`);

      await page.getByRole('button', { name: 'Senarai Aduan' }).click();
      await page.getByText('ADU/2024/0001', { exact: true }).click();
      const detail = app.top().getByTestId('detail-content');
      await expect(detail).toBeVisible();
      await scrollToEnd(detail);
      const shown = await lastContentAndCircle(page, detail);
      expect(shown.last).toBeLessThanOrEqual(shown.circleTop);
      // Here too a single row is measured in addition to the lowest edge of everything.
      const status = (await detail.locator('[data-row="Status"]').boundingBox())!;
      expect(status.y + status.height).toBeLessThanOrEqual(shown.circleTop);
      await shot(page, `circle-detail-${insets.top}`);
    });
  }

  test('a long case list', async ({ page, app }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    // Added before the app opens, so the list is long when it is first loaded.
    await app.bulkCases('101', 30);
    await app.openDashboard();
    await app.top().locator('.user-name').click();
    const list = app.top().locator('.case-list').first();
    await expect(list.locator('.case-card').first()).toBeVisible();
    // the list builds its cards as they come into view: scroll until the last is there
    await expect
      .poll(async () => {
        // The scroll height grows as more cards are built, so one scroll stops short. Each poll
        // goes to the current end and looks for the last case; isVisible answers at once and does
        // not wait by itself.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.getByText('ADU/2025/00030', { exact: true }).isVisible();
      })
      .toBe(true);
    // The last card may have added height after the final poll, so the list is brought to its true
    // end before measuring.
    await scrollToEnd(list);
    const end = await lastContentAndCircle(page, list);
    expect(end.last).toBeLessThanOrEqual(end.circleTop);
  });

  test('the action form with a visit photo', async ({ page, app }) => {
    await app.seedRecord(FAIZAL.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await page.getByText('Skuad Telusa', { exact: true }).click();
    await page.getByText('ADU/2024/0005', { exact: true }).click();
    await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
    const form = app.top().getByTestId('action-form');
    await expect(form).toBeVisible();
    await app.top().getByRole('button', { name: 'Tambah gambar' }).click();
    // Listening starts before the tap, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await app.top().getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'lawatan.png',
      mimeType: 'image/png',
      buffer: swatchPng({ ground: [0, 120, 200], square: [255, 255, 255] }, 24),
    });
    // The photo makes the form longer. Scrolling before its thumbnail is there would stop at the
    // old end.
    await expect(form.locator('.photo-thumb')).toHaveCount(1);
    await scrollToEnd(form);
    const end = await lastContentAndCircle(page, form);
    expect(end.last).toBeLessThanOrEqual(end.circleTop);
    await shot(page, 'circle-action');
  });
});

test.describe('without bands nothing moved', () => {
  // No insets are emulated here, and the expected positions are plain numbers. A change in
  // safe-area handling that shifts an ordinary screen shows up in this group.
  test('the app bars, the log-in, the report form and the curved bar keep their places', async ({
    page,
    app,
  }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await expect(page.locator('[data-route="MyHomePage"] header')).toHaveJSProperty('offsetHeight', 56);
    expect(await page.locator('.user-name').boundingBox()).toMatchObject({ y: 20, height: 16 });
    await page.locator('.tile', { hasText: 'Asnaf' }).click();
    const title = app.top().getByRole('heading', { name: 'Lapor Asnaf' });
    const box = await title.boundingBox();
    // 32 px centred in a bar of 56: (56 - 32) / 2 = 12.
    expect(box).toMatchObject({ y: 12, height: 32 });
    // the title is only as wide as its text (only the text restarts the app), centred in the bar
    expect(box!.x + box!.width / 2).toBeCloseTo(195, 0);
    // 784 + 60 = 844, so without an inset the bar ends at the foot of the page and has no extra
    // height.
    expect(await app.top().locator('.curved-bar').boundingBox()).toEqual({
      x: 0,
      y: 784,
      width: 390,
      height: 60,
    });
    // 8 + 374 + 8 = 390: the button fills the page's width with the same margin on both sides.
    expect(await app.top().getByRole('button', { name: 'Carian Lokasi' }).boundingBox()).toMatchObject({
      x: 8,
      width: 374,
      height: 50,
    });
  });

  test('the log-in keeps its back arrow and title where they were', async ({ page, app }) => {
    await app.openDashboard();
    await page.locator('.user-name').click();
    // The arrow ends at 16 + 32 = 48, which is exactly where the title below it starts.
    expect(await app.top().getByRole('button', { name: 'Kembali' }).boundingBox()).toEqual({
      x: 20,
      y: 16,
      width: 32,
      height: 32,
    });
    expect(await app.top().getByRole('heading', { name: 'Log Masuk Pelapor' }).boundingBox()).toMatchObject({
      x: 20,
      y: 48,
    });
  });
});

test.describe("on Android, the bands from the app's Java side", () => {
  test('set the same properties from the first paint, and again when they change', async ({ page, app }) => {
    // as SafeAreaInsets.java: an object there before the page's scripts, answering JSON in CSS
    // pixels, and an event on the window when the bands change
    await page.addInitScript(() => {
      const w = window as unknown as { KaliraSafeArea: { insets(): string }; bands: string };
      w.bands = '{"top":24.00,"right":0.00,"bottom":48.00,"left":0.00}';
      // The function reads w.bands at each call, so the test can change the answer later without
      // replacing the object.
      w.KaliraSafeArea = { insets: () => w.bands };
    });
    await app.openDashboard();
    const header = page.locator('[data-route="MyHomePage"] header');
    // 56 px of bar plus 24 for the status bar: 80 in all.
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 56 + 24 });
    // Called directly because clearOfBands looks for the emulated phone's insets, and the ones
    // here are different.
    expect(await elementsInBands(page, { top: 24, bottom: 48 })).toEqual([]);

    await page.evaluate(() => {
      // The new value is stored before the event is sent. The event carries no sizes, so a page
      // that asks on hearing it must already find them.
      (window as unknown as { bands: string }).bands = '{"top":0.00,"right":0.00,"bottom":0.00,"left":0.00}';
      window.dispatchEvent(new Event('kalira-safe-area'));
    });
    // The header goes from 80 back to 56. It is polled because the layout may follow the event
    // with a delay.
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(56);
  });
});
