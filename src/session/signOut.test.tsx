/*
 * Drives sign-out through rendered navigator stacks and the stores of a fake platform, and checks
 * what is left in both afterwards. Each test starts from a seeded officer, opens a small screen
 * whose button calls `signOut`, and lets pending promises and timers run with `advance`. The cases
 * go from the question asked first, through the ways to start afresh, to a double tap, a refusing
 * store and a nested navigator. Route names are compared as whole lists, so a page left underneath
 * fails the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, page, useNavigator } from '#/nav';
import type { FakePlatform } from '#/platform/fake';
import { advance, fakeClockEachTest, renderOver, stackRouteNames as names } from '#/testkit/host';
import { installFakePlatform, seedRecord } from '#/testkit/record';
import { routes } from '#/nav';
import { signOut } from './signOut';
import type { SignOutCopy } from './signOut';

let fake: FakePlatform;

fakeClockEachTest();
beforeEach(() => {
  fake = installFakePlatform();
  // The new dashboard stores the device token again when it starts. Giving the platform the same
  // token as the seeded record keeps `fcm_token` at 'device-1', so the snapshot taken after
  // sign-out can be compared exactly.
  fake.pushToken = 'device-1';
  seedRecord(
    fake,
    { value: '1', username: 'rahim', name: 'Rahim', id: '7', role: '400', fcm_token: 'device-1' },
    'tok-7',
  );
});

function Screen({ copy, reset }: { copy: SignOutCopy; reset?: () => void }) {
  const nav = useNavigator();
  return <button onClick={() => signOut(nav, { ...copy, onReset: reset })}>lock</button>;
}

/**
 * The outermost stack: `querySelector` takes the first match in document order, and a nested stack
 * comes after the one that holds it.
 */
const root = () => document.querySelector('.nav-stack')!;

const beneath = () => page('beneath', () => <p>beneath</p>);

/** A stack as a signed-in officer leaves it: a page beneath the screen that signs out. */
function start(copy: SignOutCopy, reset?: () => void) {
  renderOver(
    page('screen', () => <Screen copy={copy} reset={reset} />),
    beneath(),
  );
}

describe('sign-out copies', () => {
  it.each([
    {
      name: 'dialog B',
      copy: { dialog: 'B', toast: 'styled', afterwards: 'dashboard' } as const,
      title: 'LOG KELUAR',
      text: 'Adakah anda pasti untuk log keluar?',
    },
    {
      name: 'dialog A',
      copy: { dialog: 'A', toast: 'styled', afterwards: 'dashboard' } as const,
      title: 'Log Keluar?',
      text: 'Adakah anda pasti untuk log keluar dari Laman Pelapor?',
    },
  ])('$name asks first; "Tidak" only closes it', async ({ copy, title, text }) => {
    const reset = vi.fn();
    start(copy, reset);
    fireEvent.click(screen.getByText('lock'));
    const d = within(screen.getByRole('dialog'));
    expect(d.getByText(title)).toBeInTheDocument();
    expect(d.getByText(text)).toBeInTheDocument();
    expect(d.getAllByRole('button').map((b) => b.textContent)).toEqual(['Pasti', 'Tidak']);
    fireEvent.click(d.getByRole('button', { name: 'Tidak' }));
    await advance();
    expect(names(root())).toEqual(['beneath', 'screen']);
    expect(fake.secure.data.get('token')).toBe('tok-7');
    // `onReset` runs once the store has been cleared, so a call here would mean that "Tidak" had
    // gone on to sign out.
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'styled toast, new dashboard',
      copy: { dialog: null, toast: 'styled', afterwards: 'dashboard' } as const,
    },
    {
      name: 'plain toast, new dashboard',
      copy: { dialog: null, toast: 'plain', afterwards: 'dashboard' } as const,
    },
    {
      name: 'no toast, the app restarted',
      copy: { dialog: null, toast: null, afterwards: 'restart' } as const,
    },
  ])('$name: the record cleared, the new start the only route', async ({ copy }) => {
    const reset = vi.fn();
    start(copy, reset);
    fireEvent.click(screen.getByText('lock'));
    await advance();
    // `clear` leaves these two keys out of its writes: the seeded value, name, id and role are
    // gone, while the username and device token stay.
    expect(fake.prefs.snapshot()).toEqual({ username: 'rahim', fcm_token: 'device-1' });
    expect(fake.secure.snapshot()).toEqual({});
    expect(reset).toHaveBeenCalledOnce();
    const toast = screen.queryByRole('status');
    if (copy.toast === null) expect(toast).toBeNull();
    else {
      expect(toast).toHaveTextContent(/^Anda telah berjaya log keluar$/);
      expect(toast).toHaveAttribute('data-position', copy.toast === 'styled' ? 'center' : 'bottom');
    }
    if (copy.afterwards === 'restart') {
      expect(names(root())).toEqual(['MyHome']);
      expect(screen.getByText('Mobile Telusa Asnaf')).toBeInTheDocument();
      await advance(3000);
      // The splash's timer replaces the routes of the inner stack, not those of the root, where
      // 'MyHome' stays.
      expect(names(root().querySelector('.nav-stack')!)).toEqual(['MyHomePage']);
    } else {
      expect(names(root())).toEqual(['MyHomePage']);
    }
  });

  it('"Pasti" tapped twice before the store answers signs out once, with one new dashboard', async () => {
    start({ dialog: 'B', toast: 'styled', afterwards: 'dashboard' });
    fireEvent.click(screen.getByText('lock'));
    // Holding the store keeps the first `clear` pending, so the second tap arrives while
    // `signingOut` is still true and returns at once.
    fake.prefs.hold();
    const pasti = within(screen.getByRole('dialog')).getByRole('button', { name: 'Pasti' });
    fireEvent.click(pasti);
    fireEvent.click(pasti);
    fake.prefs.release();
    await advance();
    expect(names(root())).toEqual(['MyHomePage']);
    expect(fake.storeLog.filter((l) => l === 'secure.remove token')).toHaveLength(1);
    // the one dashboard's start-up: one update check
    expect(fake.calls.filter((c) => c === 'update.check')).toHaveLength(1);
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('a sign-out that the store refused can be tried again', async () => {
    start({ dialog: 'B', toast: 'styled', afterwards: 'dashboard' });
    fireEvent.click(screen.getByText('lock'));
    fake.prefs.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pasti = within(screen.getByRole('dialog')).getByRole('button', { name: 'Pasti' });
    fireEvent.click(pasti);
    await advance();
    // 'signOut' is the dialog's own route: after a failure `finish` returns before it touches the
    // stack, so the same button can be pressed again.
    expect(names(root())).toEqual(['beneath', 'screen', 'signOut']);
    expect(warn).toHaveBeenCalledWith('sign-out failed', expect.any(Error));
    warn.mockRestore();
    fake.prefs.fail = false;
    // The retry gets through because `finish` resets `signingOut` in its `finally`, after a
    // failure too.
    fireEvent.click(pasti);
    await advance();
    expect(names(root())).toEqual(['MyHomePage']);
  });

  it('from an app started again inside a page, the root navigator keeps only the new dashboard', async () => {
    renderOver(routes().myHome(), beneath());
    await advance(3000);
    const inner = backDispatcher.root!.innermost();
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // the promise that `push` returns.
    act(
      () =>
        void inner.push(
          page('screen', () => <Screen copy={{ dialog: 'B', toast: null, afterwards: 'dashboard' }} />),
        ),
    );
    fireEvent.click(screen.getByText('lock'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pasti' }));
    await advance();
    // The screen and its dialog sat on the inner navigator; `finish` climbs the `parent` links
    // first, so the inner stack goes together with the page that held it.
    expect(names(root())).toEqual(['MyHomePage']);
    expect(backDispatcher.root!.innermost()).toBe(backDispatcher.root);
  });
});
