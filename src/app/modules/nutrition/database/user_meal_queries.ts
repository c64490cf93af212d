import {
  Timestamp,
  collection,
  doc,
  getFirestore,
  orderBy,
  updateDoc,
  writeBatch,
  type QueryDocumentSnapshot,
} from '@platform/firestore';
import { pathSegment } from '@app/database/path_segment';
import { signedInUid } from '@app/database/signed_in_uid';
import { UserMealModel } from '@app/models/meal_plan_model';
import { readPage } from './paged_reads';

/** The saved-meal paging state the add-food page keeps (its own fields of these names). */
export interface SavedMealsPaging {
  savedMealDocumentSnapshot: QueryDocumentSnapshot | null;
  savedMealsEnd: boolean;
}

const firstPageSize = 10;
const nextPageSize = 50;

function savedMealsOf(uid: string) {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'userMeals');
}

function signedInSavedMeal(id: string) {
  return doc(savedMealsOf(signedInUid()), pathSegment(id, 'saved meal'));
}

/**
 * Her saved meals `users/{uid}/userMeals`, newest first, in pages; each is addressed by its
 * document id, so two saved meals never rename or overwrite each other. Errors reach the caller.
 */
export class UserMealQueries {
  private constructor() {}

  /** The first 10 saved meals; sets the cursor, or the end when there are none. */
  static getFirstUserMealsStream(uid: string, paging: SavedMealsPaging): Promise<UserMealModel[]> {
    return UserMealQueries.page(uid, paging, firstPageSize, null);
  }

  /** Up to 50 saved meals after the cursor; an empty page sets the end. */
  static getNextUserMealQueries(uid: string, paging: SavedMealsPaging): Promise<UserMealModel[]> {
    const cursor = paging.savedMealDocumentSnapshot;
    if (!cursor) return Promise.reject(new Error('The first page of saved meals has not been read.'));
    return UserMealQueries.page(uid, paging, nextPageSize, cursor);
  }

  private static page(uid: string, paging: SavedMealsPaging, size: number, after: QueryDocumentSnapshot | null): Promise<UserMealModel[]> {
    return readPage(
      savedMealsOf(uid),
      orderBy('createdAt', 'desc'),
      size,
      after,
      (snapshot, count) => UserMealModel.fromDocument(snapshot, count),
      ({ cursor, ended }) => {
        paging.savedMealDocumentSnapshot = cursor;
        if (ended) paging.savedMealsEnd = true;
      },
    );
  }

  /** Renames the saved meal with this document id; a meal that is gone fails. */
  static async updateFavoriteMeal(mealId: string, name: string): Promise<void> {
    await updateDoc(signedInSavedMeal(mealId), { mealName: name, updatedAt: Timestamp.now() });
  }

  /** Deletes the listed saved meals, all at once or none; an id without a document is no error. */
  static async deleteMealsById(ids: readonly string[]): Promise<void> {
    const batch = writeBatch(getFirestore());
    for (const id of ids) batch.delete(signedInSavedMeal(id));
    await batch.commit();
  }
}
