/*
 * Lets the user type a step goal in a bottom sheet and hands it on as text. Each change is
 * filtered before it reaches the text controller, so `add` only has to rule out an empty field.
 * `showEditStepsGoal` supplies the close callback, and the goal itself leaves only through
 * `onAddGoal`.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';
import s from './edit_steps_goal.module.css';

/** Digits only, at most five: the goal is a whole number from 0 to 99999. */
export function filterGoalText(text: string): string {
  // Stripping comes before cutting, so stray characters don't use up the five places: "12a3456"
  // becomes "12345", whereas cutting first would leave "1234".
  return text.replace(/[^0-9]/g, '').slice(0, 5);
}

export interface EditStepsGoalProps {
  onAddGoal: (text: string) => void;
  close: () => void;
}

/** The step-goal sheet: one big number field and "Add". */
export const EditStepsGoal = observer(function EditStepsGoal({ onAddGoal, close }: EditStepsGoalProps) {
  // The initializer function runs once, so typed text survives later renders.
  const [goalController] = useState(() => new TextEditingController('0'));
  const titleId = useId();
  const add = () => {
    // A tap empties the field, so this is reached by tapping and adding without typing. The sheet
    // then stays open.
    if (goalController.text === '') return;
    onAddGoal(goalController.text);
    close();
  };
  return (
    <NoTextScaling>
      <section aria-labelledby={titleId} className={s.sheet}>
        <SheetTopHead />
        <h2 id={titleId} className={s.title}>
          Enter Step Goal
        </h2>
        <p className={s.message}>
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
            // Enter takes the same path as the button, including the check for an empty field.
            if (event.key === 'Enter') add();
          }}
          className={s.input}
        />
        <div className={s.fullWidth}>
          <PrimaryButton text="Add" onTap={add} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens the goal sheet over a light barrier; resolves when it has closed. */
export async function showEditStepsGoal(onAddGoal: (text: string) => void): Promise<void> {
  // Resolves without a value, so a caller can't tell a dismissed sheet from an added goal.
  await showBottomSheet<void>((close) => <EditStepsGoal onAddGoal={onAddGoal} close={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(38, 33, 29, 0.25)',
    label: 'Enter Step Goal',
    name: 'editStepsGoal',
  });
}
