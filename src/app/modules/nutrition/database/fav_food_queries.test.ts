/*
 * Runs the favourite food queries against a test database and compares the stored documents
 * afterwards. Tests seed documents directly when they need chosen document ids, call
 * `FavFoodQueries`, then read whole collections back through `byId` or follow the live stream. The
 * helpers all work under the `uid` that the sign-in fixture supplies.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, collection, doc, getDocs, getFirestore, setDoc } from '@platform/firestore';
import { SearchFavItemModel } from '@app/models/food_item_model';
import type { DataMap } from '@app/models/model_conversion';
import { collectStream, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { FavFoodQueries } from './fav_food_queries';
import { food } from './nutrition_test_fixtures';

/**
 * Assigned by the fixture's callback, so `favourites` and `byId` are functions that read it when
 * called, not when this module loads.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const favourites = () => collection(getFirestore(), 'users', uid, 'userFoods');
const byId = async (name: string) => Object.fromEntries((await getDocs(collection(getFirestore(), 'users', uid, name))).docs.map((d) => [d.id, d.data()]));

/**
 * `minute` sets both timestamps, so a higher one counts as the newer update: minute 2 lies 120,000
 * ms after the base time. `fields` is spread last and can override any default.
 */
function favourite(id: string, minute: number, fields: Partial<ConstructorParameters<typeof SearchFavItemModel>[0]> = {}) {
  const time = Timestamp.fromMillis(1_722_800_000_000 + minute * 60_000);
  return new SearchFavItemModel({ id, name: `Food ${id}`, description: '1 cup', calories: 100, fats: 1, carbs: 2, proteins: 3, createdAt: time, updatedAt: time, ...fields });
}

describe('favourite foods', () => {
  it('streams them newest update first, leaving out one it cannot read, and follows changes', async () => {
    await FavFoodQueries.addOrUpdateFavFood(uid, favourite('1', 1));
    await FavFoodQueries.addOrUpdateFavFood(uid, favourite('2', 2));
    await setDoc(doc(favourites(), 'broken'), { id: '3', name: 'No values' });
    const { seen, errors, stop } = collectStream(FavFoodQueries.getFoodHistoryStream(uid));
    // Snapshots arrive asynchronously and there may be several, so only the latest is compared,
    // and retried until it matches.
    await vi.waitFor(() => expect(seen.at(-1)?.map((f) => f.id)).toEqual(['2', '1']));
    // Minute 3 now beats food 2's minute 2, which moves food 1 to the front.
    await FavFoodQueries.addOrUpdateFavFood(uid, favourite('1', 3));
    await vi.waitFor(() => expect(seen.at(-1)?.map((f) => f.id)).toEqual(['1', '2']));
    stop();
    expect(errors).toEqual([]);
  });

  it('starring a food already kept updates its document, creation time included, instead of adding one', async () => {
    // The document id differs from the food's id "1", so the update can find it only through the
    // `id` field.
    await setDoc(doc(favourites(), 'generated'), favourite('1', 1).toMap());
    await FavFoodQueries.addOrUpdateFavFood(uid, favourite('1', 9, { calories: 120 }));
    const docs = await byId('userFoods');
    expect(Object.keys(docs)).toEqual(['generated']);
    // The whole map is written, so the creation time moves from minute 1 to minute 9 as well.
    expect(docs.generated).toMatchObject({ calories: 120, createdAt: favourite('1', 9).createdAt });
  });

  it('removing the star removes every document of the food, and only those', async () => {
    await setDoc(doc(favourites(), 'a'), favourite('1', 1).toMap());
    await setDoc(doc(favourites(), 'b'), favourite('1', 2).toMap());
    await setDoc(doc(favourites(), 'c'), favourite('2', 3).toMap());
    await FavFoodQueries.deleteFavFood('1');
    // A food without documents is logged and otherwise ignored; a rejection here would fail the
    // test.
    await FavFoodQueries.deleteFavFood('nothing');
    expect(Object.keys(await byId('userFoods'))).toEqual(['c']);
  });
});

describe('renameFavFood', () => {
  it('changes only the name in favourites, recent searches and the saved meals that hold the food', async () => {
    const kept = favourite('1', 1, { isCustomItem: true });
    await setDoc(doc(favourites(), 'fav'), kept.toMap());
    await setDoc(doc(getFirestore(), 'users', uid, 'searchResult', 'recent'), kept.toMap());
    // The totals differ from the favourite's on purpose: 250 calories here against 100 there, so
    // writing more than the name would show up in the comparisons below.
    const logged = food('1', { name: 'Food 1', calories: 250, quantity: 2.5 });
    const createdAt = Timestamp.fromMillis(1_722_800_000_000);
    const meal = (products: DataMap[]) => ({ mealName: 'Lunch', favorite: true, products, createdAt, updatedAt: createdAt });
    // Food 2 sits beside the renamed food because the products array is written back as a whole,
    // and its other entries must come through unchanged.
    await setDoc(doc(getFirestore(), 'users', uid, 'userMeals', 'with'), meal([logged.toMap(), food('2').toMap()]));
    await setDoc(doc(getFirestore(), 'users', uid, 'userMeals', 'without'), meal([food('2').toMap()]));

    // Renamed from a logged product: its map holds the logged totals, which must go nowhere.
    await FavFoodQueries.renameFavFood(logged.copyWith({ name: 'Mum\'s Soup', isCustomItem: true }));

    expect((await byId('userFoods')).fav).toEqual({ ...kept.toMap(), name: 'Mum\'s Soup' });
    expect((await byId('searchResult')).recent).toEqual({ ...kept.toMap(), name: 'Mum\'s Soup' });
    const saved = await byId('userMeals');
    // The renamed entry keeps its place in the array and its logged amounts.
    expect(saved.with.products).toEqual([{ ...logged.toMap(), name: 'Mum\'s Soup' }, food('2').toMap()]);
    expect(saved.without).toEqual(meal([food('2').toMap()]));
  });
});
