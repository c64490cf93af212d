// The weight-progress pages and their binding, in one chunk.
export { ProgressPage } from './pages/progress_page';
export { ProgressPhotosPage } from './pages/progress_photos_page';
export { ProgressPagesBindings } from './bindings/progress_pages_bindings';
