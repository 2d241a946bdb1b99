/*
 * Browser tests of the app's shell: the splash, the dashboard signed in and signed out, sign-out,
 * the back key and push messages. Each test first prepares state through the `app` fixture (a
 * seeded record, a push token), then opens the app and acts on the page as a user would. Results
 * are read from the visible text, from the `data-route` elements that show which screens are
 * mounted, and from `app.stores()`, which gives the saved preferences and secure values.
 */
import { expect, test } from './fixtures';
import { ALI } from './people';

test.describe('splash and dashboard', () => {
  test('the splash shows the logo page and version, then the dashboard replaces it', async ({
    page,
    app,
  }) => {
    // time stands still while the page loads, so a slow machine does not eat into the 3 seconds
    await page.clock.install({ time: new Date('2026-01-05T08:00:00') });
    // From here page timers move only through `runFor`. The two steps below add up to 2500 + 600 =
    // 3100 ms: the dashboard must be absent at 2.5 s and present just past 3 s.
    await page.clock.pauseAt(new Date('2026-01-05T08:00:01'));
    await app.open();
    await expect(page.getByText('Mobile Telusa Asnaf')).toBeVisible();
    await expect(page.getByText('Versi 1.0.0, Build: 1')).toBeVisible();
    await page.clock.runFor(2500);
    await expect(page.locator('[data-route="MyHomePage"]')).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
    // replaced, not pushed
    await expect(page.locator('[data-route="SplashScreen"]')).toHaveCount(0);
  });

  test('signed out: "Log Masuk", no lock, the six tiles', async ({ page, app }) => {
    await app.openDashboard();
    await expect(page.getByText('Log Masuk')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log keluar' })).toHaveCount(0);
    // `exact` matters because `getByText` otherwise matches substrings in any case: "Asnaf" would
    // also find a longer text containing it, and two matches fail a visibility check.
    for (const label of ['Pelapor', 'Asnaf', 'SORIM', 'Hubungi', 'FAQ', 'Skuad Telusa']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Versi 1.0.0, Build: 1')).toBeVisible();
  });

  test('signed in: the stored name and the lock', async ({ page, app }) => {
    // Seeded before opening, so the dashboard finds the record when it starts.
    await app.seedRecord(ALI.record);
    await app.openDashboard();
    await expect(page.getByText('Ali bin Abu Bakar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log keluar' })).toBeVisible();
  });
});

test.describe('sign-out from the dashboard', () => {
  test('"Tidak" keeps the user signed in', async ({ page, app }) => {
    await app.seedRecord(ALI.record);
    await app.openDashboard();
    await page.getByRole('button', { name: 'Log keluar' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Log Keluar?')).toBeVisible();
    await expect(dialog.getByText('Adakah anda pasti untuk log keluar dari Laman Pelapor?')).toBeVisible();
    // A list given to `toHaveText` checks the count and the order too: two buttons, "Pasti" first.
    await expect(dialog.getByRole('button')).toHaveText(['Pasti', 'Tidak']);
    await dialog.getByRole('button', { name: 'Tidak' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Ali bin Abu Bakar')).toBeVisible();
    // The name on screen could outlive the session, so the stored token is checked as well.
    expect((await app.stores()).secure.token).toBe('tok-101-7f3a9c');
  });

  test('"Pasti" clears the record but the user name and device token, toasts, and opens one new dashboard', async ({
    page,
    app,
  }) => {
    await app.seedRecord(ALI.record);
    await app.setPushToken('device-1');
    await app.openDashboard();
    await page.getByRole('button', { name: 'Log keluar' }).click();
    // a tap outside does not close it
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Pasti' }).click();
    await expect(page.getByRole('status')).toHaveText('Anda telah berjaya log keluar');
    await expect(page.getByText('Log Masuk')).toBeVisible();
    // This counts screens of any name, so an old dashboard left beneath the new one would make it
    // 2.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const { prefs, secure } = await app.stores();
    // Whole objects are compared, so any other value left behind by the sign-out fails the test.
    expect(prefs).toEqual({ username: 'ali@example.com', fcm_token: 'device-1' });
    expect(secure).toEqual({});
  });
});

test('the back key on the dashboard asks before quitting; "No" keeps it', async ({ page, app }) => {
  await app.openDashboard();
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await expect(dialog.getByText('Do you want to exit an App')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
  // and a second press asks again
  await page.goBack();
  await expect(page.getByRole('dialog').getByText('Are you sure?')).toBeVisible();
});

test('push: the dashboard stores the device token; a foreground message shows as one notification', async ({
  page,
  app,
}) => {
  await app.setPushToken('device-42');
  await app.openDashboard();
  // Polled, so the token may be written after `openDashboard` returns.
  await expect.poll(async () => (await app.stores()).prefs.fcm_token).toBe('device-42');
  // The callback runs inside the page and cannot see this scope, so title and body travel as an
  // argument.
  const send = (title: string, body: string) =>
    page.evaluate(
      ([t, b]) =>
        window.dispatchEvent(
          new CustomEvent('kalira-push', { detail: { notification: { title: t, body: b } } }),
        ),
      [title, body],
    );
  await send('Kes baharu', 'Satu kes telah diberikan kepada anda');
  await send('Kes dikemaskini', 'Status kes telah berubah');
  const banner = page.locator('.notification-banner');
  // Two messages were sent, yet one banner remains and it carries the second text: a newer message
  // takes the older one's place.
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Kes dikemaskini');
  await banner.click();
  await expect(page.getByRole('status')).toHaveText('Notification Clicked');
});
