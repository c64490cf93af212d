// The steps page and its binding, in one chunk.
export { StepsPage } from './pages/steps_page';
export { StepsPageBinding } from './bindings/steps_page_binding';
