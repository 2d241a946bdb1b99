/*
 * Checks pickNativeImage without a phone: the Capacitor plugins are mocks, and a stubbed fetch
 * serves bytes from the in-memory `files` map, keyed by web address. A test states what a plugin
 * answers, makes one pick, then compares the returned path and bytes and looks at which plugin
 * calls were made. The platform is Android unless a suite sets `plugins.os`. The iOS suite also
 * lets its fake picker and converter write into `files`, so a converted picture can be fetched
 * like a picked one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickNativeImage } from './nativeImagePicker';

/**
 * Vitest lifts the vi.mock calls above the imports, so the mocks they share must be created by
 * vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({
  pickImages: vi.fn(),
  convertHeicToJpeg: vi.fn(),
  getPhoto: vi.fn(),
  os: 'android',
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Entries in `files` must carry this same prefix, or the fetch for a picked path ends in a
    // 404.
    convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}`,
    // Read at call time, so a suite can change the platform after the module has been loaded.
    getPlatform: () => plugins.os,
  },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickImages: plugins.pickImages, convertHeicToJpeg: plugins.convertHeicToJpeg },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: plugins.getPhoto },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

// A PNG with an alpha channel, as the gallery stores it: any re-encoding on the way would change it.
const ORIGINAL: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48,
]);
const PATH = '/storage/emulated/0/Pictures/Kucing_telus.png';
const LIMITS = { quality: 80, maxWidth: 900 };

let files: Map<string, Uint8Array<ArrayBuffer>>;
// A new map for each test keeps files written by one test out of the next.
beforeEach(() => {
  files = new Map([[`https://localhost/_capacitor_file_${PATH}`, ORIGINAL]]);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // An unknown address resolves with a 404 instead of rejecting, so it is readFile's own check
      // of `ok` that has to turn it into an error.
      const bytes = files.get(url);
      return bytes ? new Response(bytes) : new Response('', { status: 404 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // mockReset drops both answers and recorded calls; the "not called" and call-count checks depend
  // on that.
  plugins.pickImages.mockReset();
  plugins.convertHeicToJpeg.mockReset();
  plugins.getPhoto.mockReset();
  plugins.os = 'android';
});

/**
 * Typed arrays let toEqual compare the content byte by byte.
 */
const bytesOf = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

describe('the gallery on a phone', () => {
  it('hands over the picked file byte for byte, under its own path, asking for no transcoding', async () => {
    plugins.pickImages.mockResolvedValue({
      files: [{ path: PATH, name: 'Kucing_telus.png', mimeType: 'image/png', size: ORIGINAL.length }],
    });
    const picked = await pickNativeImage('gallery', LIMITS);
    expect(picked!.path).toBe(PATH);
    expect(await bytesOf(picked!.bytes)).toEqual(ORIGINAL);
    expect(plugins.pickImages).toHaveBeenCalledWith({ limit: 1, readData: false, skipTranscoding: true });
    expect(plugins.getPhoto).not.toHaveBeenCalled();
  });

  // Both ways to a null result: a rejection whose text matches /cancel/i, and a resolved answer
  // with no first file. The answers are functions, so the rejected promise comes into being only
  // when the picker is called.
  it.each([
    { name: 'the picker closed', answer: () => Promise.reject(new Error('pickFiles canceled.')) },
    { name: 'an empty choice', answer: () => Promise.resolve({ files: [] }) },
  ])('stays a cancel for $name', async ({ answer }) => {
    plugins.pickImages.mockImplementation(answer);
    await expect(pickNativeImage('gallery', LIMITS)).resolves.toBeNull();
    // A cancel returns before readFile, so nothing may have been fetched.
    expect(fetch).not.toHaveBeenCalled();
  });

  // Three different points of failure: an error without "cancel" in its text is rethrown,
  // '/gone.png' has no entry in `files` and gets a 404, and a missing path throws before any
  // fetch.
  it.each([
    { name: 'a plugin failure', answer: { reject: new Error('Activity not found') } },
    { name: 'a file that cannot be read', answer: { files: [{ path: '/gone.png', name: 'gone.png' }] } },
    { name: 'a file without a path', answer: { files: [{ name: 'x.png' }] } },
  ])('fails, and is no cancel, for $name', async ({ answer }) => {
    if ('reject' in answer) plugins.pickImages.mockRejectedValue(answer.reject);
    else plugins.pickImages.mockResolvedValue(answer);
    await expect(pickNativeImage('gallery', LIMITS)).rejects.toThrow();
  });
});

// The file picker's iOS side (FilePicker.swift) as it answers: a pick is a copy in a folder of
// its own under Caches, typed by its ending; convertHeicToJpeg draws the file at the path given
// into a JPEG beside it, named after it, and refuses a path with no file.
const CACHES = 'file:///private/var/mobile/Containers/Data/Application/A1/Library/Caches';
const MIME: Record<string, string> = {
  heic: 'image/heic',
  heif: 'image/heif',
  png: 'image/png',
  jpeg: 'image/jpeg',
};
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Runs on across tests, so expectations match any folder number rather than a fixed one.
 */
let folders = 0;

/**
 * Stores the bytes and returns the picker's entry for them. 'IMG_0412.HEIC' gives the ending
 * 'heic' and so 'image/heic'; an ending outside MIME gives an empty type.
 */
function pickedOnIos(name: string, bytes: Uint8Array<ArrayBuffer>) {
  const path = `${CACHES}/F${++folders}/${name}`;
  files.set(`https://localhost/_capacitor_file_${path}`, bytes);
  const ending = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { path, name, mimeType: MIME[ending] ?? '', size: bytes.length, modifiedAt: 0 };
}

/**
 * A picture at F1/IMG_0412.HEIC comes out as F2/IMG_0412.jpeg, holding the JPEG bytes whatever the
 * source held.
 */
function convertLikeIos({ path }: { path: string }) {
  if (!files.has(`https://localhost/_capacitor_file_${path}`)) {
    return Promise.reject(new Error('File does not exist.'));
  }
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const jpeg = `${CACHES}/F${++folders}/${name}.jpeg`;
  files.set(`https://localhost/_capacitor_file_${jpeg}`, JPEG);
  return Promise.resolve({ path: jpeg });
}

describe('the gallery on iOS', () => {
  // Conversion is decided by type and name, not content, so these bytes serve the HEIC and HEIF
  // rows alike; they need only differ from JPEG to show which file was read.
  const HEIC = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);

  // Runs after the outer beforeEach, and is needed for each test because the outer afterEach
  // resets the converter and the platform.
  beforeEach(() => {
    plugins.os = 'ios';
    plugins.convertHeicToJpeg.mockImplementation(convertLikeIos);
  });

  it.each([
    {
      name: 'a HEIC picture becomes a JPEG',
      file: 'IMG_0412.HEIC',
      bytes: HEIC,
      out: 'IMG_0412.jpeg',
      converted: true,
    },
    {
      name: 'a HEIF picture becomes a JPEG',
      file: 'IMG_0413.heif',
      bytes: HEIC,
      out: 'IMG_0413.jpeg',
      converted: true,
    },
    {
      name: 'a PNG stays as stored',
      file: 'Kucing_telus.png',
      bytes: ORIGINAL,
      out: 'Kucing_telus.png',
      converted: false,
    },
    {
      name: 'a JPEG stays as stored',
      file: 'IMG_0414.jpeg',
      bytes: JPEG,
      out: 'IMG_0414.jpeg',
      converted: false,
    },
  ])('$name', async ({ file, bytes, out, converted }) => {
    plugins.pickImages.mockImplementation(async () => ({ files: [pickedOnIos(file, bytes)] }));
    const picked = await pickNativeImage('gallery', LIMITS);
    expect(picked!.path).toMatch(new RegExp(`^${CACHES}/F\\d+/${out}$`));
    expect(await bytesOf(picked!.bytes)).toEqual(converted ? JPEG : bytes);
    expect(plugins.pickImages).toHaveBeenCalledWith({ limit: 1, readData: false, skipTranscoding: true });
    // The two unconverted rows prove that being on iOS is not enough to call the converter.
    expect(plugins.convertHeicToJpeg).toHaveBeenCalledTimes(converted ? 1 : 0);
  });

  it('fails, and hands over no HEIC, when the picture cannot be converted', async () => {
    plugins.pickImages.mockImplementation(async () => ({ files: [pickedOnIos('IMG_0415.heic', HEIC)] }));
    // Replaces the converter set in beforeEach. Its error must reach the caller unchanged, with no
    // fallback to the HEIC bytes.
    plugins.convertHeicToJpeg.mockRejectedValue(new Error('File could not be converted.'));
    await expect(pickNativeImage('gallery', LIMITS)).rejects.toThrow('File could not be converted.');
  });
});

describe('the camera on a phone', () => {
  it('shoots at the asked quality and width and is not saved to the gallery', async () => {
    // The camera's webPath is fetched as given, without convertFileSrc, so the key has no prefix.
    files.set('blob:shot', ORIGINAL);
    plugins.getPhoto.mockResolvedValue({ path: '/cache/shot.jpeg', webPath: 'blob:shot' });
    const shot = await pickNativeImage('camera', LIMITS);
    expect(plugins.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      resultType: 'uri',
      quality: 80,
      width: 900,
      saveToGallery: false,
    });
    // The file path wins over webPath when the plugin gives both.
    expect(shot!.path).toBe('/cache/shot.jpeg');
    expect(await bytesOf(shot!.bytes)).toEqual(ORIGINAL);
    expect(plugins.pickImages).not.toHaveBeenCalled();
  });

  it('stays a cancel when the camera is closed', async () => {
    // Spelt with two l's, unlike the file picker's "canceled"; the shared pattern has to match
    // both.
    plugins.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickNativeImage('camera', LIMITS)).resolves.toBeNull();
  });
});
