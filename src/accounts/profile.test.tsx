import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, overrideRoutes, page, routes } from '#/nav';
import type { PickedImage } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { pressBack, renderOver } from '#/testkit/host';
import { ali, faizal, installFakePlatform, seedRecord } from '#/testkit/record';
import type { ToastSpec } from '#/ui/ToastHost';
import { ProfileSevenPage } from './ProfileSevenPage';
import { ProfileSevenPagePegawai } from './ProfileSevenPagePegawai';

const updatePelaporProfileRoute = () => routes().updatePelaporProfile();
const updatePegawaiProfileRoute = () => routes().updatePegawaiProfile();

const toasts = vi.hoisted(() => [] as ToastSpec[]);
vi.mock('#/ui/ToastHost', async (importOriginal) => {
  const mod = await importOriginal<typeof import('#/ui/ToastHost')>();
  return {
    ...mod,
    showToast: (spec: ToastSpec) => {
      toasts.push(spec);
      mod.showToast(spec);
    },
  };
});

// the screens these open, recognisable by name and argument
let restore = () => {};
beforeEach(() => {
  restore = overrideRoutes({
    animatedLogin: () => page('Animated_Login', () => <div>log-in</div>),
    pelaporArea: (i) => page(`PelaporArea ${i}`, () => <div>reporter area</div>),
    pegawaiArea: (i) => page(`PegawaiArea ${i}`, () => <div>officer area</div>),
  });
});
afterEach(() => restore());

const reporterRecord = {
  id: '101',
  name: 'Ali (dari rekod)',
  ic: '850101125678',
  alamat: 'Lot 5, Kampung Sri Aman',
  email: 'ali@example.com',
  parlimen: 'P.190 Tawau',
  contact: '0138765432',
  temira_code: 'TMR0101',
  totaladuan: '4',
  totalselesai: '1',
  mataganjaran: '120',
  gambar: null,
};
const officerRecord = {
  id: '201',
  ic: '800620125331',
  name: 'Faizal (dari rekod)',
  alamat: null,
  email: null,
  contact: null,
  temiracode: 'PGW201',
  gambar: null,
  totaladuan: '5',
  totalselesai: '2',
  totalbelum: null,
};
const parlimen = [
  { id: '189', item_name: 'P.189 Semporna' },
  { id: '190', item_name: 'P.190 Tawau' },
];

let fake: FakePlatform;
let backEnd: FakeBackEnd;
beforeEach(() => {
  fake = installFakePlatform();
  toasts.length = 0;
  // the failures under test are logged; the log is not what they are tested by
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backEnd = fakeBackEnd({
    getfullprofile: [reporterRecord],
    getfullprofilepegawai: [officerRecord],
    getparlimen: parlimen,
  });
});
afterEach(() => {
  setFetch(null);
  backDispatcher.reset();
  vi.mocked(console.warn).mockRestore();
});

const texts = () => toasts.map((t) => t.text);

/** The details card as [label, value]. */
const rows = () =>
  [...document.querySelectorAll('.profile-row')].map((li) => {
    const [label, value] = [...li.querySelectorAll('.MuiListItemText-root > *')].map((e) => e.textContent);
    return [label, value?.trim() ?? ''];
  });
const totals = () => [...document.querySelectorAll('.profile-total')].map((t) => t.textContent);

describe('profile pages', () => {
  it.each([
    { name: 'nobody signed in', prefs: {}, logins: 1, body: '{"user_id":null}' },
    { name: 'an officer', prefs: faizal, logins: 1, body: '{"user_id":"201"}' },
    {
      name: 'an officer without `value`',
      prefs: { ...faizal, value: null },
      logins: 2,
      body: '{"user_id":"201"}',
    },
    { name: 'a reporter', prefs: ali, logins: 0, body: '{"user_id":"101"}' },
    {
      name: 'a reporter without `value`',
      prefs: { ...ali, value: null },
      logins: 0,
      body: '{"user_id":"101"}',
    },
  ])('the reporter page with $name: $logins log-in pages over it, and the fetch all the same', async (c) => {
    seedRecord(fake, c.prefs, null);
    const { names } = renderOver(page('area', () => <ProfileSevenPage />));
    await waitFor(() => expect(rows()).not.toEqual([]));
    expect(names()).toEqual(['base', 'area', ...Array<string>(c.logins).fill('Animated_Login')]);
    expect(backEnd.bodies('getfullprofile')).toEqual([c.body]);
  });

  it('the officer page never pushes a log-in, whatever is stored', async () => {
    const { names } = renderOver(page('area', () => <ProfileSevenPagePegawai />));
    await waitFor(() => expect(rows()).not.toEqual([]));
    expect(names()).toEqual(['base', 'area']);
    expect(backEnd.bodies('getfullprofilepegawai')).toEqual(['{"user_id":null}']);
  });

  it('the officer\'s fallbacks: "0" for a null "Belum", empty rows, the stored name, the logo', async () => {
    seedRecord(fake, faizal, null);
    renderOver(page('area', () => <ProfileSevenPagePegawai />));
    await waitFor(() => expect(rows()).not.toEqual([]));
    expect(totals()).toEqual(['Bil Aduan5', 'Selesai2', 'Belum0']);
    expect(rows()).toEqual([
      ['Nama', 'Mohd Faizal bin Rahman'],
      ['Alamat', ''],
      ['Email', ''],
      ['No Tel', ''],
      ['Log Keluar', ''],
    ]);
    expect(document.querySelector('.profile-avatar img')).toHaveAttribute('src', 'images/logo-darvel.png');
  });

  it("the reporter's nulls without a fallback show as empty text", async () => {
    backEnd.answers.getfullprofile = [
      { ...reporterRecord, temira_code: null, email: null, totaladuan: null, mataganjaran: null },
    ];
    seedRecord(fake, ali, null);
    renderOver(page('area', () => <ProfileSevenPage />));
    await waitFor(() => expect(rows()).not.toEqual([]));
    expect(totals()).toEqual(['Bil Aduan', 'Selesai1', 'Mata Ganjaran']);
    expect(rows().slice(0, 4)).toEqual([
      ['Kod Pelapor', ''],
      ['Alamat', 'Lot 5, Kampung Sri Aman'],
      ['Parlimen', 'P.190 Tawau'],
      ['Email', ''],
    ]);
    // the header's name is the stored one, never the record's
    expect(document.querySelector('.profile-name')).toHaveTextContent('Ali bin Abu Bakar');
  });

  it.each([
    { name: 'an empty array', reply: [] },
    { name: 'an id that is a number', reply: [{ ...reporterRecord, id: 101 }] },
    { name: 'no JSON', reply: new Raw('<b>Fatal error</b>') },
    { name: 'no connection', reply: new TypeError('Failed to fetch') },
  ])('$name: the spinner goes, the header stays, no card and no message', async ({ reply }) => {
    backEnd.answers.getfullprofile = reply;
    seedRecord(fake, ali, null);
    renderOver(page('area', () => <ProfileSevenPage />));
    await waitFor(() =>
      expect(document.querySelector('.profile-name')).toHaveTextContent('Ali bin Abu Bakar'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('refuses the back key, and ignores what the update form closes with', async () => {
    seedRecord(fake, ali, 'tok-101');
    const { names } = renderOver(page('area', () => <ProfileSevenPage />));
    await waitFor(() => expect(rows()).not.toEqual([]));
    await pressBack();
    expect(names()).toEqual(['base', 'area']);
    await userEvent.click(screen.getByRole('button', { name: 'Tukar Password' }));
    await screen.findByLabelText('Nama');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['base', 'area']);
    expect(backEnd.bodies('getfullprofile')).toHaveLength(2);
  });
});

// ---- the update forms

async function openForm(route = updatePelaporProfileRoute, prefs: Record<string, string> = ali) {
  seedRecord(fake, prefs, 'tok-1');
  const host = renderOver(route());
  await screen.findByLabelText('Nama');
  return host;
}

const input = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
const message = (label: string) =>
  input(label).closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
const kemaskini = () => userEvent.click(screen.getByRole('button', { name: 'Kemaskini' }));

describe('profile update forms', () => {
  it('sends its fetches one after the other with the stored id and token', async () => {
    await openForm();
    expect(backEnd.sent.map((s) => [s.op, s.body])).toEqual([
      ['getfullprofile', '{"user_id":"101","token":"tok-1"}'],
      ['getparlimen', ''],
    ]);
  });

  it.each([
    {
      name: 'a null name',
      change: { name: null },
      label: 'Nama',
      text: 'This field cannot be empty.',
    },
    {
      name: 'a phone with a dash',
      change: { contact: '013-8765432' },
      label: 'No Tel',
      text: 'Value must be numeric.',
    },
    {
      name: 'an e-mail without a domain',
      change: { email: 'ali@example' },
      label: 'Email',
      text: 'This field requires a valid email address.',
    },
    {
      name: 'a missing ic',
      change: { ic: undefined },
      label: 'No Kad Pengenalan',
      text: 'This field cannot be empty.',
    },
  ])(
    '$name shows its message from the first frame and blocks "Kemaskini"',
    async ({ change, label, text }) => {
      backEnd.answers.getfullprofile = [{ ...reporterRecord, ...change }];
      backEnd.answers.updateprofilepelapor = { value: 1, message: 'ok' };
      await openForm();
      expect(message(label)).toBe(text);
      await kemaskini();
      expect(backEnd.bodies('updateprofilepelapor')).toEqual([]);
    },
  );

  it('takes digits only in "No Kad Pengenalan", twelve at most; a number from the back end as its text', async () => {
    backEnd.answers.getfullprofile = [{ ...reporterRecord, ic: 850101125678 }];
    await openForm();
    expect(input('No Kad Pengenalan')).toHaveValue('850101125678');
    await userEvent.clear(input('No Kad Pengenalan'));
    await userEvent.type(input('No Kad Pengenalan'), '85a01-0112567890');
    expect(input('No Kad Pengenalan')).toHaveValue('850101125678');
    // the e-mail check ignores blanks around the address, and the body keeps them
    await userEvent.type(input('Email'), ' ');
    expect(message('Email')).toBeNull();
  });

  it.each([
    { name: 'no constituency', parlimen: null, sent: null },
    { name: 'a name that no item carries', parlimen: 'P.999 Luar', sent: 'P.999 Luar' },
  ])('with $name: the hint, and the stored value sent untouched', async ({ parlimen: stored, sent }) => {
    backEnd.answers.getfullprofile = [{ ...reporterRecord, parlimen: stored }];
    backEnd.answers.updateprofilepelapor = { value: 2, message: 'Tiada perubahan' };
    await openForm();
    expect(screen.getByRole('combobox', { name: 'Pilih Parlimen' })).toHaveTextContent('Pilih Parlimen');
    await kemaskini();
    await waitFor(() => expect(backEnd.bodies('updateprofilepelapor')).toHaveLength(1));
    const body = JSON.parse(backEnd.bodies('updateprofilepelapor')[0]) as Record<string, unknown>;
    expect(body.parlimen).toBe(sent);
    expect(body.password).toBe('');
  });

  it.each([
    { name: 'its message', message: 'Email telah digunakan', shown: 'Email telah digunakan' },
    {
      name: "the form's own text for an empty one",
      message: '',
      shown: 'Maklumat anda tidak disimpan. Sila cuba lagi.',
    },
    {
      name: "the form's own text for none",
      message: null,
      shown: 'Maklumat anda tidak disimpan. Sila cuba lagi.',
    },
  ])(
    'a refusal (value 2) shows $name as a long toast, stores nothing and stays editable',
    async ({ message, shown }) => {
      backEnd.answers.updateprofilepelapor = { value: 2, message };
      const { names } = await openForm();
      await kemaskini();
      await waitFor(() => expect(texts()).toEqual(['Processing .... ', shown]));
      expect(toasts[1].durationMs).toBe(3000);
      expect(names()).toEqual(['base', 'UpdatePelaporProfile']);
      expect(fake.prefs.data.get('name')).toBe('Ali bin Abu Bakar');
      expect(screen.getByRole('button', { name: 'Kemaskini' })).toBeEnabled();
    },
  );

  it('while the update runs its buttons give way to a spinner; then it can send again', async () => {
    let answer!: (v: unknown) => void;
    backEnd.answers.updateprofilepelapor = new Promise((r) => (answer = r));
    await openForm();
    await kemaskini();
    expect(screen.queryByRole('button', { name: 'Kemaskini' })).toBeNull();
    await act(async () => answer({ value: 2, message: 'x' }));
    await kemaskini();
    expect(backEnd.bodies('updateprofilepelapor')).toHaveLength(2);
  });

  it.each([
    { name: 'no integer `value`', reply: { value: '1', message: 'ok' } },
    { name: 'no connection', reply: new TypeError('Failed to fetch') },
  ])('an update with $name says nothing was saved and keeps the form', async ({ reply }) => {
    backEnd.answers.updateprofilepelapor = reply;
    await openForm();
    await userEvent.type(input('Nama'), ' Siddiq');
    await kemaskini();
    await waitFor(() =>
      expect(texts()).toEqual(['Processing .... ', 'Tidak dapat dihantar. Sila cuba lagi.']),
    );
    expect(input('Nama')).toHaveValue('Ali (dari rekod) Siddiq');
    expect(fake.prefs.data.get('name')).toBe('Ali bin Abu Bakar');
  });

  it.each([
    { name: 'the profile is an empty array', fix: () => (backEnd.answers.getfullprofile = []) },
    { name: 'the constituencies fail', fix: () => (backEnd.answers.getparlimen = new Raw('null')) },
  ])('when $name: no spinner for good, no form, the back arrow', async ({ fix }) => {
    fix();
    seedRecord(fake, ali, 'tok-1');
    const { result } = renderOver(updatePelaporProfileRoute());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByLabelText('Nama')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    {
      how: 'its back arrow',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Back' })),
      value: true,
    },
    { how: 'the back key', close: pressBack, value: undefined },
  ])('closes with $value by $how', async ({ close, value }) => {
    const { result, names } = await openForm();
    await close();
    await expect(result).resolves.toBe(value);
    expect(names()).toEqual(['base']);
  });

  it('"Reset" on the officer form brings the fetched values back and keeps the form', async () => {
    const officer = await openForm(updatePegawaiProfileRoute, faizal);
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.type(input('Nama'), ' X');
    await userEvent.type(input('Masukkan password anda yang baharu disini'), 'baru');
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(input('Nama')).toHaveValue('Faizal (dari rekod)');
    expect(input('Masukkan password anda yang baharu disini')).toHaveValue('');
    expect(officer.names()).toEqual(['base', 'UpdatePegawaiProfile']);
  });

  it('"Reset" on the reporter form returns to the profile page with no value', async () => {
    const { result, names } = await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['base']);
  });

  it('officer success: the record, then the officer area on its profile page in the form\'s place, then "Tahniah"', async () => {
    backEnd.answers.updateprofilepegawai = { value: 1, message: 'ok' };
    const { names } = await openForm(updatePegawaiProfileRoute, faizal);
    await userEvent.clear(input('Email'));
    await userEvent.type(input('Email'), 'faizal.baru@kalira.example');
    await userEvent.type(input('No Tel'), '0897712');
    await kemaskini();
    await waitFor(() => expect(names()).toEqual(['base', 'PegawaiArea 2', 'Tahniah']));
    expect(backEnd.bodies('updateprofilepegawai')).toEqual([
      '{"user_id":"201","token":"tok-1","name":"Faizal (dari rekod)","ic":"800620125331","contact":"0897712",' +
        '"alamat":"","email":"faizal.baru@kalira.example","password":""}',
    ]);
    expect(fake.prefs.snapshot()).toMatchObject({
      value: '1',
      username: 'faizal.baru@kalira.example',
      email: 'faizal.baru@kalira.example',
      name: 'Faizal (dari rekod)',
      id: '201',
      role: '400',
    });
    expect(fake.secure.data.get('token')).toBe('tok-1');
    expect(toasts).toEqual([]);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('TahniahMatlumat anda telah dikemaskini');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(names()).toEqual(['base', 'PegawaiArea 2']);
  });

  it('reporter success: the toasts, the dialog over the form, "Tutup" pushing the area on its profile page', async () => {
    backEnd.answers.updateprofilepelapor = { value: 1, message: 'ok' };
    const { names } = await openForm();
    await userEvent.click(screen.getByRole('combobox', { name: 'Pilih Parlimen' }));
    await userEvent.click(screen.getByRole('option', { name: 'P.189 Semporna' }));
    await kemaskini();
    await waitFor(() => expect(names()).toEqual(['base', 'UpdatePelaporProfile', 'Berjaya']));
    expect(texts()).toEqual(['Processing .... ', 'Selesai update .. ']);
    expect(JSON.parse(backEnd.bodies('updateprofilepelapor')[0])).toMatchObject({
      parlimen: 'P.189 Semporna',
    });
    expect(fake.prefs.data.get('name')).toBe('Ali (dari rekod)');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('BerjayaAnda telah berjaya kemaskini maklumat anda.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(names()).toEqual(['base', 'UpdatePelaporProfile', 'Berjaya', 'PelaporArea 3']);
  });
});

describe('the profile photo', () => {
  const picked = (path: string, text: string) => ({ path, bytes: new Blob([text]) });
  const avatar = () => document.querySelector('.form-avatar img');
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  beforeEach(() => {
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:picked-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  async function source(label: 'Gallery' | 'Camera' | 'Network') {
    await userEvent.click(screen.getByRole('button', { name: 'Tukar gambar' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    await act(async () => {});
  }

  it('a gallery pick, then a cancelled camera shot: no photo, the profile picture again, nothing sent', async () => {
    backEnd.answers.getfullprofile = [{ ...reporterRecord, gambar: 'http://x.test/ali.png' }];
    backEnd.answers.updateprofilepelapor = { value: 1, message: 'ok' };
    await openForm();
    fake.pickAnswers.push(picked('/p/a.jpg', 'jpeg a'), null);
    await source('Gallery');
    expect(avatar()).toHaveAttribute('src', 'blob:picked-1');
    await source('Camera');
    expect(fake.calls).toContain('images.pick camera 80 900');
    expect(document.querySelector('.picked-photo')).toBeNull();
    await kemaskini();
    await screen.findByRole('dialog');
    expect(backEnd.bodies('photouploadprofile')).toEqual([]);
  });

  it('the camera holds the spinner while it is open; an address from the network page goes nowhere', async () => {
    await openForm();
    let shot!: (p: PickedImage | null) => void;
    fake.pickAnswers.push(new Promise((r) => (shot = r)));
    await source('Camera');
    expect(screen.queryByLabelText('Nama')).toBeNull();
    await act(async () => shot(picked('/p/shot.jpg', 'shot')));
    expect(avatar()).toHaveAttribute('src', 'blob:picked-1');
    await source('Network');
    await userEvent.type(screen.getByRole('textbox', { name: 'Past your image url' }), 'http://x.test/n.png');
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(avatar()).toHaveAttribute('src', 'blob:picked-1');
  });

  it.each([
    { name: 'accepted', reply: { value: 1, message: 'Gambar disimpan' }, toast: 'Gambar disimpan' },
    // a refused photo used to leave the spinner up for good
    // after the details' "saved", the word is that the photo was not
    {
      name: 'refused',
      reply: { value: 0, message: 'Gambar tidak sah' },
      toast: 'Gambar profil tidak disimpan. Sila cuba lagi.',
    },
    {
      name: 'refused without a message',
      reply: { value: 0 },
      toast: 'Gambar profil tidak disimpan. Sila cuba lagi.',
    },
    {
      name: 'not sent',
      reply: new TypeError('Failed to fetch'),
      toast: 'Gambar profil tidak disimpan. Sila cuba lagi.',
    },
  ])(
    'reporter: the photo goes up after the update, the spinner under the dialog until its reply ($name)',
    async (c) => {
      backEnd.answers.updateprofilepelapor = { value: 1, message: 'ok' };
      let reply!: (r: unknown) => void;
      backEnd.answers.photouploadprofile = new Promise((r) => (reply = r));
      await openForm();
      fake.pickAnswers.push(picked('/p/IMG_1.heic', 'heic bytes'));
      await source('Gallery');
      await kemaskini();
      await screen.findByRole('dialog');
      await waitFor(() => expect(backEnd.bodies('photouploadprofile')).toHaveLength(1));
      expect(backEnd.bodies('photouploadprofile')).toEqual([
        `{"userid":"101","bimage":"${b64('heic bytes')}"}`,
      ]);
      expect(screen.queryByLabelText('Nama')).toBeNull();
      await act(async () => reply(c.reply));
      await waitFor(() => expect(texts().at(-1)).toBe(c.toast));
      expect(toasts.at(-1)?.durationMs).toBe(3000);
      expect(screen.getByLabelText('Nama', { selector: 'input' })).toHaveValue('Ali (dari rekod)');
    },
  );

  it("officer: the photo's reply lands after the form is replaced and shows only its toast", async () => {
    backEnd.answers.updateprofilepegawai = { value: 1, message: 'ok' };
    let reply!: (r: unknown) => void;
    backEnd.answers.photouploadprofilepegawai = new Promise((r) => (reply = r));
    const { names } = await openForm(updatePegawaiProfileRoute, faizal);
    await userEvent.type(input('Email'), 'faizal@kalira.example');
    await userEvent.type(input('No Tel'), '0897712');
    fake.pickAnswers.push(picked('/p/f.jpg', 'faizal'));
    await source('Gallery');
    await kemaskini();
    await waitFor(() => expect(names()).toEqual(['base', 'PegawaiArea 2', 'Tahniah']));
    await waitFor(() => expect(backEnd.bodies('photouploadprofilepegawai')).toHaveLength(1));
    expect(backEnd.bodies('photouploadprofilepegawai')[0]).toBe(
      `{"userid":"201","bimage":"${b64('faizal')}"}`,
    );
    await act(async () => reply({ value: 1, message: 'Gambar disimpan' }));
    await waitFor(() => expect(texts()).toEqual(['Gambar disimpan']));
    expect(names()).toEqual(['base', 'PegawaiArea 2', 'Tahniah']);
  });
});

describe('an update answered after the user has left the form', () => {
  const held = () => {
    let answer!: (v: unknown) => void;
    const promise = new Promise((r) => (answer = r));
    return { promise, answer: (v: unknown) => act(async () => answer(v)) };
  };

  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
  });

  /** Opens the form, types a new name and e-mail, maybe picks a photo, sends, and leaves. */
  async function sendAndLeave(role: 'pelapor' | 'pegawai', photo: boolean) {
    const update = held();
    const op = role === 'pelapor' ? 'updateprofilepelapor' : 'updateprofilepegawai';
    backEnd.answers[op] = update.promise;
    backEnd.answers[role === 'pelapor' ? 'photouploadprofile' : 'photouploadprofilepegawai'] = {
      value: 1,
      message: 'Gambar disimpan',
    };
    const host = await openForm(
      role === 'pelapor' ? updatePelaporProfileRoute : updatePegawaiProfileRoute,
      role === 'pelapor' ? ali : faizal,
    );
    await userEvent.clear(input('Nama'));
    await userEvent.type(input('Nama'), "Ja'afar");
    await userEvent.clear(input('Email'));
    await userEvent.type(input('Email'), 'b@x.my');
    await userEvent.type(input('No Tel'), '1');
    if (photo) {
      fake.pickAnswers.push({ path: '/p/baru.jpg', bytes: new Blob(['baru']) });
      await userEvent.click(screen.getByRole('button', { name: 'Tukar gambar' }));
      await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
      await act(async () => {});
    }
    await kemaskini();
    await pressBack();
    expect(host.names()).toEqual(['base']);
    return { ...host, update };
  }

  it.each([
    {
      name: 'reporter, with a photo',
      role: 'pelapor' as const,
      photo: true,
      shown: ['Processing .... ', 'Selesai update .. ', 'Gambar disimpan'],
    },
    {
      name: 'reporter, no photo',
      role: 'pelapor' as const,
      photo: false,
      shown: ['Processing .... ', 'Selesai update .. '],
    },
    {
      name: 'officer, with a photo',
      role: 'pegawai' as const,
      photo: true,
      shown: ['Matlumat anda telah dikemaskini', 'Gambar disimpan'],
    },
  ])('$name: announced, the record written, a picked photo sent, nothing opened', async (c) => {
    const { names, update } = await sendAndLeave(c.role, c.photo);
    await update.answer({ value: 1, message: 'ok' });
    await waitFor(() => expect(texts()).toEqual(c.shown));
    expect(fake.prefs.snapshot()).toMatchObject({
      value: '1',
      username: 'b@x.my',
      email: 'b@x.my',
      name: "Ja'afar",
    });
    const upload = c.role === 'pelapor' ? 'photouploadprofile' : 'photouploadprofilepegawai';
    expect(backEnd.bodies(upload)).toHaveLength(c.photo ? 1 : 0);
    expect(names()).toEqual(['base']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    {
      name: 'a refusal',
      reply: { value: 2, message: 'Email telah digunakan' },
      shown: 'Email telah digunakan',
    },
    {
      name: 'a failed send',
      reply: new TypeError('Failed to fetch'),
      shown: 'Tidak dapat dihantar. Sila cuba lagi.',
    },
  ])('$name is still told; nothing is stored or sent after it', async ({ reply, shown }) => {
    const { names, update } = await sendAndLeave('pegawai', true);
    await update.answer(reply);
    await waitFor(() => expect(texts()).toEqual([shown]));
    expect(fake.prefs.data.get('name')).toBe(faizal.name);
    expect(backEnd.bodies('photouploadprofilepegawai')).toEqual([]);
    expect(names()).toEqual(['base']);
  });
});
