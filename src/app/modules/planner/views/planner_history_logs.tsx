/*
 * Draws one day of the planner's list: its header, then a tile per workout or a line saying there
 * are none. A tile works out its state from the entry and the current time, and the two indexes
 * handed down to it tell `openPlannerEntry` which workout was tapped. Deleting first awaits the
 * confirmation sheet, then goes to the store that fits the entry's kind, and ends by refreshing
 * the focused day. The user and trainer controllers are optional here, so names and pictures have
 * fallbacks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { TrainerController } from '@app/controllers/trainer_controller';
import { UserController } from '@app/controllers/user_controller';
import { PlannerController } from '../controllers/planner_controller';
import { deleteHistoryEntry, getWeekWithRestDay, openPlannerEntry, underHomeOverlay } from '../helpers/planner_history_actions';
import { dayHeaderText, entryState, entryStateTime, tileDurationText, trainerChipOf } from '../helpers/planner_texts';
import { PlannerLogQueries } from '../database/planner_log_queries';
import type { ScheduleModel } from '../models/schedule_model';
import type { WorkoutModel } from '../models/workout_model';
import { showDeleteWorkoutDialogSheet } from './delete_workout_dialog_sheet';
import s from './planner_history_logs.module.css';

/**
 * The keys are the states `entryState` returns, and the tile looks them up without a fallback, so
 * a new state needs its icon here too. The label becomes the icon's alternative text.
 */
const stateIcons = {
  scheduled: { asset: 'assets/icons/svg/scheduled_workout.svg', label: 'Scheduled' },
  missed: { asset: 'assets/icons/svg/missed_workout.svg', label: 'Missed' },
  completed: { asset: 'assets/icons/svg/green_tick_circle.svg', label: 'Completed' },
} as const;

/**
 * Gives an empty name when no `UserController` is registered; the check comes first so that
 * `Get.find` is not asked for a missing controller.
 */
function fullNameOfUser(): string {
  if (!Get.isRegistered(UserController)) return '';
  const user = Get.find(UserController).userData;
  return `${user.firstName} ${user.lastName}`;
}

function trainers(): TrainerController | null {
  return Get.isRegistered(TrainerController) ? Get.find(TrainerController) : null;
}

/** A program day's title waits for its weekday number; until then it names the week only. */
function ProgramTitle({ entry }: { entry: WorkoutModel }) {
  // The fallbacks cover the nullable fields of the model. A history record without a week number
  // already arrives with 0, so it is titled "W0".
  const programName = entry.programName ?? '';
  const week = entry.weekNumber ?? 0;
  const day = entry.dayNumber ?? 0;
  const [weekday, setWeekday] = useState<number | null>(null);
  useEffect(() => {
    // Guards against a late answer. If the entry changes from day 3 to day 4 while day 3 is still
    // being looked up, the cleanup sets that run's `live` to false and its result is dropped; the
    // same happens after unmounting.
    let live = true;
    getWeekWithRestDay(programName, week, day).then(
      (n) => live && setWeekday(n),
      (error: unknown) => Log.error('The program day could not be placed in its week:', error),
    );
    return () => {
      live = false;
    };
  }, [programName, week, day]);
  // With programName "Strength", week 2 and a resolved weekday of 4 this reads "Strength: W2 Day
  // 4", and "Strength: W2" before the first answer. The number shown is the one
  // `getWeekWithRestDay` returned, not the entry's own `dayNumber`.
  return <>{`${programName}: W${week}${weekday === null ? '' : ` Day ${weekday}`}`}</>;
}

const TrainerChipView = observer(function TrainerChipView({ entry }: { entry: WorkoutModel }) {
  const trainer = trainers();
  // Without a trainer controller no name counts as a trainer's, because the optional call falls
  // back to false.
  const chip = trainerChipOf(entry, fullNameOfUser(), (name) => trainer?.isATrainer(name) ?? false);
  let avatar: string | null = null;
  // A trainer's name takes precedence over the chip's own image; the initials are drawn when
  // neither gives a picture.
  if (chip.trainerName !== null) {
    try {
      avatar = trainer?.getTrainersImage(chip.trainerName) ?? null;
    } catch {
      // A lookup that throws costs the picture alone: null brings up the initials and the rest of
      // the tile is still drawn.
      avatar = null;
    }
  } else if (chip.imageUrl !== '') avatar = chip.imageUrl;
  return (
    <span className={s.chip}>
      <span className={s.avatar}>
        {avatar !== null ? <img src={assetUrl(avatar)} alt="" width={18} height={18} className={s.avatarPicture} /> : chip.initials}
      </span>
      <span className={s.chipLabel}>{chip.label}</span>
    </span>
  );
});

const WorkoutTile = observer(function WorkoutTile({ entry, dayIndex, workoutIndex }: { entry: WorkoutModel; dayIndex: number; workoutIndex: number }) {
  const controller = Get.find(PlannerController);
  // Read once per draw, so the state and the time text are worked out from the same moment. No
  // timer runs here; a tile left on screen keeps its state until something makes it draw again.
  const now = new Date();
  const state = entryState(entry, now.getTime());
  // Both null (a hand log) and 0 (a history record stored without a day number) fail this test and
  // show the plain workout name. A record with day 3 gets the program title.
  const programDay = entry.dayNumber !== null && entry.dayNumber > 0;
  const title = programDay ? <ProgramTitle entry={entry} /> : entry.workoutName;

  const open = () => {
    openPlannerEntry(controller, entry, dayIndex, workoutIndex).catch((error: unknown) => Log.error('The planner entry could not be opened:', error));
  };
  const remove = async () => {
    if (await showDeleteWorkoutDialogSheet()) {
      try {
        await underHomeOverlay(async () => {
          // The kind of entry picks the store: a null `dayNumber` means a hand log, whereas 0
          // still means a history record. `deleteHistoryEntry` reports failure by returning false,
          // which is turned into an error here so that both kinds end in the same catch.
          if (entry.isManualLog) await PlannerLogQueries.deleteExistingManualWorkoutLog(entry);
          else if (!(await deleteHistoryEntry(controller, entry))) throw new Error('The workout history record was not deleted.');
        });
        // Reached after a successful deletion; an error jumps past it, so the list stays where she
        // was.
        controller.scrollToTop();
      } catch (error) {
        Log.error('The planner entry could not be deleted:', error);
        UiHelper.showSnackbar('Error', 'This workout could not be deleted. Please check your connection and try again.');
      }
    }
    // Outside the `if`, so it runs after a cancel, a deletion and a caught failure alike.
    controller.refreshFocusedDay();
  };

  // The button that opens the entry is an empty sibling of the texts, not a wrapper around the
  // tile, because HTML does not allow the delete button to sit inside another button.
  return (
    <div role="listitem" className={s.tile}>
      <button type="button" aria-label={`Open ${entry.workoutName}`} onClick={open} className={s.tileButton} />
      <div className={s.tileTexts}>
        <span className={s.tileTitle}>{title}</span>
        <span className={s.tileDetails}>{`${tileDurationText(entry.workoutDuration)}, ${entry.workoutTrainingStyle}`}</span>
        <span className={s.tileChips}>
          <TrainerChipView entry={entry} />
          {entry.workoutDifficulty !== '' && <CustomCategoryChip label={entry.workoutDifficulty} backgroundColor={brandColors.tan} textColor={brandColors.white} isFilled height={24} fontSize={11} />}
        </span>
      </div>
      <div className={s.tileSide}>
        <span className={s.tileStatus}>
          {entryStateTime(entry, state, now)}
          <img src={assetUrl(stateIcons[state].asset)} alt={stateIcons[state].label} width={16} height={16} />
        </span>
        <button type="button" aria-label={`Delete ${entry.workoutName}`} onClick={() => void remove()} className={s.menuButton}>
          <img src={assetUrl('assets/icons/svg/dots_menu.svg')} alt="" width={20} height={20} className={s.menuIcon} />
        </button>
      </div>
    </div>
  );
});

/** One day of the planner's list: a header that stays pinned while its tiles scroll under it. */
export const PlannerHistoryLogs = observer(function PlannerHistoryLogs({ schedule, dayIndex }: { schedule: ScheduleModel; dayIndex: number }) {
  // "Today" is judged against the clock at draw time, and the flag sets the label, the style and
  // the prefix together. Further down, the tile keys end in the index because `docId` can be
  // empty: two such entries with the same creation time would otherwise share a key.
  const header = dayHeaderText(schedule.scheduleDate.toDate(), new Date());
  return (
    <section data-day-index={dayIndex} aria-label={header.today ? `Today - ${header.text}` : header.text} className={s.day}>
      <h3 className={header.today ? `${s.dayHeader} ${s.dayHeaderToday}` : s.dayHeader}>
        {header.today && <strong>Today - </strong>}
        {header.text}
      </h3>
      {schedule.scheduledWorkouts.length === 0 ? (
        <p className={s.empty}>No Workouts Scheduled</p>
      ) : (
        <div role="list" className={s.tiles}>
          {schedule.scheduledWorkouts.map((entry, i) => (
            <WorkoutTile key={`${entry.docId}-${entry.createdAt.toMillis()}-${i}`} entry={entry} dayIndex={dayIndex} workoutIndex={i} />
          ))}
        </div>
      )}
    </section>
  );
});
