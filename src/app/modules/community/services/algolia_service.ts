import { Log } from '@platform/log';
import { EmbeddedSearchIndex, filterText, textSearchIndex, type FieldValue, type SearchHit, type TextSearchIndex } from '@platform/search';
import { exerciseListPath } from '@app/database/exercise_queries';
import { Exercise } from '@app/models/weekly_data';
import { PostsModel } from '../models/posts_model';

/** Every search asks for one page of this many hits. */
export const searchHitsPerPage = 10;

/** One page of the exercise swap's search: the trainer's exercises by words, equipment and focus. */
export interface ExerciseSearchRequest {
  readonly equipments: readonly string[];
  /** Told whether a full page came back, so more may follow. */
  readonly hasMorePages: (more: boolean) => void;
  readonly instructor: string;
  readonly filtersOn: boolean;
  readonly focus: readonly string[];
  /** Told whether the page found anything, once it is read. */
  readonly onDone: (found: boolean) => void;
  readonly page: number;
  readonly text: string;
}

/** Entries the service adds to an exercise hit that are no part of the exercise. */
const exerciseHitExtras = ['_highlightResult', '_snippetResult'];

/**
 * Finds posts by words and by their author's username, and the exercises of a trainer: the hosted
 * search service when the app has an account for it, otherwise the same search on this device over
 * the community's posts and the exercise library.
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
  private readonly exercisesIndex: TextSearchIndex;

  constructor(
    textIndex?: TextSearchIndex,
    usernameIndex?: TextSearchIndex,
    exercisesIndex?: TextSearchIndex,
  ) {
    this.textIndex = textIndex ?? textSearchIndex(this.postsIndexName, 'communityPosts', ['postTitle', 'postDescription']);
    this.usernameIndex = usernameIndex ?? textSearchIndex(`${this.postsIndexName}Username`, 'communityPosts', ['authorUsername']);
    this.exercisesIndex = exercisesIndex ?? textSearchIndex('exercises', exerciseListPath, ['name', 'focus', 'equipment', 'instructor']);
  }

  /**
   * One page of the trainer's exercises. With the filters on, an exercise also needs one of the
   * equipment or focus names (alternatives of each other); with them off, the trainer alone. Then
   * `hasMorePages` hears whether the page was full and `onDone` whether it held any; a failed
   * search tells neither and finds nothing.
   */
  async findPaginatedExercisesWithTextFilters(request: ExerciseSearchRequest): Promise<Exercise[]> {
    const anyOf: FieldValue[] = request.filtersOn
      ? [...request.equipments.map((value) => ({ field: 'equipment', value })), ...request.focus.map((value) => ({ field: 'focus', value }))]
      : [];
    const allOf: FieldValue[] = [{ field: 'instructor', value: request.instructor }];
    Log.info(`Exercise search filters => ${filterText(anyOf, allOf)}`);
    let hits: SearchHit[];
    try {
      hits = await this.exercisesIndex.query({ text: request.text, anyOf, allOf, page: request.page, hitsPerPage: searchHitsPerPage });
    } catch (error) {
      Log.error('Algolia Error => ', error instanceof Error ? error.message : error);
      return [];
    }
    const exercises: Exercise[] = [];
    for (const hit of hits) {
      const record = { ...hit.record };
      for (const extra of exerciseHitExtras) delete record[extra];
      try {
        exercises.push(Exercise.fromJson(record, `exercises/${hit.id}`));
      } catch {
        Log.error(`Exercise Model Casting Error On => ${hit.id}`);
      }
    }
    request.hasMorePages(exercises.length >= searchHitsPerPage);
    request.onDone(exercises.length > 0);
    return exercises;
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
