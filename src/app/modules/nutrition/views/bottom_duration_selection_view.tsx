/*
 * Renders the sheet that sets the day and time of a meal and passes the outcome back through a
 * promise. The day, the hour and minute texts and the AM/PM choice live in the registered
 * NutritionPageController, so each edit lands there at once and closing the sheet without "Save"
 * does not roll it back here. "Save" joins the texts with the day through durationResult, stores
 * the new mealDateTime and closes with the result. One flag, isDuplicating, switches the sheet
 * between one day and several.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { startOfLocalDay } from '@global/helpers/local_day';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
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
import s from './bottom_duration_selection_view.module.css';

/**
 * The order matters: the wheel below treats index 0 as AM and index 1 as PM, so swapping the
 * entries would flip what is shown and stored.
 */
const periods = ['AM', 'PM'] as const;

/**
 * Blurs the focused element, which also hides an on-screen keyboard. The instanceof test covers an
 * activeElement that is null or not an HTML element.
 */
function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface BottomDurationSelectionViewProps {
  isDuplicating: boolean;
  close: Close<Date | Date[]>;
}

/** Picks the day (several, to duplicate) and the time of a meal; closes with them on "Save". */
export const BottomDurationSelectionView = observer(function BottomDurationSelectionView({ isDuplicating, close }: BottomDurationSelectionViewProps) {
  // The initializer runs once per mount, so every render of this sheet works on the same
  // controller instance.
  const [controller] = useState(() => Get.find(NutritionPageController));
  // A ref changes at once, without waiting for a render, so two taps in quick succession both see
  // the current value.
  const saved = useRef(false);
  const calendar = controller.showTableCalenderOnDurationSelection;

  // A duplicate starts with the day under edit ticked.
  useEffect(() => {
    // Only an empty list is seeded, so days already picked are kept. The effect does not depend on
    // selectedDates, so unticking the last day later does not tick it again.
    if (isDuplicating && controller.selectedDates.length === 0) controller.setSelectedDates([startOfLocalDay(controller.mealDateTime)]);
  }, [controller, isDuplicating]);

  const save = () => {
    // A second tap while the sheet is closing must not close what lies beneath it.
    if (saved.current) return;
    // Nothing sets this back to false, so one mounted sheet saves at most once.
    saved.current = true;
    // The raw field texts go in together with the day. Two values come out: mealDateTime for the
    // controller and result for the caller that opened the sheet.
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
    // Stored before closing, so code waiting for the sheet already finds the new time in the
    // controller.
    controller.setMealDateTime(mealDateTime);
    close(result);
  };

  const mealDay = controller.mealDateTime;
  let picker;
  // The month calendar is tested first because it serves both modes through its isDuplicating
  // prop; only the week view needs a separate bar for each mode.
  if (calendar) {
    picker = (
      <Entrance kind="fade" durationMs={500}>
        <DurationSelectionTableCalender controller={controller} isDuplicating={isDuplicating} />
      </Entrance>
    );
  }
  else if (isDuplicating) {
    // The spread gives the controller an array of its own instead of the one the bar passed in.
    picker = (
      <MultiSelectionDatePickingBar
        selectedDate={mealDay}
        unselectedDayColor={ThemeExtension.unselectedDayCircleColor}
        selectedDates={controller.selectedDates}
        onSelectionChanged={(dates: Date[]) => controller.setSelectedDates([...dates])}
      />
    );
  } else {
    // Rebuilding the date from year, month and day drops any time: 5 March 14:30 becomes 5 March
    // 00:00. The typed hour and minute are untouched, since they sit in the text controllers until
    // "Save".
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
          // A press outside the inputs hides the keyboard. Inputs are exempt so that moving from
          // hours to minutes does not blur first.
          if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
        className={calendar ? `${s.sheet} ${s.sheetWithCalendar}` : s.sheet}
      >
        <SheetTopHead />
        <div className={s.header}>
          <div className={s.headerTexts}>
            <h2 className={s.title}>{isDuplicating ? 'Duplicate Meal Date & Time' : 'Add Meal Date & Time'}</h2>
            <p className={s.subtitle}>Select the date and time to create this meal.</p>
          </div>
          <button
            type="button"
            aria-label={calendar ? 'Show week' : 'Show month'}
            aria-pressed={calendar}
            onClick={() => controller.setShowTableCalenderOnDurationSelection(!calendar)}
            className={s.closeButton}
          >
            <img src={assetUrl(calendar ? 'assets/icons/svg/calendar2.svg' : 'assets/icons/svg/calendar_icon.svg')} alt="" width={22} height={22} />
          </button>
        </div>
        <div className={s.calendarBlock}>{picker}</div>
        <div className={s.durationRow}>
          <label className={s.durationField}>
            <input
              inputMode="decimal"
              placeholder="0"
              maxLength={2}
              value={controller.hourTextController.text}
              onChange={(event) => controller.hourTextController.setText(normalizeHourText(event.target.value))}
              className={s.digits}
            />
            <span className={s.fieldLabel}>HOURS</span>
          </label>
          <span aria-hidden="true" className={s.durationSeparator}>
            :
          </span>
          <label className={s.durationField}>
            <input
              inputMode="decimal"
              placeholder="00"
              value={controller.minuteTextController.text}
              onChange={(event) => controller.minuteTextController.setText(normalizeMinuteText(event.target.value))}
              className={s.digits}
            />
            <span className={s.fieldLabel}>MINUTES</span>
          </label>
          <div className={s.sliderBox}>
            <WheelPicker
              items={periods}
              selectedIndex={controller.isAm ? 0 : 1}
              onChanged={(index) => controller.setIsAm(index === 0)}
              label="AM or PM"
              itemExtent={40}
              length={110}
              renderItem={(item) => <span className={s.sliderLabel}>{item}</span>}
            />
          </div>
        </div>
        <div className={s.submit}>
          <PrimaryButton text="Save" onTap={save} />
        </div>
      </div>
    </NoTextScaling>
  );
});

/** Opens the sheet; a date-time in add mode, a list in duplicate mode, nothing when closed otherwise. */
export function openBottomDurationSelectionView(isDuplicating: boolean): Promise<Date | Date[] | undefined> {
  // The label repeats the heading of the sheet for each mode, so the two texts have to change
  // together.
  return showBottomSheet<Date | Date[]>((close) => <BottomDurationSelectionView isDuplicating={isDuplicating} close={close} />, {
    isScrollControlled: true,
    name: 'bottomDurationSelectionView',
    label: isDuplicating ? 'Duplicate Meal Date & Time' : 'Add Meal Date & Time',
  });
}
