import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Space } from '@global/widgets/space';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const restartWorkoutIcon = 'assets/icons/svg/restart_workout.svg';

/** Asks whether to restart the program; answers through `close` and writes nothing itself. */
export const RestartWorkoutSheet = observer(function RestartWorkoutSheet({ close }: { close: (restart: boolean) => void }) {
  const titleId = useId();
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        data-testid="restart-workout-sheet"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          padding: '0 20px env(safe-area-inset-bottom, 0px)',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: poppins,
        }}
      >
        <div
          aria-hidden="true"
          style={{ position: 'absolute', top: 8, left: 'calc(50% - 40px)', width: 80, height: 5, borderRadius: 24, background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }}
        />
        <Space height={32} />
        <div
          style={{
            width: 55,
            height: 55,
            boxSizing: 'border-box',
            padding: 14,
            borderRadius: 20,
            background: ThemeExtension.profilePhotoBgColor,
          }}
        >
          <MaskedIcon asset={restartWorkoutIcon} color={ThemeExtension.iconOnProfilePhotoBgColor} size={27} />
        </div>
        <Space height={24} />
        <h2 id={titleId} style={{ margin: 0, color: ThemeExtension.textColor, fontSize: 21, fontWeight: 700, letterSpacing: -0.9, textAlign: 'center' }}>
          Restart Program?
        </h2>
        <Space height={12} />
        <p style={{ margin: 0, padding: '0 18px', fontSize: 16, fontWeight: 400, color: secondaryTextColor, textAlign: 'center' }}>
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
  const answer = await showBottomSheet<boolean>((close) => <RestartWorkoutSheet close={(restart) => close(restart)} />, {
    isScrollControlled: true,
    name: 'restartWorkoutSheet',
    label: 'Restart Program?',
  });
  return answer ?? null;
}
