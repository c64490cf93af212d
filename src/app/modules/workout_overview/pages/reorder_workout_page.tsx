import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CollapsingTopBar, useScrolledPast } from '@global/widgets/collapsing_top_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { Nav, useRouteArguments } from '@platform/navigation';
import { nextPaint } from '@platform/paint';
import { closeAllOverlays } from '@platform/overlays';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { WeeklyData } from '@app/models/weekly_data';
import { ReorderCircuitList } from '../views/reorder_circuit_list';
import { initialListScroll, isArrivedOrder, moveEntry } from '../views/reorder_moves';
import styles from './reorder_workout_page.module.css';

/** The route's keyed arguments. */
export interface ReorderWorkoutArguments {
  workoutData: WeeklyData;
  programName: string;
  onDemandWorkout: boolean;
  /** Circuits up to and including this index are locked; -1 locks none. */
  selectedIndex?: number;
  /** The circuit running in the player; -1 for none. */
  currentCircuitIndex?: number;
}

export const reorderTitle = 'Reorder Workout';
export const reorderDescription = 'Any changes made to the order of these exercises will only be applied to this workout once';

/** The app bar takes its title once the page content has moved this far. */
const scrolledPastPx = 20;

interface ReorderSession {
  /** The page's own day: the caller's is not touched until a save hands this one back. */
  weeklyData: WeeklyData;
  programName: string;
  onDemandWorkout: boolean;
  selectedIndex: number;
  currentCircuitIndex: number;
}

function readArguments(args: ReorderWorkoutArguments): ReorderSession {
  const day = args.workoutData;
  return {
    weeklyData: new WeeklyData({
      workoutName: day.workoutName,
      tags: day.tags,
      duration: day.duration,
      weekNumber: day.weekNumber,
      dayNumber: day.dayNumber,
      focus: day.focus,
      specialCase: day.specialCase,
      equipments: day.equipments,
      calorieExp: day.calorieExp,
      totalSets: day.totalSets,
      difficulty: day.difficulty,
      // A list of its own: the caller's day keeps its order until it takes the result.
      circuit: [...day.circuit],
      isLiveEvent: day.isLiveEvent,
    }),
    programName: args.programName,
    onDemandWorkout: args.onDemandWorkout,
    selectedIndex: args.selectedIndex ?? -1,
    currentCircuitIndex: args.currentCircuitIndex ?? -1,
  };
}

/** Leaves the page with the result, past a notice still on screen (which back would close instead). */
function leave(result?: WeeklyData): void {
  closeAllOverlays();
  Nav.back(result);
}

/** The user puts the circuits of one workout day in a new order, for this workout of hers only. */
export const ReorderWorkoutPage = observer(function ReorderWorkoutPage() {
  const args = useRouteArguments<ReorderWorkoutArguments>();
  const [session] = useState(() => readArguments(args));
  const arrived = session.weeklyData.circuit;
  // Arrival positions in their current order; the circuits themselves are never copied or changed.
  const [order, setOrder] = useState<number[]>(() => arrived.map((_, index) => index));
  const [isSaving, setSaving] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const isScrolled = useScrolledPast(content, scrolledPastPx);
  const listBox = useRef<HTMLDivElement>(null);

  // Opened from the player, the list starts at the circuit she is on, not at the top.
  useLayoutEffect(() => {
    const box = listBox.current;
    // A box not laid out (no height) has nothing to scroll.
    if (box === null || box.clientHeight === 0 || (session.selectedIndex < 0 && session.currentCircuitIndex < 0)) return;
    const origin = box.getBoundingClientRect().top - box.scrollTop;
    const rows = [...box.querySelectorAll<HTMLElement>('[data-testid="reorder-circuit-row"]')].map((row) => {
      const rect = row.getBoundingClientRect();
      return { top: rect.top - origin, height: rect.height };
    });
    box.scrollTop = initialListScroll(rows, box.clientHeight, session.selectedIndex, session.currentCircuitIndex);
  }, [session]);

  // Kept from one render to the next while the order stands, so the busy overlay of a save does
  // not rebuild the whole list under the finger.
  const workingCircuits = useMemo(() => order.map((arrival) => arrived[arrival]), [order, arrived]);
  const ids = useMemo(() => order.map(String), [order]);
  const onMove = useCallback((from: number, to: number) => setOrder((current) => moveEntry(current, from, to)), []);
  const isUnchanged = isArrivedOrder(order);

  const save = async () => {
    const day = session.weeklyData;
    const reordered = new WeeklyData({ ...day, circuit: workingCircuits });
    setSaving(true);
    try {
      // The overlay is painted before the write starts.
      await nextPaint();
      await ModifiedWorkoutQueries.saveReorderingOfProgram(day.dayNumber, session.onDemandWorkout, session.programName, day.weekNumber, reordered);
    } catch (error) {
      setSaving(false);
      Log.error('The new circuit order could not be saved:', error);
      UiHelper.showSnackbar('Error', error instanceof Error ? error.message : String(error));
      return;
    }
    setSaving(false);
    leave(reordered);
  };

  return (
    <NoTextScaling>
      <div
        data-testid="reorder-workout-page"
        className={styles.reorderWorkoutPage}
      >
        <CollapsingTopBar
          title={reorderTitle}
          scrolled={isScrolled}
          onBack={() => leave()}
          colorAtTop={ThemeExtension.backgroundColor}
          colorScrolled={ThemeExtension.navBarCardColor}
          titleStyle={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 20 }}
          fade={{ kind: 'cross', durationMs: 500, easing: 'ease' }}
          titleTestId="reorder-bar-title"
        />
        <div
          ref={content}
          data-testid="reorder-page-content"
          className={styles.reorderPageContent}
        >
          <h1 data-scrolled={isScrolled} className={styles.reorderWorkoutPageH1}>
            {reorderTitle}
          </h1>
          <p className={styles.reorderWorkoutPageP}>{reorderDescription}</p>
          <div
            ref={listBox}
            data-testid="reorder-list-box"
            className={styles.reorderListBox}
          >
            <ReorderCircuitList
              circuits={workingCircuits}
              ids={ids}
              specialCase={session.weeklyData.specialCase}
              selectedIndex={session.selectedIndex}
              currentCircuitIndex={session.currentCircuitIndex}
              onMove={onMove}
            />
          </div>
          <div className={styles.reorderWorkoutPage2} />
        </div>
        <div className={styles.reorderWorkoutPage3}>
          <div className={styles.reorderWorkoutPage4}>
            <PrimaryButton
              text="Cancel"
              onTap={() => leave()}
              buttonColor="transparent"
              textColor={ThemeExtension.textColor}
              showBorder
              borderColor={ThemeExtension.textColor}
            />
          </div>
          <div className={styles.reorderWorkoutPage4}>
            <PrimaryButton text="Save Changes" onTap={() => void save()} isDisabled={isUnchanged || isSaving} />
          </div>
        </div>
        <LoadingOverlay visible={isSaving} />
      </div>
    </NoTextScaling>
  );
});
