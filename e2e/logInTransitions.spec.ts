/*
 * Checks which ways of reaching a log-in or the dashboard play the page transition, by reading the
 * CSS animation of the top route after each move. Motion is switched on for the whole file, since
 * under reduced motion there might be no animation to tell apart.
 */
import { expect, test } from './fixtures';
import type { App } from './fixtures';

// The log-ins with motion on: the dashboard brings them in with the page transition, an account
// screen that gives way to one shows it at once.
test.use({ reducedMotion: 'no-preference' });

/**
 * Gives "route-in" for a page brought in with the transition and "none", the CSS default, for one
 * shown at once. It reads a single time, so the wait for the new `data-route` must come first.
 */
const animation = (app: App) => app.top().evaluate((e) => getComputedStyle(e).animationName);

test('the dashboard opens both log-ins with the page transition', async ({ page, app }) => {
  await app.openDashboard();
  await page.locator('.user-name').click();
  await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
  expect(await animation(app)).toBe('route-in');

  // its back key leaves to a new dashboard without one
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', 'MyHomePage');
  expect(await animation(app)).toBe('none');

  await app.top().getByText('Skuad Telusa', { exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
  await expect(page.locator('[data-route="MyHomePage"]')).toHaveCount(1);
  expect(await animation(app)).toBe('route-in');
});

test('the reset screens give way to their log-in without a transition', async ({ page, app }) => {
  await app.openDashboard();
  await page.getByText('Skuad Telusa', { exact: true }).click();
  await app.top().getByRole('button', { name: 'Lupa katalaluan?' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Loginforget');
  await app.top().getByRole('button', { name: 'Login Skuad Asnaf' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Login_Simple');
  expect(await animation(app)).toBe('none');

  // From the officer's log-in, back leads to the dashboard, where the reporter's half of the test
  // starts.
  await page.goBack();
  await page.locator('.user-name').click();
  await app.top().getByRole('button', { name: 'Lupa katalaluan' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Animated_Forget');
  await app.top().getByRole('button', { name: 'Kembali' }).click();
  await expect(app.top()).toHaveAttribute('data-route', 'Animated_Login');
  expect(await animation(app)).toBe('none');
});
