// The page side of `npm run bench:photo`: makes a 12-megapixel camera-like picture, then sends
// it as a gallery photo through the app's path and through the browser's own.
import { photoUploadAsnaf } from '#/services/cases';
import { mainThreadCodec, photoCodec } from '#/ui/photo/photoCodec';
import { BlobText, setFetch } from '#/services';
import { platform, setPlatform } from '#/platform';

/**
 * 4000 by 3000 is 12 million pixels, or 48 MB once decoded at four bytes each.
 */
const W = 4000;
const H = 3000;

type Gc = () => void;
/**
 * The page has a gc function only if the browser was started with it exposed; otherwise this does
 * nothing, and the heap baseline may include old garbage.
 */
const gc = (globalThis as { gc?: Gc }).gc ?? (() => {});
const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

let picture: File | null = null;
/** Takes a heap reading now; set by each run. */
let sample = () => {};

/** Gradients and shapes under fine noise that repeats nowhere near: a photo's worth of detail. */
async function makePicture(): Promise<{ bytes: number }> {
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const c = canvas.getContext('2d')!;
  const sky = c.createLinearGradient(0, 0, W, H);
  sky.addColorStop(0, '#3a6ea5');
  sky.addColorStop(0.5, '#d9c27e');
  sky.addColorStop(1, '#4e342e');
  c.fillStyle = sky;
  c.fillRect(0, 0, W, H);
  let seed = 7;
  // A small generator with a fixed start, so the same picture is drawn each time. `>>> 0` keeps 32
  // unsigned bits and the division brings them into 0 to 1: from 7 the first seed is 3429651764,
  // which gives about 0.799.
  const rnd = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 400; i++) {
    c.fillStyle = `hsla(${rnd() * 360}, 60%, ${30 + rnd() * 40}%, 0.5)`;
    c.beginPath();
    c.arc(rnd() * W, rnd() * H, 20 + rnd() * 300, 0, Math.PI * 2);
    c.fill();
  }
  const band = 64;
  const noise = new ImageData(W, band);
  // Every fourth byte is alpha and stays at 255; the other three get a random value from 0 to 255.
  for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i & 3) === 3 ? 255 : (rnd() * 256) | 0;
  const tile = document.createElement('canvas');
  tile.width = W;
  tile.height = band;
  tile.getContext('2d')!.putImageData(noise, 0, 0);
  c.globalAlpha = 0.18;
  c.globalCompositeOperation = 'overlay';
  // Lays the same 64-row strip down the picture: 47 draws, the last cut off by the lower edge.
  for (let y = 0; y < H; y += band) c.drawImage(tile, 0, y);
  const jpeg = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
  // Shrinking the canvases to nothing lets their pixel buffers go before anything is measured.
  canvas.width = canvas.height = tile.width = tile.height = 0;
  picture = new File([jpeg], 'IMG_0001.jpg', { type: 'image/jpeg' });
  return { bytes: jpeg.size };
}

type Path = 'app' | 'app-main-thread' | 'browser' | 'phone';

/** What the browser itself offers: canvas toBlob, FileReader, one JSON text. */
async function browserPath(file: Blob) {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  // Left on window so that run can split the PNG step from the base64 step after the path returns.
  (window as unknown as { pngAt: number }).pngAt = performance.now();
  canvas.width = canvas.height = 0;
  const url = await new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as string);
    r.readAsDataURL(png);
  });
  const encoded = performance.now();
  // Drops the data URL's prefix up to the comma, leaving the bare base64 text.
  const bimage = url.slice(url.indexOf(',') + 1);
  const reply = await fetch('/kaliraapi/photouploadasnaf', {
    method: 'POST',
    body: JSON.stringify({ id: '1', bimage }),
  });
  await reply.arrayBuffer();
  return { encoded, png: png.size };
}

/** The longest text a phone path held at once, and the body's own length. */
let bridgeTexts = { body: 0, message: 0 };

/**
 * What Capacitor's native HTTP does with a request on Android: the patched fetch makes a
 * Request of it, takes a text body as it stands, and the bridge serialises the whole call as
 * one JSON text for the native side. The native side (here: a Blob, outside the script's heap,
 * posted to the bench's server) then sends it.
 */
const bridgeStandIn = async (url: string, init: RequestInit): Promise<Response> => {
  const request = new Request(new URL(url, location.href), init);
  const data = init.body;
  if (typeof data !== 'string') throw new Error('native HTTP takes a text body only');
  const call = {
    callbackId: '1',
    pluginId: 'CapacitorHttp',
    methodName: 'request',
    options: {
      url: request.url,
      method: request.method,
      data,
      dataType: 'json',
      headers: Object.fromEntries(request.headers),
    },
  };
  const message = JSON.stringify(call);
  bridgeTexts = { body: data.length, message: message.length };
  sample();
  const native = new Blob([message]);
  return fetch('/__bridge', { method: 'POST', body: native });
};

/** The body as the phone's build makes it: the same request, on a platform that says "android". */
async function phonePath(file: Blob) {
  const web = platform();
  setPlatform({ ...web, os: () => 'android' });
  setFetch(bridgeStandIn);
  try {
    const png = await photoCodec.toPng(file);
    (window as unknown as { pngAt: number }).pngAt = performance.now();
    const bimage = await photoCodec.toBase64(png);
    const encoded = performance.now();
    await photoUploadAsnaf('1', bimage);
    return { encoded, png: png.size };
  } finally {
    setFetch(null);
    setPlatform(web);
  }
}

async function appPath(file: Blob, onMain: boolean) {
  // Both variants make a PNG, then base64, then upload; onMain picks the codec for the first two
  // steps. `encoded` is taken before the upload, so encodeMs leaves the network out.
  const png = onMain ? await mainThreadCodec.png(file) : await photoCodec.toPng(file);
  (window as unknown as { pngAt: number }).pngAt = performance.now();
  const bimage = onMain ? new BlobText(await mainThreadCodec.base64(png)) : await photoCodec.toBase64(png);
  const encoded = performance.now();
  await photoUploadAsnaf('1', bimage);
  return { encoded, png: png.size };
}

async function run(path: Path) {
  if (!picture) throw new Error('no picture yet');
  gc();
  await new Promise((r) => setTimeout(r, 100));
  const base = heap();
  let peak = base;
  let lastTick = performance.now();
  let longestGap = 0;
  sample = () => void (peak = Math.max(peak, heap()));
  bridgeTexts = { body: 0, message: 0 };
  const sampler = setInterval(() => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - lastTick);
    lastTick = now;
    sample();
  }, 4);
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const t0 = performance.now();
  const out =
    path === 'browser'
      ? await browserPath(picture)
      : path === 'phone'
        ? await phonePath(picture)
        : await appPath(picture, path === 'app-main-thread');
  const t1 = performance.now();
  peak = Math.max(peak, heap());
  clearInterval(sampler);
  // the observer reports a task after it ends
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  return {
    path,
    encodeMs: out.encoded - t0,
    pngMs: (window as unknown as { pngAt: number }).pngAt - t0,
    totalMs: t1 - t0,
    longestTaskMs: Math.max(0, ...longTasks),
    longestGapMs: longestGap,
    peakHeapMB: peak / 1e6,
    peakOverBaseMB: (peak - base) / 1e6,
    pngMB: out.png / 1e6,
    bodyMB: bridgeTexts.body / 1e6,
  };
}

// Puts both steps on window for a caller outside the module; makePicture has to finish before run.
(window as unknown as { bench: unknown }).bench = { makePicture, run };
