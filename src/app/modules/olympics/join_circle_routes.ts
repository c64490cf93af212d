// The join page and its binding, fetched together as one chunk when the page first opens.
export { JoinOlympicsPages } from './pages/join_olympics_pages';
export { JoinCircleOlympicBindings } from './bindings/join_circle_olympic_bindings';
