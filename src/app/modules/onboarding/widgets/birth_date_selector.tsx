/*
 * Lets the user pick a birth date on a wheel inside a sheet. The wheel changes a draft held in the
 * sheet; the caller hears of it only when "Add" is tapped, and closing by the icon drops the
 * draft. Showing and removing the sheet is left to the caller through the close callback.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { CustomDatePicker } from '@global/widgets/custom_date_picker/custom_date_picker';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import styles from '../onboarding.module.css';

/** The birthday sheet: a date wheel from 1920 to today and "Add", which hands the date over. */
export const BirthDateSelector = observer(function BirthDateSelector({
  initialDate,
  onDateSelected,
  close,
}: {
  /**
   * Only seeds the draft on first mount; a different date passed later to the same mounted sheet
   * has no effect.
   */
  initialDate: Date;
  /**
   * Called on "Add" even if the wheel was not moved, in which case it receives the initial date.
   */
  onDateSelected: (date: Date) => void;
  close: () => void;
}) {
  // Also fed back to the wheel as its selected date, so wheel and draft show the same day.
  const [date, setDate] = useState(initialDate);
  // The present moment, taken each time the sheet is drawn: no birthday after today.
  const [maxDate] = useState(() => new Date());
  const ink = ThemeExtension.whiteAndBlackColor;
  const wheelFill = ThemeExtension.textLoginFieldColor;
  return (
    <NoTextScaling>
      <div className={styles.birthSheet}>
        <div className={styles.birthGap8} />
        <div aria-hidden="true" className={styles.birthGrabber} />
        <div className={styles.birthGap8} />
        <div className={styles.birthHead}>
          <div className={styles.birthHeadStart} />
          <h2 className={styles.birthTitle}>Enter Birthdate</h2>
          <AppIconButton icon="close" iconColor={ink} onPressed={close} label="Close" />
        </div>
        <div className={styles.birthGap18} />
        <div className={styles.birthWheel}>
          <CustomDatePicker
            selectedDate={date}
            maxDate={maxDate}
            options={{ itemExtent: 30, diameterRatio: 9.5, perspective: 0.01, isLoop: true, backgroundColor: wheelFill }}
            haptics={false}
            onDateTimeChanged={(picked) => {
              // The picker is given haptics={false}, and the tap is made here instead, once for
              // each change it reports.
              Haptics.lightImpact();
              setDate(picked);
            }}
          />
        </div>
        <div className={styles.gap32} />
        <PrimaryButton
          text="Add"
          onTap={() => {
            // The date goes out before the sheet is closed, so the caller already has it when its
            // close callback runs.
            onDateSelected(date);
            close();
          }}
        />
        <div className={styles.gap32} />
      </div>
    </NoTextScaling>
  );
});
