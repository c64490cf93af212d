/*
 * Puts the delete question on a bottom sheet and turns the pressed button into a boolean promise.
 * `showDeleteWorkoutDialogSheet` opens the sheet and passes its `close` callback to the component,
 * whose two buttons call it with false or true. Nothing is deleted here: the caller awaits the
 * answer and acts on it.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import s from './delete_workout_dialog_sheet.module.css';

/** Asks before a workout leaves the planner; answers through `close`. */
export const DeleteWorkoutDialogSheet = observer(function DeleteWorkoutDialogSheet({ close }: { close: (confirmed: boolean) => void }) {
  // The id ties the section to its heading for screen readers. `useId` makes it unique per
  // instance, so it can't clash with another element's id on the page.
  const titleId = useId();
  return (
    <NoTextScaling>
      <section aria-labelledby={titleId} className={s.sheet}>
        <div aria-hidden="true" className={s.handle} />
        <span className={s.badge}>
          {/* Drawn as it comes, its dark mark on its own light disc: whitened, the disc hid the mark. */}
          <img src={assetUrl('assets/icons/svg/info_icon.svg')} alt="" width={28} height={28} />
        </span>
        <h2 id={titleId} className={s.title}>
          Are you sure that you want to delete the selected workout?
        </h2>
        <p className={s.message}>
          This will indefinitely remove your selected workout from your planner, dashboard, and workout history.
        </p>
        <div className={s.actions}>
          <div className={s.action}>
            <PrimaryButton text="Cancel" buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} onTap={() => close(false)} />
          </div>
          <div className={s.action}>
            <PrimaryButton text="Confirm" onTap={() => close(true)} />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});

/** True for "Confirm", false for "Cancel"; the sheet closes only through its buttons. */
export async function showDeleteWorkoutDialogSheet(): Promise<boolean> {
  const answer = await showBottomSheet<boolean>((close) => <DeleteWorkoutDialogSheet close={(confirmed) => close(confirmed)} />, {
    isDismissible: false,
    enableDrag: false,
    refuseBack: true,
    name: 'deleteWorkoutDialogSheet',
    label: 'Delete workout',
  });
  // The strict comparison also turns an undefined result into false, so a sheet that ends without
  // an answer counts as "Cancel" and the caller deletes nothing.
  return answer === true;
}
