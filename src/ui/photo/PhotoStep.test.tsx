/*
 * Runs usePhotoStep and PhotoStep together on a fake platform, from the tap on a source to the
 * lists of files and addresses a form would read. Harness copies the hook's latest state into the
 * shared variable step, and the helpers choose, pick and addAddress drive the sheet as a user
 * would. Picker answers are queued on the fake before the tap that uses them. The last group draws
 * no strip and checks the settings for a single photo.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { page } from '#/nav';
import type { PickedImage } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { forgetImage, setImageFetch } from '#/platform/imageCache';
import { pressBack, renderHost } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { photoCodec } from './photoCodec';
import { PhotoStep } from './PhotoStep';
import { usePhotoStep } from './usePhotoStep';
import type { PhotoStepConfig, PhotoStepState } from './usePhotoStep';

let fake: FakePlatform;
/**
 * Overwritten at each render of a harness, so read it again after every act; a copy kept from
 * before would show old lists.
 */
let step!: PhotoStepState;

beforeEach(() => {
  fake = installFakePlatform();
  // Starts again for each test, so the first file thumbnail drawn in a test gets blob:thumb-1.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:thumb-${++n}`);
  URL.revokeObjectURL = vi.fn();
  // The prefix leaves a mark in the bytes: a text starting with "PNG of " went through the
  // re-encoding, one without it did not.
  vi.spyOn(photoCodec, 'toPng').mockImplementation(async (b) => new Blob(['PNG of ', b]));
  // the strip's remote pictures come from here, never from the network
  setImageFetch(
    async () => new Response(new Uint8Array([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // The image cache's fetch was replaced through its own setter, which restoreAllMocks does not
  // undo.
  setImageFetch(null);
  forgetImage();
});

function Harness({ config }: { config: PhotoStepConfig }) {
  step = usePhotoStep(config);
  return <PhotoStep step={step} />;
}

/**
 * Five files at most, with gallery pictures turned into PNG; camera shots stay as they come even
 * with this setting.
 */
const REPORT: PhotoStepConfig = { limit: 5, reencodeGallery: true };

function open(config = REPORT) {
  return renderHost(page('form', () => <Harness config={config} />));
}

/**
 * The content defaults to the path, so two pictures with different paths also differ in their
 * bytes.
 */
const picked = (path: string, text = path): PickedImage => ({ path, bytes: new Blob([text]) });

/** Taps "+" and a source in the sheet. */
function choose(label: 'Gallery' | 'Camera' | 'Network') {
  // Both clicks run without an await between them, which lets a test check what happened inside
  // the tap itself.
  fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
  fireEvent.click(screen.getByRole('button', { name: label }));
}

async function pick(label: 'Gallery' | 'Camera', answer: PickedImage | null) {
  // The answer has to be queued before the tap, because the picker is asked during the tap and not
  // later.
  fake.pickAnswers.push(answer);
  choose(label);
  // An empty async act lets the settled promises run on and React draw the result before the test
  // looks at step.
  await act(async () => {});
}

const thumbs = () => [...document.querySelectorAll('.photo-thumb')].map((t) => t.getAttribute('data-kind'));
const removeButtons = () => screen.getAllByRole('button', { name: 'Buang gambar' });

/**
 * The address is really typed, so it should hold no "{" or "[", which userEvent.type reads as the
 * start of a key name.
 */
async function addAddress(address: string) {
  choose('Network');
  await userEvent.type(screen.getByRole('textbox', { name: 'Past your image url' }), address);
  await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
}

describe('the photo sources', () => {
  it('the sheet closes and the gallery opens within the same tap; the picture becomes a PNG', async () => {
    const { names } = open();
    let answer!: (p: PickedImage | null) => void;
    // The test keeps the resolver, so the picker stays open until answer is called and the busy
    // flag can be seen in between.
    fake.pickAnswers.push(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah gambar' }));
    expect(names()).toEqual(['form', 'PhotoSheet']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Gallery', 'Camera', 'Network']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // no await in between: the picker is asked inside the tap
    expect(fake.calls).toEqual(['images.pick gallery']);
    // The sheet has gone although the picker has not answered yet.
    expect(names()).toEqual(['form']);
    await act(async () => {});
    expect(step.busy).toBe(true);
    await act(async () => answer(picked('/cache/IMG_1.jpeg', 'jpeg bytes')));
    expect(step.busy).toBe(false);
    expect(step.photoFiles).toHaveLength(1);
    // The name follows the new content: the ending .jpeg becomes .png while the folder and the
    // base name stay.
    expect(step.photoFiles[0].name).toBe('/cache/IMG_1.png');
    expect(await step.photoFiles[0].bytes.text()).toBe('PNG of jpeg bytes');
    expect(document.querySelector('.photo-thumb img')).toHaveAttribute('src', 'blob:thumb-1');
  });

  it.each([
    {
      name: 'a camera shot stays as delivered, with quality 80 and 900 wide',
      label: 'Camera' as const,
      config: REPORT,
      call: 'images.pick camera 80 900',
    },
    {
      name: 'a gallery picture stays as picked where the form says so',
      label: 'Gallery' as const,
      config: { limit: 1, reencodeGallery: false },
      call: 'images.pick gallery',
    },
  ])('$name', async ({ label, config, call }) => {
    open(config);
    await pick(label, picked('/cache/shot.jpg', 'as delivered'));
    expect(fake.calls).toEqual([call]);
    // The bytes alone would show it too, as the stub would have put "PNG of " in front of them.
    expect(photoCodec.toPng).not.toHaveBeenCalled();
    expect(step.photoFiles[0].name).toBe('/cache/shot.jpg');
    expect(await step.photoFiles[0].bytes.text()).toBe('as delivered');
  });

  it.each([
    { name: 'a cancelled picker', answer: null, png: null },
    { name: 'a picker that fails', answer: new Error('no permission'), png: null },
    { name: 'a file that is no picture', answer: picked('notes.txt'), png: new Error('cannot decode') },
  ])('$name adds nothing and leaves no busy flag', async ({ answer, png }) => {
    // Only the case with a file that is no picture gets as far as the re-encoding; this makes that
    // step reject. beforeEach puts the working stub back for the next test.
    if (png) vi.mocked(photoCodec.toPng).mockRejectedValue(png);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    fake.pickAnswers.push(answer);
    choose('Gallery');
    await act(async () => {});
    expect(step.busy).toBe(false);
    expect(step.photoFiles).toEqual([]);
    expect(screen.getByText('Masukkan gambar')).toBeInTheDocument();
  });

  it('"Network" adds the typed address; the back key on that page adds nothing', async () => {
    const { names } = open();
    await addAddress('http://host/a.png');
    expect(step.photoUrls.map((a) => a.url)).toEqual(['http://host/a.png']);
    choose('Network');
    expect(names()).toEqual(['form', 'GetNetworkImage']);
    await pressBack();
    // The list is the same as before the page was opened: closing it by the back key neither adds
    // an empty entry nor drops the earlier one.
    expect(step.photoUrls.map((a) => a.url)).toEqual(['http://host/a.png']);
    expect(fake.calls).toEqual([]);
  });
});

describe('the strip and the "+"', () => {
  it('the "+" goes at five files and comes back when one is removed; addresses never count', async () => {
    open();
    await addAddress('http://host/a.png');
    // The check comes before each pick, so the "+" is seen with 0, 1, 2, 3 and 4 files. The
    // address is already in the strip, so a limit that counted it would hide the "+" before the
    // fifth pick.
    for (let i = 1; i <= 5; i++) {
      expect(screen.queryByRole('button', { name: 'Tambah gambar' })).not.toBeNull();
      await pick('Camera', picked(`/c/${i}.jpg`));
    }
    expect(screen.queryByRole('button', { name: 'Tambah gambar' })).toBeNull();
    expect(screen.getByTestId('add-placeholder')).toBeInTheDocument();
    // Buttons follow the strip's order and the address comes first: index 0 is the address, 1 to 3
    // are files 1 to 3, so index 3 removes /c/3.jpg.
    fireEvent.click(removeButtons()[3]);
    expect(step.photoFiles.map((f) => f.name)).toEqual(['/c/1.jpg', '/c/2.jpg', '/c/4.jpg', '/c/5.jpg']);
    expect(screen.getByRole('button', { name: 'Tambah gambar' })).toBeInTheDocument();
  });

  it('shows the addresses first, then the files; each remove button takes its own entry', async () => {
    open();
    await addAddress('http://host/a.png');
    await addAddress('http://host/b.png');
    await pick('Camera', picked('/c/1.jpg'));
    expect(thumbs()).toEqual(['url', 'url', 'file']);
    const strip = document.querySelector('.photo-strip') as HTMLElement;
    expect([...strip.querySelectorAll('[data-address]')].map((e) => e.getAttribute('data-address'))).toEqual([
      'http://host/a.png',
      'http://host/b.png',
    ]);
    // Read before the removal, as the img is gone afterwards and its object URL could no longer be
    // compared.
    const fileSrc = strip.querySelector('.photo-thumb[data-kind="file"] img')!.getAttribute('src');
    // Index 2 is the file, after the two addresses. Removing it leaves the addresses at 0 and 1,
    // so the next click on index 0 takes a.png and leaves b.png.
    fireEvent.click(removeButtons()[2]);
    expect(step.photoFiles).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(fileSrc);
    fireEvent.click(removeButtons()[0]);
    expect(step.photoUrls.map((a) => a.url)).toEqual(['http://host/b.png']);
    await act(async () => {});
    expect(within(strip).queryByText('Masukkan gambar')).toBeNull();
  });
});

describe('one photo (the profile forms)', () => {
  // With single set, a pick takes the place of the earlier photo instead of joining it, and
  // busyWhile names the sources that raise the busy flag.
  const PROFILE: PhotoStepConfig = { limit: 1, reencodeGallery: false, single: true, busyWhile: ['camera'] };

  // Opens the sheet from its own button, because the "+" of PhotoStep disappears once one file
  // reaches the limit of 1 and the photo could not be replaced through it.
  function OneHarness() {
    step = usePhotoStep(PROFILE);
    return <button onClick={step.openSheet}>Tukar gambar</button>;
  }

  // Given a promise that is still pending, this returns while the picker is open, so the caller
  // can look at the busy flag before answering.
  async function pickOne(
    label: 'Gallery' | 'Camera',
    answer: PickedImage | null | Promise<PickedImage | null>,
  ) {
    fake.pickAnswers.push(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Tukar gambar' }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(async () => {});
  }

  it('each pick replaces the photo, a cancelled one clears it; the gallery picture stays as picked', async () => {
    renderHost(page('form', () => <OneHarness />));
    await pickOne('Gallery', picked('/cache/a.jpeg', 'jpeg a'));
    await pickOne('Gallery', picked('/cache/b.heic', 'heic b'));
    expect(step.photoFiles.map((f) => f.name)).toEqual(['/cache/b.heic']);
    expect(await step.photoFiles[0].bytes.text()).toBe('heic b');
    expect(photoCodec.toPng).not.toHaveBeenCalled();
    // A null answer stands for a cancelled picker, and here it empties the list even though b.heic
    // was already chosen.
    await pickOne('Camera', null);
    expect(step.photoFiles).toEqual([]);
  });

  it('only the camera holds the busy flag', async () => {
    renderHost(page('form', () => <OneHarness />));
    let answer!: (p: PickedImage | null) => void;
    // The same variable serves both picks, so the gallery's promise must be answered before the
    // camera's resolver overwrites it.
    await pickOne('Gallery', new Promise((r) => (answer = r)));
    expect(step.busy).toBe(false);
    await act(async () => answer(picked('/cache/a.jpeg')));
    await pickOne('Camera', new Promise((r) => (answer = r)));
    expect(fake.calls).toEqual(['images.pick gallery', 'images.pick camera 80 900']);
    expect(step.busy).toBe(true);
    await act(async () => answer(picked('/cache/shot.jpg')));
    expect(step.busy).toBe(false);
    expect(step.photoFiles.map((f) => f.name)).toEqual(['/cache/shot.jpg']);
  });

  // The sheet still offers "Network" in this setting, but what is typed there reaches neither
  // list.
  it('an address from the image-address page is not kept', async () => {
    renderHost(page('form', () => <OneHarness />));
    fireEvent.click(screen.getByRole('button', { name: 'Tukar gambar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Network' }));
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Past your image url' }),
      'https://x.test/a.png',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(step.photoUrls).toEqual([]);
    expect(step.photoFiles).toEqual([]);
  });
});
