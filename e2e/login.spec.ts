/*
 * Covers both log-in forms from opening to outcome: fields left empty, accepted and refused
 * credentials, the Google account path, broken answers and the back key. Tests reach a form
 * through the dashboard, fill it with `logIn`, then compare the page, the exact request bodies and
 * the contents of the two stores. The forms differ in labels, messages and place in the route
 * stack: the reporter's lies over the dashboard, the officer's replaces it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI } from './people';

const WELCOME = 'Anda berjaya login ke Temira Asnaf';
/**
 * Shown in both the dialog and the toast of the reporter's form. The officer's form has its own
 * wording, and only in a dialog.
 */
const REFUSED_REPORTER = 'Salah Email/ID Pengguna atau katalaluan';

async function openReporterLogin(page: Page, app: App) {
  await app.openDashboard();
  await page.locator('.user-name').click();
  await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
}

async function openOfficerLogin(page: Page, app: App) {
  await app.openDashboard();
  await page.getByText('Skuad Telusa', { exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
}

/**
 * Works within the top route, because pages beneath it stay in the document. The labels come as a
 * pair, user name first and password second, and differ from form to form.
 */
async function logIn(app: App, labels: [string, string], username: string, password: string) {
  const top = app.top();
  await top.getByLabel(labels[0], { exact: true }).fill(username);
  await top.getByLabel(labels[1], { exact: true }).fill(password);
  await top.getByRole('button', { name: 'Log Masuk', exact: true }).click();
}

/**
 * Exact label matching respects case, so "KATALALUAN" does not find the officer's "Katalaluan".
 */
const REPORTER_FIELDS: [string, string] = ['EMAIL/ID PENGGUNA', 'KATALALUAN'];
const OFFICER_FIELDS: [string, string] = ['Email/Id Pengguna', 'Katalaluan'];

test.describe('reporter log-in', () => {
  test('the "Asnaf" tile opens it when no role is stored, the area on its form otherwise', async ({
    page,
    app,
  }) => {
    await app.openDashboard();
    await page.getByRole('button', { name: 'Asnaf' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');

    await app.seedRecord(ALI.record);
    await app.openDashboard();
    // The name on the dashboard shows that the stored record has been read, so the tile is pressed
    // with the role in place.
    await expect(page.getByText('Ali bin Abu Bakar')).toBeVisible();
    await page.getByRole('button', { name: 'Asnaf' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'PelaporArea');
  });

  test('empty fields show both messages and send nothing', async ({ page, app }) => {
    await openReporterLogin(page, app);
    await app.top().getByRole('button', { name: 'Log Masuk', exact: true }).click();
    await expect(page.getByText('Sila masukkan Email/Id Pengguna')).toBeVisible();
    await expect(page.getByText('Sila masukkan katalaluan')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The messages come from the form itself: no request may have left the page.
    expect(await app.requests('login')).toEqual([]);
  });

  test('a reporter logs in: the exact body, the area in place, the toast and the record', async ({
    page,
    app,
  }) => {
    await app.setPushToken('device-1');
    await openReporterLogin(page, app);
    // The token must be stored before the form is sent, since the body below carries it. Where no
    // token was set, as in the officer's test, the same field goes out as null.
    await expect.poll(async () => (await app.stores()).prefs.fcm_token).toBe('device-1');
    await logIn(app, REPORTER_FIELDS, 'ali@example.com', 'rahsia123');

    await expect(page.locator('.toast')).toHaveText(WELCOME);
    await expect(page.getByText('Senarai Aduan')).toBeVisible();
    // shown in place: the log-in's own route holds the area
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
    // The route keeps its log-in name after success, so the missing password field is what shows
    // that the form has given way to the area.
    await expect(page.getByLabel('KATALALUAN', { exact: true })).toHaveCount(0);

    const [sent] = await app.requests('login');
    expect(sent.body).toBe('{"username":"ali@example.com","password":"rahsia123","fcm_token":"device-1"}');
    // the log-in asked for the area's first list, and the list took that request over
    await expect(page.locator('.case-card, .empty-text').first()).toBeVisible();
    // A single list request in all: a second one would mean that the area had asked again for what
    // the log-in had already requested.
    expect((await app.requests('getaduan')).map((r) => r.body)).toEqual([
      '{"user_id":"101","token":"tok-101-7f3a9c"}',
    ]);
    const { prefs, secure } = await app.stores();
    // The complete contents, so an extra key fails too. The password is not kept, and the session
    // token goes to the secure store instead of here.
    expect(prefs).toEqual({
      value: '1',
      username: 'ali@example.com',
      name: 'Ali bin Abu Bakar',
      email: 'ali@example.com',
      id: '101',
      role: '500',
      fcm_token: 'device-1',
    });
    expect(secure).toEqual({ token: 'tok-101-7f3a9c' });
  });

  test("an officer's credentials are refused with the dialog and the toast, storing nothing", async ({
    page,
    app,
  }) => {
    await openReporterLogin(page, app);
    await logIn(app, REPORTER_FIELDS, 'pegawai1', 'pegawai123');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Maaf')).toBeVisible();
    await expect(dialog.getByText(REFUSED_REPORTER)).toBeVisible();
    // The dialog has no button to close it, which is why the tap outside further down matters.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveText(REFUSED_REPORTER);
    // Both stores stay empty, although the credentials themselves are valid on the officer's form.
    expect(await app.stores()).toEqual({ prefs: {}, secure: {} });
    // a tap outside closes it, the form stays
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(app.top().getByLabel('KATALALUAN', { exact: true })).toBeVisible();
  });

  test('Google: an unknown account is refused, registered and then logged in', async ({ page, app }) => {
    await openReporterLogin(page, app);
    await app.top().getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByText('farah.wahida@gmail.com').click();

    await expect(page.getByText('Senarai Aduan')).toBeVisible();
    await expect(page.locator('.toast')).toHaveText(WELCOME);
    // Takes the requests of both kinds from one log, which keeps their order relative to each
    // other; asking for each kind separately would lose it. The end anchor keeps out longer paths.
    const sent = (await app.requests()).filter((r) => /\/(logingoogle|signupgoogle)$/.test(r.path));
    // The same body is expected twice: first refused for the unknown account, then sent again once
    // the sign-up has gone through.
    const login = '{"username":"farah.wahida@gmail.com","fcm_token":null}';
    // Built on the app's own address, so the expected body holds wherever the test server listens.
    const photo = new URL('/uploads/google-farah.png', app.url).href;
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/kaliraapi/logingoogle', login],
      [
        '/kaliraapi/signupgoogle',
        '{"flag":"4","username":"farah.wahida@gmail.com","name":"Farah Wahida binti Osman",' +
          `"googleid":"108812204467730019254","gambar":"${photo}","email":"farah.wahida@gmail.com",` +
          '"fcm_token":"test_fcm_token"}',
      ],
      ['/kaliraapi/logingoogle', login],
    ]);
    // Checks only these two keys, enough to show that the new account was stored as a reporter,
    // role 500.
    expect((await app.stores()).prefs).toMatchObject({ email: 'farah.wahida@gmail.com', role: '500' });
  });

  test('Google: a cancelled chooser sends nothing and leaves the form', async ({ page, app }) => {
    await openReporterLogin(page, app);
    await app.top().getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(app.top().getByLabel('KATALALUAN', { exact: true })).toBeVisible();
    // Closing the chooser ends the attempt before the back end hears of it, and the form is usable
    // again without a spinner.
    expect(await app.requests('logingoogle')).toEqual([]);
  });

  // The literal types from `as const` keep each mode as the exact word passed to `app.fault`,
  // instead of widening it to string.
  for (const mode of ['garbage', 'close'] as const) {
    test(`a back end that answers ${mode} leaves the form, without a message`, async ({ page, app }) => {
      await app.fault('login', mode);
      await openReporterLogin(page, app);
      await logIn(app, REPORTER_FIELDS, 'ali@example.com', 'rahsia123');
      // Waits until the request has been recorded. The checks after it are mostly about things
      // being absent, and they would also hold before anything was sent.
      await expect.poll(async () => (await app.requests('login')).length).toBe(1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(app.top().getByLabel('KATALALUAN', { exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('.toast')).toHaveCount(0);
    });
  }
});

test.describe('officer log-in', () => {
  test('"Skuad Telusa" replaces the dashboard; an officer logs in to the officer area', async ({
    page,
    app,
  }) => {
    await openOfficerLogin(page, app);
    // One route in all: unlike the reporter's log-in, this one does not leave the dashboard
    // beneath it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await logIn(app, OFFICER_FIELDS, 'pegawai1', 'pegawai123');

    await expect(page.locator('.toast')).toHaveText('Log masuk berjaya');
    await expect(page.getByText('Senarai Laporan')).toBeVisible();
    // As with the reporter, the area takes the place of the form inside the log-in's route, so the
    // route name stays and the field goes.
    await expect(app.top().getByLabel('Katalaluan', { exact: true })).toHaveCount(0);
    await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
    const [sent] = await app.requests('login');
    expect(sent.body).toBe('{"username":"pegawai1","password":"pegawai123","fcm_token":null}');
    await expect(page.locator('.case-card, .empty-text').first()).toBeVisible();
    expect((await app.requests('getaduanpegawaibaharu')).map((r) => r.body)).toEqual([
      '{"user_id":"201","token":"tok-201-e6f012"}',
    ]);
    // There is no `fcm_token` key, because this test set no push token. The role is 400, where a
    // reporter's is 500.
    expect(await app.stores()).toEqual({
      prefs: {
        value: '1',
        username: 'pegawai1',
        name: 'Mohd Faizal bin Rahman',
        email: 'faizal@kalira.example',
        id: '201',
        role: '400',
      },
      secure: { token: 'tok-201-e6f012' },
    });
  });

  test("a reporter's credentials are refused with the dialog only", async ({ page, app }) => {
    await openOfficerLogin(page, app);
    await logIn(app, OFFICER_FIELDS, 'ali@example.com', 'rahsia123');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Maaf')).toBeVisible();
    await expect(dialog.getByText('Salah ID Pengguna atau katalaluan')).toBeVisible();
    // The reporter's form repeats its refusal in a toast; this one must not.
    await expect(page.locator('.toast')).toHaveCount(0);
    expect(await app.stores()).toEqual({ prefs: {}, secure: {} });
  });
});

test.describe('the back key on the log-ins', () => {
  test('reporter: the log-in gives way to one new dashboard over the old one', async ({ page, app }) => {
    await openReporterLogin(page, app);
    await page.goBack();
    await expect(page.locator('[data-route="Animated_Login"]')).toHaveCount(0);
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
    // The dashboard that the log-in was opened from is still beneath, and a new one lies on top.
    // The old page is not simply uncovered.
    await expect(page.locator('[data-route="MyHomePage"]')).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const how of ['the back arrow', 'the back key'] as const) {
    test(`reporter: ${how} brings the new dashboard in without a transition`, async ({ page, app }) => {
      await openReporterLogin(page, app);
      // The two ways of leaving must end alike, so only this step differs and the checks after it
      // are shared.
      if (how === 'the back key') await page.goBack();
      else await app.top().getByRole('button', { name: 'Kembali' }).click();
      await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
      await expect(page.locator('[data-route="MyHomePage"]')).toHaveCount(2);
      // Looks at the class on the route, where logInTransitions.spec.ts reads the computed
      // animation.
      await expect(app.top()).not.toHaveClass(/route-enter/);
    });
  }

  test('officer: the log-in gives way to one new dashboard, the only page', async ({ page, app }) => {
    await openOfficerLogin(page, app);
    await page.goBack();
    // The officer's log-in had replaced the old dashboard, so after going back there is one page
    // and not the two of the reporter's case.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
