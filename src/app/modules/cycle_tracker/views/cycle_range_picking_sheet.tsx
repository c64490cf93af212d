/*
 * Asks for a typical cycle length and hands the answer back through a promise. The sheet keeps the
 * length in local state while the wheel turns, and only the primary button passes that state to
 * close. The second button calls close without an argument, so the opener's caller receives
 * undefined and can tell "no answer" from a length.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PrimaryButton } from '@global/widgets/primary_button';
import { WheelPicker } from '@global/widgets/wheel_picker/wheel_picker';
import { showBottomSheet } from '@platform/overlays';
import { CycleSheetFrame, SecondaryAction, SheetText, SheetTitle, flowSheetOptions } from './cycle_sheet_frame';
import styles from './cycle_sheets.module.css';

/** 21 to 95 days. */
export const cycleDays: readonly number[] = Array.from({ length: 75 }, (_, i) => 21 + i);

/** "How long is your typical cycle": a sideways wheel of lengths; "Add" gives the length, "Skip" nothing. */
export const CycleRangePickingSheet = observer(function CycleRangePickingSheet({
  initialCycleLength,
  close,
}: {
  initialCycleLength: number | null;
  close: (length?: number) => void;
}) {
  // A length outside the wheel stays as given until she turns the wheel.
  const [selectedValue, setSelectedValue] = useState(initialCycleLength ?? 28);
  // The wheel works with positions, the state with days: 28 sits at index 7. A length outside the
  // wheel, such as 120, gives -1, which is raised to 0 so the wheel has a valid row to rest on;
  // the state still holds 120 and "Add" returns it.
  const index = cycleDays.indexOf(selectedValue);
  return (
    <CycleSheetFrame label="How long is your typical cycle" testId="cycle-length-sheet">
      <SheetTitle>How long is your typical cycle</SheetTitle>
      <SheetText>Your cycle begins on the first day of your period and concludes the day before your next period.</SheetText>
      <div className={styles.lengthWheel}>
        <WheelPicker
          items={cycleDays}
          selectedIndex={Math.max(index, 0)}
          onChanged={(i) => setSelectedValue(cycleDays[i])}
          label="Cycle length in days"
          axis="horizontal"
          itemExtent={56}
          className={styles.lengthWheelPicker}
          renderItem={(value, _i, selected) => (
            <span className={selected ? styles.lengthItemSelected : styles.wheelItem}>{value}</span>
          )}
          testId="cycle-length-wheel"
        />
        <span className={styles.unit}>Days</span>
      </div>
      <PrimaryButton text="Add" onTap={() => close(selectedValue)} />
      <SecondaryAction text="Skip" onTap={() => close()} />
    </CycleSheetFrame>
  );
});

/**
 * Null means no length is known yet, and the wheel then starts on 28. The shared flow options keep
 * the sheet open until one of its buttons is used.
 */
export function openCycleRangePickingSheet(initialCycleLength: number | null): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <CycleRangePickingSheet initialCycleLength={initialCycleLength} close={close} />, {
    ...flowSheetOptions,
    label: 'How long is your typical cycle',
  });
}
