// The energy-expenditure page and its binding, in one chunk.
export { TDEEPage } from './pages/tdee_page';
export { TdeePageBindings } from './bindings/tdee_page_bindings';
