/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadCommunityLandingPage = () => import('./pages/community_landing_page').then((m) => m.CommunityLandingPage);
export { CommunityController } from './controllers/community_controller';
export { CommunityBindings, putCommunityController } from './bindings/community_bindings';
export { CommunityUserQueries } from './database/community_user_queries';
// Her account's deletion takes her reactions, words and reports out of others' posts.
export { CommunityPostWrites } from './database/community_post_writes';
// Her social links on her community profile, which the profile's connections page changes.
export { CommunityUsernameQueries, deleteCommunityProfile } from './database/community_username_queries';
export { CommunityUserModel, SocialConnections, SocialInfo, type SocialNetwork } from './models/community_user_model';
// The hosted search client, which the exercise swap of the workout overview uses too.
export { AlgoliaService, type ExerciseSearchRequest } from './services/algolia_service';
