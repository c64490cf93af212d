/*
 * Lets the user enter or edit a weigh-in: weight, day, up to four photos and notes. The opening
 * function first loads the weight text and date into the shared page controller, then shows the
 * view, which keeps notes and photos in its own state. Saving validates the text, hands everything
 * to the add or update helper, and closes the sheets only on success. Photos picked along the way
 * are tracked by address, so that each is released when it is replaced, removed or the sheet goes
 * away.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { DecimalTextInputFormatter } from '@global/helpers/decimal_text_input_formatter';
import { startOfLocalDay } from '@global/helpers/local_day';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { PrimaryButton } from '@global/widgets/primary_button';
import { hitAreaClass } from '@global/utils/hit_area';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { ProgressLogImages, progressImageSlots, type ProgressImageSlot, type Weigh } from '@app/models/progress_data_model';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { addWeightData, updateWeightData, validateWeightText, type SaveOutcome } from '../helpers/log_weight_actions';
import { fieldWeightText, storedWeightText } from '../helpers/progress_texts';
import { weightLoggedPopUp } from '../progress_dialogs/weight_logged_pop_up';
import { isStoredPhoto } from '../repo/progress_firebase_storage';
import { isPickedPhoto, releasePickedPhoto } from '@global/helpers/picked_photos';
import { EmptyPhotoSlot, ImageContainerWidget } from '../widgets/image_container_widget';
import { TableCalenderWidget } from '../widgets/table_calender_widget';
import { AddPictureBottomSheet } from './add_picture_bottom_sheet';
import s from './log_weight_bottom_sheet.module.css';

/**
 * Built once at module level, since the formatter receives both the new and the previous text with
 * each call.
 */
const weightFormatter = DecimalTextInputFormatter(3, 2);
const notesHint = 'Use this section to record key notes or measurements for your weigh-ins.';
const slotNames: Record<ProgressImageSlot, string> = { front: 'Front photo', back: 'Back photo', side: 'Side photo', top: 'Top photo' };

function capitalised(unit: string): string {
  // The empty check is needed because `unit[0]` of "" is undefined and `toUpperCase` would throw.
  // For example, "kg" becomes "Kg".
  return unit === '' ? '' : unit[0].toUpperCase() + unit.slice(1);
}

interface LogWeightProps {
  /**
   * Its presence decides the mode: undefined logs a new weigh-in, anything else edits that entry.
   */
  weigh?: Weigh;
  /** Set when opened from the entry's edit sheet, which a save closes as well. */
  closeEditSheet?: () => void;
  close: Close<void>;
}

export const LogWeightBottomSheetView = observer(function LogWeightBottomSheetView({ weigh, closeEditSheet, close }: LogWeightProps) {
  // The lazy initialiser looks the controller up once per mount, so later renders keep the same
  // instance.
  const [controller] = useState(() => Get.find(ProgressPageController));
  const [notes, setNotes] = useState(() => weigh?.notes ?? '');
  // Both image states start from the same value. This one follows the user's changes.
  const [images, setImages] = useState(() => weigh?.images ?? ProgressLogImages.empty);
  // There is no setter on purpose of use: this stays as the sheet was opened, so the update helper
  // receives the photos from before and after the edit.
  const [initialImages] = useState(() => weigh?.images ?? ProgressLogImages.empty);
  const [weightError, setWeightError] = useState<string | null>(null);
  // Addresses of the photos registered through this sheet and not yet released. A ref fits because
  // changes need no render and the cleanup below must see the same set that `pickFor` fills.
  const picked = useRef(new Set<string>());
  const editing = weigh !== undefined;
  const unit = controller.weightUnit;

  // Picked photos are let go of when the sheet closes, saved or not.
  useEffect(() => {
    // The set is never replaced, only changed, so this reference also covers photos picked long
    // after the effect ran. The empty dependency list makes the cleanup run on unmount and not
    // between renders.
    const held = picked.current;
    return () => {
      for (const address of held) releasePickedPhoto(address);
      held.clear();
    };
  }, []);

  const setSlot = (slot: ProgressImageSlot, value: string) => {
    const old = images[slot];
    // Only a picked photo that is really being replaced is released; a stored photo's address is
    // left alone. If slot front holds picked photo A and B is chosen, A is released and leaves the
    // set, while B stays in it until the sheet closes.
    if (old !== value && isPickedPhoto(old)) {
      releasePickedPhoto(old);
      picked.current.delete(old);
    }
    // The update builds on the current state because `pickFor` waits for another sheet first, and
    // its closure may hold an older `images`. Changes to other slots are kept that way.
    setImages((current) => current.copyWith(slot, value));
  };

  const pickFor = async (slot: ProgressImageSlot) => {
    const address = await AddPictureBottomSheet.showBottomSheet();
    // An empty address means the picker closed without a choice, so the slot keeps what it had.
    // Removing a photo goes through `setSlot` with "" instead.
    if (address === '') return;
    // Recorded before the slot changes, so the photo is already covered by the release on close.
    picked.current.add(address);
    setSlot(slot, address);
  };

  const onWeightChange = (raw: string) => {
    // The formatter gets the text still held by the controller as the previous value, so it has to
    // run before `setText`.
    let next = weightFormatter(raw, controller.weightController.text);
    // Should a second dot get through the formatter at the end, the last character is dropped:
    // "72.5." goes back to "72.5".
    if ((next.match(/\./g) ?? []).length > 1) next = next.slice(0, -1);
    controller.weightController.setText(next);
    setWeightError(validateWeightText(next));
  };

  const save = async () => {
    // Validation is repeated here because the text may never have passed through `onWeightChange`:
    // the sheet opens with a prefilled weight and no error set.
    const error = validateWeightText(controller.weightController.text);
    setWeightError(error);
    if (error !== null) return;
    // An update also needs the entry itself and the photos it started with; a new weigh-in has
    // neither.
    const outcome: SaveOutcome = editing
      ? await updateWeightData({ controller, weigh, images, initialImages, notes })
      : await addWeightData({ controller, images, notes });
    // An invalid weight is reported under the field and a failure in a snackbar. Both return
    // early, leaving the sheet open with the input intact.
    if (outcome.status === 'invalid') {
      setWeightError(outcome.message);
      return;
    }
    if (outcome.status === 'failed') {
      UiHelper.showSnackbar('Error', outcome.message);
      return;
    }
    // Reached only when the outcome is neither invalid nor failed. This sheet closes first, then
    // the edit sheet it was opened from, if there is one, and the pop-up follows without being
    // awaited.
    close();
    closeEditSheet?.();
    void weightLoggedPopUp();
  };

  // Only the output is swapped while saving; the component stays mounted. Notes and photos
  // therefore survive a failed save, and the release on unmount does not run during the upload.
  // Hooks must stay above this return so that their order is the same in each render.
  if (controller.isSaving) {
    return (
      <div className={s.backdrop}>
        <LoadingOverlay visible />
      </div>
    );
  }

  const dismissKeyboard = () => {
    // Blurring the focused field puts the on-screen keyboard away. The body calls this only when
    // the press lands on its own bare area, not on a child, so pressing a field or button does not
    // trigger it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className={controller.showCalendar ? `${s.sheet} ${s.withCalendar}` : s.sheet}>
      <div className={s.body} onPointerDown={(event) => event.target === event.currentTarget && dismissKeyboard()}>
        <div aria-hidden="true" className={s.handle} />
        <div className={s.header}>
          <div className={s.headerTexts}>
            <h2 className={s.title}>{editing ? 'Edit Entry' : 'Log Weight'}</h2>
            <p className={s.subtitle}>{editing ? 'You can adjust the time and weight.' : 'Enter your weight to log your progress'}</p>
          </div>
          <button
            type="button"
            aria-label={controller.showCalendar ? 'Close calendar' : 'Open calendar'}
            onClick={() => controller.setShowCalendar(!controller.showCalendar)}
            className={s.calendarButton}
          >
            <MaskedIcon asset={controller.showCalendar ? 'assets/icons/svg/log_calender_close.svg' : 'assets/icons/svg/log_calender.svg'} color={ThemeExtension.textColor} size={22} />
          </button>
        </div>

        <div className={s.calendarBlock}>
          {controller.showCalendar ? (
            <TableCalenderWidget />
          ) : (
            <>
              <p className={s.label}>{formattedMonthYear(controller.selectedDate)}</p>
              <DatePickingBar
                selectedDate={controller.selectedDate}
                dayBoxWidth={45}
                unselectedDayColor={ThemeExtension.unselectedDayCircleColor}
                highlightToday
                jumpToSelectedWeek
                onDateSelected={(day) => controller.setSelectedDate(startOfLocalDay(day))}
              />
            </>
          )}
        </div>

        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page. Pressing Enter
            // in the weight field then runs the same save as the footer button, which sits outside
            // the form.
            event.preventDefault();
            void save();
          }}
          className={s.form}
        >
          <div className={weightError ? `${s.weightBox} ${s.weightBoxError}` : s.weightBox}>
            <input
              aria-label="Weight"
              inputMode="decimal"
              placeholder="0"
              value={controller.weightController.text}
              onChange={(event) => onWeightChange(event.target.value)}
              className={s.weightInput}
            />
            <span className={s.weightUnit}>{capitalised(unit)}</span>
          </div>
          {weightError && (
            <p role="alert" className={s.weightError}>
              {weightError}
            </p>
          )}
        </form>

        <h3 className={s.sectionTitle}>Add Images</h3>
        <div className={s.photos}>
          {progressImageSlots.map((slot) => {
            // A slot is either "", a picked photo's local address or a stored photo's download
            // address, and the branches below depend on which.
            const value = images[slot];
            if (value === '') return <EmptyPhotoSlot key={slot} label={`Add ${slotNames[slot].toLowerCase()}`} onTap={() => void pickFor(slot)} />;
            // `imagePath` gets the value in either case. `imageUrl` is filled only when an entry
            // is being edited and the slot holds a stored photo, so a newly picked photo passes ""
            // there.
            return (
              <ImageContainerWidget
                key={slot}
                label={slotNames[slot]}
                imageUrl={editing && isStoredPhoto(value) ? value : ''}
                imagePath={value}
                onTap={() => void pickFor(slot)}
                onRemove={() => setSlot(slot, '')}
              />
            );
          })}
        </div>

        <h3 className={s.sectionTitle}>Notes</h3>
        <div className={s.notesBox}>
          <textarea aria-label="Notes" rows={2} placeholder={notesHint} value={notes} onChange={(event) => setNotes(event.target.value)} className={s.notes} />
          {notes !== '' && (
            <button type="button" className={`${hitAreaClass} ${s.clearNotes}`} aria-label="Clear notes" onClick={() => setNotes('')}>
              <img src={assetUrl("assets/icons/svg/close_red_button.svg")} alt="" width={22} height={22} />
            </button>
          )}
        </div>
      </div>
      <div className={s.footer}>
        <PrimaryButton text={editing ? 'Update' : 'Add'} onTap={() => void save()} />
      </div>
    </div>
  );
});

/**
 * Opens the weigh-in sheet: a new weigh-in without `weigh`, else an edit of it. An entry stored in
 * the other unit is shown converted into hers, as it will be saved under her unit.
 */
export function openLogWeightSheet(weigh?: Weigh, closeEditSheet?: () => void): Promise<void> {
  const controller = Get.find(ProgressPageController);
  // The controller outlives the sheet, so a calendar left open, an old weight or an old date must
  // be reset before the view reads them. One action groups the changes, so observers react once to
  // the finished state.
  runInAction(() => {
    controller.setShowCalendar(false);
    if (weigh === undefined) {
      controller.weightController.setText('0');
      // This keeps the current time of day, whereas a day tapped in the date bar is set to its
      // local start.
      controller.setSelectedDate(new Date());
    } else {
      const shown = controller.convertWeight(weigh.unit, weigh.weight);
      // An equal number means the conversion changed nothing, so the stored weight is formatted as
      // it is. A stored 70 that comes back as 70 goes through `storedWeightText`; any other result
      // goes through `fieldWeightText`.
      controller.weightController.setText(shown === weigh.weight ? storedWeightText(weigh.weight) : fieldWeightText(shown));
      controller.setSelectedDate(weigh.timeStamp.toDate());
    }
  });
  return showBottomSheet<void>((close) => <LogWeightBottomSheetView weigh={weigh} closeEditSheet={closeEditSheet} close={close} />, {
    isScrollControlled: true,
    label: weigh === undefined ? 'Log Weight' : 'Edit Entry',
    name: 'log-weight',
  }).then(() => undefined);
}
