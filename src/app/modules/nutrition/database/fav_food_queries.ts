import { collection, deleteDoc, getDocs, getFirestore, orderBy, query, updateDoc, type QuerySnapshot } from '@platform/firestore';
import { Log } from '@platform/log';
import { pathSegment } from '@app/database/path_segment';
import { signedInUid } from '@app/database/signed_in_uid';
import { queryStream, type Stream } from '@app/database/stream';
import { SearchFavItemModel, type FoodItemModel } from '@app/models/food_item_model';
import type { DataMap } from '@app/models/model_conversion';
import { documentsOfFood, foodCollection, upsertFood } from './food_documents';
import { readEach } from './paged_reads';

/** Her favourite foods `users/{uid}/userFoods`, one document a food, found by its "id" field. */
export class FavFoodQueries {
  private constructor() {}

  /** All favourites, live, newest update first; one that cannot be read is left out. */
  static getFoodHistoryStream(uid: string): Stream<SearchFavItemModel[]> {
    return queryStream(query(foodCollection(uid, 'userFoods'), orderBy('updatedAt', 'desc')), (snapshot: QuerySnapshot) =>
      readEach(snapshot.docs, (d) => SearchFavItemModel.fromDocument(d)),
    );
  }

  /** Writes the favourite over the food's document (all fields, `createdAt` included), or adds it. */
  static addOrUpdateFavFood(uid: string, item: SearchFavItemModel): Promise<void> {
    return upsertFood(foodCollection(uid, 'userFoods'), item.id, item.toMap());
  }

  /** Removes every favourite document of the food. */
  static async deleteFavFood(foodId: string): Promise<void> {
    const docs = await documentsOfFood(foodCollection(signedInUid(), 'userFoods'), foodId);
    if (docs.length === 0) {
      Log.info(`No document found with the id ${foodId}.`);
      return;
    }
    for (const d of docs) await deleteDoc(d.ref);
  }

  /**
   * Gives the food its new name in her favourites, her recent searches and her saved meals. Only the
   * name is written: a logged amount, serving or totals never replace a favourite's one serving,
   * and the saved meals keep their foods' amounts. Completes when every write is stored.
   */
  static async renameFavFood(food: FoodItemModel): Promise<void> {
    const uid = signedInUid();
    const named = { name: food.name };
    const writes: Promise<void>[] = [];
    for (const name of ['userFoods', 'searchResult'] as const) {
      for (const d of await documentsOfFood(foodCollection(uid, name), food.id)) writes.push(updateDoc(d.ref, named));
    }
    const savedMeals = await getDocs(query(collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'userMeals'), orderBy('createdAt', 'desc')));
    for (const meal of savedMeals.docs) {
      const products: unknown = meal.get('products');
      if (!Array.isArray(products)) continue;
      const holds = (p: unknown): p is DataMap => typeof p === 'object' && p !== null && (p as DataMap).id === food.id;
      if (!products.some(holds)) continue;
      writes.push(updateDoc(meal.ref, { products: products.map((p: unknown) => (holds(p) ? { ...p, name: food.name } : p)) }));
    }
    await Promise.all(writes);
  }
}
