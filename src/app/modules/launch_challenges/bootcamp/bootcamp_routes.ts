// What the route table fetches for the bootcamp's pages, in one request: both pages and the binding.
export { NuptialBootcampPage } from './pages/nuptial_bootcamp_page';
export { NuptialBootcampOverviewPage } from './pages/nuptial_bootcamp_overview_page';
export { NuptialBootcampBinding } from './bindings/nuptial_bootcamp_binding';
