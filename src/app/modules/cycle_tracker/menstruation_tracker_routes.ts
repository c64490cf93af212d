// The tracker page and its binding, in one chunk of their own.
export { MenstruationTrackerPage } from './pages/menstruation_tracker_page';
export { MenstruationTrackerBinding } from './bindings/menstruation_tracker_binding';
