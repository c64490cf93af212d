export { CameraBarcodeScanner } from './camera_barcode_scanner';
export type { CameraBarcodeScannerOptions } from './camera_barcode_scanner';
export { loadBarcodeReader } from './worker_barcode_reader';
export { windowInFrame } from './scan_window';
export type { FrameRect, Size } from './scan_window';
export type { BarcodeCapture, BarcodeReader, CameraScannerState, ScanWindow, ScannedBarcode } from './types';
