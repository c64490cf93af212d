import type { ScannedBarcode } from './types';

/** What the page asks of the decoding worker: whether the decoder is loaded, or one frame read. */
export type DecoderRequest = { id: number; kind: 'ready' } | { id: number; kind: 'detect'; frame: ImageBitmap };

export type DecoderReply =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'found'; barcodes: ScannedBarcode[] }
  | { id: number; kind: 'failed'; message: string };
