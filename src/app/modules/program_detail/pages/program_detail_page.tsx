/*
 * Shows one program, handed over as the route argument, with a strip of weeks, the selected week's
 * days and a bottom button. The progress controller holds the state: the page writes the selected
 * week index and the percent into it, and the observer components redraw from what they read
 * there. Opening the page clears the stored weeks, starts the load of the progress and picks a
 * week; tapping a chip moves the index and requests that week. Opening a day, starting the next
 * workout and restarting go to the action helpers with the same controller and program.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { onChange } from '@platform/state/on_change';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { Nav, useRouteArguments } from '@platform/navigation';
import { Get } from '@platform/state';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { ProgramPageController } from '@app/modules/workout';
import {
  loadWorkoutProgress,
  openProgramDay,
  programNameInEffect,
  restartProgram,
  startNextWorkout,
  weekKey,
} from '../helpers/program_detail_actions';
import { getActualDay } from '../helpers/program_days';
import { DayList } from '../views/day_list';
import { ExpandedHeader, ProgramDetailTopBar, collapseOffset } from '../views/program_detail_header';
import { useScreenSize } from '@global/widgets/screen_size';
import { WeekList } from '../widgets/week_list';
import styles from './program_detail_page.module.css';
import frame from '@app/shared/page_frame.module.css';

/** The home page's progress controller, or a new one when the page was opened without it. */
function programPageController(): ProgramPageController {
  return Get.isRegistered(ProgramPageController) ? Get.find(ProgramPageController) : Get.put(new ProgramPageController());
}

/**
 * Builds a handler for catch, so a load that nobody awaits ends in the log under its own
 * description when it fails, not as an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => Log.error(what, error);
}

/** The text of the bottom button: the next day's place in its week, or the restart once all are done. */
export function nextWorkoutLabel(percent: number, weekNumber: number, dayNumber: number, workoutPerWeek: readonly number[]): string {
  // Only exactly 100 counts as finished. The page truncates the percent, so 99.7 arrives here as
  // 99 and the label still names a workout.
  if (percent === 100) return 'Restart Program';
  // Weeks count from 1 and the list from 0, so week 3 reads entry 2; a week without an entry
  // counts as 0 workouts.
  const perWeek = workoutPerWeek[weekNumber - 1] ?? 0;
  // The 0 stands where the day list passes the number of weeks before the selected one, so this
  // day is counted inside its week, not over the whole program.
  return `Start: Week ${weekNumber}, Day ${getActualDay(dayNumber, perWeek, 0)}`;
}

/**
 * The overlay of a day's look-up, observing the loading flag on its own: raising and lowering it
 * around a tap does not redraw the weeks and days below.
 */
const ProgramLoadingOverlay = observer(function ProgramLoadingOverlay({ controller }: { controller: ProgramPageController }) {
  return <LoadingOverlay visible={controller.isLoading} />;
});

/** The program she follows: its weeks, the days of the selected week, and her next workout. */
export const ProgramDetailPage = observer(function ProgramDetailPage() {
  const program = useRouteArguments<ProgramDataModel>();
  // The function itself is passed, so React calls it for the first render and the page keeps that
  // controller; the effects below depend on its identity.
  const [controller] = useState(programPageController);
  const screen = useScreenSize();
  const [collapsed, setCollapsed] = useState(false);
  const stripRef = useRef<HTMLDivElement>(null);
  const programName = programNameInEffect(program);

  // Stored weeks are keyed by week number alone, so another program's week 1 would show up as this
  // one's if they were not cleared first. The load is not awaited: the index comes from the
  // progress the controller holds at that moment, week 1 becoming index 0.
  useEffect(() => {
    controller.clearWorkoutWeeks();
    loadWorkoutProgress(controller, program).catch(logFailure('The program progress could not be loaded:'));
    controller.setSelectedWeekIndex(controller.workoutProgressData.weekNumber - 1);
    // The controller can outlive the page, so the selection goes back to the first week on
    // leaving, and also before the effect runs again for another program.
    return () => controller.setSelectedWeekIndex(0);
  }, [controller, program]);

  // The percent follows her progress while the page is shown: the first snapshot can arrive after
  // the week has been read, and a day finished in the overview below changes it too.
  useEffect(
    () =>
      onChange(
        () => controller.workoutProgressData,
        (progress) => {
          // The controller may hold the progress of a different program; a percent worked out from
          // that with this program's workouts per week would mean nothing.
          if (progress.programName !== programName) return;
          // Truncated, not rounded: 99.9 becomes 99, so the restart label and the ticks on all
          // weeks wait for a full 100.
          controller.setProgressPercent(Math.trunc(controller.getProgramProgress(program.workoutPerWeek)));
        },
      ),
    [controller, program, programName],
  );

  // Moves the strip by a fifth of the screen's width per week: at a width of 400, index 3 scrolls
  // to 240. The effect is set up again when the width changes, because the callback keeps the
  // width it was created with.
  useEffect(
    () =>
      onChange(
        () => controller.selectedWeekIndex,
        (index) => stripRef.current?.scrollTo?.({ left: index * screen.width * 0.2, behavior: 'smooth' }),
      ),
    [controller, screen.width],
  );

  const progress = controller.workoutProgressData;
  const percent = controller.progressPercent;

  // The index moves before the read starts, so the day list switches at once and shows its spinner
  // if that week is not stored yet. Index 2 asks for week 3.
  const selectWeek = (index: number) => {
    controller.setSelectedWeekIndex(index);
    controller.getWeekData(program.docID, weekKey(index + 1)).catch(logFailure('A program week could not be read:'));
  };
  const restart = () => void restartProgram(controller, program);
  // Tests the same percent as the label, so the button does what its text says.
  const pressBottomButton = () => {
    if (percent === 100) restart();
    else void startNextWorkout(controller, program);
  };

  return (
    <NoTextScaling>
      <div
        data-testid="program-detail-page"
        className={frame.page}
      >
        <ProgramDetailTopBar programName={programName} collapsed={collapsed} onBack={() => Nav.back()} onRestart={restart} />
        <div
          data-testid="program-detail-scroll"
          onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > collapseOffset)}
          className={frame.scroll}
        >
          <ExpandedHeader
            programName={programName}
            imageUrl={program.imageUrl}
            programType={program.programType}
            intensity={program.intensity}
            percent={percent}
            screen={screen}
          />
          <div className={styles.programDetailPage2} />
          <WeekList
            ref={stripRef}
            weeks={program.weeks}
            selectedWeekIndex={controller.selectedWeekIndex}
            progressWeekNumber={progress.weekNumber}
            progressPercent={percent}
            onSelect={selectWeek}
          />
          <section className={styles.programDetailPageSection}>
            <h2 className={styles.programDetailPageH2}>Weekly Program</h2>
            <p className={styles.programDetailPageP}>Take a look at your week of workouts</p>
          </section>
          <DayList
            controller={controller}
            workoutPerWeek={program.workoutPerWeek}
            onOpenDay={(day) => void openProgramDay(controller, program, day)}
          />
          <div className={styles.programDetailPage3} />
        </div>
        <footer
          className={styles.programDetailPageFooter}
        >
          <PrimaryButton
            testId="next-workout-button"
            text={nextWorkoutLabel(percent, progress.weekNumber, progress.dayNumber, program.workoutPerWeek)}
            onTap={pressBottomButton}
          />
        </footer>
        <ProgramLoadingOverlay controller={controller} />
      </div>
    </NoTextScaling>
  );
});
