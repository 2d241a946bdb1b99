/*
 * Checks the contact screen's feedback form, from the bare emptiness check up to what the user
 * sees after each kind of reply. The back end is faked per test with one scripted answer: a reply,
 * an unreadable text, an error, or a promise that the test settles itself. Its list of sent
 * requests shows whether and how often the form was posted. Platform, fetch and back-key state are
 * shared between tests, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, page } from '#/nav';
import { setPlatform } from '#/platform';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { ContactsDemo, feedbackChecks, NOT_SENT } from './ContactsDemo';

let backEnd: FakeBackEnd;

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  setFetch(null);
  setPlatform(null);
  backDispatcher.reset();
  vi.restoreAllMocks();
});

/**
 * Passes the checks; the phone is digits only, so the box's filter leaves it unchanged.
 */
const filled = {
  name: 'Ali bin Abu Bakar',
  phone: '0138765432',
  email: 'ali@example.com',
  message: 'Cadangan',
};

describe('the feedback checks', () => {
  it.each([
    {
      name: 'all four empty',
      form: { name: '', phone: '', email: '', message: '' },
      messages: [
        'Sila masukkan nama anda',
        'Sila masukkan no tel anda',
        'please Enter email',
        'please Enter message',
      ],
    },
    { name: 'only the message empty', form: { ...filled, message: '' }, messages: ['please Enter message'] },
    // emptiness only: no trimming, no e-mail syntax, no number length
    { name: 'texts of blanks', form: { name: ' ', phone: '1', email: '  ', message: '\n' }, messages: [] },
    { name: 'an address without "@"', form: { ...filled, email: 'ali' }, messages: [] },
  ])('$name', ({ form, messages }) => {
    // Compares the texts in the order of the message table's keys, so reordering that table breaks
    // the first case.
    expect(Object.values(feedbackChecks(form))).toEqual(messages);
  });
});

function show(answer: unknown) {
  backEnd = fakeBackEnd({ contactussendmail: answer });
  return renderOver(page('ContactsDemo', () => <ContactsDemo />));
}

const box = (name: string) => screen.getByRole('textbox', { name });

function fillIn(values = filled) {
  for (const [label, v] of [
    ['Name', values.name],
    ['Nombor Mobile', values.phone],
    ['Email', values.email],
    ['Keterangan', values.message],
  ]) {
    // One change event carries the whole text instead of a key press per character; it still goes
    // through the form's own change handler.
    fireEvent.change(box(label), { target: { value: v } });
  }
}

// an open dialog hides the page beneath it from the accessibility tree, not the toast layer
const toast = () => document.querySelector('.toast')?.textContent;

describe('ContactsDemo', () => {
  it('drops what is not a digit as it is typed or pasted', async () => {
    show({ value: 1, message: '' });
    const user = userEvent.setup();
    await user.type(box('Nombor Mobile'), '01a2');
    expect(box('Nombor Mobile')).toHaveValue('012');
    // A paste lands in the focused box, hence the click: "012" followed by the digits of "-345 6"
    // gives "0123456".
    await user.click(box('Nombor Mobile'));
    await user.paste('-345 6');
    expect(box('Nombor Mobile')).toHaveValue('0123456');
  });

  it('shows the four messages at once and sends nothing', async () => {
    show({ value: 1, message: '' });
    await userEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    expect(screen.getByText('Sila masukkan nama anda')).toBeInTheDocument();
    expect(screen.getByText('Sila masukkan no tel anda')).toBeInTheDocument();
    expect(screen.getByText('please Enter email')).toBeInTheDocument();
    expect(screen.getByText('please Enter message')).toBeInTheDocument();
    expect(backEnd.sent).toHaveLength(0);
  });

  // Only the number 1 counts as success, so value 2 ends in a toast just like a refusal. The
  // replies with no value or with the text "1" end in NOT_SENT even though both carry a message.
  it.each([
    {
      name: 'a refusal with its message',
      answer: { value: 0, message: 'Emel disekat' },
      shown: 'Emel disekat',
    },
    { name: 'value 2', answer: { value: 2, message: 'Sudah diterima' }, shown: 'Sudah diterima' },
    { name: 'a refusal without a message', answer: { value: 0, message: null }, shown: NOT_SENT },
    { name: 'a reply without a value', answer: { message: 'Diterima' }, shown: NOT_SENT },
    { name: 'an unreadable reply', answer: new Raw('<b>Fatal error</b>'), shown: NOT_SENT },
    { name: 'a value that is not an integer', answer: { value: '1', message: 'ok' }, shown: NOT_SENT },
    { name: 'no connection', answer: new TypeError('Failed to fetch'), shown: NOT_SENT },
  ])('$name: a toast, and the form back with its texts', async ({ answer, shown }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    show(answer);
    fillIn();
    await userEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    // The progress toast comes first, so this waits until the final text has taken its place.
    await waitFor(() => expect(toast()).toBe(shown));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A spinner replaced the form in the meantime, so these texts prove that the values live
    // outside it.
    expect(box('Name')).toHaveValue(filled.name);
    expect(box('Keterangan')).toHaveValue(filled.message);
    expect(backEnd.sent).toHaveLength(1);
    // and it can be sent again
    await userEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
  });

  it('a success shows the thank-you dialog; a tap outside closes it, the texts stay', async () => {
    show({ value: 1, message: 'Diterima' });
    fillIn();
    await userEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Terima Kasih')).toBeInTheDocument();
    // getByRole throws on a second button, so this also proves that "Tutup" is the only one.
    expect(dialog.getByRole('button')).toHaveTextContent('Tutup');
    const backdrop = document.querySelector('.MuiDialog-container')!;
    // The dialog counts a click as outside only if the press began on the same element, so the
    // mouse-down has to come first.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box('Email')).toHaveValue(filled.email);
    expect(box('Nombor Mobile')).toHaveValue(filled.phone);
  });

  it.each([
    { name: 'a success opens no dialog', answer: { value: 1, message: '' }, shown: null },
    {
      name: 'a refusal still shows its toast',
      answer: { value: 0, message: 'Emel disekat' },
      shown: 'Emel disekat',
    },
  ])('a reply after the screen has closed: $name', async ({ answer, shown }) => {
    let reply!: (v: unknown) => void;
    // The promise's executor runs at once, so reply is set before the screen is shown; the request
    // then hangs until the test calls it.
    const { nav, names } = show(new Promise((r) => (reply = r)));
    fillIn();
    await userEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'HANTAR' })).toBeNull();
    act(() => nav.pop());
    await act(async () => reply(answer));
    if (shown !== null) await waitFor(() => expect(toast()).toBe(shown));
    // Where there is no toast to wait for, this gives a wrongly pushed dialog the time to appear.
    await act(async () => {});
    expect(names()).toEqual(['base']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
