/** What "/communityPostPage" is opened with. */
export interface PostPageArguments {
  postID: string;
  /** "true" lands on the comments. */
  scrollToEnd?: string;
}

/** Reads the route's argument: the map above, or a bare post id. */
export function readPostPageArguments(args: unknown): PostPageArguments {
  if (typeof args === 'string') return { postID: args };
  if (typeof args === 'object' && args !== null && typeof (args as { postID?: unknown }).postID === 'string') {
    const { postID, scrollToEnd } = args as { postID: string; scrollToEnd?: unknown };
    return { postID, scrollToEnd: scrollToEnd === true || scrollToEnd === 'true' ? 'true' : undefined };
  }
  throw new Error('The post page needs a postID.');
}
