import { Nav } from '@platform/navigation';
import type { FoodItemModel } from '@app/models/food_item_model';
import { Routes } from '@app/routes/app_routes';

/** What the sheets and pages the controller opens hand back; the page's own views, loaded when first used. */
export interface NutritionSheets {
  /** The meal date-and-time sheet: a date-time in add mode, a list in duplicate mode, nothing when closed without "Save". */
  pickMealDateTime(isDuplicating: boolean): Promise<Date | Date[] | undefined>;
  /** The "Delete Meal" confirmation: true only after "Confirm". */
  confirmDeleteMeal(): Promise<boolean>;
  /** The one-time formula notice; `onUpdate` runs on its "Update". */
  showFormulaUpdate(onUpdate: () => Promise<void>): Promise<void>;
  /** The food details sheet for a logged food; resolves with the edited food, or nothing. */
  editLoggedFood(product: FoodItemModel): Promise<FoodItemModel | undefined>;
  /** The add-food page; resolves when she leaves it. */
  openAddFood(): Promise<void>;
}

type DurationView = typeof import('../views/bottom_duration_selection_view');
let durationView: DurationView | null = null;

function loadDurationView(): Promise<DurationView> {
  return import('../views/bottom_duration_selection_view').then((module) => (durationView = module));
}

/**
 * Has the meal date-and-time sheet's code in ahead of the "Add Meal" tap: the tap then opens it at
 * once, with no module to wait for (even a fetched one answers its import a few tasks later).
 */
export function preloadMealDateTimeSheet(): void {
  loadDurationView().catch(() => undefined);
}

/** The real sheets; tests hand the controller their own. */
export const defaultSheets: NutritionSheets = {
  async pickMealDateTime(isDuplicating) {
    const { openBottomDurationSelectionView } = durationView ?? (await loadDurationView());
    return openBottomDurationSelectionView(isDuplicating);
  },
  async confirmDeleteMeal() {
    const { showDeleteMealDialog } = await import('../views/delete_meal_dialog');
    return showDeleteMealDialog();
  },
  async showFormulaUpdate(onUpdate) {
    const { openShouldUseNewFormulaView } = await import('../views/formula_update_sheet');
    await openShouldUseNewFormulaView(onUpdate);
  },
  async editLoggedFood(product) {
    const { openLoggedFoodDetails } = await import('../views/logged_food_details');
    return openLoggedFoodDetails(product);
  },
  async openAddFood() {
    await Nav.toNamed(Routes.addFoodPage);
  },
};
