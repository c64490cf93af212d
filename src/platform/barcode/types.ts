/** One code the decoder found in a frame. `rawValue` is the decoded text, null when it had none. */
export interface ScannedBarcode {
  rawValue: string | null;
  /** The symbology as the Barcode Detection API names it ("ean_13", "qr_code", ...). */
  format: string;
}

/** What one decoded frame yielded; only frames that held at least one code are reported. */
export interface BarcodeCapture {
  barcodes: readonly ScannedBarcode[];
}

/** A rectangle as fractions (0 to 1) of the preview's box: where codes are read. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The decoder: the browser's BarcodeDetector or one with its shape. */
export interface BarcodeReader {
  detect(image: ImageBitmap | CanvasImageSource | ImageData): Promise<readonly { rawValue?: string | null; format?: string }[]>;
}

export type CameraScannerState = 'idle' | 'starting' | 'running' | 'failed' | 'disposed';
