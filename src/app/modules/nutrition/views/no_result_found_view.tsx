import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { AddFoodPageController } from '../controllers/add_food_page_controller';
import { sheetFrameStyle } from './sheet_frame_style';

/** The sheet a search or a barcode that found nothing shows; resolves when it has closed. */
export function openNoResultFound(): Promise<unknown> {
  return showBottomSheet((close) => <NoResultFoundView close={() => close()} />, { name: 'noResultFound', label: 'No Result Found' });
}

/** Nothing was found: "Got It", or "Quick Add" to type the food in instead. */
export const NoResultFoundView = observer(function NoResultFoundView({ close }: { close: () => void }) {
  return (
    <NoTextScaling>
      <section
        aria-label="No Result Found"
        style={{
          ...sheetFrameStyle,
          background: ThemeExtension.navBarCardColor,
          color: ThemeExtension.textColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          textAlign: 'center',
        }}
      >
        <SheetTopHead />
        <div style={{ width: 56, height: 56, borderRadius: 16, background: brandColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('assets/icons/svg/no_food_item_found_icon.svg')} alt="" width={30} height={30} />
        </div>
        <h2 style={{ margin: 0, fontSize: 21, fontWeight: 700 }}>No Result Found</h2>
        <p style={{ margin: 0, fontSize: 14, color: ThemeExtension.dividerTextColor }}>
          We could not find the barcode result of this food. Try manually adding the item instead.
        </p>
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Got It" onTap={close} buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton
              text="Quick Add"
              onTap={() => {
                close();
                if (Get.isRegistered(AddFoodPageController)) void Get.find(AddFoodPageController).quickAddFood();
              }}
            />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});
