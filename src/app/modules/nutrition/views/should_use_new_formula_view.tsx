import { showBottomSheet } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { nutritionColors } from '@global/utils/app_theme/nutrition_colors';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import { PrimaryButton } from '@global/widgets/primary_button';
import s from './should_use_new_formula_view.module.css';

export const newFormulaTitle = 'We have updated the formula\nfor macro breakdown.';

export interface ShouldUseNewFormulaViewProps {
  /** The recompute "Update" starts. */
  onUpdate: () => void;
  close: () => void;
}

/**
 * Asks once whether to recompute goals stored by the earlier formula. On a light surface in both
 * looks, so its texts and buttons use the light look's fixed colours.
 */
export function ShouldUseNewFormulaView({ onUpdate, close }: ShouldUseNewFormulaViewProps) {
  return (
    <NoTextScaling
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: brandColors.white,
        color: brandColors.ink,
        borderRadius: '20px 20px 0 0',
        padding: '10px 20px 28px',
        fontFamily: poppins,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        textAlign: 'center',
      }}
    >
      <div aria-hidden="true" className={s.handle} />
      <span className={s.badge}>
        <img src={assetUrl('assets/icons/svg/warning_circle.svg')} alt="" width={28} height={28} />
      </span>
      <h2 className={s.title}>
        {newFormulaTitle.split('\n').map((line) => (
          <OneLineFitText key={line} text={line} fontSize={20} style={{ display: "block" }} />
        ))}
      </h2>
      <p className={s.message}>
        Do you want to use updated formula? The customization you have made to macros will be lost but you can edit them later.
      </p>
      <div className={s.actions}>
        <PrimaryButton
          text="Update"
          buttonColor={brandColors.ink}
          textColor={brandColors.white}
          onTap={() => {
            close();
            onUpdate();
          }}
        />
        <PrimaryButton text="Ignore" buttonColor={nutritionColors.warning} textColor={brandColors.white} onTap={close} />
      </div>
    </NoTextScaling>
  );
}

/**
 * Opens the formula question; resolves when it closes. A tap on the surround does not close it, a
 * drag down does, like "Ignore". Whether it is due, and the device's flag, are the caller's.
 */
export async function showShouldUseNewFormulaView(onUpdate: () => void): Promise<void> {
  await showBottomSheet<void>((close) => <ShouldUseNewFormulaView onUpdate={onUpdate} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    name: 'shouldUseNewFormula',
    label: 'Formula update',
  });
}
