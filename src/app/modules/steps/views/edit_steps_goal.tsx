import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';

/** Digits only, at most five: the goal is a whole number from 0 to 99999. */
export function filterGoalText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 5);
}

export interface EditStepsGoalProps {
  onAddGoal: (text: string) => void;
  close: () => void;
}

/** The step-goal sheet: one big number field and "Add". */
export const EditStepsGoal = observer(function EditStepsGoal({ onAddGoal, close }: EditStepsGoalProps) {
  const [goalController] = useState(() => new TextEditingController('0'));
  const titleId = useId();
  const add = () => {
    if (goalController.text === '') return;
    onAddGoal(goalController.text);
    close();
  };
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: '12px 20px calc(20px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <h2 id={titleId} style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 20, textAlign: 'center' }}>
          Enter Step Goal
        </h2>
        <p style={{ margin: 0, fontSize: 14, textAlign: 'center', color: ThemeExtension.subHeadingColor }}>
          Your goal will aggregate accordingly within the daily, weekly and monthly graphs.
        </p>
        <input
          aria-label="Step goal"
          value={goalController.text}
          placeholder="0"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          onPointerDown={() => goalController.clear()}
          onChange={(event) => goalController.setText(filterGoalText(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') add();
          }}
          style={{
            boxSizing: 'border-box',
            width: `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`,
            height: '9vh',
            minHeight: 56,
            border: 'none',
            borderRadius: 16,
            outlineOffset: 2,
            background: ThemeExtension.backgroundColor,
            color: ThemeExtension.textColor,
            textAlign: 'center',
            fontFamily: poppins,
            fontSize: 40,
            fontWeight: 700,
            letterSpacing: -0.9,
          }}
        />
        <div style={{ width: '100%' }}>
          <PrimaryButton text="Add" onTap={add} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens the goal sheet over a light barrier; resolves when it has closed. */
export async function showEditStepsGoal(onAddGoal: (text: string) => void): Promise<void> {
  await showBottomSheet<void>((close) => <EditStepsGoal onAddGoal={onAddGoal} close={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(38, 33, 29, 0.25)',
    label: 'Enter Step Goal',
    name: 'editStepsGoal',
  });
}
