/*
 * Asks the user to confirm restarting the program and hands the answer back as a promise. The
 * sheet component knows only its close callback; the function at the end opens it as a bottom
 * sheet and turns the result into true, false or null. Erasing progress is left to the caller, who
 * should act on true alone.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Space } from '@global/widgets/space';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './restart_workout_sheet.module.css';
import confirmSheet from '@app/shared/confirm_sheet.module.css';

export const restartWorkoutIcon = 'assets/icons/svg/restart_workout.svg';

/** Asks whether to restart the program; answers through `close` and writes nothing itself. */
export const RestartWorkoutSheet = observer(function RestartWorkoutSheet({ close }: { close: (restart: boolean) => void }) {
  // Ties the section's accessible name to its heading; a generated id avoids clashes with other
  // elements on the page.
  const titleId = useId();
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        data-testid="restart-workout-sheet"
        className={styles.restartWorkoutSheet}
      >
        <div
          aria-hidden="true"
          className={confirmSheet.handle}
        />
        <Space height={32} />
        <div
          className={styles.restartWorkoutSheet3}
        >
          <MaskedIcon asset={restartWorkoutIcon} color={ThemeExtension.iconOnProfilePhotoBgColor} size={27} />
        </div>
        <Space height={24} />
        <h2 id={titleId} className={styles.restartWorkoutSheetH2}>
          Restart Program?
        </h2>
        <Space height={12} />
        <p className={styles.restartWorkoutSheetP}>
          Are you sure you want to restart the program? All saved progress from your current program will be erased.
        </p>
        <Space height={24} />
        <PrimaryButton text="Yes" buttonColor={brandColors.salmon} textColor={brandColors.white} onTap={() => close(true)} />
        <Space height={4} />
        <PrimaryButton text="No" buttonColor={ThemeExtension.navBarCardColor} textColor={ThemeExtension.textColor} onTap={() => close(false)} />
        <Space height={32} />
      </section>
    </NoTextScaling>
  );
});

/** Shows the restart question: true for "Yes", false for "No", null when dismissed. */
export async function showRestartWorkoutSheet(): Promise<boolean | null> {
  // The sheet's buttons pass their boolean to the overlay's close, which settles this awaited
  // call.
  const answer = await showBottomSheet<boolean>((close) => <RestartWorkoutSheet close={(restart) => close(restart)} />, {
    isScrollControlled: true,
    name: 'restartWorkoutSheet',
    label: 'Restart Program?',
  });
  // Uses ?? because false is a real answer: it stays false, while a missing value becomes null.
  // Callers testing for falsiness would treat No and dismissal alike.
  return answer ?? null;
}
