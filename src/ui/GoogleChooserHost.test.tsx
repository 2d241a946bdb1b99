import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { backDispatcher } from '#/nav';
import { webPlatform } from '#/platform/web';
import { GoogleChooserHost } from './GoogleChooserHost';

const ACCOUNTS = [
  {
    id: '110248495921238986420',
    displayName: 'Ali bin Abu Bakar',
    email: 'ali@example.com',
    photoUrl: 'http://standin.test/uploads/google-ali.png',
  },
  {
    id: '102291847710033568812',
    displayName: 'Zulkifli bin Hassan',
    email: 'zul.hassan@gmail.com',
    photoUrl: null,
  },
];

/**
 * The cast drops the narrower types so that tests can write to the config. It is the same object,
 * not a copy, so the sign-in code sees the changes.
 */
const settings = config as { googleSignIn: string; googleStandinUrl: string };
/**
 * A copy taken before any test writes to the settings; afterEach puts these values back.
 */
const saved = { ...settings };
let fetched: string[];

/**
 * Also empties the record of fetched addresses, so calling it again inside a test replaces both
 * the reply and the log.
 */
function serve(list: unknown) {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(JSON.stringify(list), { headers: { 'Content-Type': 'application/json' } });
  });
}

beforeEach(() => {
  settings.googleSignIn = 'standin';
  settings.googleStandinUrl = 'http://standin.test/__google/accounts';
  backDispatcher.reset();
  serve(ACCOUNTS);
});
afterEach(() => {
  Object.assign(settings, saved);
  vi.unstubAllGlobals();
});

/**
 * The promise comes back wrapped in an object because an async function would otherwise wait for
 * it, and it can't settle before the test has picked or cancelled. The host is rendered first so
 * that it is there to show the choice.
 */
async function openChooser() {
  render(<GoogleChooserHost />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = webPlatform().google.signIn();
    // a failure is looked at by the test, after the chooser had its chance to show
    result.catch(() => {});
  });
  return { result };
}

describe('the browser Google sign-in against the stand-in', () => {
  it("lists the stand-in's accounts and yields the one picked", async () => {
    const { result } = await openChooser();
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    expect(fetched).toEqual(['http://standin.test/__google/accounts']);
    expect(within(chooser).getByText('Zulkifli bin Hassan')).toBeInTheDocument();
    await userEvent.setup().click(within(chooser).getByText('ali@example.com'));
    expect(await result).toEqual(ACCOUNTS[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    {
      name: '"Cancel"',
      close: () => userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      name: 'a tap outside',
      close: () => userEvent.setup().click(document.querySelector('.google-chooser')!),
    },
    {
      name: 'the back key, which goes no further',
      close: async () => {
        let taken = false;
        await act(async () => {
          // press reports whether someone handled the key. The host's interceptor returns true
          // after answering null, so nothing below the chooser sees it.
          taken = await backDispatcher.press();
        });
        expect(taken).toBe(true);
      },
    },
  ])('yields no account on $name', async ({ close }) => {
    const { result } = await openChooser();
    await screen.findByRole('dialog');
    await close();
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // the chooser's hold on the back key is gone with it
    expect(backDispatcher.interceptorCount).toBe(0);
  });

  it.each([
    { name: 'the list is not an array', list: { accounts: ACCOUNTS } },
    { name: 'an account has no e-mail', list: [{ id: '1', displayName: 'Tanpa Emel', photoUrl: null }] },
  ])('fails without a chooser when $name', async ({ list }) => {
    // Replaces the good list from beforeEach before the sign-in starts. Both bad shapes must
    // reject with the list error rather than open a chooser with nothing usable in it.
    serve(list);
    await expect((await openChooser()).result).rejects.toThrow(/Google account list/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fails at once in a browser build set to the native sign-in', async () => {
    settings.googleSignIn = 'native';
    await expect((await openChooser()).result).rejects.toThrow(/not available in a browser/);
    // The refusal comes before any request: the account list was never asked for.
    expect(fetched).toEqual([]);
  });
});
