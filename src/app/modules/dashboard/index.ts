export { DashboardPageController } from './controllers/dashboard_page_controller';
export { TutorialVideoFullScreen } from './pages/tutorial_video_full_screen';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadDashboardPage = () => import('./pages/dashboard_page').then((m) => m.DashboardPage);
