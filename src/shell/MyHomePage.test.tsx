/*
 * Runs the whole app on a fake platform with a controlled clock and checks the dashboard's app
 * bar, sign-out, back key and update checks. A test first seeds the stores or swaps answers on
 * `fake`, then `dashboard()` renders the app and moves time past the splash, so whatever the
 * dashboard asks for on mount has to be arranged before that call. Results are read from visible
 * text, the names on the root route stack, snapshots of the two fake stores and the calls the
 * platform recorded. `fake` is shared by the helpers and replaced before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '#/App';
import { backDispatcher, page } from '#/nav';
import type { FakePlatform } from '#/platform/fake';
import { advance, fakeClockEachTest, stackRouteNames as rootRoutes } from '#/testkit/host';
import { ali, installFakePlatform, seedRecord } from '#/testkit/record';

let fake: FakePlatform;

/**
 * Looks up `fake` when called, so it has to run after the `beforeEach` that installs the platform
 * of the current test.
 */
const seed = (prefs: Partial<Record<string, string>>, token: string | null = null) =>
  seedRecord(fake, prefs, token);

afterEach(() => vi.restoreAllMocks());
fakeClockEachTest();
beforeEach(() => {
  fake = installFakePlatform();
  // This value comes back in the sign-out test, where `fcm_token` has to survive.
  fake.pushToken = 'device-1';
});

/** Starts the app and waits past the splash. */
async function dashboard() {
  render(<App />);
  // The first step reaches the splash timer; the second gives the reads and checks that the
  // dashboard starts on mount a chance to settle.
  await advance(3000);
  await advance();
}

/**
 * Uses the query form, which yields null instead of throwing, so tests can also check that the
 * lock is absent.
 */
const lock = () => screen.queryByRole('button', { name: 'Log keluar' });
/**
 * `getByRole` throws unless exactly one dialog is open, so each use of this helper checks that as
 * well.
 */
const dialog = () => within(screen.getByRole('dialog'));
const buttonsOf = (d: ReturnType<typeof dialog>) => d.getAllByRole('button').map((b) => b.textContent);
const stores = () => ({ prefs: fake.prefs.snapshot(), secure: fake.secure.snapshot() });

/** A tap on the dimmed area around the open dialog. */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  // MUI closes on a backdrop click only when the press also began on the backdrop, so the click
  // alone would prove nothing.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('dashboard app bar', () => {
  // The name alone decides both label and lock: the last row keeps the rest of `ali` and drops
  // just the name, and still counts as not logged in.
  it.each([
    { name: 'nobody signed in', prefs: {}, shown: 'Log Masuk', locked: false },
    { name: 'a reporter signed in', prefs: ali, shown: 'Ali bin Abu Bakar', locked: true },
    {
      name: 'an officer signed in',
      prefs: { ...ali, name: 'Rahim bin Osman', role: '400' },
      shown: 'Rahim bin Osman',
      locked: true,
    },
    {
      name: 'a record without a name',
      prefs: { ...ali, name: undefined },
      shown: 'Log Masuk',
      locked: false,
    },
  ])('$name', async ({ prefs, shown, locked }) => {
    seed(prefs);
    await dashboard();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(lock() !== null).toBe(locked);
    expect(screen.getByText('Versi 1.2.3, Build: 45')).toBeInTheDocument();
  });

  it('shows an empty name and the lock until the record has been read', async () => {
    seed(ali);
    render(<App />);
    await advance(2000);
    // Held 2000 ms in, before the splash gives way, so the remaining 1000 ms bring up the
    // dashboard while its record read is still waiting.
    fake.prefs.hold();
    await advance(1000);
    expect(rootRoutes()).toEqual(['MyHomePage']);
    expect(lock()).not.toBeNull();
    expect(screen.queryByText('Log Masuk')).not.toBeInTheDocument();
    expect(screen.queryByText('Ali bin Abu Bakar')).not.toBeInTheDocument();
    fake.prefs.release();
    await advance();
    expect(screen.getByText('Ali bin Abu Bakar')).toBeInTheDocument();
  });

  it('keeps the empty name when the record cannot be read', async () => {
    // The read rejects and the page keeps its initial empty name. That differs from null, which
    // would show "Log Masuk" and hide the lock.
    fake.prefs.fail = true;
    await dashboard();
    expect(lock()).not.toBeNull();
    expect(screen.queryByText('Log Masuk')).not.toBeInTheDocument();
  });
});

describe('dashboard sign-out', () => {
  beforeEach(() => seed(ali, 'tok-101-7f3a9c'));

  it('asks with dialog A, which a tap outside does not close; "Tidak" keeps everything', async () => {
    await dashboard();
    // Taken once the dashboard is up, so anything stored during start-up belongs to the baseline.
    const before = stores();
    fireEvent.click(lock()!);
    await advance();
    const d = dialog();
    expect(d.getByText('Log Keluar?')).toBeInTheDocument();
    expect(d.getByText('Adakah anda pasti untuk log keluar dari Laman Pelapor?')).toBeInTheDocument();
    expect(buttonsOf(d)).toEqual(['Pasti', 'Tidak']);
    tapOutside();
    await advance();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Tidak' }));
    await advance();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(rootRoutes()).toEqual(['MyHomePage']);
    expect(screen.getByText('Ali bin Abu Bakar')).toBeInTheDocument();
    expect(stores()).toEqual(before);
  });

  it('"Pasti" clears the record, shows the styled toast and leaves one new dashboard', async () => {
    await dashboard();
    fireEvent.click(lock()!);
    await advance();
    fireEvent.click(dialog().getByRole('button', { name: 'Pasti' }));
    await advance();
    // `userRecord.clear` leaves out `username` and `fcm_token`, so just these two remain, and the
    // secure store is empty because the token went too.
    expect(stores()).toEqual({ prefs: { username: 'ali@example.com', fcm_token: 'device-1' }, secure: {} });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent(/^Anda telah berjaya log keluar$/);
    expect(toast).toHaveAttribute('data-position', 'center');
    expect(toast).toHaveStyle({ background: '#F44336', color: '#fff' });
    // A single name shows that both the old dashboard and the dialog route above it are gone.
    expect(rootRoutes()).toEqual(['MyHomePage']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Log Masuk')).toBeInTheDocument();
    expect(lock()).toBeNull();
    // the platform's long length outside Android: 3 seconds
    await advance(2999);
    expect(screen.queryByRole('status')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('"Pasti" with a failing store leaves the dialog open and the record intact', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await dashboard();
    const before = stores();
    fireEvent.click(lock()!);
    await advance();
    // Switched on only now, so the record loads normally and it is the clearing that gets refused.
    fake.prefs.fail = true;
    fireEvent.click(dialog().getByRole('button', { name: 'Pasti' }));
    await advance();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(rootRoutes()).toEqual(['MyHomePage', 'signOut']);
    fake.prefs.fail = false;
    // Only the plain store refused. The token's removal from the secure store could go through, so
    // this equality also relies on `write` putting the token back.
    expect(stores()).toEqual(before);
    // and the next screen still finds the user signed in
    fireEvent.click(dialog().getByRole('button', { name: 'Tidak' }));
    backDispatcher.reset();
    render(<App />);
    await advance(3000);
    await advance();
    // The first app is still mounted beside the second, so the name is found once in each.
    expect(screen.getAllByText('Ali bin Abu Bakar')).toHaveLength(2);
  });
});

describe('dashboard back key', () => {
  // Both ways of closing must end alike: the back press is used up by the question and no exit
  // code is recorded.
  it.each([
    { name: '"No"', close: () => fireEvent.click(dialog().getByRole('button', { name: 'No' })) },
    { name: 'a tap outside', close: tapOutside },
  ])('asks whether to quit; $name keeps the dashboard', async ({ close }) => {
    await dashboard();
    act(() => fake.pressBack());
    await advance();
    expect(dialog().getByText('Are you sure?')).toBeInTheDocument();
    expect(dialog().getByText('Do you want to exit an App')).toBeInTheDocument();
    expect(buttonsOf(dialog())).toEqual(['No', 'Yes']);
    close();
    await advance();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(rootRoutes()).toEqual(['MyHomePage']);
    expect(fake.exited).toEqual([]);
  });

  it('"Yes" ends the app with code 0', async () => {
    await dashboard();
    act(() => fake.pressBack());
    await advance();
    fireEvent.click(dialog().getByRole('button', { name: 'Yes' }));
    // Checked without advancing the clock, so the exit has to happen within the click itself.
    expect(fake.exited).toEqual([0]);
  });
});

describe('dashboard update checks', () => {
  beforeEach(() => {
    // The lookup runs when the dashboard mounts, so this nested `beforeEach` replaces it ahead of
    // every `dashboard()` call in the group.
    fake.store.lookup = async () => ({ localVersion: '1.2.3', storeVersion: '1.4.0', canUpdate: true });
  });

  it('a newer store version opens the store-update dialog, which a tap outside does not close', async () => {
    await dashboard();
    const d = dialog();
    expect(d.getByText('VERSI TERBARU KALIRA')).toBeInTheDocument();
    // Text matching trims and collapses white space by default, so the trailing space can only be
    // checked on `textContent`.
    expect(d.getByText(/^Sila kemaskini/).textContent).toBe(
      'Sila kemaskini aplikasi KALIRA anda ke versi 1.4.0? ',
    );
    expect(d.getByText('(versi anda sekarang 1.2.3)')).toBeInTheDocument();
    expect(buttonsOf(d)).toEqual(['Kemaskini', 'Tutup']);
    tapOutside();
    await advance();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('"Tutup" closes it without opening the store', async () => {
    await dashboard();
    fireEvent.click(dialog().getByRole('button', { name: 'Tutup' }));
    await advance();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fake.calls).not.toContain('store.open');
  });

  it('"Kemaskini" opens the store page, then closes', async () => {
    await dashboard();
    let opened: () => void = () => {};
    // Resolved by hand, which lets the test see the dialog still open while the store page is
    // being opened.
    fake.store.openStorePage = () => new Promise((resolve) => (opened = resolve));
    fireEvent.click(dialog().getByRole('button', { name: 'Kemaskini' }));
    await advance();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    opened();
    await advance();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an answer that comes after the dashboard has gone opens nothing', async () => {
    let answer: () => void = () => {};
    // Keeps the lookup pending until `answer()` is called, so the reply can be made to arrive
    // after the page has been replaced.
    fake.store.lookup = () =>
      new Promise(
        (resolve) =>
          (answer = () => resolve({ localVersion: '1.2.3', storeVersion: '1.4.0', canUpdate: true })),
      );
    await dashboard();
    // `void` keeps the callback from returning the navigator's result; given a promise, `act`
    // would turn asynchronous and need awaiting.
    act(() => void backDispatcher.root!.pushReplacement(page('elsewhere', () => <p>elsewhere</p>)));
    answer();
    await advance();
    expect(rootRoutes()).toEqual(['elsewhere']);
  });

  it('a failed in-app check shows its error in a snack bar; the version line checks again', async () => {
    fake.store.lookup = async () => ({ localVersion: '1.2.3', storeVersion: null, canUpdate: false });
    await dashboard();
    // Set after start-up, so the error in the snack bar can only come from the tap on the version
    // line.
    fake.updateInfo = new Error('update service gone');
    fireEvent.click(screen.getByText('Versi 1.2.3, Build: 45'));
    await advance();
    expect(screen.getByText('Error: update service gone')).toBeInTheDocument();
    // Three checks: one by the splash, one by the dashboard on mount and one by the tap.
    expect(fake.calls.filter((c) => c === 'update.check')).toHaveLength(3);
  });
});
