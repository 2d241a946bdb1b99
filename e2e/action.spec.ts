import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import { FAIZAL } from './people';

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

test.describe('action form', () => {
  test('looks', async ({ page, app }) => {
    await openForm(page, app);
    await shot(page, 'action-form');
    await app
      .top()
      .getByTestId('action-form')
      .evaluate((e) => e.scrollTo(0, 400));
    await shot(page, 'action-form-2');
    await app
      .top()
      .getByTestId('action-form')
      .evaluate((e) => e.scrollTo(0, 4000));
    await shot(page, 'action-form-3');
  });
});
