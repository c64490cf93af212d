import { orderBy, type QueryDocumentSnapshot } from '@platform/firestore';
import { SearchFavItemModel } from '@app/models/food_item_model';
import { foodCollection, upsertFood } from './food_documents';
import { readPage } from './paged_reads';

/** The recent-search paging state the add-food page keeps (its own fields of these names). */
export interface RecentSearchesPaging {
  recentSearchDocumentSnapshot: QueryDocumentSnapshot | null;
  recentSearchesEnd: boolean;
}

const pageSize = 10;

/**
 * Her recent searches `users/{uid}/searchResult`: the foods she logged, newest log first, one
 * document a food. Errors reach the caller.
 */
export class SearchHistoryQueries {
  private constructor() {}

  /** The 10 newest; sets the cursor, or the end when there are none. */
  static getFirstSearchHistory(uid: string, paging: RecentSearchesPaging): Promise<SearchFavItemModel[]> {
    return SearchHistoryQueries.page(uid, paging, null);
  }

  /** The 10 after the cursor; an empty page sets the end. */
  static getNextSearchHistory(uid: string, paging: RecentSearchesPaging): Promise<SearchFavItemModel[]> {
    const cursor = paging.recentSearchDocumentSnapshot;
    if (!cursor) return Promise.reject(new Error('The first page of recent searches has not been read.'));
    return SearchHistoryQueries.page(uid, paging, cursor);
  }

  private static page(uid: string, paging: RecentSearchesPaging, after: QueryDocumentSnapshot | null): Promise<SearchFavItemModel[]> {
    return readPage(
      foodCollection(uid, 'searchResult'),
      orderBy('updatedAt', 'desc'),
      pageSize,
      after,
      (snapshot) => SearchFavItemModel.fromDocument(snapshot),
      ({ cursor, ended }) => {
        paging.recentSearchDocumentSnapshot = cursor;
        if (ended) paging.recentSearchesEnd = true;
      },
    );
  }

  /** Writes the logged food over its recent search (all fields, so it moves to the top), or adds it. */
  static updateSearchHistory(uid: string, item: SearchFavItemModel): Promise<void> {
    return upsertFood(foodCollection(uid, 'searchResult'), item.id, item.toMap());
  }
}
