/*
 * Takes a food typed by hand, checks it and logs it into a meal of the day plan. Edits arrive
 * through `onRowChanged`, which stores the text and may recompute the calories; `submit` validates
 * the fields and starts `addFood`. That puts the product into the day in memory first, then writes
 * the plan, and takes the product out again when the write fails. The side lists, the page's
 * recent searches and the logging event follow only after a stored plan. `processing` spans the
 * write and is what `submit` reads to ignore further taps.
 */
import { action, makeObservable, observable } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { FoodItemModel, SearchFavItemModel } from '@app/models/food_item_model';
import { FavFoodQueries } from '../database/fav_food_queries';
import { NutritionQueries } from '../database/nutrition_queries';
import { SearchHistoryQueries } from '../database/search_history_queries';
import { appendProduct, removeProduct } from '../helpers/day_plan_products';
import { keptOnTheSide } from '../helpers/kept_on_the_side';
import { sendMealLoggingEvent, signedInUid } from '../helpers/logging_context';
import { leaveAddFoodPage } from '../helpers/leave_add_food_page';
import { addFoodPagePort } from './add_food_page_port';
import { NutritionPageController } from './nutrition_page_controller';
import { applyRowInput, caloriesText, parseDoubleFromText, type QuickAddRow } from '../helpers/quick_add_rules';

export type { QuickAddRow } from '../helpers/quick_add_rules';

/**
 * The order matters: `isDataValid` stops at the first empty row, so an entirely empty sheet
 * reports the name and nothing else.
 */
const requiredRows: readonly [QuickAddRow, string, string][] = [
  ['name', 'Meal Name Required', 'Please enter meal to continue.'],
  ['protein', 'Proteins Value Required', 'Please enter proteins in the meal to continue.'],
  ['fat', 'Fats Value Required', 'Please enter Fats in the meal to continue.'],
  ['carbs', 'Carbohydrates Value Required', 'Please enter carbohydrates in the meal to continue.'],
  ['calories', 'Calories Value Required', 'Please enter total calories in the meal to continue.'],
];

/** The quick-add sheet: a food typed in by hand, logged into the meal the add-food page was opened for. */
export class QuickAddMealController extends Controller {
  readonly caloriesController = new TextEditingController();
  readonly carbsController = new TextEditingController();
  readonly fatController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly proteinController = new TextEditingController();
  /**
   * True from just before the plan is written until `addFood` ends, whichever way it ends.
   */
  processing = false;
  addToFavorite = false;
  /** Closes the sheet by its own handle; the sheet sets it when it opens. */
  closeSheet: (() => void) | null = null;

  constructor() {
    super();
    // The text controllers and `closeSheet` are not listed, so MobX does not track those fields
    // here; a view that must react to them needs another signal.
    makeObservable(this, {
      processing: observable,
      addToFavorite: observable,
      toggleAddToFavorite: action,
      setProcessing: action,
    });
  }

  controllerOf(row: QuickAddRow): TextEditingController {
    switch (row) {
      case 'name':
        return this.nameController;
      case 'protein':
        return this.proteinController;
      case 'fat':
        return this.fatController;
      case 'carbs':
        return this.carbsController;
      case 'calories':
        return this.caloriesController;
    }
  }

  /** Applies an edit of a row; returns where the cursor goes. */
  onRowChanged(row: QuickAddRow, typed: string): number {
    const edit = applyRowInput(row, typed);
    // The text has to be stored before the recalculation, because `calculateCalories` reads the
    // fields and not `typed`. The other way round, the calories would lag one edit behind.
    this.controllerOf(row).setText(edit.text);
    if (edit.recalculate) this.calculateCalories();
    return edit.cursor;
  }

  /**
   * Replaces whatever the calories field holds, a number typed by hand included. `caloriesText`
   * takes protein, carbs, fat in that order, which differs from the order used in `submit`.
   */
  calculateCalories(): void {
    this.caloriesController.setText(
      caloriesText(
        parseDoubleFromText(this.proteinController.text),
        parseDoubleFromText(this.carbsController.text),
        parseDoubleFromText(this.fatController.text),
      ),
    );
  }

  toggleAddToFavorite(): void {
    this.addToFavorite = !this.addToFavorite;
  }

  setProcessing(value: boolean): void {
    this.processing = value;
  }

  /** "Submit": checks the rows, then logs the food. Taps while a write is under way do nothing. */
  submit(): void {
    // Two quick taps cannot both pass: `addFood` runs without a pause up to its first `await`, and
    // the flag is set before that.
    if (this.processing) return;
    if (!this.isDataValid()) return;
    const macros = [this.proteinController, this.fatController, this.carbsController].map((c) => parseDoubleFromText(c.text));
    // The limit itself is refused: 499.9 grams passes, 500 does not. Calories are not part of this
    // check.
    if (macros.some((grams) => grams >= 500)) {
      UiHelper.showSnackbar('Value must be less than 500g', 'All values should be less than 500g');
      return;
    }
    void this.addFood();
  }

  private isDataValid(): boolean {
    for (const [row, title, message] of requiredRows) {
      // Just the empty string counts as not filled in. A typed "0" passes, so a food without fat
      // can be logged.
      if (this.controllerOf(row).text === '') {
        UiHelper.showSnackbar(title, message);
        return false;
      }
    }
    return true;
  }

  /** Builds the product and its one-serving record under one id. */
  buildFood(now: Date = new Date()): { product: FoodItemModel; record: SearchFavItemModel } {
    // Milliseconds since the epoch as text, for example "1722800000000". Product and record share
    // it, so both name the same food; passing `now` makes the id predictable.
    const id = String(now.getTime());
    const values = {
      calories: parseDoubleFromText(this.caloriesController.text),
      fats: parseDoubleFromText(this.fatController.text),
      carbs: parseDoubleFromText(this.carbsController.text),
      proteins: parseDoubleFromText(this.proteinController.text),
    };
    const name = this.nameController.text;
    // One unit of quantity one, so the typed values stand for the whole amount eaten.
    const product = new FoodItemModel({ id, servingId: '', name, brandName: '', description: 'servings', ...values, quantity: 1, numberOfUnits: 1, isCustomItem: true });
    const record = new SearchFavItemModel({ id, name, brandName: '', description: 'servings', ...values, isCustomItem: true });
    return { product, record };
  }

  private async addFood(): Promise<void> {
    blurActiveField();
    const day = Get.find(NutritionPageController);
    const mealIndex = day.addingMealIndex;
    // A negative index means no meal is chosen. This exit and the one for a null plan come before
    // the busy flag is set, so neither can leave the sheet locked.
    if (mealIndex < 0) return;
    const { product, record } = this.buildFood();
    const plan = appendProduct(day, mealIndex, product);
    if (plan === null) return;
    this.setProcessing(true);
    try {
      // A rejected write is turned into `false`, so a refusal and an error share the same undo
      // below.
      const stored = await NutritionQueries.updateScheduledMeal(plan).catch((error: unknown) => {
        Log.error('The day plan could not be written.', error);
        return false;
      });
      if (!stored) {
        // Her rows stay as typed; the food leaves the day again, so a second Submit does not double it.
        removeProduct(day, plan, product);
        UiHelper.showSnackbar('Something Went Wrong', 'Your food could not be added. Please try again.');
        return;
      }
      const uid = signedInUid();
      // The food is logged: the lists that remember it are a convenience, their failure is only logged.
      await keptOnTheSide('The recent search', () => SearchHistoryQueries.updateSearchHistory(uid, record));
      if (this.addToFavorite) await keptOnTheSide('The favourite', () => FavFoodQueries.addOrUpdateFavFood(uid, record));
      day.refreshData();
      insertIntoRecentSearches(record);
      sendMealLoggingEvent(plan.id, 'Quick Add');
      // If `onClose` ran while the write was under way, the handle is null and just the page is
      // left.
      this.closeSheet?.();
      leaveAddFoodPage();
    } finally {
      // Also runs after the early return for a failed write, which is what makes another "Submit"
      // possible.
      this.setProcessing(false);
    }
  }

  override onClose(): void {
    this.closeSheet = null;
  }
}

/**
 * Without a registered add-food page there is no list on screen to extend, so the record is simply
 * not shown there.
 */
function insertIntoRecentSearches(record: SearchFavItemModel): void {
  if (addFoodPagePort.isRegistered()) addFoodPagePort.find().insertRecentSearch(record);
}

/**
 * `document` does not exist outside a browser, and the active element can be null or not an HTML
 * element; each case ends without a blur.
 */
function blurActiveField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
