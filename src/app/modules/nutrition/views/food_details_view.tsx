/*
 * Shows one food with its servings and either adds it or, in update mode, returns it recalculated.
 * Each opening registers a fresh FoodDetailsController, which loads the servings, does the work
 * behind the buttons and closes the sheet itself through closeSheet. The view just reads that
 * controller and switches between a loading state and the full panel. When the sheet ends, its
 * controller is unregistered again.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import { assetUrl } from '@global/constants/asset_url';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { FoodDetailsController } from '../controllers/food_details_controller';
import { openRenameFavFood } from './rename_fav_food_view';
import { FavoriteStarButton, ServingsLoadState, ServingsPanel, sheetIconButton } from './servings_panel';
import s from './food_details_view.module.css';

/**
 * Opens the details sheet of one food with a controller of its own; resolves with the recomputed
 * product in update mode, undefined otherwise.
 */
export function openFoodDetails(food: FoodItemModel, isEditing: boolean): Promise<FoodItemModel | undefined> {
  // One sheet at a time holds the controller: a stale one (a sheet dragged away mid-close) goes first.
  if (Get.isRegistered(FoodDetailsController)) Get.delete(FoodDetailsController);
  // Kept in a local variable as well, so the cleanup below can tell this controller from one
  // registered by a later opening.
  const controller = Get.put(new FoodDetailsController(food, isEditing));
  return showBottomSheet<FoodItemModel>(
    (close) => {
      // The controller is built before the sheet exists, so its way out is connected here. The
      // product it passes becomes the value the returned promise resolves with.
      controller.closeSheet = (product) => close(product);
      return <FoodDetailsView controller={controller} />;
    },
    { isScrollControlled: true, name: 'foodDetailsSheet', label: food.name },
  ).finally(() => {
    // If another food was opened while this sheet was still closing, the registration already
    // belongs to the newer controller. Without the identity check this late cleanup would remove
    // it from under the open sheet.
    if (Get.isRegistered(FoodDetailsController) && Get.find(FoodDetailsController) === controller) Get.delete(FoodDetailsController);
  });
}

/** The food details sheet. */
export const FoodDetailsView = observer(function FoodDetailsView({ controller }: { controller: FoodDetailsController }) {
  const c = controller;
  // An empty list stands for both "still loading" and "failed"; servingsFailed tells them apart,
  // and a retry fetches the servings again.
  if (c.servings.length === 0) {
    return (
      <NoTextScaling>
        <section aria-label="Food details" className={s.loadingSheet}>
          <ServingsLoadState failed={c.servingsFailed} onRetry={() => void c.fetchServings()} />
        </section>
      </NoTextScaling>
    );
  }
  // The heading, the servings panel and the copy handed to the rename sheet all use this value, so
  // renaming starts from the name on screen and not from the one in c.food.
  const name = c.productName;
  return (
    <NoTextScaling>
      <Entrance kind="fade" durationMs={500}>
      <section aria-label="Food details" data-testid="food-details-sheet" className={s.sheet}>
        <SheetTopHead />
        <header className={s.header}>
          <div className={s.titles}>
            <div className={s.titleRow}>
              <h2 className={s.title}>{name}</h2>
              {c.food.isCustomItem && (
                <button type="button" aria-label="Rename food" onClick={() => void openRenameFavFood(c.food.copyWith({ name }))} className={sheetIconButton}>
                  <img src={assetUrl('assets/icons/svg/create_post_icon.svg')} alt="" width={20} height={20} />
                </button>
              )}
            </div>
            <div className={s.brand}>{c.food.isCustomItem ? 'MANUALLY ADDED' : c.food.brandName}</div>
          </div>
          <FavoriteStarButton c={c} />
        </header>
        <ServingsPanel c={c} foodName={name} amountSheet={{ name: 'adjustServingSize' }} />
        {c.isEditing ? (
          <PrimaryButton text="Update" onTap={() => c.updateFood()} />
        ) : (
          <PrimaryButton text="Add Food" isLoading={c.processing} onTap={() => void c.addFood()} />
        )}
      </section>
      </Entrance>
    </NoTextScaling>
  );
});
