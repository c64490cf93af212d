/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadCommunityLandingPage = () => import('./pages/community_landing_page').then((m) => m.CommunityLandingPage);
export { CommunityController } from './controllers/community_controller';
export { CommunityBindings, putCommunityController } from './bindings/community_bindings';
export { CommunityUserQueries } from './database/community_user_queries';
