/*
 * Exercises the saved-meals operations and the meal details sheet through their controllers, with
 * meals written to the store beforehand. Most cases go through `listed`, which stores the meals
 * and loads them into a fresh page controller; the sheet cases add a details controller on top.
 * Checks compare the list in memory with the stored documents, since the two must agree after a
 * success and may differ after a failure. Failures come from one-shot mocks, so a later call to
 * the same method reaches the real code again, or from deleting a document behind the controller's
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, deleteDoc, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { NutritionQueries } from '../database/nutrition_queries';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import type { FoodItemModel } from '@app/models/food_item_model';
import { UserMealQueries } from '../database/user_meal_queries';
import { food } from '../database/nutrition_test_fixtures';
import { FatsecretRestClient } from '../services/fatsecret_api';
import { AddFoodPageController } from './add_food_page_controller';
import { MealDetailsController } from './meal_details_controller';

/**
 * Filled by the callback below. `savedMealDoc` reads it at call time, so it must not be called
 * before sign-in has happened.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const savedMealDoc = (id: string) => doc(getFirestore(), 'users', uid, 'userMeals', id);

/** A food she entered herself: its one serving is its stored values, so no food service is asked. */
const custom = (id: string, calories: number) => food(id, { isCustomItem: true, servingId: '', description: 'servings', calories });

/** Saved meals newest first, in this order; stored, then listed by a fresh page controller. */
async function listed(meals: [string, string, FoodItemModel[]][]): Promise<AddFoodPageController> {
  for (const [i, [id, name, products]] of meals.entries()) {
    // Each meal is one minute older than the one before: index 0 gets 1722800000000, index 1 gets
    // 1722799940000. Distinct times keep the listed order equal to the array order, on which the
    // index checks rely.
    const createdAt = Timestamp.fromMillis(1_722_800_000_000 - i * 60_000);
    await setDoc(savedMealDoc(id), { mealName: name, favorite: true, products: products.map((p) => p.toMap()), createdAt, updatedAt: createdAt });
  }
  // Created after the documents are stored, so the first page read already finds them.
  const c = Get.put(new AddFoodPageController());
  await c.fetchFirstMeals();
  return c;
}

/**
 * Reads the document and not the controller's list, giving pairs such as ['1', 100]; undefined
 * when the document is gone.
 */
const storedFoods = async (id: string) => ((await getDoc(savedMealDoc(id))).data()?.products as { id: string; calories: number }[] | undefined)?.map((p) => [p.id, p.calories]);

let snackbar: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the real snackbar, so a case can check that a message was asked for without any
  // interface.
  snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
});
// Drops the registered controllers, so indices and marks from one case do not reach the next.
afterEach(() => Get.reset());

describe('the saved meals listed on the tab', () => {
  it('finds loaded meals by a part of the name in any letter case, the text as typed', async () => {
    const c = await listed([
      ['a', 'Chicken Bowl', []],
      ['b', 'Sunday Oats', []],
      ['c', 'My chicken', []],
    ]);
    const found = (text: string) => {
      c.mealSearchController.setText(text);
      c.searchFavMealItems();
      return c.userMealsSearchResults.map((m) => m.id);
    };
    expect(found('CHICK')).toEqual(['a', 'c']);
    // The trailing space is kept: in "chicken bowl" the letter after "chick" is "e", so nothing
    // matches.
    expect(found('chick ')).toEqual([]);
    // Every name contains the empty string, so without its own branch in the search an empty field
    // would list all meals.
    expect(found('')).toEqual([]);
    // The place is counted in `userMeals`, not in the search results, where "c" came second.
    expect(c.findIndexForSearch('c')).toBe(2);
    expect(c.findIndexForSearch('gone')).toBe(-1);
  });

  it('asks for a next page again after a failed read', async () => {
    const c = await listed([['a', 'Chicken Bowl', []]]);
    vi.spyOn(UserMealQueries, 'getNextUserMealQueries').mockRejectedValueOnce(new Error('offline'));
    await c.fetchNextSavedMeal();
    // A flag left true would make `savedMealScrollListener` refuse all further pages.
    expect(c.fetchingNextSavedMeals).toBe(false);
    await c.fetchNextSavedMeal();
    // The mock failed once, so this read is real; with a single stored meal nothing follows it and
    // the end is reached.
    expect(c.savedMealsEnd).toBe(true);
  });
});

describe('removing saved meals', () => {
  it('keeps the meal in edit mode and the meal being added to on their own meals when one before them goes', async () => {
    const c = await listed([
      ['a', 'First', []],
      ['b', 'Second', [custom('1', 100), custom('2', 50)]],
      ['c', 'Third', []],
    ]);
    // Index 1 names "b" and index 2 names "c". Once "a" is gone they must become 0 and 1.
    c.setEditingMealIndex(1);
    c.setAddingMealIndex(2);
    c.removeMeal('a');
    // Not awaited yet: `saveChanges` copies the marked ids before its first pause, so the tab
    // switch cannot change what is deleted.
    const deleting = c.saveChanges();
    // A tab switch while the deletion runs empties the marks; the deleted meal still leaves the list.
    c.selectTab(0);
    await deleting;
    expect(c.userMeals.map((m) => m.id)).toEqual(['b', 'c']);
    expect([c.editingMealIndex, c.addingMealIndex]).toEqual([0, 1]);
    expect(c.processing).toBe(false);
    expect((await getDoc(savedMealDoc('a'))).exists()).toBe(false);

    // Works on the meal at `editingMealIndex`, now 0, and removes food "2" of "b". A stale index
    // of 1 would point at "c", which has no foods, and the stored pair below would still hold
    // both.
    c.deleteFoodItem(1);
    expect(await c.updateFavMeal(c.userMeals[0])).toBe(true);
    expect(await storedFoods('b')).toEqual([['1', 100]]);
    expect(c.editingMealIndex).toBe(-1);
  });

  it('shows the cards again after a failed deletion, ends the busy state and says so', async () => {
    const c = await listed([['a', 'First', []]]);
    vi.spyOn(UserMealQueries, 'deleteMealsById').mockRejectedValueOnce(new Error('refused'));
    c.removeMeal('a');
    await c.saveChanges();
    // The meal is still listed, its mark is gone so the card shows, and the busy state has ended.
    expect([c.userMeals.length, c.mealsToDelete.length, c.processing]).toEqual([1, 0, false]);
    expect(snackbar).toHaveBeenCalledWith('Error', expect.any(String));
  });

  it('stays in edit mode with her removals when "UPDATE MEAL" could not be stored', async () => {
    const c = await listed([['a', 'First', [custom('1', 100), custom('2', 50)]]]);
    c.setEditingMealIndex(0);
    c.deleteFoodItem(0);
    // The document went meanwhile (deleted on another device): the store refuses the update.
    await deleteDoc(savedMealDoc('a'));
    expect(await c.updateFavMeal(c.userMeals[0])).toBe(false);
    // Still 0, so "UPDATE MEAL" can be tapped again with the removal in place.
    expect(c.editingMealIndex).toBe(0);
    expect(c.userMeals[0].products.map((p) => p.id)).toEqual(['2']);
    expect(snackbar).toHaveBeenCalledWith('Error', expect.any(String));
  });
});

describe('renaming a saved meal', () => {
  it('renames only that meal, also when another shares its creation time, and keeps the name on a failure', async () => {
    const c = await listed([
      ['a', 'Chicken Bowl', []],
      ['b', 'Twin', []],
    ]);
    // `listed` gives each meal its own time, so "b" is rewritten with the time of "a". A rename
    // that looked meals up by creation time would now hit both.
    await setDoc(savedMealDoc('b'), { mealName: 'Twin', favorite: true, products: [], createdAt: c.userMeals[0].createdAt, updatedAt: c.userMeals[0].createdAt });
    c.renameController.setText('Lunch Box');
    expect(await c.updateFavorite(0)).toBe(true);
    expect([(await getDoc(savedMealDoc('a'))).get('mealName'), (await getDoc(savedMealDoc('b'))).get('mealName')]).toEqual(['Lunch Box', 'Twin']);
    expect([c.userMeals[0].mealName, c.renameController.text]).toEqual(['Lunch Box', '']);

    vi.spyOn(UserMealQueries, 'updateFavoriteMeal').mockRejectedValueOnce(new Error('refused'));
    c.renameController.setText('Dinner');
    expect(await c.updateFavorite(0)).toBe(false);
    // The typed "Dinner" stays in the field for another try, while the list keeps the stored name.
    expect([c.userMeals[0].mealName, c.renameController.text]).toEqual(['Lunch Box', 'Dinner']);
  });
});

describe('the meal details sheet', () => {
  // With `existing` true the meal's first food is loaded; otherwise `item` must be passed. The
  // exits are mocks, so closing can be counted without navigation.
  async function sheet(c: AddFoodPageController, existing: boolean, item?: FoodItemModel) {
    const meal = c.userMeals[0];
    const details = new MealDetailsController(meal, existing, item ?? meal.products[0]);
    details.exits = { close: vi.fn(), leaveAddFoodsPage: vi.fn() };
    await details.fetchServings(existing ? meal.products[0] : item!);
    return details;
  }

  it('"Save" replaces only the food shown, in its place, and closes', async () => {
    const c = await listed([['a', 'Oats', [custom('1', 100), custom('2', 50), custom('3', 10)]]]);
    c.setAddingMealIndex(0);
    const details = await sheet(c, true);
    details.selectProduct(1);
    // `selectProduct` is not awaited, so the case waits for both the food and its serving before
    // setting an amount.
    await vi.waitFor(() => expect(details.food.id).toBe('2'));
    await vi.waitFor(() => expect(details.servings.length).toBe(1));
    details.setServingAmount(2.5);
    await details.updateFood();
    // 2.5 servings of 50 calories make 125; the neighbours keep their places and values.
    expect(await storedFoods('a')).toEqual([['1', 100], ['2', 125], ['3', 10]]);
    expect(details.exits?.close).toHaveBeenCalledWith();
  });

  it('"Add Food" appends the food and leaves; a failed store takes it out again and keeps the sheet', async () => {
    const c = await listed([['a', 'Oats', [custom('1', 100)]]]);
    c.setAddingMealIndex(0);
    const details = await sheet(c, false, custom('9', 40));
    const exits = details.exits!;
    // Refuses one store, so the second `addFood` below writes for real. Had "9" stayed in the meal
    // after the refusal, it would then be stored twice.
    vi.spyOn(NutritionQueries, 'updateFavoriteMealItems').mockResolvedValueOnce(false);
    await details.addFood();
    expect(c.userMeals[0].products.map((p) => p.id)).toEqual(['1']);
    expect(details.processing).toBe(false);
    expect(exits.close).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('Error', expect.any(String));

    await details.addFood();
    expect(await storedFoods('a')).toEqual([['1', 100], ['9', 40]]);
    expect(exits.close).toHaveBeenCalledTimes(1);
    expect(exits.leaveAddFoodsPage).toHaveBeenCalledTimes(1);
    // A second tap after it has begun to close does nothing more.
    await details.addFood();
    expect(await storedFoods('a')).toHaveLength(2);
  });

  it('shows the food tapped last when an earlier food\'s servings come late', async () => {
    const c = await listed([['a', 'Oats', [food('slow', { isCustomItem: false }), custom('2', 50)]]]);
    // Does nothing until the mocked search runs and swaps in its own `resolve`; from then on the
    // case decides when the reply lands.
    let answer: (reply: null) => void = () => undefined;
    // Spied on the prototype, so it holds for whichever client instance makes the call.
    vi.spyOn(FatsecretRestClient.prototype, 'searchFoodById').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const details = new MealDetailsController(c.userMeals[0], true, c.userMeals[0].products[0]);
    const slow = details.fetchServings(c.userMeals[0].products[0]);
    details.selectProduct(1);
    await vi.waitFor(() => expect(details.servings.length).toBe(1));
    // The first food's reply (none) lands after the second food is shown: it changes nothing.
    answer(null);
    await slow;
    // The late empty reply must neither clear the one serving of food "2" nor mark its servings as
    // failed.
    expect([details.food.id, details.servings.length, details.servingsFailed]).toEqual(['2', 1, false]);
  });

  it('writes nothing without a saved meal to add to', async () => {
    const c = await listed([['a', 'Oats', [custom('1', 100)]]]);
    // With -1 there is no target meal, so adding and updating must both leave the stored foods
    // alone and the sheet open.
    c.setAddingMealIndex(-1);
    const details = await sheet(c, false, custom('9', 40));
    await details.addFood();
    await details.updateFood();
    expect(await storedFoods('a')).toEqual([['1', 100]]);
    expect(details.exits?.close).not.toHaveBeenCalled();
  });
});
