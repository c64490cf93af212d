import { runInAction } from 'mobx';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { Timestamp } from '@platform/firestore';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { AllAwards } from '@app/models/all_awards';
import type { FoodItemModel } from '@app/models/food_item_model';
import type { UserMealModel } from '@app/models/meal_plan_model';
import { Routes } from '@app/routes/app_routes';
import { NutritionQueries } from '../database/nutrition_queries';
import { UserMealQueries } from '../database/user_meal_queries';
import { clockFields } from '../helpers/meal_time_fields';
import type { AddFoodPageController } from './add_food_page_controller';
import { AddFavMealFoodPageController } from './add_fav_meal_food_page_controller';
import { NutritionPageController } from './nutrition_page_controller';

// The "My Meals" tab's operations on the add-food page's state: paging, search, putting a saved meal
// into a day, logging one of its foods, and editing, renaming and removing saved meals.
//
// The controller's `editingMealIndex` and `addingMealIndex` are places in `userMeals`. Whenever the
// list loses or changes meals, both are pointed again at the meal they named (by its id), so an
// edit never lands on the meal that moved into its place.

/** What these operations open: the tab's views hand them over when they load. */
export interface SavedMealSheets {
  /** The meal date-and-time sheet of the day plan; the chosen date-time, or nothing when dismissed. */
  pickMealDateTime(): Promise<Date | undefined>;
  /** The food details sheet, adding the food to the meal the add-food page was opened for. */
  logFood(food: FoodItemModel): Promise<unknown>;
  /** The meal details sheet for a saved meal; true when she asked to add new items. */
  modifyMeal(meal: UserMealModel): Promise<boolean>;
  /** The "Unfavorite Meal" question; true only on "Confirm". */
  confirmUnfavorite(): Promise<boolean>;
}

let sheets: SavedMealSheets | null = null;

export function provideSavedMealSheets(openers: SavedMealSheets): void {
  sheets = openers;
}

function savedMealSheets(): SavedMealSheets {
  if (sheets === null) throw new Error('The saved-meal sheets are not loaded.');
  return sheets;
}

/** How long the add-foods page's controller outlives the page (its last frame may still read it). */
const pageControllerGraceMs = 400;

function signedInUid(): string {
  return (Get.isRegistered(AuthController) ? Get.find(AuthController).user?.uid : undefined) ?? currentAuthUser()?.uid ?? '';
}

function dayPlan(): NutritionPageController | null {
  return Get.isRegistered(NutritionPageController) ? Get.find(NutritionPageController) : null;
}

/** Meal awards, once the meal is in the day; they never hold up what she sees. */
function runMealAwards(): void {
  if (!Get.isRegistered(UserAchievementsController)) return;
  const achievements = Get.find(UserAchievementsController);
  void (async () => {
    try {
      await achievements.getMealCountBadges();
      if (await achievements.checkMealsForNext5Days()) await achievements.addBadge(AllAwards.mealPrepMagician);
    } catch (error) {
      Log.error('Meal awards could not be checked:', error);
    }
  })();
}

/** The ids of the meals the two indices name, to point them again after the list changed. */
function heldIds(c: AddFoodPageController): { editing: string | null; adding: string | null } {
  return { editing: c.userMeals[c.editingMealIndex]?.id ?? null, adding: c.userMeals[c.addingMealIndex]?.id ?? null };
}

function repointIndices(c: AddFoodPageController, held: { editing: string | null; adding: string | null }): void {
  runInAction(() => {
    c.editingMealIndex = held.editing === null ? -1 : findIndexForSearch(c, held.editing);
    c.addingMealIndex = held.adding === null ? -1 : findIndexForSearch(c, held.adding);
  });
}

/** Empties the list and reads the first page again. */
export async function fetchFirstMeals(c: AddFoodPageController): Promise<void> {
  const held = heldIds(c);
  try {
    const page = await UserMealQueries.getFirstUserMealsStream(signedInUid(), c);
    runInAction(() => c.userMeals.splice(0, c.userMeals.length, ...page));
  } catch (error) {
    Log.error('The saved meals could not be read.', error);
    runInAction(() => c.userMeals.splice(0));
  }
  repointIndices(c, held);
}

/** The next page; a failed read can be tried again by pulling once more. */
export async function fetchNextSavedMeal(c: AddFoodPageController): Promise<void> {
  runInAction(() => (c.fetchingNextSavedMeals = true));
  try {
    const page = await UserMealQueries.getNextUserMealQueries(signedInUid(), c);
    runInAction(() => c.userMeals.push(...page));
  } catch (error) {
    Log.error('The next saved meals could not be read.', error);
  } finally {
    runInAction(() => (c.fetchingNextSavedMeals = false));
  }
}

/** Pulled past the end of either list of the tab: the next page, one at a time, until the end. */
export function savedMealScrollListener(c: AddFoodPageController): void {
  if (!c.savedMealsEnd && c.savedMealsScrollController.atEnd && !c.fetchingNextSavedMeals) void fetchNextSavedMeal(c);
}

/** The loaded meals whose name holds the field's text (letter case ignored, text as typed). */
export function searchFavMealItems(c: AddFoodPageController): void {
  const text = c.mealSearchController.text;
  const needle = text.toLowerCase();
  const found = text === '' ? [] : c.userMeals.filter((meal) => meal.mealName.toLowerCase().includes(needle));
  runInAction(() => c.userMealsSearchResults.splice(0, c.userMealsSearchResults.length, ...found));
}

export function findIndexForSearch(c: AddFoodPageController, id: string): number {
  return c.userMeals.findIndex((meal) => meal.id === id);
}

/** The date-and-time sheet starts at the day plan's selected date and its clock time. */
export function updateTimeControllers(): void {
  const day = dayPlan();
  if (day === null) return;
  const d = day.selectedDate;
  const fields = clockFields(d);
  day.hourTextController.setText(fields.hourText);
  day.minuteTextController.setText(fields.minuteText);
  day.setIsAm(fields.isAm);
  day.setMealDateTime(d);
}

/** Where the home page stands: the app's shell runs under either name. */
const isHome = (name: string) => name === Routes.home || name === Routes.workoutPage;

/**
 * "ADD TO DIARY +": files the saved meal into the chosen day at the chosen time, then shows that
 * day on the home page. The saved meal itself is not written.
 */
export async function addMealAndDailyMealFromFavMeals(meal: UserMealModel): Promise<void> {
  updateTimeControllers();
  const chosen = await savedMealSheets().pickMealDateTime();
  if (!(chosen instanceof Date)) return;
  runInAction(() => {
    meal.mealTime = Timestamp.fromDate(chosen);
    meal.updatedAt = Timestamp.now();
  });
  try {
    await NutritionQueries.scheduleMealFromUserMealsNew(chosen, meal);
  } catch (error) {
    Log.error('The saved meal could not be added to the day.', error);
    UiHelper.showSnackbar('Error', 'This meal could not be added to your diary. Please try again.');
    return;
  }
  runMealAwards();
  dayPlan()?.selectDate(chosen);
  if (Nav.stack.some((route) => isHome(route.name))) Nav.until((route) => isHome(route.name));
}

/** A tap on a food of a saved meal: logs that food into the meal the page was opened for. */
export async function editFoodItem(c: AddFoodPageController, mealIndex: number, foodIndex: number): Promise<void> {
  const food = c.userMeals[mealIndex]?.products[foodIndex];
  if (food === undefined) return;
  try {
    await savedMealSheets().logFood(food);
  } finally {
    c.refreshData();
  }
}

/** Edit mode's remove button: the food leaves the meal on screen; nothing is stored yet. */
export function deleteFoodItem(c: AddFoodPageController, foodIndex: number): void {
  const meal = c.userMeals[c.editingMealIndex];
  if (meal === undefined || meal.products[foodIndex] === undefined) return;
  runInAction(() => {
    meal.products = meal.products.filter((_, i) => i !== foodIndex);
  });
  c.refreshData();
}

const storing = new WeakSet<UserMealModel>();

/**
 * "UPDATE MEAL": stores the meal's foods and leaves edit mode. A failed store says so and keeps
 * edit mode with her removals, so that she can try again; a second tap while storing does nothing.
 */
export async function updateFavMeal(c: AddFoodPageController, meal: UserMealModel): Promise<boolean> {
  if (storing.has(meal)) return false;
  storing.add(meal);
  try {
    const stored = await NutritionQueries.updateFavoriteMealItems(meal);
    if (!stored) {
      UiHelper.showSnackbar('Error', 'Your meal could not be updated. Please try again.');
      return false;
    }
    runInAction(() => (c.editingMealIndex = -1));
    return true;
  } finally {
    storing.delete(meal);
  }
}

/**
 * Opens the page that adds foods to the saved meal at `mealIndex`; when she is back, its controller
 * goes a moment later and the options sheet that started it is closed by its own handle.
 */
export async function addMeal(c: AddFoodPageController, mealIndex: number, closeOptions?: () => void): Promise<void> {
  runInAction(() => (c.addingMealIndex = mealIndex));
  if (Get.isRegistered(AddFavMealFoodPageController)) Get.delete(AddFavMealFoodPageController);
  const pageController = Get.put(new AddFavMealFoodPageController());
  try {
    await Nav.toNamed(Routes.addFavMealFoodPage);
  } finally {
    setTimeout(() => {
      if (Get.isRegistered(AddFavMealFoodPageController) && Get.find(AddFavMealFoodPageController) === pageController) Get.delete(AddFavMealFoodPageController);
    }, pageControllerGraceMs);
    closeOptions?.();
  }
}

/** "Modify Meal": the meal details sheet for the meal's foods; true when she asked for new items. */
export async function mealDetailsView(c: AddFoodPageController, mealIndex: number): Promise<boolean> {
  const meal = c.userMeals[mealIndex];
  if (meal === undefined || meal.products.length === 0) return false;
  runInAction(() => {
    c.editingMealIndex = mealIndex;
    c.addingMealIndex = mealIndex;
  });
  try {
    return await savedMealSheets().modifyMeal(meal);
  } finally {
    runInAction(() => (c.editingMealIndex = -1));
  }
}

/**
 * Renames the saved meal at `mealIndex` to the rename field's text, by its document id. True once
 * the new name is stored; on a failure the name and the field stay as they were.
 */
export async function updateFavorite(c: AddFoodPageController, mealIndex: number): Promise<boolean> {
  const meal = c.userMeals[mealIndex];
  if (meal === undefined) return false;
  const name = c.renameController.text.trim();
  try {
    await UserMealQueries.updateFavoriteMeal(meal.id, name);
  } catch (error) {
    Log.error('The saved meal could not be renamed.', error);
    return false;
  }
  runInAction(() => (meal.mealName = name));
  c.renameController.clear();
  c.refreshData();
  return true;
}

export function deleteFavoriteDialog(): Promise<boolean> {
  return savedMealSheets()
    .confirmUnfavorite()
    .then((confirmed) => confirmed === true);
}

/** Hides the meal's card at once; `saveChanges` deletes it. */
export function removeMeal(c: AddFoodPageController, id: string): void {
  runInAction(() => {
    if (!c.mealsToDelete.includes(id)) c.mealsToDelete.push(id);
  });
}

/**
 * Deletes the marked saved meals. The meals leave the lists by the ids that were deleted, even if a
 * tab switch emptied the marks meanwhile; a failure says so, shows the cards again and ends the
 * busy state.
 */
export async function saveChanges(c: AddFoodPageController): Promise<void> {
  if (c.mealsToDelete.length === 0) return;
  const ids = [...c.mealsToDelete];
  runInAction(() => (c.processing = true));
  try {
    await UserMealQueries.deleteMealsById(ids);
  } catch (error) {
    Log.error('The saved meals could not be deleted.', error);
    UiHelper.showSnackbar('Error', 'This meal could not be removed from your favorites. Please try again.');
    runInAction(() => {
      c.mealsToDelete.splice(0, c.mealsToDelete.length, ...c.mealsToDelete.filter((id) => !ids.includes(id)));
      c.processing = false;
    });
    return;
  }
  const held = heldIds(c);
  runInAction(() => {
    const gone = new Set(ids);
    c.userMeals.splice(0, c.userMeals.length, ...c.userMeals.filter((meal) => !gone.has(meal.id)));
    c.userMealsSearchResults.splice(0, c.userMealsSearchResults.length, ...c.userMealsSearchResults.filter((meal) => !gone.has(meal.id)));
    c.mealsToDelete.splice(0, c.mealsToDelete.length, ...c.mealsToDelete.filter((id) => !gone.has(id)));
    c.processing = false;
  });
  repointIndices(c, held);
}
