import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { FoodItemModel } from '@app/models/food_item_model';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { FoodDetailsController } from '../controllers/food_details_controller';
import { openRenameFavFood } from './rename_fav_food_view';
import { FavoriteStarButton, ServingsLoadState, ServingsPanel, sheetIconButton } from './servings_panel';
import { sheetFrameStyle } from './sheet_frame_style';

/**
 * Opens the details sheet of one food with a controller of its own; resolves with the recomputed
 * product in update mode, undefined otherwise.
 */
export function openFoodDetails(food: FoodItemModel, isEditing: boolean): Promise<FoodItemModel | undefined> {
  // One sheet at a time holds the controller: a stale one (a sheet dragged away mid-close) goes first.
  if (Get.isRegistered(FoodDetailsController)) Get.delete(FoodDetailsController);
  const controller = Get.put(new FoodDetailsController(food, isEditing));
  return showBottomSheet<FoodItemModel>(
    (close) => {
      controller.closeSheet = (product) => close(product);
      return <FoodDetailsView controller={controller} />;
    },
    { isScrollControlled: true, name: 'foodDetailsSheet', label: food.name },
  ).finally(() => {
    if (Get.isRegistered(FoodDetailsController) && Get.find(FoodDetailsController) === controller) Get.delete(FoodDetailsController);
  });
}

/** The food details sheet. */
export const FoodDetailsView = observer(function FoodDetailsView({ controller }: { controller: FoodDetailsController }) {
  const c = controller;
  const background = ThemeExtension.navBarCardColor;
  if (c.servings.length === 0) {
    return (
      <NoTextScaling>
        <section aria-label="Food details" style={{ ...sheetFrameStyle, background, height: '73.5vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: ThemeExtension.textColor }}>
          <ServingsLoadState failed={c.servingsFailed} onRetry={() => void c.fetchServings()} />
        </section>
      </NoTextScaling>
    );
  }
  const name = c.productName;
  return (
    <NoTextScaling>
      <Entrance kind="fade" durationMs={500}>
      <section aria-label="Food details" data-testid="food-details-sheet" style={{ ...sheetFrameStyle, background, color: ThemeExtension.textColor, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SheetTopHead />
        <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <h2 style={{ margin: 0, maxWidth: '75%', fontSize: 20, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</h2>
              {c.food.isCustomItem && (
                <button type="button" aria-label="Rename food" onClick={() => void openRenameFavFood(c.food.copyWith({ name }))} style={sheetIconButton}>
                  <img src={assetUrl('assets/icons/svg/create_post_icon.svg')} alt="" width={20} height={20} />
                </button>
              )}
            </div>
            <div style={{ fontSize: 12, fontWeight: 600, color: ThemeExtension.brandNameColor }}>{c.food.isCustomItem ? 'MANUALLY ADDED' : c.food.brandName}</div>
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
