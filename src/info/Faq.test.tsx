/*
 * Tests the questions screen with a fake back end and a fake platform that records which addresses
 * were opened. The cases cover the wait for the questions, opening the manual, and a manual that
 * the platform cannot open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { backDispatcher, page } from '#/nav';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { fakeBackEnd } from '#/testkit/backend';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { Faq } from './Faq';

/**
 * Kept so that a case can read the opened addresses or replace the launcher's answers.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  setFetch(null);
  setPlatform(null);
  backDispatcher.reset();
  vi.restoreAllMocks();
});

/**
 * Spelled out here and not taken from the screen's own manualAddress(), so a change of the path
 * there makes these cases fail.
 */
const MANUAL = `${config.manualHost}/darvel/downloads/usermanual_pelapor.pdf`;

describe('faq', () => {
  it('shows nothing but the manual card until the questions arrive', async () => {
    // Holds the reply back, so the screen can be examined while the questions are still pending.
    let reply!: (v: unknown) => void;
    fakeBackEnd({ getfaq: new Promise((r) => (reply = r)) });
    renderOver(page('faq', () => <Faq />));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Download Manual Pengguna disini')).toBeInTheDocument();
    // The null answer also checks that a question without one is still listed.
    reply({ faq: [{ soalan: 'Apakah itu asnaf?', jawapan: null }] });
    expect(await screen.findByRole('button', { name: 'Apakah itu asnaf?' })).toBeInTheDocument();
  });

  it('the manual card opens the manual on the manual host', async () => {
    fakeBackEnd({ getfaq: { faq: [] } });
    renderOver(page('faq', () => <Faq />));
    await userEvent.click(screen.getByText('Download Manual Pengguna disini'));
    await waitFor(() => expect(fake.opened).toEqual([MANUAL]));
    // A configured host ending in a slash would give '//darvel' in the address.
    expect(MANUAL).not.toContain('//darvel');
  });

  it('a manual that cannot be opened ends with its error text and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be replaced before the click, because the launch asks it first.
    fake.launcher.canOpen = async () => false;
    fakeBackEnd({ getfaq: { faq: [] } });
    renderOver(page('faq', () => <Faq />));
    await userEvent.click(screen.getByText('Download Manual Pengguna disini'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(`Could not launch ${MANUAL}`));
    // Neither an opened address nor a status element: the failure shows up in the console alone.
    expect(fake.opened).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
