/*
 * Checks the splash screen through the whole app: the logo page, the Android update panel, the
 * upgrade question on other platforms and the switch to the dashboard after three seconds. Each
 * test sets the operating system and the update answers on `fake` before rendering, because the
 * splash asks for them as soon as it mounts. The clock moves only through `advance`, so a test
 * that never steps 3000 ms stays on the splash, and its recorded calls are the splash's own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '#/App';
import { backDispatcher } from '#/nav';
import type { AppUpdateInfo } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { advance, fakeClockEachTest, stackRouteNames as routeNames } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';

let fake: FakePlatform;

fakeClockEachTest();
beforeEach(() => {
  fake = installFakePlatform();
  fake.pushToken = 'device-1';
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The base answer with every kind of update allowed; tests override single fields. `text` is what
 * the panel prints after "Update info: ".
 */
const available: AppUpdateInfo = {
  updateAvailable: true,
  immediateAllowed: true,
  flexibleAllowed: true,
  availableVersionCode: '46',
  text: 'AppUpdateInfo{updateAvailability: 2, availableVersionCode: 46}',
};

describe('splash screen', () => {
  it('shows the logo page and version, and is replaced by the dashboard after 3 seconds', async () => {
    render(<App />);
    await advance();
    expect(screen.getByText('Mobile Telusa Asnaf')).toBeInTheDocument();
    expect(screen.getByText('Versi 1.2.3, Build: 45')).toBeInTheDocument();
    expect(routeNames()).toEqual(['SplashScreen']);
    // The two steps pin the edge: at 2999 ms the splash is still there, and the one millisecond
    // that makes 3000 brings the dashboard.
    await advance(2999);
    expect(routeNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(routeNames()).toEqual(['MyHomePage']);
    expect(screen.queryByText('Mobile Telusa Asnaf')).not.toBeInTheDocument();
  });

  it('reads "Unknown" while the package information is missing', async () => {
    // Replaced before the render, since the package information is requested on mount. Both
    // version and build then fall back to "Unknown".
    fake.packageInfo = () => Promise.reject(new Error('no package'));
    render(<App />);
    await advance();
    expect(screen.getByText('Versi Unknown, Build: Unknown')).toBeInTheDocument();
  });

  // A rejected check and one that never settles both leave the update information at null, so the
  // same panel has to appear. Only the rejected one adds a snack bar.
  it.each([
    {
      name: 'the check fails',
      check: () => Promise.reject(new Error('Install Error(-10): app not owned')),
      snack: true,
    },
    { name: 'the check does not answer', check: () => new Promise<AppUpdateInfo>(() => {}), snack: false },
  ])('Android, $name: the update panel until the dashboard', async ({ check, snack }) => {
    fake.osName = 'android';
    fake.update.check = check;
    render(<App />);
    await advance();
    expect(screen.getByText('Update info: null')).toBeInTheDocument();
    expect(screen.queryByText('Mobile Telusa Asnaf')).not.toBeInTheDocument();
    expect(button('Check for Update')).toBeEnabled();
    // With no answer yet nothing is known to be allowed, so just the check button can be used.
    for (const name of ['Perform immediate update', 'Start flexible update', 'Complete flexible update']) {
      expect(button(name)).toBeDisabled();
    }
    if (snack) expect(screen.getByText('Error: Install Error(-10): app not owned')).toBeInTheDocument();
    // The dashboard arrives on time even for the check that never answers, which shows that the
    // timer does not depend on it.
    await advance(3000);
    expect(routeNames()).toEqual(['MyHomePage']);
  });

  it('Android, an update available: immediate and flexible enabled, completion once the flexible one started', async () => {
    fake.osName = 'android';
    fake.updateInfo = available;
    render(<App />);
    await advance();
    expect(screen.getByText('Update info: ' + available.text)).toBeInTheDocument();
    expect(button('Perform immediate update')).toBeEnabled();
    expect(button('Start flexible update')).toBeEnabled();
    expect(button('Complete flexible update')).toBeDisabled();

    // The refusal comes first on purpose: a flexible update that failed to start must leave
    // completion disabled, whereas the successful start below enables it.
    fake.update.startFlexible = () => Promise.reject(new Error('flexible refused'));
    fireEvent.click(button('Start flexible update'));
    await advance();
    expect(screen.getByText('Error: flexible refused')).toBeInTheDocument();
    expect(button('Complete flexible update')).toBeDisabled();

    // This stand-alone version has to record its call itself. The refused one above recorded
    // nothing, so 'update.flexible' appears once in the final list.
    fake.update.startFlexible = async () => void fake.calls.push('update.flexible');
    fireEvent.click(button('Start flexible update'));
    await advance();
    expect(button('Complete flexible update')).toBeEnabled();
    fireEvent.click(button('Complete flexible update'));
    await advance();
    expect(screen.getByText('Success!')).toBeInTheDocument();
    fireEvent.click(button('Perform immediate update'));
    await advance();
    // Compares the whole list, so order and number both count: one check from mounting, then one
    // entry for each button press that succeeded.
    expect(fake.calls).toEqual(['update.check', 'update.flexible', 'update.complete', 'update.immediate']);
  });

  it('Android, "Check for Update" asks again and a "no update" answer shows the logo page', async () => {
    fake.osName = 'android';
    fake.updateInfo = new Error('offline');
    render(<App />);
    await advance();
    // Changed before the tap so that the second check gets it. Only an answer whose
    // `updateAvailable` is false leads to the logo page; the failed first check did not.
    fake.updateInfo = { ...available, updateAvailable: false };
    fireEvent.click(button('Check for Update'));
    await advance();
    expect(screen.getByText('Mobile Telusa Asnaf')).toBeInTheDocument();
  });

  it('other platform, the update service unavailable: "Checking..." and the error in a snack bar', async () => {
    fake.osName = 'ios';
    // A failed check leaves no update information, and off Android that selects "Checking..."
    // instead of the panel, even though the error is known.
    fake.updateInfo = new Error('in-app update is Android only');
    render(<App />);
    await advance();
    expect(screen.getByText('Checking...')).toBeInTheDocument();
    expect(screen.getByText('Error: in-app update is Android only')).toBeInTheDocument();
    expect(screen.queryByText('Update info: null')).not.toBeInTheDocument();
    await advance(3000);
    expect(routeNames()).toEqual(['MyHomePage']);
  });

  it('other platform: the upgrade question over "Checking...", gone with the splash', async () => {
    fake.osName = 'ios';
    fake.updateInfo = new Error('unavailable');
    // The update check and the store lookup are separate sources: the first fails here, and the
    // question is built from the second.
    fake.store.lookup = async () => ({ localVersion: '1.2.3', storeVersion: '1.3.0', canUpdate: true });
    render(<App />);
    await advance();
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Update App?')).toBeInTheDocument();
    expect(
      dialog.getByText(
        'A new version of KALIRA DARVEL is available! Version 1.3.0 is now available-you have 1.2.3.',
      ),
    ).toBeInTheDocument();
    expect(dialog.getByText('Would you like to update it now?')).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'IGNORE',
      'LATER',
      'UPDATE NOW',
    ]);
    // The same lookup still reports an update, so the dashboard opens a dialog of its own. Hence
    // two route names, neither of them from the splash.
    await advance(3000);
    // the splash itself is replaced, not the question on top of it (the dashboard then asks its own)
    expect(routeNames()).toEqual(['MyHomePage', 'customShowUpdateDialog']);
  });

  it('other platform: "IGNORE" keeps the question away for that version', async () => {
    fake.osName = 'ios';
    fake.updateInfo = new Error('unavailable');
    fake.store.lookup = async () => ({ localVersion: '1.2.3', storeVersion: '1.3.0', canUpdate: true });
    const first = render(<App />);
    await advance();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'IGNORE' }));
    await advance();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The first app is taken down and the back dispatcher reset before the second start. `fake`
    // stays installed, so the choice to ignore 1.3.0 has to be remembered through the platform,
    // not in the component.
    first.unmount();
    backDispatcher.reset();
    render(<App />);
    await advance();
    expect(screen.getByText('Checking...')).toBeInTheDocument();
    // The lookup still offers 1.3.0, so the missing dialog is due to the earlier "IGNORE".
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
