import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideRoutes, page, useNavigator } from '#/nav';
import type { PickedImage } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { pressBack, renderHost } from '#/testkit/host';
import { ali, faizal, installFakePlatform, seedRecord } from '#/testkit/record';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';
import { photoCodec } from '#/ui/photo/photoCodec';
import { registerToast } from '#/ui/ToastHost';
import { LaporAsnaf } from './LaporAsnaf';
import type { LocationResult } from '#/records';
import { placeTexts, REPORT_NOT_SENT } from './useLaporAsnaf';

vi.mock('#/ui/ToastHost', async (original) => ({
  ...(await original<typeof import('#/ui/ToastHost')>()),
  registerToast: vi.fn(),
}));

// the picker is another screen: here a page that closes with the result the test hands it
let nextPlace: LocationResult | undefined;
function Picker() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop(nextPlace)}>pick</button>;
}
let restorePicker = () => {};
beforeEach(() => {
  restorePicker = overrideRoutes({
    placePicker: () =>
      page('PlacePicker', () => <Picker />, {
        accepts: (r: unknown): r is LocationResult => typeof r === 'object' && r !== null,
      }),
  });
});
afterEach(() => restorePicker());

stubRoutesEachTest({
  animatedLogin: { name: 'Animated_Login', text: 'log-in' },
  dashboard: { name: 'MyHomePage', text: 'dashboard' },
  myHome: { name: 'MyHome', text: 'app' },
  pelaporArea: { name: 'PelaporArea', text: 'area' },
});

const CATEGORIES = [
  { id: 3, item_name: 'Fakir' },
  { id: '4', item_name: 'Miskin' },
];

let fake: FakePlatform;
let backEnd: FakeBackEnd;

beforeEach(() => {
  fake = installFakePlatform();
  backEnd = fakeBackEnd({
    getcategory: CATEGORIES,
    getparlimen: [{ id: 190, item_name: 'P.190 Tawau' }],
    daftarasnaf: { value: 1, message: 'ok', aduanid: '1008' },
    photouploadasnaf: { value: 1, message: 'ok' },
  });
  vi.mocked(registerToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  URL.createObjectURL = vi.fn(() => 'blob:thumb');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(photoCodec, 'toPng').mockImplementation(async (b) => new Blob(['PNG:', await b.text()]));
});

afterEach(() => {
  setFetch(null);
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(registerToast).mock.calls.map((c) => c[0]);
const ops = () => backEnd.sent.map((s) => s.op);
const field = (label: string) => screen.getByLabelText(label, { exact: false });
const hantar = () => screen.queryByRole('button', { name: 'HANTAR' });

async function open(prefs: Record<string, string | null> = ali) {
  seedRecord(fake, prefs, 'tok-1');
  const host = renderHost(page('PelaporArea', () => <LaporAsnaf />));
  await act(async () => {});
  return host;
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

async function chooseCategory(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Pilih Kategori' }));
  await userEvent.click(screen.getByRole('option', { name }));
}

const shot = (text: string): PickedImage => ({ path: `/cache/${text}.jpg`, bytes: new Blob([text]) });

async function addPhoto(source: 'Gallery' | 'Camera', picked: PickedImage) {
  fake.pickAnswers.push(picked);
  fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
  fireEvent.click(screen.getByRole('button', { name: source }));
  await act(async () => {});
}

async function fillIn() {
  type('Nama Asnaf', "Siti binti Ja'afar");
  type('Nombor kad pengenalan', '010203125566');
  type('No Tel/Mobile', '0198765432');
  type('Alamat', 'Lot 7, Kampung Air');
  type('Keterangan', 'Ibu tunggal');
  await chooseCategory('Fakir');
  await addPhoto('Camera', shot('one'));
}

/** The photos each request carried, decoded. */
const photosSent = () =>
  backEnd.bodies('photouploadasnaf').map((b) => {
    const { id, bimage } = JSON.parse(b) as { id: string | null; bimage: string };
    return [id, atob(bimage)];
  });

describe('start-up', () => {
  it('asks for the categories, and for the parliaments only once they are in', async () => {
    let answer!: (v: unknown) => void;
    backEnd.answers.getcategory = new Promise((resolve) => (answer = resolve));
    await open();
    expect(ops()).toEqual(['getcategory']);
    await act(async () => answer(CATEGORIES));
    expect(ops()).toEqual(['getcategory', 'getparlimen']);
  });

  it('without categories asks for no parliaments, and sending stops at the category', async () => {
    backEnd.answers.getcategory = new Raw('<b>Fatal error</b>');
    await open();
    expect(ops()).toEqual(['getcategory']);
    type('Nama Asnaf', 'a');
    type('No Tel/Mobile', '1');
    type('Alamat', 'b');
    expect(screen.getByRole('combobox', { name: 'Pilih Kategori' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(hantar()!);
    expect(screen.getByRole('dialog')).toHaveTextContent('Sila Pilih Kategori');
  });

  it.each([
    { name: 'nobody signed in', prefs: {}, logins: 1 },
    { name: 'an officer', prefs: faizal, logins: 1 },
    { name: 'an officer without `value`', prefs: { ...faizal, value: null }, logins: 2 },
    { name: 'a reporter', prefs: ali, logins: 0 },
  ])('$name: log-in screens over the form: $logins', async ({ prefs, logins }) => {
    const host = await open(prefs);
    expect(host.names()).toEqual(['PelaporArea', ...Array<string>(logins).fill('Animated_Login')]);
  });
});

describe('the fields', () => {
  it('the identity-card number: digits only, at most 12, the error once emptied', async () => {
    await open();
    const ic = field('Nombor kad pengenalan') as HTMLInputElement;
    // a refused first character raises no error
    await userEvent.type(ic, '-85-01a01');
    expect(ic.value).toBe('850101');
    expect(screen.queryByText('Masukkan Nombor sahaja tanpa dash')).toBeNull();
    expect(screen.getByText('6/12')).toBeInTheDocument();
    await userEvent.type(ic, '125678');
    // a 13th digit typed after the 4th is refused, not pushing the last one out
    ic.setSelectionRange(4, 4);
    await userEvent.keyboard('9');
    expect(ic.value).toBe('850101125678');
    expect(ic.selectionStart).toBe(4);
    await userEvent.clear(ic);
    expect(screen.getByText('Masukkan Nombor sahaja tanpa dash')).toBeInTheDocument();
    await userEvent.type(ic, '1');
    expect(screen.queryByText('Masukkan Nombor sahaja tanpa dash')).toBeNull();
  });

  it.each([
    { name: 'the name as typed', label: 'Nama Asnaf', text: ' Ali ', toast: 'You entered:  Ali ' },
    {
      name: 'the number without its leading zeros',
      label: 'Nombor kad pengenalan',
      text: '0102',
      toast: 'You entered: 102',
    },
    { name: 'nothing for an empty number', label: 'Nombor kad pengenalan', text: '', toast: null },
    { name: 'the telephone', label: 'No Tel/Mobile', text: '012', toast: 'You entered: 012' },
  ])('submitting from the keyboard toasts $name', async ({ label, text, toast }) => {
    await open();
    type(label, text);
    fireEvent.keyDown(field(label), { key: 'Enter' });
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  it('a picked place fills the address and goes out with the report; no place leaves all as it was', async () => {
    const host = await open();
    nextPlace = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Carian Lokasi' }));
    expect(host.names()).toEqual(['PelaporArea', 'PlacePicker']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pick' })));
    expect((field('Alamat') as HTMLTextAreaElement).value).toBe('');

    nextPlace = {
      name: 'x',
      locality: 'y',
      latLng: { latitude: 3, longitude: 101.5 },
      street: ' ',
      taman: '',
      city: 'Tawau',
      zip: '91000',
      state: 'Sabah',
      country: 'Malaysia',
    };
    fireEvent.click(screen.getByRole('button', { name: 'Carian Lokasi' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pick' })));
    expect((field('Alamat') as HTMLTextAreaElement).value).toBe(' \n\nTawau\n91000\nSabah\nMalaysia');
    type('Nama Asnaf', 'a');
    type('No Tel/Mobile', '1');
    await chooseCategory('Miskin');
    await addPhoto('Camera', shot('one'));
    fireEvent.click(hantar()!);
    await waitFor(() => expect(backEnd.bodies('daftarasnaf')).toHaveLength(1));
    expect(JSON.parse(backEnd.bodies('daftarasnaf')[0])).toMatchObject({
      latitudes: '3.0',
      longitudes: '101.5',
      category: '4',
      asnafurlmap: 'https://www.google.com/maps?q=3.0,101.5&hl=es&z=14&amp;output=embed',
    });
  });

  it.each([
    { name: 'a negative whole latitude', lat: -2, lng: 117.25, text: ['-2.0', '117.25'] },
    { name: 'a tiny latitude', lat: 1e-7, lng: 100, text: ['1e-7', '100.0'] },
  ])('the position texts: $name', ({ lat, lng, text }) => {
    const t = placeTexts({
      ...{ name: '', locality: '', street: '', taman: '', city: '', zip: '', state: '', country: '' },
      latLng: { latitude: lat, longitude: lng },
    });
    expect([t.latitude, t.longitude]).toEqual(text);
    expect(t.urlMap).toContain(`maps?q=${text[0]},${text[1]}&hl=es`);
    expect(t.address).toBe('\n\n\n\n\n');
  });
});

describe('the checks', () => {
  const all = { asnaf: 'a', phone: '1', address: 'b', category: true, photo: true };
  it.each([
    { name: 'no name', ...all, asnaf: '', text: 'Nama penuh wajib diisi' },
    { name: 'no telephone', ...all, phone: '', text: 'No Telefon wajib diisi' },
    {
      name: 'no address',
      ...all,
      address: '',
      text: 'Alamat atau lokasi wajib diisi. Klik butang Carian Lokasi',
    },
    { name: 'no category', ...all, category: false, text: 'Sila Pilih Kategori' },
    { name: 'no photo file', ...all, photo: false, text: 'Sila masukkan gambar sekurang-kurangnya 1 gambar' },
    {
      name: 'nothing at all: the first check',
      asnaf: '',
      phone: '',
      address: '',
      category: false,
      photo: false,
      text: 'Nama penuh wajib diisi',
    },
  ])('$name: "$text", and nothing sent', async (c) => {
    await open();
    type('Nama Asnaf', c.asnaf);
    type('No Tel/Mobile', c.phone);
    type('Alamat', c.address);
    if (c.category) await chooseCategory('Fakir');
    if (c.photo) await addPhoto('Camera', shot('one'));
    fireEvent.click(hantar()!);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(c.text);
    expect(within(dialog).queryByRole('heading')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ops()).not.toContain('daftarasnaf');
  });

  it('a name of blanks passes; a tap outside closes the dialog', async () => {
    await open();
    type('Nama Asnaf', '   ');
    fireEvent.click(hantar()!);
    expect(screen.getByRole('dialog')).toHaveTextContent('No Telefon wajib diisi');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the report, then each photo, with the toasts in order, ending in the dialog', async () => {
    const host = await open();
    await fillIn();
    await addPhoto('Gallery', shot('two'));
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(backEnd.bodies('daftarasnaf')).toEqual([
      JSON.stringify({
        pelapor_id: '101',
        latitudes: '',
        longitudes: '',
        category: '3',
        parlimen: null,
        keterangan: 'Ibu tunggal',
        asnafname: "Siti binti Ja'afar",
        asnafic: '010203125566',
        asnafaddress: 'Lot 7, Kampung Air',
        asnafcontact: '0198765432',
        asnafurlmap: '',
      }),
    ]);
    expect(photosSent()).toEqual([
      ['1008', 'one'],
      ['1008', 'PNG:two'],
    ]);
    expect(toasts()).toEqual([
      'Proses menghantar aduan ...',
      'Proses upload gambar bermula ..',
      'Data Berjaya disimpan ..',
      'Rekod gambar #1 Selesai disimpan',
      'Rekod gambar #2 Selesai disimpan',
    ]);
    expect(screen.getByText('Aduan berjaya dihantar.')).toBeInTheDocument();
    await pressBack();
    expect(host.names()).toEqual(['PelaporArea', 'uploadDone']);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(host.names()).toEqual(['PelaporArea', 'PelaporArea']);
  });

  it('keeps "HANTAR" hidden through the upload, whatever a picker does meanwhile', async () => {
    await open();
    await fillIn();
    let answer!: (v: unknown) => void;
    backEnd.answers.photouploadasnaf = new Promise((resolve) => (answer = resolve));
    fireEvent.click(hantar()!);
    await waitFor(() => expect(ops()).toContain('photouploadasnaf'));
    expect(hantar()).toBeNull();
    // a cancelled picker ends its own wait, not the send's
    await addPhoto('Gallery', null as unknown as PickedImage);
    expect(hantar()).toBeNull();
    await act(async () => answer({ value: 1, message: 'ok' }));
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(ops().filter((o) => o === 'daftarasnaf')).toHaveLength(1);
  });

  it('opens the dialog whatever the stored `value` holds', async () => {
    await open({ ...ali, value: null });
    await fillIn();
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
  });

  it.each([
    {
      name: 'a refusal with its message',
      answer: { value: 0, message: 'Asnaf telah dilaporkan' },
      toast: 'Asnaf telah dilaporkan',
    },
    { name: 'no reply', answer: new TypeError('Failed to fetch'), toast: REPORT_NOT_SENT },
    { name: 'a reply that is not JSON', answer: new Raw('<br /><b>Fatal error</b>'), toast: REPORT_NOT_SENT },
    { name: 'a refusal with an empty message', answer: { value: 0, message: '' }, toast: REPORT_NOT_SENT },
    { name: 'a refusal without a message', answer: { value: 2, message: null }, toast: REPORT_NOT_SENT },
    // no refusal the back end meant: its message is no reason
    { name: 'a reply without a value', answer: { message: 'Diterima' }, toast: REPORT_NOT_SENT },
    {
      name: 'a case id that is not text',
      answer: { value: 1, message: 'ok', aduanid: 1008 },
      toast: REPORT_NOT_SENT,
    },
    // taken without a case, its photos would go nowhere
    { name: 'no case id', answer: { value: 1, message: 'ok' }, toast: REPORT_NOT_SENT },
    { name: 'an empty case id', answer: { value: 1, message: 'ok', aduanid: '' }, toast: REPORT_NOT_SENT },
  ])('$name: "HANTAR" comes back with every input, and no photo goes', async ({ answer, toast }) => {
    backEnd.answers.daftarasnaf = answer;
    await open();
    await fillIn();
    fireEvent.click(hantar()!);
    await waitFor(() => expect(hantar()).not.toBeNull());
    expect(toasts()).toEqual(['Proses menghantar aduan ...', toast]);
    expect(ops()).not.toContain('photouploadasnaf');
    expect((field('Nama Asnaf') as HTMLInputElement).value).toBe("Siti binti Ja'afar");
    expect((field('Keterangan') as HTMLTextAreaElement).value).toBe('Ibu tunggal');
    expect(screen.getByRole('combobox', { name: 'Pilih Kategori' })).toHaveTextContent('Fakir');
    expect(document.querySelectorAll('.photo-thumb')).toHaveLength(1);
    // and the same report can go again
    backEnd.answers.daftarasnaf = { value: 1, message: 'ok', aduanid: '1008' };
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
  });

  it('a report taken with a message that is not text is taken: its photos go to its case', async () => {
    backEnd.answers.daftarasnaf = { value: 1, message: 5, aduanid: '1008' };
    await open();
    await fillIn();
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(photosSent()).toEqual([['1008', 'one']]);
  });

  it('a refused photo stops the run with no dialog; "HANTAR" then sends only the photos not yet taken', async () => {
    await open();
    await fillIn();
    await addPhoto('Camera', shot('two'));
    let n = 0;
    Object.defineProperty(backEnd.answers, 'photouploadasnaf', {
      configurable: true,
      get: () => (++n === 1 ? { value: 0, message: null } : { value: 1, message: 'ok' }),
    });
    fireEvent.click(hantar()!);
    await waitFor(() => expect(hantar()).not.toBeNull());
    expect(toasts().slice(-1)).toEqual([
      'Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.',
    ]);
    expect(screen.queryByText('Berjaya')).toBeNull();
    expect(document.querySelectorAll('.photo-thumb')).toHaveLength(2);
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(ops().filter((o) => o === 'daftarasnaf')).toHaveLength(1);
    expect(photosSent()).toEqual([
      ['1008', 'one'],
      ['1008', 'one'],
      ['1008', 'two'],
    ]);
  });

  it("a photo's reply without a value is a photo not sent, told with the form's own words", async () => {
    backEnd.answers.photouploadasnaf = { message: 'Diterima' };
    await open();
    await fillIn();
    fireEvent.click(hantar()!);
    await waitFor(() => expect(hantar()).not.toBeNull());
    expect(toasts().slice(-1)).toEqual([
      'Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.',
    ]);
    expect(screen.queryByText('Berjaya')).toBeNull();
  });

  it('a picture added by address goes first, fetched and sent as PNG; one not found stays for the next press', async () => {
    let found = false;
    fake.http = async (url) => (found ? new Response(`at ${url}`) : new Response('', { status: 404 }));
    await open();
    await fillIn();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Network' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Past your image url' }), 'http://host/r.png');
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    fireEvent.click(hantar()!);
    await waitFor(() => expect(hantar()).not.toBeNull());
    expect(toasts().slice(-1)).toEqual([
      'Gambar #1 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.',
    ]);
    expect(photosSent()).toEqual([]);
    found = true;
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(photosSent()).toEqual([
      ['1008', 'PNG:at http://host/r.png'],
      ['1008', 'one'],
    ]);
  });

  it('a failed photo stops the run; "HANTAR" then sends only the rest for the same case', async () => {
    await open();
    await fillIn();
    await addPhoto('Camera', shot('two'));
    await addPhoto('Camera', shot('three'));
    let n = 0;
    Object.defineProperty(backEnd.answers, 'photouploadasnaf', {
      get: () => (++n === 2 ? new TypeError('Failed to fetch') : { value: 1, message: 'ok' }),
    });
    fireEvent.click(hantar()!);
    await waitFor(() => expect(hantar()).not.toBeNull());
    expect(toasts().slice(-2)).toEqual([
      'Rekod gambar #1 Selesai disimpan',
      'Gambar #2 tidak dihantar. Tekan HANTAR untuk menghantar baki gambar.',
    ]);
    expect(screen.queryByText('Berjaya')).toBeNull();
    vi.mocked(registerToast).mockClear();
    fireEvent.click(hantar()!);
    await waitFor(() => expect(screen.getByText('Berjaya')).toBeInTheDocument());
    expect(ops().filter((o) => o === 'daftarasnaf')).toHaveLength(1);
    expect(photosSent()).toEqual([
      ['1008', 'one'],
      ['1008', 'two'],
      ['1008', 'two'],
      ['1008', 'three'],
    ]);
    expect(toasts()).toEqual([
      'Proses upload gambar bermula ..',
      'Rekod gambar #2 Selesai disimpan',
      'Rekod gambar #3 Selesai disimpan',
    ]);
  });
});

describe('the app bar and the back key', () => {
  it('the title starts the app again over the form; the back key does nothing here', async () => {
    const host = await open();
    await pressBack();
    expect(host.names()).toEqual(['PelaporArea']);
    fireEvent.click(screen.getByText('Lapor Asnaf'));
    expect(host.names()).toEqual(['PelaporArea', 'MyHome']);
  });

  it('the open lock asks first, then signs out to a new dashboard', async () => {
    const host = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Log Keluar?');
    expect(dialog).toHaveTextContent('Adakah anda pasti untuk log keluar dari Laman Pelapor?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pasti' }));
    await waitFor(() => expect(host.names()).toEqual(['MyHomePage']));
    expect(fake.prefs.snapshot()).toEqual({ username: ali.username, fcm_token: ali.fcm_token });
  });
});
