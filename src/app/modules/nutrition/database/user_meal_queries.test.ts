/*
 * Exercises saved meals on a Firestore database that starts empty: reading them in pages, renaming
 * them and deleting them. Page reads take the uid and a state object that must be passed on from
 * the first read to the next ones. Rename and delete take document ids and work out the user from
 * the sign-in, which is why the last test signs out first. Results are checked by reading the
 * collection directly.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, collection, doc, getDocs, getFirestore, setDoc, writeBatch } from '@platform/firestore';
import { signOut, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { UserMealQueries, type SavedMealsPaging } from './user_meal_queries';
import { food } from './nutrition_test_fixtures';

let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const meals = () => collection(getFirestore(), 'users', uid, 'userMeals');
const paging = (): SavedMealsPaging => ({ savedMealDocumentSnapshot: null, savedMealsEnd: false });

/** `count` saved meals, meal i created i minutes after the first. */
async function saveMeals(count: number) {
  // One batch stores the meals together. Meal i has document id `m` plus i and holds one food with
  // id i, so a test can tell which meal and which food it got back.
  const batch = writeBatch(getFirestore());
  for (let i = 0; i < count; i++) {
    const createdAt = Timestamp.fromMillis(1_722_800_000_000 + i * 60_000);
    batch.set(doc(meals(), `m${i}`), { mealName: `Meal ${i}`, favorite: true, products: [food(String(i)).toMap()], createdAt, updatedAt: createdAt });
  }
  await batch.commit();
}

describe('saved-meal pages', () => {
  it('reads an empty collection as an empty first page that ends the list, the cursor unset', async () => {
    const state = paging();
    expect(await UserMealQueries.getFirstUserMealsStream(uid, state)).toEqual([]);
    // An empty page hands back the cursor it was given, which is null for a first read.
    expect(state).toEqual({ savedMealDocumentSnapshot: null, savedMealsEnd: true });
  });

  // The first page holds up to 10 meals and later ones up to 50, so 65 meals split into 10, 50 and
  // 5. Exactly 10 meals still need a second read, because a full page does not show that nothing
  // follows.
  it.each([
    [10, [10, 0]],
    [65, [10, 50, 5, 0]],
  ])('with %i saved meals reads pages of %j, newest first, the empty one ending the list', async (count, sizes) => {
    await saveMeals(count);
    const state = paging();
    const pages = [await UserMealQueries.getFirstUserMealsStream(uid, state)];
    // Stops only when an empty page sets the flag; a query that never set it would keep this loop
    // running.
    while (!state.savedMealsEnd) pages.push(await UserMealQueries.getNextUserMealQueries(uid, state));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const ids = pages.flat().map((m) => m.id);
    expect(ids[0]).toBe(`m${count - 1}`);
    // With the page sizes adding up to `count`, as many distinct ids prove that no meal was
    // repeated or skipped where pages meet.
    expect(new Set(ids).size).toBe(count);
    expect(pages[0][0].products[0].id).toBe(String(count - 1));
  });

  it('refuses a next page before the first', async () => {
    await expect(UserMealQueries.getNextUserMealQueries(uid, paging())).rejects.toThrow();
  });
});

describe('renaming and deleting saved meals', () => {
  it('renames the one meal of that id, not another with the same creation time', async () => {
    const createdAt = Timestamp.fromMillis(1_722_800_000_000);
    // Both meals share name and times, so nothing but the document id can tell them apart.
    const base = { favorite: true, products: [], createdAt, updatedAt: createdAt };
    await setDoc(doc(meals(), 'a'), { ...base, mealName: 'Lunch' });
    await setDoc(doc(meals(), 'b'), { ...base, mealName: 'Lunch' });
    await UserMealQueries.updateFavoriteMeal('a', 'Green Lunch');
    const names = Object.fromEntries((await getDocs(meals())).docs.map((d) => [d.id, d.get('mealName')]));
    expect(names).toEqual({ a: 'Green Lunch', b: 'Lunch' });
  });

  it('fails the rename of a meal that is gone, so its caller can say so', async () => {
    // Relies on `updateDoc` rejecting for an absent document, where a `setDoc` would create a
    // nameless leftover holding only the renamed fields.
    await expect(UserMealQueries.updateFavoriteMeal('gone', 'Dinner')).rejects.toThrow();
  });

  it('deletes the listed meals by id; an id without a document is no error', async () => {
    await saveMeals(3);
    // The unknown id sits between two real ones, to show that it does not stop the batch from
    // deleting both.
    await UserMealQueries.deleteMealsById(['m0', 'nothing', 'm2']);
    expect((await getDocs(meals())).docs.map((d) => d.id)).toEqual(['m1']);
  });

  it('needs her signed in to rename or delete', async () => {
    await signOut();
    // Matching the message matters: no meal `m0` is stored here, so a rename would reject even for
    // a signed-in user, for a different reason.
    await expect(UserMealQueries.deleteMealsById(['m0'])).rejects.toThrow('signed in');
    await expect(UserMealQueries.updateFavoriteMeal('m0', 'x')).rejects.toThrow('signed in');
  });
});
