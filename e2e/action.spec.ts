import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { ALI, FAIZAL } from './people';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** An officer signed in from an earlier run opens a case from the list and presses "TINDAKAN ". */
async function openForm(page: Page, app: App, code = 'ADU/2024/0005', tab?: string) {
  await app.seedRecord(FAIZAL.record);
  await app.setPushToken('device-1');
  await app.openDashboard();
  await page.getByText('Skuad Telusa', { exact: true }).click();
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await page.getByText(code, { exact: true }).click();
  await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
  await expect(app.top().getByTestId('action-form')).toBeVisible();
}

const form = (app: App) => app.top().getByTestId('action-form');
const box = (app: App, name: string) => app.top().getByRole('combobox', { name });
const MESSAGES = ['Sila pilih parlimen untuk aduan ini', 'Sila pilih status aduan ini.'];
const messages = (app: App) => app.top().locator('.MuiFormHelperText-root');

async function choose(page: Page, app: App, name: string, option: string) {
  await box(app, name).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test.describe('action form', () => {
  test('checks its fields from the first frame', async ({ page, app }) => {
    // a case without a parliament
    await openForm(page, app, 'ADU/2024/0007');
    await expect(messages(app)).toHaveText(MESSAGES);
    await expect(box(app, 'Parlimen')).toHaveText('Pilih Parlimen');
    await shot(page, 'action-form');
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
    const leaves = [
      () => app.top().getByRole('button', { name: 'Reset' }).click(),
      async () => {
        await app.top().getByRole('button', { name: 'Profil' }).click();
        await expect(form(app)).toHaveCount(0);
        await expect(app.top().getByRole('banner')).toHaveCount(0);
        await app.top().getByRole('button', { name: 'Senarai Laporan' }).click();
      },
    ];
    for (const [i, leave] of leaves.entries()) {
      await choose(page, app, 'Parlimen', 'P.186 Sandakan');
      await choose(page, app, 'Status', 'Selesai');
      await app.top().getByRole('checkbox', { name: 'Bantuan Perubatan' }).check();
      await report.fill(`Laporan ${i}`);
      await leave();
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
    await page.clock.runFor(3100);
    await page.locator('.user-name').click();
    await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
    await app.top().getByLabel('EMAIL/ID PENGGUNA', { exact: true }).fill(ALI.username);
    await app.top().getByLabel('KATALALUAN', { exact: true }).fill(ALI.password);
    await app.top().getByRole('button', { name: 'Log Masuk', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    // back to the case, under the officer's form that was read before
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'aduanDetailPegawai');
    await app.top().getByRole('button', { name: 'TINDAKAN' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'AduanTindakan');
    // the reporter log-in finds a reporter signed in and shows the reporter's area
    await expect(app.top().getByRole('heading', { name: 'Senarai Aduan' })).toBeVisible();
    await expect(app.top().getByText('PERINCIAN ADUAN')).toHaveCount(0);
    await expect(form(app)).toHaveCount(0);
    await shot(page, 'action-form-reporter');
  });
});
