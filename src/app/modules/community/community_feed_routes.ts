// The community tab's pages as routes of their own, with their binding: one chunk.
export { CommunityLandingPage } from './pages/community_landing_page';
export { CommunityMainPage } from './pages/community_main_page';
export { CommunityBindings } from './bindings/community_bindings';
