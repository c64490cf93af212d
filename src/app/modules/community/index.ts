
/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadCommunityLandingPage = () => import('./pages/community_landing_page').then((m) => m.CommunityLandingPage);
