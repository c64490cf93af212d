import type { BarcodeReader } from './types';

interface NativeDetectorClass {
  new (): BarcodeReader;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The decoder in this thread: the browser's own BarcodeDetector where it reads something, otherwise
 * the ZXing decoder, whose code and WebAssembly come from this app's own origin (so scanning works
 * offline, and no outside host is asked), fetched only now that a scanner opens.
 */
export async function loadLocalBarcodeReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    // Some browsers define the class but read no format at all on this device.
    const formats = await native.getSupportedFormats().catch(() => [] as readonly string[]);
    if (formats.length > 0) return new native();
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // Instantiated here rather than on the first frame, so a missing or refused module shows as a
  // scanner that could not start instead of one that silently never reads.
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector();
}
