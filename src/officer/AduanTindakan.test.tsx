import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, routes } from '#/nav';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { pressBack, renderOver } from '#/testkit/host';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';
import { ali, faizal, installFakePlatform, seedRecord } from '#/testkit/record';
import { forgetImage, setImageFetch } from '#/platform/imageCache';
import { registerToast } from '#/ui/ToastHost';
import { DecodeError } from '#/services/decode';
import type { ActionInputs } from '#/records';
import { dueFor } from './AduanTindakan';
import { photoCodec } from '#/ui/photo/photoCodec';

stubRoutesEachTest({
  myHome: { name: 'MyHome', text: 'app' },
  pegawaiArea: { name: 'PegawaiArea', text: 'officer area' },
});

// the reporter log-in is its own screen; here it only needs to be recognisable
vi.mock('#/accounts/Animated_Login', () => ({ Animated_Login: () => <div>reporter log-in</div> }));

vi.mock('#/ui/ToastHost', async (original) => ({
  ...(await original<typeof import('#/ui/ToastHost')>()),
  registerToast: vi.fn(),
}));

const toasts = () => vi.mocked(registerToast).mock.calls.map((c) => c[0]);

const CASE: ActionInputs = {
  caseId: '1005',
  asnafId: 'A5005',
  parlimenId: '186',
  sinopsis: 'Layak dibantu',
  laporan: null,
};

const PARLIMEN = [
  { id: '186', item_name: 'P.186 Sandakan' },
  { id: '190', item_name: 'P.190 Tawau' },
];
const STATUS = [
  { id: '2', item_name: 'Dalam Siasatan' },
  { id: 4, item_name: 'Selesai' },
];
// one id a number and one a text: each must go back as it came
const BANTUAN = [
  { id: 11, item_name: 'Bantuan Sara Hidup' },
  { id: '12', item_name: 'Bantuan Perubatan' },
];

let fake: FakePlatform;
let backEnd: FakeBackEnd;

beforeEach(() => {
  vi.mocked(registerToast).mockClear();
  URL.createObjectURL = vi.fn(() => 'blob:thumb');
  URL.revokeObjectURL = vi.fn();
  setImageFetch(async () => new Response(new Uint8Array([1])));
  fake = installFakePlatform();
  seedRecord(fake, faizal, 'tok-201');
  backEnd = fakeBackEnd({
    getcategory: [{ id: '1', item_name: 'Fakir' }],
    getparlimen: PARLIMEN,
    getcasestatus: STATUS,
    getbantuan: BANTUAN,
    getaduandetailpegawai: [{ id: '1005' }],
    updateaduan: { value: 1, message: 'Aduan berjaya dikemaskini', aduanid: '1005' },
  });
});

afterEach(() => {
  setFetch(null);
  setImageFetch(null);
  forgetImage();
  backDispatcher.reset();
  vi.restoreAllMocks();
});

function open(inputs: Partial<ActionInputs> = {}) {
  return renderOver(routes().aduanTindakan({ ...CASE, ...inputs }));
}

/** The form with its lists in. */
async function form(inputs: Partial<ActionInputs> = {}) {
  const host = open(inputs);
  await screen.findByText('Bantuan Perubatan');
  return host;
}

const box = (name: string) => screen.getByRole('combobox', { name });
const messages = () => [...document.querySelectorAll('.MuiFormHelperText-root')].map((m) => m.textContent);

async function choose(name: string, option: string) {
  await userEvent.click(box(name));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('label')!.textContent);

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up', () => {
  it('asks for the four lists in order, then for the case with the stored officer', async () => {
    await form();
    await waitFor(() => expect(backEnd.sent).toHaveLength(5));
    expect(backEnd.sent.map((s) => [s.op, s.body])).toEqual([
      ['getcategory', ''],
      ['getparlimen', ''],
      ['getcasestatus', ''],
      ['getbantuan', ''],
      ['getaduandetailpegawai', '{"user_id":"201","aduanid":"1005","token":"tok-201"}'],
    ]);
  });

  it.each([
    { name: 'an officer', prefs: faizal, form: true },
    { name: 'a reporter', prefs: ali, form: false },
    { name: 'another role', prefs: { ...faizal, role: '300' }, form: false },
    { name: 'nobody', prefs: {}, form: false },
  ])('$name: the form shows: $form', async ({ prefs, form: shown }) => {
    fake.prefs.data.clear();
    seedRecord(fake, prefs, null);
    open();
    // until the record is read, the log-in stands in the form's place
    expect(screen.getByText('reporter log-in')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.queryByText('PERINCIAN ADUAN') !== null).toBe(shown);
    expect(screen.queryByText('reporter log-in') === null).toBe(shown);
  });

  it('keeps the log-in in place when the record cannot be read', async () => {
    fake.prefs.fail = true;
    open();
    await act(async () => {});
    expect(screen.getByText('reporter log-in')).toBeInTheDocument();
  });
});

describe('the fields', () => {
  it('shows both messages from the first frame, each until its field has a value', async () => {
    await form({ parlimenId: null });
    expect(messages()).toEqual(['Sila pilih parlimen untuk aduan ini', 'Sila pilih status aduan ini.']);
    await choose('Status', 'Selesai');
    expect(messages()).toEqual(['Sila pilih parlimen untuk aduan ini']);
    await choose('Parlimen', 'Luar Wilayah');
    expect(messages()).toEqual([]);
  });

  it.each([
    { name: 'none', id: null, before: 'Pilih Parlimen', after: 'Pilih Parlimen', message: true },
    { name: 'the empty text', id: '', before: 'Pilih Parlimen', after: 'Pilih Parlimen', message: true },
    { name: 'a listed one', id: '186', before: '186', after: 'P.186 Sandakan', message: false },
    { name: 'a number', id: 190, before: '190', after: 'P.190 Tawau', message: false },
    { name: 'the out-of-area id', id: '888', before: '888', after: 'Luar Wilayah', message: false },
    { name: 'an unlisted one', id: '999', before: '999', after: 'Pilih Parlimen', message: false },
  ])('the case parliament $name: shown before and after the list', async (t) => {
    const list = deferred<unknown>();
    backEnd.answers.getparlimen = list.promise;
    open({ parlimenId: t.id });
    await screen.findByText('Bantuan Perubatan');
    expect(box('Parlimen')).toHaveTextContent(t.before);
    expect(box('Parlimen')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => list.resolve(PARLIMEN));
    expect(box('Parlimen')).toHaveTextContent(t.after);
    expect(messages().includes('Sila pilih parlimen untuk aduan ini')).toBe(t.message);
  });

  it('lists the parliaments in reply order with "Luar Wilayah" last, and the statuses as sent', async () => {
    await form();
    await userEvent.click(box('Parlimen'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'P.186 Sandakan',
      'P.190 Tawau',
      'Luar Wilayah',
    ]);
  });

  it('leaves a list that cannot be had empty, and the rest working; says why for each', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backEnd.answers.getcasestatus = new Error('offline');
    backEnd.answers.getparlimen = { not: 'a list' };
    await form({ parlimenId: null });
    expect(box('Status')).toHaveAttribute('aria-disabled', 'true');
    expect(box('Parlimen')).toHaveAttribute('aria-disabled', 'true');
    expect(box('Parlimen')).toHaveTextContent('Pilih Parlimen');
    expect(warn.mock.calls).toEqual(
      expect.arrayContaining([
        ['status list unusable', new Error('offline')],
        ['parlimen list unusable', expect.any(DecodeError)],
      ]),
    );
  });

  it('keeps the synopsis as it came, read-only, and the report text editable', async () => {
    await form({ laporan: 'Lawatan pertama' });
    const synopsis = screen.getByRole('textbox', { name: 'Catatan Khazira' });
    expect(synopsis).toHaveValue('Layak dibantu');
    expect(synopsis).toBeDisabled();
    const report = screen.getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' });
    expect(report).toHaveValue('Lawatan pertama');
    await userEvent.type(report, ' selesai');
    expect(report).toHaveValue('Lawatan pertama selesai');
  });

  it.each([
    { name: '"Reset"', leave: () => userEvent.click(screen.getByRole('button', { name: 'Reset' })) },
    {
      name: 'a trip to another bar page',
      leave: async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Carian Asnaf' }));
        expect(screen.queryByTestId('action-form')).toBeNull();
        fireEvent.click(screen.getByRole('button', { name: 'Senarai Laporan' }));
      },
    },
  ])('$name brings the choices back and keeps the report text', async ({ leave }) => {
    await form();
    await choose('Parlimen', 'P.190 Tawau');
    await choose('Status', 'Selesai');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bantuan Perubatan' }));
    const report = () => screen.getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' });
    fireEvent.change(report(), { target: { value: 'Sudah dilawati' } });
    await leave();
    expect(box('Parlimen')).toHaveTextContent('P.186 Sandakan');
    expect(box('Status')).toHaveTextContent('Status Aduan');
    expect(ticked()).toEqual([]);
    expect(report()).toHaveValue('Sudah dilawati');
  });
});

describe('the app bar', () => {
  it('the lock signs out at once, without a toast, and starts the app again', async () => {
    const host = await form();
    await userEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    await waitFor(() => expect(host.names()).toEqual(['MyHome']));
    expect(fake.prefs.snapshot()).toEqual({ username: 'pegawai1', fcm_token: 'device-1' });
    expect(fake.secure.snapshot()).toEqual({});
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the title starts the app again over the form, signing nobody out', async () => {
    const host = await form();
    await userEvent.click(screen.getByRole('button', { name: 'PERINCIAN ADUAN' }));
    expect(host.names()).toEqual(['base', 'AduanTindakan', 'MyHome']);
    expect(fake.prefs.data.get('role')).toBe('400');
  });

  it.each([
    {
      name: 'the back arrow closes it with no result',
      press: () => userEvent.click(screen.getByLabelText('Back')),
      result: undefined,
    },
    { name: 'the back key closes it with true', press: pressBack, result: true },
  ])('$name', async ({ press, result }) => {
    const host = await form();
    await press();
    expect(host.names()).toEqual(['base']);
    await expect(host.result).resolves.toBe(result);
  });
});

// ---- sending

const PHOTO_OP = 'photouploadasnaftindakan';
const ok = (message = 'Gambar berjaya dimuat naik') => ({ value: 1, message });

/** Requests of `op` that wait until the test answers them, oldest first. */
function held(op: string) {
  const waiting: ((reply: unknown) => void)[] = [];
  Object.defineProperty(backEnd.answers, op, {
    configurable: true,
    get: () => new Promise((resolve) => waiting.push(resolve)),
  });
  /** Answers the next one once it has been sent. */
  return async (reply: unknown) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(reply));
  };
}

/** Camera shots: added as delivered, so each photo's Base64 is its text's. */
async function addPhotos(...texts: string[]) {
  const before = document.querySelectorAll('.photo-thumb').length;
  for (const text of texts) {
    fake.pickAnswers.push({ path: `/cache/${text}.jpg`, bytes: new Blob([text]) });
    fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await act(async () => {});
  }
  expect(document.querySelectorAll('.photo-thumb')).toHaveLength(before + texts.length);
}

async function addAddress(address: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
  fireEvent.click(screen.getByRole('button', { name: 'Network' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Past your image url' }), address);
  await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
}

const photoBody = (text: string) => JSON.stringify({ id: '1005', userid: '201', bimage: btoa(text) });
const sentOps = () => backEnd.sent.map((s) => s.op).filter((op) => op === PHOTO_OP || op === 'updateaduan');
// also under the success dialog, which hides the form from assistive technology
const hantar = () => screen.getByRole('button', { name: 'Hantar', hidden: true });
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;

/** A complete form: the case's parliament, a status, and photos. */
async function ready(...photos: string[]) {
  const host = await form();
  await choose('Status', 'Dalam Siasatan');
  await addPhotos(...photos);
  return host;
}

describe('sending', () => {
  it('the first photo is answered before the action goes; a refused photo stops the dialog; a retry sends only it', async () => {
    const photo = held(PHOTO_OP);
    const update = held('updateaduan');
    const host = await form();
    await choose('Parlimen', 'Luar Wilayah');
    await choose('Status', 'Selesai');
    // ticked B then A: sent in that order, each id as received
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bantuan Perubatan' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bantuan Sara Hidup' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' }), {
      target: { value: "Lawatan ke rumah Mat Isa bin Ja'afar" },
    });
    await addPhotos('satu', 'dua');
    await userEvent.click(hantar());
    expect(hantar()).toBeDisabled();

    await photo(ok());
    await waitFor(() => expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP]));
    expect(backEnd.bodies(PHOTO_OP)).toEqual([photoBody('satu'), photoBody('dua')]);
    expect(backEnd.bodies('updateaduan')).toEqual([
      '{"user_id":"201","token":"tok-201","parlimen":"888","caseid":"1005","asnaf_id":"A5005",' +
        '"skim":["12",11],"status_aduan":"4","sinopsis":"Layak dibantu",' +
        '"laporan":"Lawatan ke rumah Mat Isa bin Ja\'afar"}',
    ]);
    await update({ value: 1, message: 'Aduan berjaya dikemaskini', aduanid: '1005' });
    // the second photo is still out: no dialog yet
    expect(dialogText()).toBeNull();
    await photo({ value: 0, message: 'Gambar terlalu besar' });
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(dialogText()).toBeNull();
    expect(toasts()).toEqual([
      'Proses menghantar data ...',
      'Proses simpanan gambar',
      'Gambar berjaya dimuat naik',
      'Rekod gambar #1 Selesai disimpan',
      'Data disimpan di pengkalan data',
      'Gambar terlalu besar',
    ]);
    expect(document.querySelectorAll('.photo-thumb')).toHaveLength(2);

    // the action and the first photo were taken: only the refused photo goes again
    await userEvent.click(hantar());
    await photo(ok());
    await waitFor(() => expect(dialogText()).toBe('BerjayaKemaskini aduan selesai.Tutup'));
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP, PHOTO_OP]);
    expect(backEnd.bodies(PHOTO_OP).slice(2)).toEqual([photoBody('dua')]);
    expect(toasts().slice(-1)).toEqual(['Rekod gambar #2 Selesai disimpan']);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(host.names()).toEqual(['base', 'AduanTindakan', 'PegawaiArea']);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      answer: { value: 0, message: 'Aduan telah ditutup' },
      toast: 'Aduan telah ditutup',
    },
    {
      name: 'a refusal without a message',
      answer: { value: 0, message: '' },
      toast: 'Tindakan tidak disimpan. Sila cuba lagi.',
    },
    {
      name: 'a reply without a value, whose message is no reason',
      answer: { message: 'Diterima' },
      toast: 'Tindakan tidak disimpan. Sila cuba lagi.',
    },
    {
      name: 'a failed request',
      answer: new Error('offline'),
      toast: 'Tindakan tidak disimpan. Sila cuba lagi.',
    },
    {
      name: 'a reply that is not JSON',
      answer: new Raw('<b>Fatal error</b>'),
      toast: 'Tindakan tidak disimpan. Sila cuba lagi.',
    },
  ])('$name: no "saved" toast and no dialog; the form stays for another try', async ({ answer, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backEnd.answers[PHOTO_OP] = ok();
    backEnd.answers.updateaduan = answer;
    const host = await ready('satu');
    await userEvent.click(hantar());
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(toasts()).toContain(toast);
    expect(toasts()).not.toContain('Data disimpan di pengkalan data');
    expect(dialogText()).toBeNull();
    expect(host.names()).toEqual(['base', 'AduanTindakan']);
    backEnd.answers.updateaduan = { value: 1, message: 'ok' };
    await userEvent.click(hantar());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    // the photo the back end took is not sent twice
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', 'updateaduan']);
  });

  it('a failed photo ends the run there, says which one, and opens no dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const photo = held(PHOTO_OP);
    backEnd.answers.updateaduan = { value: 1, message: 'ok' };
    await ready('satu', 'dua', 'tiga');
    await userEvent.click(hantar());
    await photo(ok());
    await photo(new Error('connection closed'));
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(backEnd.bodies(PHOTO_OP)).toEqual([photoBody('satu'), photoBody('dua')]);
    expect(toasts().slice(2)).toEqual([
      'Gambar berjaya dimuat naik',
      'Rekod gambar #1 Selesai disimpan',
      'Data disimpan di pengkalan data',
      'Gambar #2 tidak dihantar. Sila cuba lagi.',
    ]);
    expect(dialogText()).toBeNull();
  });

  it('a photo removed while the run goes on leaves none of the others unsent', async () => {
    const photo = held(PHOTO_OP);
    backEnd.answers.updateaduan = { value: 1, message: 'ok' };
    await ready('satu', 'dua', 'tiga');
    await userEvent.click(hantar());
    await waitFor(() => expect(backEnd.bodies(PHOTO_OP)).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'Buang gambar' })[0]);
    await photo(ok());
    await photo(ok());
    await photo(ok());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    expect(backEnd.bodies(PHOTO_OP)).toEqual(['satu', 'dua', 'tiga'].map(photoBody));
  });

  it('one submission at a time: "Hantar" comes back when it ends', async () => {
    const update = held('updateaduan');
    backEnd.answers[PHOTO_OP] = ok();
    await ready('satu');
    await userEvent.click(hantar());
    await waitFor(() => expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan']));
    fireEvent.click(hantar());
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan']);
    await update({ value: 1, message: 'ok' });
    await waitFor(() => expect(hantar()).toBeEnabled());
  });

  it('a tap outside the dialog keeps the form; "Hantar" then sends nothing and opens the dialog again', async () => {
    backEnd.answers[PHOTO_OP] = ok();
    const host = await ready('satu', 'dua');
    await userEvent.click(hantar());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(host.names()).toEqual(['base', 'AduanTindakan']);
    expect(document.querySelectorAll('.photo-thumb')).toHaveLength(2);
    expect(box('Status')).toHaveTextContent('Dalam Siasatan');
    const shown = toasts().length;
    await userEvent.click(hantar());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP]);
    expect(toasts()).toHaveLength(shown);

    // the office holds these values: an edit goes alone, a new photo alone beside it
    await pressBack();
    await choose('Status', 'Selesai');
    await addPhotos('tiga');
    await userEvent.click(hantar());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP, PHOTO_OP, 'updateaduan']);
    expect(backEnd.bodies(PHOTO_OP)).toEqual(['satu', 'dua', 'tiga'].map(photoBody));
    expect(JSON.parse(backEnd.bodies('updateaduan')[1]).status_aduan).toBe('4');
  });

  it('an edit made after a refused photo goes with the photo left, and nothing is lost under "selesai"', async () => {
    const photo = held(PHOTO_OP);
    await ready('satu', 'dua');
    await userEvent.click(hantar());
    await photo(ok());
    await photo({ value: 0, message: 'Gambar terlalu besar' });
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(dialogText()).toBeNull();

    await choose('Parlimen', 'P.190 Tawau');
    fireEvent.change(screen.getByRole('textbox', { name: 'Laporan Skuad Telusa Asnaf' }), {
      target: { value: 'Lawatan kedua' },
    });
    await userEvent.click(hantar());
    await photo(ok());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    expect(sentOps()).toEqual([PHOTO_OP, 'updateaduan', PHOTO_OP, PHOTO_OP, 'updateaduan']);
    expect(backEnd.bodies(PHOTO_OP)).toEqual(['satu', 'dua', 'dua'].map(photoBody));
    expect(backEnd.bodies('updateaduan')[1]).toBe(
      '{"user_id":"201","token":"tok-201","parlimen":"190","caseid":"1005","asnaf_id":"A5005",' +
        '"skim":[],"status_aduan":"2","sinopsis":"Layak dibantu","laporan":"Lawatan kedua"}',
    );
  });

  it('an address goes first, fetched and sent as PNG; one that cannot be fetched ends the run and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(photoCodec, 'toPng').mockImplementation(async (b) => new Blob(['PNG:', await b.text()]));
    const fetched: string[] = [];
    let found = false;
    fake.http = async (url) => {
      fetched.push(url);
      return found ? new Response('rumah') : new Response('tiada', { status: 404 });
    };
    backEnd.answers[PHOTO_OP] = ok();
    await ready('satu');
    await addAddress('http://host/rumah.jpg');
    await userEvent.click(hantar());
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(toasts()).toContain('Gambar #1 tidak dihantar. Sila cuba lagi.');
    expect(sentOps()).toEqual(['updateaduan']);
    expect(dialogText()).toBeNull();
    expect([...document.querySelectorAll('.photo-thumb')].map((t) => t.getAttribute('data-kind'))).toEqual([
      'url',
      'file',
    ]);

    found = true;
    await userEvent.click(hantar());
    await waitFor(() => expect(dialogText()).toContain('Kemaskini aduan selesai.'));
    expect(fetched).toEqual(['http://host/rumah.jpg', 'http://host/rumah.jpg']);
    expect(sentOps()).toEqual(['updateaduan', PHOTO_OP, PHOTO_OP]);
    expect(backEnd.bodies(PHOTO_OP)).toEqual([photoBody('PNG:rumah'), photoBody('satu')]);
  });

  it('an officer whose stored `value` is not 1 gets no dialog', async () => {
    seedRecord(fake, { value: '0' }, null);
    backEnd.answers[PHOTO_OP] = ok();
    await ready('satu');
    await userEvent.click(hantar());
    await waitFor(() => expect(hantar()).toBeEnabled());
    expect(toasts()).toContain('Data disimpan di pengkalan data');
    expect(dialogText()).toBeNull();
  });

  it.each([
    { name: 'a missing status', status: false, photo: true, dialog: null },
    {
      name: 'no picked photo',
      status: true,
      photo: false,
      dialog: 'Sila masukkan gambar sekurang-kurangnya 1 gambar',
    },
  ])('$name: nothing is sent', async ({ status, photo, dialog }) => {
    await form();
    if (status) await choose('Status', 'Selesai');
    if (photo) await addPhotos('satu');
    // an address does not count: one photo at least must be a file
    await addAddress('http://host/a.png');
    await userEvent.click(hantar());
    expect(sentOps()).toEqual([]);
    expect(screen.queryByRole('dialog')?.textContent ?? null).toBe(dialog === null ? null : `${dialog}Tutup`);
    if (dialog) {
      await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('what the office already holds', () => {
  const held = { parlimen: '186', status: '2', skim: ['12', 11], laporan: 'Lawatan' };
  const [a, b] = [{ url: 'http://host/a.png' }, { name: 'b.png', bytes: new Blob(['b']) }];
  it.each([
    {
      name: 'nothing taken yet',
      office: null,
      action: held,
      photos: [],
      due: { action: true, photos: false },
    },
    {
      name: 'the same values and photos',
      office: held,
      action: { ...held },
      photos: [a, b],
      due: { action: false, photos: false },
    },
    {
      name: 'another status',
      office: held,
      action: { ...held, status: '4' },
      photos: [a],
      due: { action: true, photos: false },
    },
    {
      name: 'another parliament',
      office: held,
      action: { ...held, parlimen: '888' },
      photos: [],
      due: { action: true, photos: false },
    },
    {
      name: 'another report text',
      office: held,
      action: { ...held, laporan: 'Lawatan ' },
      photos: [],
      due: { action: true, photos: false },
    },
    {
      name: 'a scheme more',
      office: held,
      action: { ...held, skim: ['12', 11, '13'] },
      photos: [],
      due: { action: true, photos: false },
    },
    // the back end is sent the ids in the order ticked: another order is another body
    {
      name: 'the schemes in another order',
      office: held,
      action: { ...held, skim: [11, '12'] },
      photos: [],
      due: { action: true, photos: false },
    },
    {
      name: 'the id 11 as a text',
      office: held,
      action: { ...held, skim: ['12', '11'] },
      photos: [],
      due: { action: true, photos: false },
    },
    {
      name: 'a photo not yet taken',
      office: held,
      action: held,
      photos: [a, b, { url: 'http://host/a.png' }],
      due: { action: false, photos: true },
    },
  ])('$name', ({ office, action, photos, due }) => {
    expect(dueFor({ action: office, photos: new Set([a, b]) }, action, photos)).toEqual(due);
  });
});
