import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickNativeImage } from './nativeImagePicker';

const plugins = vi.hoisted(() => ({ pickImages: vi.fn(), getPhoto: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickImages: plugins.pickImages } }));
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
beforeEach(() => {
  files = new Map([[`https://localhost/_capacitor_file_${PATH}`, ORIGINAL]]);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const bytes = files.get(url);
      return bytes ? new Response(bytes) : new Response('', { status: 404 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  plugins.pickImages.mockReset();
  plugins.getPhoto.mockReset();
});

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

  it.each([
    { name: 'the picker closed', answer: () => Promise.reject(new Error('pickFiles canceled.')) },
    { name: 'an empty choice', answer: () => Promise.resolve({ files: [] }) },
  ])('stays a cancel for $name', async ({ answer }) => {
    plugins.pickImages.mockImplementation(answer);
    await expect(pickNativeImage('gallery', LIMITS)).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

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

describe('the camera on a phone', () => {
  it('shoots at the asked quality and width and is not saved to the gallery', async () => {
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
    expect(shot!.path).toBe('/cache/shot.jpeg');
    expect(await bytesOf(shot!.bytes)).toEqual(ORIGINAL);
    expect(plugins.pickImages).not.toHaveBeenCalled();
  });

  it('stays a cancel when the camera is closed', async () => {
    plugins.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickNativeImage('camera', LIMITS)).resolves.toBeNull();
  });
});
