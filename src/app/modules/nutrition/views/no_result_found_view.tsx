/*
 * Tells the user that a food was not found and offers a way on. The open function shows the view
 * in a bottom sheet and returns the sheet's promise, so a caller can wait until it is gone. "Got
 * It" just closes it, while "Quick Add" closes it and then asks the add-food page controller to
 * take over.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import s from './no_result_found_view.module.css';

/** The sheet a search or a barcode that found nothing shows; resolves when it has closed. */
export function openNoResultFound(): Promise<unknown> {
  // The wrapper drops any argument, so nothing a button passes to its tap handler can end up as
  // the sheet's result.
  return showBottomSheet((close) => <NoResultFoundView close={() => close()} />, { name: 'noResultFound', label: 'No Result Found' });
}

/** Nothing was found: "Got It", or "Quick Add" to type the food in instead. */
export const NoResultFoundView = observer(function NoResultFoundView({ close }: { close: () => void }) {
  return (
    <NoTextScaling>
      <section aria-label="No Result Found" className={s.sheet}>
        <SheetTopHead />
        <div className={s.badge}>
          <img src={assetUrl('assets/icons/svg/no_food_item_found_icon.svg')} alt="" width={30} height={30} />
        </div>
        <h2 className={s.title}>No Result Found</h2>
        <p className={s.intro}>
          We could not find the barcode result of this food. Try manually adding the item instead.
        </p>
        <div className={s.actions}>
          <div className={s.action}>
            <PrimaryButton text="Got It" onTap={close} buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} />
          </div>
          <div className={s.action}>
            <PrimaryButton
              text="Quick Add"
              onTap={() => {
                // Closing comes first, so this sheet is already on its way out when quick add
                // begins.
                close();
                // The lookup is guarded because this sheet does not itself ensure that the
                // controller is registered; without one the button simply closes the sheet. The
                // promise is not awaited, as nothing here depends on its outcome.
                if (Get.isRegistered(AddFoodPageController)) void Get.find(AddFoodPageController).quickAddFood();
              }}
            />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});
