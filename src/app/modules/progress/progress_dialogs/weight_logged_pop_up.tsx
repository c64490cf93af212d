/*
 * Confirms a saved weigh-in with a small dialog whose text is fixed, so callers pass nothing in
 * and get only a promise that completes when it closes.
 */
import { assetUrl } from '@global/constants/asset_url';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showDialog } from '@platform/overlays';
import { dialogPanelClass } from './dialog_panel';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './weight_logged_pop_up.module.css';

/** The pop-up after a weigh-in is saved, new or edited; a tap outside closes it too. */
export function weightLoggedPopUp(): Promise<void> {
  // The closing `then` discards the overlay's result, giving the same empty completion whether the
  // button or a tap outside ended the dialog.
  return showDialog<void>(
    (close) => (
      <div className={`${dialogPanelClass} ${s.panel}`}>
        <img src={assetUrl('assets/icons/svg/workout_completed.svg')} alt="" width={64} height={64} />
        <h2 className={s.title}>Weight Logged</h2>
        <p className={s.message}>Your weight has successfully been recorded.</p>
        <PrimaryButton text="Got It" buttonColor={brandColors.sage} textColor={brandColors.white} onTap={() => close()} />
      </div>
    ),
    { barrierDismissible: true, label: 'Weight Logged', name: 'weight-logged' },
  ).then(() => undefined);
}
