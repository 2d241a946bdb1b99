// The photo codec's worker: PNG re-encoding and Base64, away from the screen's thread.
import { base64Chunks } from './base64Chunks';
import type { CodecJob, CodecReply } from './photoCodec';

/**
 * Must stay a multiple of 3, or base64Chunks throws; 3 MiB of bytes become 4 MiB of text.
 */
const WORKER_CHUNK_BYTES = 3 * 1024 * 1024;

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CodecJob>) => void) | null;
  postMessage(reply: CodecReply): void;
};

async function png(bytes: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(bytes);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    // Frees the decoded pixels even when drawing or encoding throws.
    bitmap.close();
  }
}

// Jobs can overlap at the awaits, so replies may leave out of order; the id pairs each with its
// caller.
scope.onmessage = async (e: MessageEvent<CodecJob>) => {
  const { id, kind, bytes } = e.data;
  let reply: CodecReply;
  try {
    // This answer makes photoCodec redo the picture on its own thread and send no more PNG jobs
    // here.
    if (kind === 'png' && typeof OffscreenCanvas === 'undefined') {
      reply = { id, outcome: 'unsupported' };
    } else {
      const out =
        kind === 'png'
          ? await png(bytes)
          : // away from the screen, larger pieces cost nothing
            await base64Chunks(bytes, WORKER_CHUNK_BYTES);
      reply = { id, outcome: 'done', bytes: out };
    }
  } catch (error) {
    // Without a reply the caller's promise would stay pending.
    reply = { id, outcome: 'failed', message: String(error) };
  }
  scope.postMessage(reply);
};
