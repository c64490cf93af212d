/// <reference lib="webworker" />
// Decodes camera frames off the page's thread: on a busy picture one frame can take the decoder
// tens of milliseconds (far more on a slow phone), which on the page would hold back every tap.
import { loadLocalBarcodeReader } from './barcode_decoder';
import type { DecoderReply, DecoderRequest } from './decoder_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reader = loadLocalBarcodeReader();

scope.onmessage = async (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  let reply: DecoderReply;
  try {
    const decoder = await reader;
    if (request.kind === 'ready') {
      reply = { id: request.id, kind: 'ready' };
    } else {
      try {
        const found = await decoder.detect(request.frame);
        reply = { id: request.id, kind: 'found', barcodes: found.map((code) => ({ rawValue: code.rawValue ?? null, format: code.format ?? 'unknown' })) };
      } finally {
        request.frame.close();
      }
    }
  } catch (error) {
    reply = { id: request.id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
