/*
 * Drives the app through sign-up, password reset and the asnaf search, and checks both what the
 * screen shows and what the back end received. The fixtures hand each test a page and an app
 * helper, which names the screen on top by its data-route, sets faults or canned answers per
 * operation, and returns the requests logged for it. Small helpers at the head of each group walk
 * from the dashboard to the screen under test, fill it and press its button, leaving the outcome
 * to the test. A fault or answer has to be set before the press that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI, FAIZAL } from './people';

/**
 * Compared as whole texts. NOT_SENT is expected from both the sign-up and the password reset when
 * no usable answer comes back.
 */
const TERMS = 'Anda tidak bersetuju dengan syarat dan terma kami';
const SENT = 'Password sementara telah dihantar ke email anda';
const NOT_SENT = 'Tidak dapat dihantar. Sila cuba lagi.';

/**
 * Waits for the route at the end, so that a following app.top() means the sign-up screen and no
 * longer the dashboard.
 */
async function openSignUp(page: Page, app: App) {
  await app.openDashboard();
  await page.getByRole('button', { name: 'Pelapor' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'SignUpPage');
}

/**
 * The values as typed, all strings: leading zeros in the numbers survive, and ic may be empty.
 */
type SignUp = { name: string; ic: string; mobile: string; email: string; password: string };

/**
 * A registration that goes through as it stands. The refusal cases override a single field of it,
 * so that field alone explains the refusal.
 */
const FARID: SignUp = {
  name: 'Farid bin Osman',
  ic: '900101125511',
  mobile: '0198765432',
  email: 'farid.osman@example.com',
  password: 'rahsia 9',
};

/**
 * Fills the form on top but sends nothing. The box is ticked by default because an unticked one
 * stops the form before its fields are even checked.
 */
async function fillSignUp(app: App, f: SignUp, terms = true) {
  const top = app.top();
  await top.getByLabel('NAMA ANDA').fill(f.name);
  await top.getByLabel('NOMBOR KAD PENGENALAN').fill(f.ic);
  await top.getByLabel('NO TEL BIMBIT').fill(f.mobile);
  await top.getByLabel('EMAIL', { exact: true }).fill(f.email);
  await top.getByLabel('KATALALUAN').fill(f.password);
  if (terms) await top.getByRole('checkbox').check();
}

/**
 * Presses the button and waits for no outcome, since the callers expect different ones: a snack
 * bar, field messages, the barrier or another screen.
 */
const daftar = (app: App) => app.top().getByRole('button', { name: 'Daftar Sekarang' }).click();

test.describe('sign-up', () => {
  // The form is left empty on purpose: the terms are checked ahead of the fields, so no field may
  // complain yet.
  test('terms not ticked: only the snack bar, no field message, nothing sent', async ({ page, app }) => {
    await openSignUp(page, app);
    await daftar(app);
    await expect(page.getByRole('alert')).toHaveText(TERMS);
    await expect(page.locator('.MuiFormHelperText-root')).toHaveCount(0);
    // Counted after the snack bar has shown, which proves the press was handled; counted earlier,
    // an empty list would prove nothing.
    expect(await app.requests('signup')).toEqual([]);
  });

  test('the field messages, and what the digit fields and the e-mail check let through', async ({
    page,
    app,
  }) => {
    await openSignUp(page, app);
    const top = app.top();
    // With the terms accepted, the press gets as far as the field checks.
    await top.getByRole('checkbox').check();
    await daftar(app);
    // A list makes this an exact match in number and order. Four messages for five fields: the
    // identity card number has none, as it may stay empty.
    await expect(top.locator('.MuiFormHelperText-root')).toHaveText([
      'Masukkan nama penuh anda',
      'Sila masukkan no tel bimbit anda',
      'Sila masukkan email anda',
      'Sila masukkan password anda',
    ]);
    // Typed key by key so that the field's filter meets each character. Dropping the letter and
    // the dash leaves 85010112567890, fourteen digits, and the field stops at twelve:
    // 850101125678.
    await top.getByLabel('NOMBOR KAD PENGENALAN').pressSequentially('85a01-0112567890');
    await expect(top.getByLabel('NOMBOR KAD PENGENALAN')).toHaveValue('850101125678');
    // Spaces and letters fall away here too, leaving the ten digits 0138765432.
    await top.getByLabel('NO TEL BIMBIT').pressSequentially('013 abc 8765432');
    await expect(top.getByLabel('NO TEL BIMBIT')).toHaveValue('0138765432');
    // Filled but malformed, so the message changes from the one asking for an e-mail to the one
    // asking for a correct one.
    await top.getByLabel('EMAIL', { exact: true }).fill('abc');
    await daftar(app);
    await expect(top.getByText('Sila masukkan email yang betul')).toBeVisible();
    await expect(top.getByLabel('KATALALUAN')).toHaveAttribute('type', 'password');
    expect(await app.requests('signup')).toEqual([]);
  });

  test('the exact body, the barrier while it runs, the success screen and the back key to the filled form', async ({
    page,
    app,
  }) => {
    // The phone has a push token of its own, yet the body expected below carries the fixed
    // fcm_token text: the sign-up does not send the device's token.
    await app.setPushToken('device-1');
    await openSignUp(page, app);
    // An empty identity card number is accepted and goes out as an empty string, whereas username
    // goes out as null.
    await fillSignUp(app, { ...FARID, ic: '' });
    // Holds the reply back for 1.5 s; without it the barrier could be gone before the checks on it
    // have run.
    await app.fault('signup', 'delay', 1500);
    await daftar(app);
    const barrier = page.locator('.signup-barrier');
    await expect(barrier).toBeVisible();
    await expect(barrier.getByRole('progressbar')).toBeVisible();
    // the barrier takes the taps meant for the form
    const link = await app.top().getByRole('button', { name: 'Log Masuk Di sini' }).boundingBox();
    // Takes the topmost element at the centre of the link and climbs its ancestors. A link at x
    // 100 with a width of 80 is probed at x 140; finding the barrier there means a tap would land
    // on it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.signup-barrier') !== null,
      [link!.x + link!.width / 2, link!.y + link!.height / 2],
    );
    expect(hit).toBe(true);

    await expect(app.top()).toHaveAttribute('data-route', 'Animated_success');
    await expect(page.locator('.toast')).toHaveText('Pendaftaran berjaya. Sila semak email anda.');
    const [sent] = await app.requests('signup');
    // Compared as text and not as parsed JSON, so the order of the keys, the null and the empty
    // string are all fixed as well.
    expect(sent.body).toBe(
      '{"flag":"4","username":null,"name":"Farid bin Osman","password":"rahsia 9","ic":"",' +
        '"email":"farid.osman@example.com","mobile":"0198765432","fcm_token":"test_fcm_token"}',
    );
    // The body is JSON but is labelled plain text, unlike the asnaf search, whose request names
    // application/json.
    expect(sent.headers['content-type']).toBe('text/plain;charset=UTF-8');
    const success = app.top();
    await expect(success.getByText('Telusa Asnaf DARVEL')).toBeVisible();
    await expect(success.getByText('Tahniah Pendaftaran Anda Berjaya!')).toBeVisible();
    await expect(success.getByText('Sila semak email untuk Pengaktifan Akaun Pelapor Anda')).toBeVisible();
    // nothing of the new account is kept on the phone
    expect((await app.stores()).secure).toEqual({});

    // The form was kept beneath the success screen, so going back finds the same values; the
    // barrier must have been lifted by then or the form could not be used.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'SignUpPage');
    await expect(barrier).toHaveCount(0);
    await expect(app.top().getByLabel('NAMA ANDA')).toHaveValue('Farid bin Osman');
    await expect(app.top().getByLabel('EMAIL', { exact: true })).toHaveValue('farid.osman@example.com');
  });

  test('"Log Masuk" on the success screen replaces it with the reporter log-in', async ({ page, app }) => {
    await openSignUp(page, app);
    await fillSignUp(app, FARID);
    await daftar(app);
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_success');
    await app.top().getByRole('button', { name: 'Log Masuk' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
    // A count of zero, not merely being hidden: the log-in took the success screen's place, and
    // the back key cannot return to it.
    await expect(page.locator('[data-route="Animated_success"]')).toHaveCount(0);
    // the sign-up beneath no longer waits
    await expect(page.locator('.signup-barrier')).toHaveCount(0);
  });

  test('"Muka depan Telusa Asnaf" starts the app again from its splash, over the success screen', async ({
    page,
    app,
  }) => {
    await openSignUp(page, app);
    await fillSignUp(app, FARID);
    await daftar(app);
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_success');
    await app.top().getByRole('button', { name: 'Muka depan Telusa Asnaf' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SplashScreen');
    // Both earlier routes are still in the page: the new splash was laid over them and removed
    // nothing.
    await expect(page.locator('[data-route="MyHome"]')).toHaveCount(1);
    await expect(page.locator('[data-route="Animated_success"]')).toHaveCount(1);
    // Moves the page's clock on by 3.1 s instead of waiting; the splash has given way to the
    // dashboard by then.
    await page.clock.runFor(3100);
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
  });

  test.describe('with motion', () => {
    // Holds for this group only, so that the animation's style is there to be read.
    test.use({ reducedMotion: 'no-preference' });
    test('the success screen moves its picture from the left edge to the right over 20 s', async ({
      page,
      app,
    }) => {
      await openSignUp(page, app);
      await fillSignUp(app, FARID);
      await daftar(app);
      const bg = page.locator('.success-background');
      await expect(bg).toBeVisible();
      // Reads the computed style instead of watching a 20 s animation, which keeps the test quick
      // and independent of timing.
      const style = await bg.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.animationDuration, s.animationIterationCount, s.animationTimingFunction, s.backgroundSize];
      });
      expect(style).toEqual(['20s', 'infinite', 'linear', 'cover']);
    });
  });

  // Each case reuses something already registered, an e-mail or an identity card number. The flag
  // maaf says whether a dialog is expected besides the toast, and text is the message expected in
  // both.
  const REFUSALS = [
    {
      name: 'value 2: the toast only',
      who: { ...FARID, email: ALI.username },
      maaf: false,
      text: 'Email telah didaftarkan',
    },
    {
      name: 'another value: "Maaf" and the toast',
      who: { ...FARID, ic: '850101125678' },
      maaf: true,
      text: 'No kad pengenalan telah didaftarkan',
    },
  ];
  for (const { name, who, maaf, text } of REFUSALS) {
    test(`a refused registration, ${name}; the form stays filled in`, async ({ page, app }) => {
      await openSignUp(page, app);
      await fillSignUp(app, who);
      await daftar(app);
      await expect(page.locator('.toast')).toHaveText(text);
      await expect(page.getByRole('dialog')).toHaveCount(maaf ? 1 : 0);
      // The dialog's heading and message are separate elements whose texts join without a space,
      // hence "MaafNo kad pengenalan telah didaftarkan".
      if (maaf) await expect(page.getByRole('dialog')).toContainText(`Maaf${text}`);
      await expect(page.locator('.signup-barrier')).toHaveCount(0);
      // An open dialog counts as the route on top, under the name "Maaf". That is why the next
      // check finds the form by its own route and not through app.top().
      await expect(app.top()).toHaveAttribute('data-route', maaf ? 'Maaf' : 'SignUpPage');
      await expect(page.locator('[data-route="SignUpPage"]').getByLabel('NAMA ANDA')).toHaveValue(who.name);
    });
  }

  test('a refusal (2) without a message says the registration did not go through', async ({ page, app }) => {
    // Value 2 keeps to the toast even when the app has to supply the wording itself, so no dialog
    // may open here.
    await app.answer('signup', { value: 2, message: '' });
    await openSignUp(page, app);
    await fillSignUp(app, FARID);
    await daftar(app);
    await expect(page.locator('.toast')).toHaveText('Pendaftaran tidak berjaya. Sila cuba lagi.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.signup-barrier')).toHaveCount(0);
  });

  test('a reply without a value is no refusal: "Maaf" says the registration did not go through', async ({
    page,
    app,
  }) => {
    await app.answer('signup', { message: 'Diterima' });
    await openSignUp(page, app);
    await fillSignUp(app, FARID);
    await daftar(app);
    await expect(page.getByRole('dialog')).toContainText('MaafPendaftaran tidak berjaya. Sila cuba lagi.');
    await expect(page.locator('.toast')).toHaveText('Pendaftaran tidak berjaya. Sila cuba lagi.');
    // The reply's own message must stay hidden: "Diterima" beside a failure would contradict it.
    await expect(page.getByText('Diterima')).toHaveCount(0);
    // One request only: an answer that cannot be understood is not followed by a second attempt.
    expect(await app.requests('signup')).toHaveLength(1);
  });

  test('a registration accepted after the user left is still announced, and nothing opens', async ({
    page,
    app,
  }) => {
    await app.fault('signup', 'delay', 1500);
    await openSignUp(page, app);
    await fillSignUp(app, FARID);
    await daftar(app);
    await expect(page.locator('.signup-barrier')).toBeVisible();
    // The barrier stops taps but not the back key, so the user can leave while the reply is still
    // held back.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
    // The wait is longer than usual because the reply itself comes 1.5 s late.
    await expect(page.locator('.toast')).toHaveText('Pendaftaran berjaya. Sila semak email anda.', {
      timeout: 10_000,
    });
    // Asked again after the toast, because only then has the late reply been handled and had its
    // chance to open the success screen.
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
    await expect(page.locator('[data-route="Animated_success"]')).toHaveCount(0);
  });

  test('the back arrow stands with 32 all round it', async ({ page, app }) => {
    await openSignUp(page, app);
    const box = await app.top().getByRole('button', { name: 'Kembali' }).boundingBox();
    expect(box).toMatchObject({ x: 32, y: 32, width: 32, height: 32 });
    const title = await app.top().getByRole('heading', { name: 'Daftar Pelapor' }).boundingBox();
    // 32 above the arrow, 32 for the arrow and 32 below it: the title may not start higher than
    // 96.
    expect(title!.y).toBeGreaterThanOrEqual(32 + 32 + 32);
  });

  // Either way no usable answer arrives, and the user must see the same result: the toast, no
  // barrier, and a form ready to be sent again. The const assertion keeps the literal types
  // instead of widening them to string.
  for (const mode of ['close', 'garbage'] as const) {
    test(`a back end that answers ${mode} lifts the barrier and keeps the form`, async ({ page, app }) => {
      await app.fault('signup', mode);
      await openSignUp(page, app);
      await fillSignUp(app, FARID);
      await daftar(app);
      await expect(page.locator('.toast')).toHaveText(NOT_SENT);
      await expect(page.locator('.signup-barrier')).toHaveCount(0);
      await expect(app.top()).toHaveAttribute('data-route', 'SignUpPage');
      await expect(app.top().getByLabel('NAMA ANDA')).toHaveValue(FARID.name);
      await expect(app.top().getByRole('checkbox')).toBeChecked();
    });
  }

  test('the reporter log-in opens it; its link and back key lead on without a transition', async ({
    page,
    app,
  }) => {
    await app.openDashboard();
    await page.locator('.user-name').click();
    await app.top().getByRole('button', { name: 'Daftar Akaun' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SignUpPage');
    // A negated check passes as soon as the class is absent, so it follows the route check, which
    // has made sure the sign-up is on top.
    await expect(app.top()).not.toHaveClass(/route-enter/);
    await app.top().getByRole('button', { name: 'Log Masuk Di sini' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
    await expect(page.locator('[data-route="SignUpPage"]')).toHaveCount(0);

    // The second round tests the back key. It lands on the dashboard and not on the log-in, so the
    // sign-up had replaced the log-in instead of covering it.
    await app.top().getByRole('button', { name: 'Daftar Akaun' }).click();
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
    await expect(page.locator('[data-route="SignUpPage"]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  // Each role reaches its reset screen through its own log-in. It starts from the dashboard, so a
  // test may call it a second time, as the one on the links does.
  async function openReset(page: Page, app: App, role: 'reporter' | 'officer') {
    await app.openDashboard();
    if (role === 'reporter') {
      await page.locator('.user-name').click();
      await app.top().getByRole('button', { name: 'Lupa katalaluan' }).click();
      await expect(app.top()).toHaveAttribute('data-route', 'Animated_Forget');
    } else {
      await page.getByText('Skuad Telusa', { exact: true }).click();
      await app.top().getByRole('button', { name: 'Lupa katalaluan?' }).click();
      await expect(app.top()).toHaveAttribute('data-route', 'Loginforget');
    }
  }

  // The two reset screens behave alike but differ in routes, labels and buttons, so the shared
  // tests run over this table. Here login is the route that lies beneath the reset, and known is
  // an identifier the back end accepts. The const assertion keeps name a literal that fits
  // openReset's role.
  const SCREENS = [
    {
      name: 'reporter',
      route: 'Animated_Forget',
      field: 'EMAIL/ID PENGGUNA',
      send: 'Hantar',
      login: 'Animated_Login',
      loginField: 'KATALALUAN',
      known: ALI.username,
    },
    {
      name: 'officer',
      route: 'Loginforget',
      field: 'Email/Id Pengguna',
      send: 'Submit',
      login: 'Login_Simple',
      loginField: 'Katalaluan',
      // a user id goes under the same key
      known: FAIZAL.record.id!,
    },
  ] as const;

  for (const s of SCREENS) {
    test(`${s.name}: an accepted reset shows the log-in in place with the toast`, async ({ page, app }) => {
      await openReset(page, app, s.name);
      await app.top().getByLabel(s.field).fill(s.known);
      await app.top().getByRole('button', { name: s.send }).click();
      await expect(page.locator('.toast')).toHaveText(SENT);
      await expect(page.locator('.toast')).toHaveAttribute('data-position', 'center');
      // The route is still the reset's although a log-in is showing: the screen swaps its content
      // and opens no new route. The empty password field in the next check is what shows that the
      // swap took place.
      await expect(app.top()).toHaveAttribute('data-route', s.route);
      await expect(app.top().getByLabel(s.loginField, { exact: true })).toHaveValue('');
      const sent = await app.requests('lupakatalaluan');
      // One request with the single key email, whichever kind of identifier was typed.
      expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ email: s.known })]);

      // the log-in's own back arrow now leaves the page for a dashboard
      await app.top().getByRole('button', { name: 'Kembali' }).click();
      await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
      await expect(page.locator(`[data-route="${s.route}"]`)).toHaveCount(0);
    });

    test(`${s.name}: an empty field shows its message and sends nothing; the back key leads to the log-in`, async ({
      page,
      app,
    }) => {
      await openReset(page, app, s.name);
      await app.top().getByRole('button', { name: s.send }).click();
      await expect(app.top().getByText('Sila masukkan Email/Id Pengguna')).toBeVisible();
      expect(await app.requests('lupakatalaluan')).toEqual([]);
      // Nothing was accepted here, so the reset is simply taken off and the log-in it was opened
      // from appears, unlike after an accepted reset.
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', s.login);
      await expect(page.locator(`[data-route="${s.route}"]`)).toHaveCount(0);
    });
  }

  for (const s of SCREENS) {
    test(`${s.name}: a reset accepted after the user left is still announced; the back arrow stands at 32`, async ({
      page,
      app,
    }) => {
      await openReset(page, app, s.name);
      const arrow = await app.top().getByRole('button', { name: 'Kembali' }).boundingBox();
      expect(arrow).toMatchObject({ x: 32, y: 32 });
      await app.fault('lupakatalaluan', 'delay', 1500);
      await app.top().getByLabel(s.field).fill(s.known);
      await app.top().getByRole('button', { name: s.send }).click();
      // Leaves while the reply is held back. The toast then has to appear over the log-in, so it
      // cannot depend on the reset screen still being there.
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', s.login);
      await expect(page.locator('.toast')).toHaveText(SENT, { timeout: 10_000 });
      // Repeated once the toast is up: the late acceptance must not move the user to another
      // screen.
      await expect(app.top()).toHaveAttribute('data-route', s.login);
    });
  }

  test('reporter: a refusal is the toast "Email Tidak Wujud"; the form stays', async ({ page, app }) => {
    await openReset(page, app, 'reporter');
    await app.top().getByLabel('EMAIL/ID PENGGUNA').fill('tiada@example.com');
    await app.top().getByRole('button', { name: 'Hantar' }).click();
    await expect(page.locator('.toast')).toHaveText('Email Tidak Wujud');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A refusal has to end the progress indicator just as a success does, or the form would look
    // busy for good.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(app.top().getByLabel('EMAIL/ID PENGGUNA')).toHaveValue('tiada@example.com');
  });

  test('officer: a refusal is the "Maaf" dialog without a toast', async ({ page, app }) => {
    await openReset(page, app, 'officer');
    await app.top().getByLabel('Email/Id Pengguna').fill('tiada');
    await app.top().getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('MaafSalah ID Pengguna atau Email');
    // The dialog offers no button, so a tap outside it, near the corner of the page, is used to
    // close it.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(app.top()).toHaveAttribute('data-route', 'Loginforget');
  });

  test('the links: the reporter\'s "Log Masuk" opens the sign-up, the officer\'s the officer log-in', async ({
    page,
    app,
  }) => {
    await openReset(page, app, 'reporter');
    // Names match as substrings by default; exact keeps out longer ones such as "Log Masuk Di
    // sini".
    await app.top().getByRole('button', { name: 'Log Masuk', exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SignUpPage');

    // Starts over from the dashboard, so the sign-up left on top by the first half does not
    // matter.
    await openReset(page, app, 'officer');
    await app.top().getByRole('button', { name: 'Login Skuad Asnaf' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
    await expect(page.locator('[data-route="Loginforget"]')).toHaveCount(0);
  });

  test('a request that fails ends the indicator and says nothing was sent', async ({ page, app }) => {
    await app.fault('lupakatalaluan', 'close');
    await openReset(page, app, 'reporter');
    await app.top().getByLabel('EMAIL/ID PENGGUNA').fill(ALI.username);
    await app.top().getByRole('button', { name: 'Hantar' }).click();
    await expect(page.locator('.toast')).toHaveText(NOT_SENT);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // What was typed must survive the failure, so that trying again takes only another press.
    await expect(app.top().getByLabel('EMAIL/ID PENGGUNA')).toHaveValue(ALI.username);
  });
});

test.describe('asnaf search', () => {
  // The record is stored before the app opens, so the reporter counts as signed in and the way to
  // the search passes no log-in form.
  async function openSearch(page: Page, app: App) {
    await app.seedRecord(ALI.record);
    await app.openDashboard();
    await page.getByRole('button', { name: 'Asnaf' }).click();
    await app.top().getByRole('button', { name: 'Carian Asnaf' }).click();
    await expect(app.top().getByText('SEMAK ASNAF')).toBeVisible();
  }

  // Returns right after the press without waiting for a result, which lets a test start a second
  // search while the first is still running.
  const semak = async (app: App, ic: string) => {
    await app.top().getByLabel('NO KAD PENGENALAN').fill(ic);
    await app.top().getByRole('button', { name: 'SEMAK' }).click();
  };
  // One card holds the prompt, the result and the not-found text in turn. It is looked up again at
  // each use, so it follows the screen on top.
  const card = (app: App) => app.top().locator('.asnaf-result');

  test('a known and an unknown number, each sent as typed to the registry', async ({ page, app }) => {
    await openSearch(page, app);
    await expect(card(app)).toHaveText('Sila Buat Carian ASNAF');
    await semak(app, '580312125120');
    // Name, number and status are separate elements whose texts run together: "Ahmad bin Ismail",
    // then "580312125120", then the status.
    await expect(card(app)).toHaveText('Ahmad bin Ismail580312125120Penerima Bantuan Sara Hidup');
    await semak(app, '700101125555');
    // The middle part reads "no ic" here in place of the number that was searched for.
    await expect(card(app)).toHaveText("Mat Isa bin Ja'afarno icTerima Bantuan");
    // The leading space is deliberate: the request must carry it untrimmed, as the third body
    // below shows.
    await semak(app, ' 999');
    await expect(card(app)).toHaveText('Carian tidak dijumpai');

    const sent = await app.requests('getasnaf');
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/vrkapi/getasnaf', '{"ic":"580312125120"}'],
      ['POST', '/vrkapi/getasnaf', '{"ic":"700101125555"}'],
      ['POST', '/vrkapi/getasnaf', '{"ic":" 999"}'],
    ]);
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('an earlier search that answers after a later one does not take the card', async ({ page, app }) => {
    const AHMAD = '580312125120';
    await openSearch(page, app);
    // Only the request for this number is held back, for 2.5 s; the second search is answered
    // straight away and so overtakes the first.
    await app.fault('getasnaf', 'delay', { ms: 2500, when: { ic: AHMAD } });
    // Set up before the search starts, or the response could be missed. Both searches go to the
    // same address, so the body is what tells them apart.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/getasnaf') && r.request().postData() === `{"ic":"${AHMAD}"}`,
    );
    await semak(app, AHMAD);
    await semak(app, '700101125555');
    await expect(card(app)).toHaveText("Mat Isa bin Ja'afarno icTerima Bantuan");
    // Waits until the late reply has arrived in full; checking the card sooner would pass even if
    // that reply were about to overwrite it.
    await (await late).finished();
    // two frames and a task on, the page has handled the late reply
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
    );
    await expect(card(app)).toHaveText("Mat Isa bin Ja'afarno icTerima Bantuan");
    await expect(app.top().getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed search ends its spinner, says so and keeps the result that stood', async ({ page, app }) => {
    await openSearch(page, app);
    // A good result comes first, so that each failure below has something on the card it could
    // wrongly clear.
    await semak(app, '620705126044');
    await expect(card(app)).toContainText('Halimah binti Abdul Rahman');
    // Strings are faults, the rest are canned replies. An empty list and a list holding an empty
    // object also count as failures, which differ from the "Carian tidak dijumpai" shown for an
    // unknown number.
    for (const fault of ['garbage', 'close', 'error-page', [{}], []] as const) {
      if (typeof fault === 'string') await app.fault('getasnaf', fault);
      else await app.answer('getasnaf', fault);
      // The toast and the unchanged card look the same after each round, so a request count above
      // this one is the proof that the new search really went out.
      const before = (await app.requests('getasnaf')).length;
      await semak(app, '580312125120');
      // the browser may try a closed connection twice
      await expect.poll(async () => (await app.requests('getasnaf')).length).toBeGreaterThan(before);
      await expect(app.top().getByRole('progressbar')).toHaveCount(0);
      await expect(page.locator('.toast')).toHaveText('Carian tidak berjaya. Sila cuba lagi.');
      await expect(card(app)).toHaveText('Halimah binti Abdul Rahman620705126044Tidak menerima bantuan');
    }
  });

  test('the back key leaves it in place; the title, and only the title, starts the app again', async ({
    page,
    app,
  }) => {
    await openSearch(page, app);
    await page.goBack();
    await expect(app.top().getByText('SEMAK ASNAF')).toBeVisible();
    // the bar beside the title is no button
    const bar = (await app.top().getByRole('banner').boundingBox())!;
    // Two taps at mid-height of the bar, 90 in from its left edge and 110 in from its right edge,
    // to either side of the title.
    await page.mouse.click(bar.x + 90, bar.y + bar.height / 2);
    await page.mouse.click(bar.x + bar.width - 110, bar.y + bar.height / 2);
    await expect(app.top().getByText('SEMAK ASNAF')).toBeVisible();
    // Read once without retrying, since the point is that the taps have not restarted the app.
    expect(await app.top().getAttribute('data-route')).not.toBe('SplashScreen');
    await app.top().getByRole('heading', { name: 'Carian Asnaf' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SplashScreen');
  });

  test("the officer's area has it too, with the same sign-out question", async ({ page, app }) => {
    await app.seedRecord(FAIZAL.record);
    await app.openDashboard();
    await page.getByText('Skuad Telusa', { exact: true }).click();
    await app.top().getByRole('button', { name: 'Carian Asnaf' }).click();
    // This card has two parts only, the number and the status "Dalam semakan", with no name before
    // them.
    await semak(app, '880808128888');
    await expect(card(app)).toHaveText('880808128888Dalam semakan');
    // The test stops at the question and confirms nothing, so the officer stays signed in.
    await app.top().getByRole('button', { name: 'Log keluar' }).click();
    await expect(page.getByRole('dialog')).toContainText('Log Keluar?');
  });
});
