// The notifications page and its binding, in a chunk of their own.
export { CommunityNotificationPage } from './pages/community_notification_page';
export { CommunityBindings } from './bindings/community_bindings';
