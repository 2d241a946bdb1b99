import { act, fireEvent, screen } from '@testing-library/react';
import { page } from '#/nav';
import { DecodeError } from '#/services';
import type { Envelope } from '#/services';
import { pressBack, renderHost } from '#/testkit/host';
import type { Photo, PhotoFile } from './pickPhoto';
import { photoCodec } from './photoCodec';
import type { FakePlatform } from '#/platform/fake';
import { installFakePlatform } from '#/testkit/record';
import { photoSavedText, uploadDoneRoute, uploadPhotos } from './photoUpload';
import type { UploadCopy } from './photoUpload';
import { registerToast } from '#/ui/ToastHost';

vi.mock('#/ui/ToastHost', async (original) => ({
  ...(await original<typeof import('#/ui/ToastHost')>()),
  registerToast: vi.fn(),
}));

const toasts = () => vi.mocked(registerToast).mock.calls.map((c) => c[0]);
beforeEach(() => vi.mocked(registerToast).mockClear());
afterEach(() => vi.restoreAllMocks());

const photo = (name: string): PhotoFile => ({ name, bytes: new Blob([name]) });
const reply = (value: number | null, message: string | null): Envelope => ({ value, message, raw: {} });

type Pending = { photo: string; answer: (e: Envelope | Error) => void };

/** A back end whose every photo request waits until the test answers it. */
function backEnd() {
  const pending: Pending[] = [];
  const send = vi.fn(async (bimage: { blob: Blob }) => {
    const name = atob(await bimage.blob.text());
    return new Promise<Envelope>((resolve, reject) => {
      pending.push({ photo: name, answer: (e) => (e instanceof Error ? reject(e) : resolve(e)) });
    });
  });
  /** Waits for the next request and answers it; yields the photo it carried. */
  const answer = async (e: Envelope | Error) => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const next = pending.shift()!;
    next.answer(e);
    return next.photo;
  };
  return { send, answer, pending };
}

const REPORT: UploadCopy = {
  startToast: 'Proses upload gambar bermula ..',
  acceptedToasts: (_r, n) => [photoSavedText(n)],
  notSentToast: (n) => `Gambar #${n} gagal`,
};
const MESSAGE_FIRST: UploadCopy = {
  startToast: null,
  acceptedToasts: (r, n) => [r.message, photoSavedText(n)],
  notSentToast: (n) => `Gambar #${n} gagal`,
};

describe('the upload loop', () => {
  it.each([
    {
      name: 'numbered toasts only',
      copy: REPORT,
      shown: [
        'Proses upload gambar bermula ..',
        'Rekod gambar #1 Selesai disimpan',
        'Rekod gambar #2 Selesai disimpan',
      ],
    },
    {
      name: 'the message before the number, an empty one skipped',
      copy: MESSAGE_FIRST,
      shown: ['Diterima', 'Rekod gambar #1 Selesai disimpan', 'Rekod gambar #2 Selesai disimpan'],
    },
  ])('sends one photo after the other, each after the previous reply ($name)', async ({ copy, shown }) => {
    const files = [photo('A'), photo('B')];
    const be = backEnd();
    const run = uploadPhotos({ files: () => files, done: new Set(), send: be.send, copy });
    expect(await be.answer(reply(1, 'Diterima'))).toBe('A');
    expect(be.pending).toHaveLength(0);
    expect(await be.answer(reply(1, ''))).toBe('B');
    await expect(run).resolves.toBe(true);
    expect(be.send).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    { name: 'a refusal with its message', answer: reply(0, 'Ditolak') as Envelope | Error, toast: 'Ditolak' },
    { name: 'a refusal without a message', answer: reply(0, null), toast: 'Gambar #2 gagal' },
    { name: 'a refusal with an empty message', answer: reply(0, ' '), toast: 'Gambar #2 gagal' },
    {
      name: 'a reply without a value',
      answer: reply(null, null) as Envelope | Error,
      toast: 'Gambar #2 gagal',
    },
    {
      name: 'a reply without a value, whose message is no reason',
      answer: reply(null, 'Diterima') as Envelope | Error,
      toast: 'Gambar #2 gagal',
    },
    {
      name: 'a reply that does not decode',
      answer: new DecodeError('"value" is not an integer'),
      toast: 'Gambar #2 gagal',
    },
    { name: 'a failed request', answer: new TypeError('Failed to fetch'), toast: 'Gambar #2 gagal' },
  ])('$name ends the run there; the next run sends that photo and the rest', async ({ answer, toast }) => {
    const files = [photo('A'), photo('B'), photo('C')];
    const done = new Set<PhotoFile>();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const be = backEnd();
    const first = uploadPhotos({ files: () => files, done, send: be.send, copy: MESSAGE_FIRST });
    await be.answer(reply(1, null));
    expect(await be.answer(answer)).toBe('B');
    await expect(first).resolves.toBe(false);
    expect(be.send).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['Rekod gambar #1 Selesai disimpan', toast]);

    vi.mocked(registerToast).mockClear();
    const second = uploadPhotos({ files: () => files, done, send: be.send, copy: MESSAGE_FIRST });
    expect(await be.answer(reply(1, null))).toBe('B');
    expect(await be.answer(reply(1, null))).toBe('C');
    await expect(second).resolves.toBe(true);
    expect(toasts()).toEqual(['Rekod gambar #2 Selesai disimpan', 'Rekod gambar #3 Selesai disimpan']);
  });

  it("a form that says only its own word on a refusal ignores the reply's message", async () => {
    const be = backEnd();
    const files = [photo('A')];
    const run = uploadPhotos({
      files: () => files,
      done: new Set(),
      send: be.send,
      copy: { ...MESSAGE_FIRST, refusal: 'own' },
    });
    await be.answer(reply(0, 'Ditolak'));
    await expect(run).resolves.toBe(false);
    expect(toasts()).toEqual(['Gambar #1 gagal']);
  });

  it('sends the next photo not yet sent when one is removed or added meanwhile', async () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(photo);
    let files = [a, b, c];
    const be = backEnd();
    const run = uploadPhotos({ files: () => files, done: new Set(), send: be.send, copy: REPORT });
    await vi.waitFor(() => expect(be.pending).toHaveLength(1));
    // A is on its way when it is removed from the strip: B is next, not C
    files = [b, c];
    expect(await be.answer(reply(1, 'ok'))).toBe('A');
    files = [b, c, d];
    expect(await be.answer(reply(1, 'ok'))).toBe('B');
    expect(await be.answer(reply(1, 'ok'))).toBe('C');
    expect(await be.answer(reply(1, 'ok'))).toBe('D');
    await expect(run).resolves.toBe(true);
    expect(toasts().at(-1)).toBe('Rekod gambar #4 Selesai disimpan');
  });
});

describe('pictures at an address', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    vi.spyOn(photoCodec, 'toPng').mockImplementation(async (b) => new Blob([`PNG of ${await b.text()}`]));
  });

  it('are fetched through the platform when their turn comes and sent as PNG, in the order given', async () => {
    const fetched: string[] = [];
    fake.http = async (url) => {
      fetched.push(url);
      return new Response(url.slice(-1));
    };
    const photos = [{ url: 'http://host/x' }, photo('A'), { url: 'http://host/y' }];
    const be = backEnd();
    const run = uploadPhotos({ files: () => photos, done: new Set(), send: be.send, copy: REPORT });
    expect(await be.answer(reply(1, null))).toBe('PNG of x');
    expect(fetched).toEqual(['http://host/x']);
    expect(await be.answer(reply(1, null))).toBe('A');
    expect(await be.answer(reply(1, null))).toBe('PNG of y');
    await expect(run).resolves.toBe(true);
    expect(fetched).toEqual(['http://host/x', 'http://host/y']);
  });

  it.each([
    { name: 'an error page', http: async () => new Response('<h1>404</h1>', { status: 404 }), png: true },
    { name: 'a failed fetch', http: async () => Promise.reject(new TypeError('Failed to fetch')), png: true },
    { name: 'bytes that are no picture', http: async () => new Response('teks'), png: false },
  ])('one that cannot be had ($name) ends the run as a photo not sent, and stays', async ({ http, png }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (!png) vi.mocked(photoCodec.toPng).mockRejectedValue(new Error('cannot decode'));
    fake.http = http;
    const address = { url: 'http://host/x' };
    const photos = [photo('A'), address, photo('B')];
    const done = new Set<Photo>();
    const be = backEnd();
    const run = uploadPhotos({ files: () => photos, done, send: be.send, copy: REPORT });
    expect(await be.answer(reply(1, null))).toBe('A');
    await expect(run).resolves.toBe(false);
    expect(be.send).toHaveBeenCalledTimes(1);
    expect(toasts().slice(1)).toEqual(['Rekod gambar #1 Selesai disimpan', 'Gambar #2 gagal']);
    expect(done.has(address)).toBe(false);
  });
});

describe('the success dialog', () => {
  const area = () => page('PelaporArea', () => <p>area</p>);

  it('"Tutup" puts the area in its place, over the form', async () => {
    const { nav, names } = renderHost(page('form', () => null));
    act(
      () => void nav.push(uploadDoneRoute({ content: 'Aduan berjaya dihantar.', area, dismissible: false })),
    );
    expect(screen.getByText('Berjaya')).toBeInTheDocument();
    expect(screen.getByText('Aduan berjaya dihantar.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(names()).toEqual(['form', 'PelaporArea']);
  });

  it.each([
    {
      name: 'not dismissible: a tap outside leaves it',
      dismissible: false,
      close: 'tap',
      left: ['form', 'uploadDone'],
    },
    {
      name: 'not dismissible: the back key leaves it',
      dismissible: false,
      close: 'back',
      left: ['form', 'uploadDone'],
    },
    { name: 'dismissible: a tap outside closes it', dismissible: true, close: 'tap', left: ['form'] },
    { name: 'dismissible: the back key closes it', dismissible: true, close: 'back', left: ['form'] },
  ])('$name', async ({ dismissible, close, left }) => {
    const { nav, names } = renderHost(page('form', () => null));
    act(() => void nav.push(uploadDoneRoute({ content: 'x', area, dismissible })));
    if (close === 'tap') fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    else await pressBack();
    expect(names()).toEqual(left);
  });
});
