// The post page and its binding, fetched together as one chunk when a post is first opened.
export { PostDetailsPage } from './pages/community_post_page';
export { PostPageBindings } from './bindings/post_page_bindings';
