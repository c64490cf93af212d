/*
 * Shows one row per weekday where a weigh-in time can be set, changed or cleared. The page and its
 * rows share a single controller, and each row finds its label and time by the same weekday index.
 * Tapping a row opens the time selector, whose result goes back through setTimes; the frame's
 * button then calls saveChanges.
 */
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { useController } from '@platform/state';
import { Entrance } from '@global/widgets/entrance';
import { showScheduleTimeSelector } from '@app/modules/onboarding';
import { weighInTimeText } from '@app/modules/onboarding';
import { ChangeWeighInTimeController } from '../../controllers/change/change_weigh_in_time_controller';
import { ChangePageFrame } from './change_page_frame';
import css from './change_pages.module.css';

/**
 * Spoken names for the accessible labels, while the visible text comes from controller.weekDays.
 * Both are read with the same index, so the two lists must keep the same order, with Monday at 0.
 */
const fullDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function AddIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" className={css.addIcon} strokeWidth={2.2} strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

/**
 * Drawn on a 24-unit grid: the disc is 20 units wide, so at 19.67 px it comes out about 16.4 px
 * across.
 */
function ClearIcon() {
  return (
    <svg width={19.67} height={19.67} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} className={css.clearDisc} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" className={css.clearCross} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

const WeighTimeSlot = observer(function WeighTimeSlot({ controller, index }: { controller: ChangeWeighInTimeController; index: number }) {
  // Empty when the day has no weigh-in; that alone decides the label, the plus sign and whether
  // the clear button exists.
  const time = controller.weighInTimes[index];
  const label = controller.weekDays[index];
  const open = () => {
    Haptics.selectionClick();
    void showScheduleTimeSelector({
      weekdayIndex: index,
      initialTime: time ?? new Date(),
      weighInTimes: [...controller.weighInTimes],
      // The selector works on a copy of the list, so adding to or reordering it leaves the
      // controller's array alone until this callback hands over the complete new list.
      onSave: (times) => controller.setTimes(times),
    });
  };
  // The clear button is a sibling of the row's button, not nested in it, so clearing a day does
  // not also open the selector.
  return (
    <div className={css.slotRow}>
      {/* The whole row answers a tap, the weekday's label included. */}
      <button
        type="button"
        aria-label={time ? `${fullDayNames[index]} weigh-in at ${weighInTimeText(time)}` : `Add a ${fullDayNames[index]} weigh-in`}
        onClick={open}
        className={css.slotButton}
      >
        <span className={css.weekday}>{label}</span>
        <span className={time ? `${css.slot} ${css.slotSet}` : css.slot}>
          {time ? (
            <>
              <span className={css.slotTitle}>Weigh In</span>
              <span className={css.slotTime}>{weighInTimeText(time)}</span>
            </>
          ) : (
            <AddIcon />
          )}
        </span>
      </button>
      {time ? (
        <button
          type="button"
          aria-label={`Clear the ${fullDayNames[index]} weigh-in`}
          onClick={() => controller.clearSlot(index)}
          className={css.clear}
        >
          <ClearIcon />
        </button>
      ) : null}
    </div>
  );
});

export const ChangeWeighInTimesPage = observer(function ChangeWeighInTimesPage() {
  const controller = useController(ChangeWeighInTimeController);
  // Rows fade in one after another: index 0 starts at once, and index 6 waits 600 ms and finishes
  // at 1600 ms. The day label is the key, so labels must be distinct.
  return (
    <ChangePageFrame title="Change Weigh-ins" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <div className={css.beforeSlots} />
      {controller.weekDays.map((day, index) => (
        <Entrance key={day} kind="fade" durationMs={1000} delayMs={index * 100} className={css.slotEntrance}>
          <WeighTimeSlot controller={controller} index={index} />
        </Entrance>
      ))}
      <div className={css.afterSlots} />
    </ChangePageFrame>
  );
});
