// The space page and its binding, fetched together as one chunk when a space is first opened.
export { SpacePostsPage } from './pages/space_posts_page';
export { SpacePostsPageBindings } from './bindings/space_posts_page_bindings';
