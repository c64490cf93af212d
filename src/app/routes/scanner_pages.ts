// The barcode scanner's page module, reached through this one module so that its list of chunks
// travels here rather than in the first screen's code.
export const scannerPages = () => import('@app/modules/nutrition/scanner_routes');
