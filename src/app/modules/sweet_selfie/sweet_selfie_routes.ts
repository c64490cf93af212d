// The selfie camera's page and its binding, in one chunk.
export { SweetSelfiePage } from './pages/sweet_selfie_page';
export { SweetSelfieBindings } from './bindings/sweet_selfie_bindings';
