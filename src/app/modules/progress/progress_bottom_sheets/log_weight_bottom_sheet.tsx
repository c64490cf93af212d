import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { DecimalTextInputFormatter } from '@global/helpers/decimal_text_input_formatter';
import { startOfLocalDay } from '@global/helpers/local_day';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { PrimaryButton } from '@global/widgets/primary_button';
import { alertTextColor, secondaryTextColor } from '@global/utils/app_theme/shell_palette';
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
import { brandColors } from '@global/utils/app_theme/brand_colors';

const weightFormatter = DecimalTextInputFormatter(3, 2);
const notesHint = 'Use this section to record key notes or measurements for your weigh-ins.';
const slotNames: Record<ProgressImageSlot, string> = { front: 'Front photo', back: 'Back photo', side: 'Side photo', top: 'Top photo' };

function capitalised(unit: string): string {
  return unit === '' ? '' : unit[0].toUpperCase() + unit.slice(1);
}

interface LogWeightProps {
  weigh?: Weigh;
  /** Set when opened from the entry's edit sheet, which a save closes as well. */
  closeEditSheet?: () => void;
  close: Close<void>;
}

export const LogWeightBottomSheetView = observer(function LogWeightBottomSheetView({ weigh, closeEditSheet, close }: LogWeightProps) {
  const [controller] = useState(() => Get.find(ProgressPageController));
  const [notes, setNotes] = useState(() => weigh?.notes ?? '');
  const [images, setImages] = useState(() => weigh?.images ?? ProgressLogImages.empty);
  const [initialImages] = useState(() => weigh?.images ?? ProgressLogImages.empty);
  const [weightError, setWeightError] = useState<string | null>(null);
  const picked = useRef(new Set<string>());
  const editing = weigh !== undefined;
  const unit = controller.weightUnit;

  // Picked photos are let go of when the sheet closes, saved or not.
  useEffect(() => {
    const held = picked.current;
    return () => {
      for (const address of held) releasePickedPhoto(address);
      held.clear();
    };
  }, []);

  const setSlot = (slot: ProgressImageSlot, value: string) => {
    const old = images[slot];
    if (old !== value && isPickedPhoto(old)) {
      releasePickedPhoto(old);
      picked.current.delete(old);
    }
    setImages((current) => current.copyWith(slot, value));
  };

  const pickFor = async (slot: ProgressImageSlot) => {
    const address = await AddPictureBottomSheet.showBottomSheet();
    if (address === '') return;
    picked.current.add(address);
    setSlot(slot, address);
  };

  const onWeightChange = (raw: string) => {
    let next = weightFormatter(raw, controller.weightController.text);
    if ((next.match(/\./g) ?? []).length > 1) next = next.slice(0, -1);
    controller.weightController.setText(next);
    setWeightError(validateWeightText(next));
  };

  const save = async () => {
    const error = validateWeightText(controller.weightController.text);
    setWeightError(error);
    if (error !== null) return;
    const outcome: SaveOutcome = editing
      ? await updateWeightData({ controller, weigh, images, initialImages, notes })
      : await addWeightData({ controller, images, notes });
    if (outcome.status === 'invalid') {
      setWeightError(outcome.message);
      return;
    }
    if (outcome.status === 'failed') {
      UiHelper.showSnackbar('Error', outcome.message);
      return;
    }
    close();
    closeEditSheet?.();
    void weightLoggedPopUp();
  };

  if (controller.isSaving) {
    return (
      <div style={{ position: 'fixed', inset: 0 }}>
        <LoadingOverlay visible />
      </div>
    );
  }

  const dismissKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div
      style={{
        height: controller.showCalendar ? '85dvh' : '80dvh',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeExtension.navBarCardColor,
        borderRadius: '30px 30px 0 0',
        fontFamily: poppins,
        color: ThemeExtension.textColor,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '10px 16px 16px' }} onPointerDown={(event) => event.target === event.currentTarget && dismissKeyboard()}>
        <div aria-hidden="true" style={{ width: '25%', height: 5, borderRadius: 3, margin: '0 auto 14px', background: 'rgba(169,164,161,0.5)' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <h2 style={{ margin: 0, fontSize: 21, fontWeight: 600 }}>{editing ? 'Edit Entry' : 'Log Weight'}</h2>
            <p style={{ margin: '2px 0 0', fontSize: 15, color: secondaryTextColor }}>{editing ? 'You can adjust the time and weight.' : 'Enter your weight to log your progress'}</p>
          </div>
          <button
            type="button"
            aria-label={controller.showCalendar ? 'Close calendar' : 'Open calendar'}
            onClick={() => controller.setShowCalendar(!controller.showCalendar)}
            style={{ width: 46, height: 46, borderRadius: 23, border: 'none', background: ThemeExtension.subMealCardIcons, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <MaskedIcon asset={controller.showCalendar ? 'assets/icons/svg/log_calender_close.svg' : 'assets/icons/svg/log_calender.svg'} color={ThemeExtension.textColor} size={22} />
          </button>
        </div>

        <div style={{ marginTop: 16 }}>
          {controller.showCalendar ? (
            <TableCalenderWidget />
          ) : (
            <>
              <p style={{ margin: '0 0 8px', fontSize: 14, fontWeight: 500, color: secondaryTextColor }}>{formattedMonthYear(controller.selectedDate)}</p>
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
            event.preventDefault();
            void save();
          }}
          style={{ marginTop: 18 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', borderRadius: 16, background: AppThemes.backgroundColor, border: weightError ? `1px solid ${brandColors.salmon}` : '1px solid transparent', padding: '6px 16px' }}>
            <input
              aria-label="Weight"
              inputMode="decimal"
              placeholder="0"
              value={controller.weightController.text}
              onChange={(event) => onWeightChange(event.target.value)}
              style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', textAlign: 'center', fontSize: 40, fontWeight: 700, fontFamily: poppins, color: ThemeExtension.textColor, outline: 'none' }}
            />
            <span style={{ fontSize: 18, fontWeight: 500, color: secondaryTextColor }}>{capitalised(unit)}</span>
          </div>
          {weightError && (
            <p role="alert" style={{ margin: '6px 4px 0', fontSize: 13, color: alertTextColor }}>
              {weightError}
            </p>
          )}
        </form>

        <h3 style={{ margin: '20px 0 10px', fontSize: 20, fontWeight: 600 }}>Add Images</h3>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {progressImageSlots.map((slot) => {
            const value = images[slot];
            if (value === '') return <EmptyPhotoSlot key={slot} label={`Add ${slotNames[slot].toLowerCase()}`} onTap={() => void pickFor(slot)} />;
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

        <h3 style={{ margin: '20px 0 10px', fontSize: 20, fontWeight: 600 }}>Notes</h3>
        <div style={{ position: 'relative' }}>
          <textarea
            aria-label="Notes"
            rows={2}
            placeholder={notesHint}
            value={notes}
            onChange={(event) => setNotes(event.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', resize: 'none', border: 'none', borderRadius: 16, padding: '12px 40px 12px 14px', background: AppThemes.backgroundColor, fontFamily: poppins, fontSize: 14, color: ThemeExtension.textColor }}
          />
          {notes !== '' && (
            <button type="button" className={hitAreaClass} aria-label="Clear notes" onClick={() => setNotes('')} style={{ position: 'absolute', top: 10, right: 10, width: 24, height: 24, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
              <img src={assetUrl("assets/icons/svg/close_red_button.svg")} alt="" width={22} height={22} />
            </button>
          )}
        </div>
      </div>
      <div style={{ padding: '10px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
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
  runInAction(() => {
    controller.setShowCalendar(false);
    if (weigh === undefined) {
      controller.weightController.setText('0');
      controller.setSelectedDate(new Date());
    } else {
      const shown = controller.convertWeight(weigh.unit, weigh.weight);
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
