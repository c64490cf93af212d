/*
 * Feeds the seeded community documents through the app's own model classes and checks that spaces,
 * posts, members and claimed usernames agree with each other. The documents are built once and
 * only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { DataMap } from '../../src/app/models/model_conversion';
import { PostsModel } from '../../src/app/modules/community/models/posts_model';
import { SpacesModel, liveSpaces } from '../../src/app/modules/community/models/spaces_model';
import { CommunityUserModel } from '../../src/app/modules/community/models/community_user_model';
import { communityDocuments } from './community_documents';

const documents = communityDocuments();
/**
 * Imitates the parts of a database snapshot handed to the models: the id is the last path segment,
 * and data is a function.
 */
const asSnapshot = (d: { path: string; data: DataMap }) => ({ id: d.path.split('/').pop() ?? '', ref: { path: d.path }, data: () => d.data });

describe('the seeded community', () => {
  // The pattern accepts exactly two segments, so anything nested below a post is left out.
  const posts = documents.filter((d) => /^communityPosts\/[^/]+$/.test(d.path)).map((d) => PostsModel.fromDocument(asSnapshot(d)));
  const spaces = ((documents.find((d) => d.path === 'appConfiguration/spaces')?.data.spaces ?? []) as DataMap[]).map((m) => SpacesModel.fromMap(m));

  it('reads as the app reads it: posts in live spaces, counts that match, authors that exist', () => {
    const live = liveSpaces(spaces);
    expect(live.map((s) => s.title)).toContain('KO Games');
    // Needs a space that is not live, or the filtering by liveSpaces would go untested.
    expect(spaces.some((s) => !s.isLive)).toBe(true);
    for (const post of posts) expect(live.map((s) => s.title)).toContain(post.assignedSpace);
    // Compares the stored count with a fresh count of posts by exact title.
    for (const space of spaces) expect(space.count).toBe(posts.filter((p) => p.assignedSpace === space.title).length);
    const members = documents.filter((d) => /^communityUsers\/[^/]+$/.test(d.path)).map((d) => CommunityUserModel.fromDocument(asSnapshot(d)));
    for (const post of posts) expect(members.find((m) => m.userID === post.authorID)?.userName).toBe(post.authorUsername);
    // A space with no posts shows its empty state; "App Suggestions" keeps one post off the feed.
    expect(live.some((s) => s.count === 0)).toBe(true);
    expect(posts.some((p) => p.assignedSpace === 'App Suggestions')).toBe(true);
  });

  it('claims every seeded username in lower case', () => {
    const members = documents.filter((d) => /^communityUsers\/[^/]+$/.test(d.path));
    for (const m of members) {
      const name = m.data.userName as string;
      expect(name).toBe(name.toLowerCase());
      // The username document must point back to the same member.
      expect(documents.find((d) => d.path === `usernames/${name}`)?.data.uid).toBe(m.data.userID);
    }
  });
});
