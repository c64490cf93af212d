import { loadLocalBarcodeReader } from './barcode_decoder';
import type { DecoderReply, DecoderRequest } from './decoder_messages';
import type { BarcodeReader, ScannedBarcode } from './types';

/** The decoder in a worker of its own; frames go over as bitmaps, handed over rather than copied. */
class WorkerBarcodeReader implements BarcodeReader {
  private sequence = 0;
  private readonly waiting = new Map<number, { resolve: (reply: DecoderReply) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DecoderReply>) => {
      const pending = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      pending?.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The barcode decoder stopped: ${event.message}`);
      for (const pending of this.waiting.values()) pending.reject(error);
      this.waiting.clear();
    };
  }

  /** Resolves once the decoder has loaded in the worker; rejects when it cannot. */
  async ready(): Promise<void> {
    const reply = await this.ask((id) => ({ id, kind: 'ready' }));
    if (reply.kind === 'failed') throw new Error(reply.message);
  }

  async detect(image: CanvasImageSource | ImageData | ImageBitmap): Promise<readonly ScannedBarcode[]> {
    const frame = image instanceof ImageBitmap ? image : await createImageBitmap(image as ImageBitmapSource);
    const reply = await this.ask((id) => ({ id, kind: 'detect', frame }), [frame]);
    if (reply.kind === 'failed') throw new Error(reply.message);
    return reply.kind === 'found' ? reply.barcodes : [];
  }

  private ask(request: (id: number) => DecoderRequest, transfer: Transferable[] = []): Promise<DecoderReply> {
    const id = ++this.sequence;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage(request(id), transfer);
    });
  }
}

let pending: Promise<BarcodeReader> | null = null;

/**
 * The scanner's decoder: in a worker where the browser has workers (kept for the next scan once
 * loaded), else in this thread. A failed load is forgotten, so the next scanner tries again.
 */
export function loadBarcodeReader(): Promise<BarcodeReader> {
  pending ??= load().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

async function load(): Promise<BarcodeReader> {
  if (typeof Worker === 'undefined' || typeof createImageBitmap !== 'function') return loadLocalBarcodeReader();
  const worker = new Worker(new URL('./decoder_worker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' });
  const reader = new WorkerBarcodeReader(worker);
  try {
    await reader.ready();
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return reader;
}
