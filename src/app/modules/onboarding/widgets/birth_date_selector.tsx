import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { CustomDatePicker } from '@global/widgets/custom_date_picker/custom_date_picker';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';

/** The birthday sheet: a date wheel from 1920 to today and "Add", which hands the date over. */
export const BirthDateSelector = observer(function BirthDateSelector({
  initialDate,
  onDateSelected,
  close,
}: {
  initialDate: Date;
  onDateSelected: (date: Date) => void;
  close: () => void;
}) {
  const [date, setDate] = useState(initialDate);
  // The present moment, taken each time the sheet is drawn: no birthday after today.
  const [maxDate] = useState(() => new Date());
  const ink = ThemeExtension.whiteAndBlackColor;
  const wheelFill = ThemeExtension.textLoginFieldColor;
  return (
    <NoTextScaling>
      <div
        style={{
          height: 450,
          padding: '0 20px',
          borderRadius: '20px 20px 0 0',
          background: AppThemes.mealOptionBgColor,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: poppins,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 8 }} />
        <div aria-hidden="true" style={{ alignSelf: 'center', width: 80, height: 5, borderRadius: 24, background: withOpacity(ink, 0.1) }} />
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 46 }} />
          <h2 style={{ flex: '1 1 auto', margin: 0, textAlign: 'center', fontSize: 15, fontWeight: 600, color: ink }}>Enter Birthdate</h2>
          <AppIconButton icon="close" iconColor={ink} onPressed={close} label="Close" />
        </div>
        <div style={{ height: 18 }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, borderRadius: 24, background: wheelFill, padding: '10px 0', overflow: 'hidden', color: ink }}>
          <CustomDatePicker
            selectedDate={date}
            maxDate={maxDate}
            options={{ itemExtent: 30, diameterRatio: 9.5, perspective: 0.01, isLoop: true, backgroundColor: wheelFill }}
            haptics={false}
            onDateTimeChanged={(picked) => {
              Haptics.lightImpact();
              setDate(picked);
            }}
          />
        </div>
        <div style={{ height: 32 }} />
        <PrimaryButton
          text="Add"
          onTap={() => {
            onDateSelected(date);
            close();
          }}
        />
        <div style={{ height: 32 }} />
      </div>
    </NoTextScaling>
  );
});
