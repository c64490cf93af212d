import { Log } from '@platform/log';
import { EmbeddedSearchIndex, textSearchIndex, type SearchHit, type TextSearchIndex } from '@platform/search';
import { PostsModel } from '../models/posts_model';

/** Every search asks for one page of this many hits. */
export const searchHitsPerPage = 10;

/**
 * Finds posts by words and by their author's username: the hosted search service when the app has
 * an account for it, otherwise the same search on this device over the community's posts.
 */
export class AlgoliaService {
  private static single: AlgoliaService | null = null;

  static get instance(): AlgoliaService {
    AlgoliaService.single ??= new AlgoliaService();
    return AlgoliaService.single;
  }

  readonly postsIndexName = 'communityPosts';
  private readonly textIndex: TextSearchIndex;
  private readonly usernameIndex: TextSearchIndex;

  constructor(
    textIndex?: TextSearchIndex,
    usernameIndex?: TextSearchIndex,
  ) {
    this.textIndex = textIndex ?? textSearchIndex(this.postsIndexName, 'communityPosts', ['postTitle', 'postDescription']);
    this.usernameIndex = usernameIndex ?? textSearchIndex(`${this.postsIndexName}Username`, 'communityPosts', ['authorUsername']);
  }

  searchPostsByText(page: number, text: string): Promise<PostsModel[]> {
    return this.searchPosts(this.textIndex, page, text);
  }

  /** `username` without its leading "@". */
  searchPostsByUserName(page: number, username: string): Promise<PostsModel[]> {
    return this.searchPosts(this.usernameIndex, page, username);
  }

  private async searchPosts(index: TextSearchIndex, page: number, text: string): Promise<PostsModel[]> {
    let hits: SearchHit[];
    try {
      hits = await index.query({ text, anyOf: [], page, hitsPerPage: searchHitsPerPage });
    } catch (error) {
      // No network: the caller hears of it. A search the service turned down finds nothing.
      if (error instanceof TypeError) throw error;
      Log.error('Algolia Error => ', error instanceof Error ? error.message : error);
      return [];
    }
    const posts: PostsModel[] = [];
    for (const hit of hits) {
      try {
        posts.push(index instanceof EmbeddedSearchIndex ? postFromStoredRecord(hit) : PostsModel.fromAlgoliaObject({ ...hit.record, objectID: hit.id }));
      } catch {
        Log.error(`Post Model Casting Error On => ${hit.id}`);
      }
    }
    return posts;
  }
}

/** A hit of the search on this device is the post document's own map. */
function postFromStoredRecord(hit: SearchHit): PostsModel {
  return PostsModel.fromDocument({ id: hit.id, ref: { path: `communityPosts/${hit.id}` }, data: () => hit.record });
}
