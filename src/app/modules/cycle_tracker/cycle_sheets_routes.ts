// The daily insights and cycle history pages, loaded as one chunk.
export { DailyInsightsRoutePage, CycleHistoryRoutePage } from './pages/cycle_sheets_route_pages';
