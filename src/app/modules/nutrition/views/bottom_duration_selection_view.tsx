import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { startOfLocalDay } from '@global/helpers/local_day';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { DatePickingBar } from '@global/widgets/day_picking_bar';
import { Entrance } from '@global/widgets/entrance';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { WheelPicker } from '@global/widgets/wheel_picker/wheel_picker';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { durationResult, normalizeHourText, normalizeMinuteText } from '../helpers/meal_time_fields';
import { DurationSelectionTableCalender } from '../widgets/duration_selection_table_calender';
import { MultiSelectionDatePickingBar } from '../widgets/multi_selection_date_picking_bar';

const periods = ['AM', 'PM'] as const;

function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const digitStyle = (): CSSProperties => ({
  width: 84,
  height: 72,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 14,
  background: ThemeExtension.backgroundColor,
  textAlign: 'center',
  fontFamily: poppins,
  fontSize: 40,
  fontWeight: 700,
  color: ThemeExtension.textColor,
  outline: 'none',
});

const fieldLabel: CSSProperties = { marginTop: 6, fontSize: 12, fontWeight: 500, letterSpacing: 0.5, textAlign: 'center' };

export interface BottomDurationSelectionViewProps {
  isDuplicating: boolean;
  close: Close<Date | Date[]>;
}

/** Picks the day (several, to duplicate) and the time of a meal; closes with them on "Save". */
export const BottomDurationSelectionView = observer(function BottomDurationSelectionView({ isDuplicating, close }: BottomDurationSelectionViewProps) {
  const [controller] = useState(() => Get.find(NutritionPageController));
  const saved = useRef(false);
  const calendar = controller.showTableCalenderOnDurationSelection;

  // A duplicate starts with the day under edit ticked.
  useEffect(() => {
    if (isDuplicating && controller.selectedDates.length === 0) controller.setSelectedDates([startOfLocalDay(controller.mealDateTime)]);
  }, [controller, isDuplicating]);

  const save = () => {
    // A second tap while the sheet is closing must not close what lies beneath it.
    if (saved.current) return;
    saved.current = true;
    const { mealDateTime, result } = durationResult(
      {
        hourText: controller.hourTextController.text,
        minuteText: controller.minuteTextController.text,
        isAm: controller.isAm,
        mealDateTime: controller.mealDateTime,
        selectedDates: controller.selectedDates,
      },
      isDuplicating,
    );
    controller.setMealDateTime(mealDateTime);
    close(result);
  };

  const mealDay = controller.mealDateTime;
  let picker;
  if (calendar) {
    picker = (
      <Entrance kind="fade" durationMs={500}>
        <DurationSelectionTableCalender controller={controller} isDuplicating={isDuplicating} />
      </Entrance>
    );
  }
  else if (isDuplicating) {
    picker = (
      <MultiSelectionDatePickingBar
        selectedDate={mealDay}
        unselectedDayColor={ThemeExtension.unselectedDayCircleColor}
        selectedDates={controller.selectedDates}
        onSelectionChanged={(dates: Date[]) => controller.setSelectedDates([...dates])}
      />
    );
  } else {
    picker = (
      <DatePickingBar
        selectedDate={mealDay}
        dayBoxWidth={45}
        unselectedDayColor={ThemeExtension.unselectedDayCircleColor}
        onDateSelected={(day) => controller.setMealDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
      />
    );
  }

  return (
    <NoTextScaling>
      <div
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
        style={{
          height: calendar ? '89dvh' : '54dvh',
          minHeight: calendar ? 0 : 470,
          transition: 'height 200ms ease',
          boxSizing: 'border-box',
          overflowY: 'auto',
          background: ThemeExtension.navBarCardColor,
          borderRadius: '30px 30px 0 0',
          padding: '12px 16px 20px',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 14 }}>
          <div style={{ flex: 1 }}>
            <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{isDuplicating ? 'Duplicate Meal Date & Time' : 'Add Meal Date & Time'}</h2>
            <p style={{ margin: '2px 0 0', fontSize: 14, color: ThemeExtension.subHeadingColor }}>Select the date and time to create this meal.</p>
          </div>
          <button
            type="button"
            aria-label={calendar ? 'Show week' : 'Show month'}
            aria-pressed={calendar}
            onClick={() => controller.setShowTableCalenderOnDurationSelection(!calendar)}
            style={{ width: 46, height: 46, flex: '0 0 46px', borderRadius: 23, border: `2px solid ${ThemeExtension.dividerColor}`, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={assetUrl(calendar ? 'assets/icons/svg/calendar2.svg' : 'assets/icons/svg/calendar_icon.svg')} alt="" width={22} height={22} />
          </button>
        </div>
        <div style={{ marginTop: 20 }}>{picker}</div>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: 10, marginTop: 20 }}>
          <label style={{ display: 'flex', flexDirection: 'column' }}>
            <input
              inputMode="decimal"
              placeholder="0"
              maxLength={2}
              value={controller.hourTextController.text}
              onChange={(event) => controller.hourTextController.setText(normalizeHourText(event.target.value))}
              style={digitStyle()}
            />
            <span style={fieldLabel}>HOURS</span>
          </label>
          <span aria-hidden="true" style={{ fontSize: 40, fontWeight: 700, lineHeight: '72px' }}>
            :
          </span>
          <label style={{ display: 'flex', flexDirection: 'column' }}>
            <input
              inputMode="decimal"
              placeholder="00"
              value={controller.minuteTextController.text}
              onChange={(event) => controller.minuteTextController.setText(normalizeMinuteText(event.target.value))}
              style={digitStyle()}
            />
            <span style={fieldLabel}>MINUTES</span>
          </label>
          <div style={{ width: 50, height: 110, marginLeft: 6, marginTop: -19 }}>
            <WheelPicker
              items={periods}
              selectedIndex={controller.isAm ? 0 : 1}
              onChanged={(index) => controller.setIsAm(index === 0)}
              label="AM or PM"
              itemExtent={40}
              length={110}
              renderItem={(item) => <span style={{ fontFamily: poppins, fontSize: 23, fontWeight: 700, color: ThemeExtension.textColor }}>{item}</span>}
            />
          </div>
        </div>
        <div style={{ width: '90%', margin: '30px auto 0' }}>
          <PrimaryButton text="Save" onTap={save} />
        </div>
      </div>
    </NoTextScaling>
  );
});

/** Opens the sheet; a date-time in add mode, a list in duplicate mode, nothing when closed otherwise. */
export function openBottomDurationSelectionView(isDuplicating: boolean): Promise<Date | Date[] | undefined> {
  return showBottomSheet<Date | Date[]>((close) => <BottomDurationSelectionView isDuplicating={isDuplicating} close={close} />, {
    isScrollControlled: true,
    name: 'bottomDurationSelectionView',
    label: isDuplicating ? 'Duplicate Meal Date & Time' : 'Add Meal Date & Time',
  });
}
