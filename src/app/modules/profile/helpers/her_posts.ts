import { doc, getDoc, getFirestore } from '@platform/firestore';
import { Log } from '@platform/log';
import type { AccountDeletionSteps } from '@app/database/account_deletion';

/**
 * Her community posts, each deleted as the feed deletes one (its comments, the counts, her lists),
 * so that nothing of hers is left for others once her pictures are gone.
 */
export async function deleteHerPosts(uid: string): Promise<void> {
  const db = getFirestore();
  const references = await getDoc(doc(db, 'communityUsers', uid, 'communityReferences', 'postReferences'));
  const listed: unknown = references.get('posts');
  if (!Array.isArray(listed)) return;
  const { CommunityUserQueries } = await import('@app/modules/community');
  for (const postID of listed.filter((id): id is string => typeof id === 'string' && id !== '')) {
    const post = await getDoc(doc(db, 'communityPosts', postID));
    if (!post.exists() || post.get('authorID') !== uid) continue;
    await CommunityUserQueries.deletePost(uid, postID);
    const space: unknown = post.get('assignedSpace');
    if (typeof space === 'string' && space !== '') {
      await CommunityUserQueries.changeCountToSpace(space, -1).catch((error: unknown) => Log.error('Space count after a deletion failed:', error));
    }
  }
}

/** The deletion's steps with her posts deleted first among her records. */
export function withHerPosts(steps: AccountDeletionSteps, uid: string): AccountDeletionSteps {
  return {
    ...steps,
    records: async () => {
      await deleteHerPosts(uid);
      await steps.records();
    },
  };
}
