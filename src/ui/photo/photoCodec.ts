// Decoding a picture and encoding it as PNG, and a file's Base64: the work that grows with a
// photo's size. It runs in a worker where the browser has one that can draw (OffscreenCanvas),
// so the screen keeps moving; elsewhere on this thread in pieces, between which it keeps moving too.
import { BlobText } from '#/services';
import { base64Chunks } from './base64Chunks';

export type CodecJob = { id: number; kind: 'png' | 'base64'; bytes: Blob };
export type CodecReply =
  | { id: number; outcome: 'done'; bytes: Blob }
  | { id: number; outcome: 'failed'; message: string }
  | { id: number; outcome: 'unsupported' };

async function pngHere(bytes: Blob): Promise<Blob> {
  // decoded off this thread; the first frame of an animated picture
  const bitmap = await createImageBitmap(bytes);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
    );
  } finally {
    bitmap.close();
  }
}

/** The same work on this thread: where no worker can do it. */
export const mainThreadCodec = {
  png: pngHere,
  base64: (bytes: Blob) => base64Chunks(bytes),
};

type Waiting = { job: CodecJob; resolve: (b: Blob) => void; reject: (e: Error) => void };

let worker: Worker | null | undefined;
let pngInWorker = true;
let nextId = 1;
const waiting = new Map<number, Waiting>();

const here = (job: CodecJob) =>
  (job.kind === 'png' ? mainThreadCodec.png : mainThreadCodec.base64)(job.bytes);

function settle(w: Waiting, done: Promise<Blob>) {
  done.then(w.resolve, w.reject);
}

function codecWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./photoCodecWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<CodecReply>) => {
      const reply = e.data;
      const job = waiting.get(reply.id);
      if (!job) return;
      waiting.delete(reply.id);
      if (reply.outcome === 'done') job.resolve(reply.bytes);
      else if (reply.outcome === 'failed') job.reject(new Error(reply.message));
      else {
        // a worker that cannot draw: pictures are encoded here from now on
        pngInWorker = false;
        settle(job, here(job.job));
      }
    };
    // the worker could not start: what it was given is done here, and so is all that follows
    w.onerror = () => {
      w.terminate();
      worker = null;
      const left = [...waiting.values()];
      waiting.clear();
      left.forEach((job) => settle(job, here(job.job)));
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

function run(kind: CodecJob['kind'], bytes: Blob): Promise<Blob> {
  const job: CodecJob = { id: nextId++, kind, bytes };
  const w = kind === 'png' && !pngInWorker ? null : codecWorker();
  if (!w) return here(job);
  return new Promise((resolve, reject) => {
    waiting.set(job.id, { job, resolve, reject });
    w.postMessage(job);
  });
}

export const photoCodec = {
  /** The picture decoded and encoded again as PNG; fails for bytes that are no picture. */
  toPng: (bytes: Blob): Promise<Blob> => run('png', bytes),
  /** The bytes in standard Base64, ready to go into a request body. */
  toBase64: async (bytes: Blob): Promise<BlobText> => new BlobText(await run('base64', bytes)),
};
