// The barcode scanner page and its binding, in one chunk; the decoder comes only when it opens.
export { ScannerView } from './pages/scanner_view';
export { ScannerViewBinding } from './bindings/scanner_view_binding';
