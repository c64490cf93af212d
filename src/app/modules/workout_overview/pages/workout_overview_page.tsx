import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { Nav, PAGE_TRANSITION_MS, useRouteArguments } from '@platform/navigation';
import { Get, RouteScopeContext, runInRouteScope } from '@platform/state';
import type { Class } from '@platform/state';
import { type Exercise, WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { useScreenSize } from '@global/widgets/screen_size';
import { ExerciseSubstitutionController } from '../controllers/exercise_substitution_controller';
import { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { type OverviewArguments, overviewFavouriteKey, overviewFavouriteRecord, readOverviewArguments } from '../helpers/overview_arguments';
import { onPressMarkAsComplete } from '../helpers/schedule_actions';
import { startWorkout } from '../helpers/start_workout';
import type { ReorderWorkoutArguments } from './reorder_workout_page';
import { openExerciseOverview } from '../views/exercise_overview_view';
import type { ModifyExerciseResult } from '../views/modify_exercise_dialog';
import { OverviewActions, OverviewCard, OverviewEquipment, OverviewTitle } from '../views/overview_body';
import { OverviewCircuits } from '../views/overview_circuits';
import { OverviewExpandedHeader, OverviewTopBar, isHeaderCollapsed, usePullZoom } from '../views/overview_header';
import { StartWorkoutBar } from '../views/start_workout_bar';
import { SwipeTutorial, closeSwipeTutorial, swipeTutorialShown } from '../views/swipe_tutorial';
import styles from './workout_overview_page.module.css';

/** Puts a fresh instance for this page, in place of one a page before it may have left behind. */
function putFresh<T extends object>(cls: Class<T>, instance: T): T {
  if (Get.isRegistered(cls)) Get.delete(cls, { force: true });
  return Get.put(instance);
}

interface OverviewControllers {
  controller: WorkoutOverviewController;
  /** The changed-day flag the overview's controller shares with the substitutions' controller. */
  workoutModified: IObservableValue<boolean>;
}

/** The controller the page's first frame needs: the day, its progress entry, its heart. */
function openOverview(args: OverviewArguments): OverviewControllers {
  const workoutModified = observable.box(args.isModified);
  const controller = putFresh(
    WorkoutOverviewController,
    new WorkoutOverviewController({ docID: overviewFavouriteKey(args), onDemandWorkout: args.onDemandWorkout, workoutModified }),
  );
  controller.showDay(args);
  return { controller, workoutModified };
}

/** The controller the circuits' rows, sheets and dialogs find; made with the circuits, after the first frame. */
function openSubstitution(args: OverviewArguments, workoutModified: IObservableValue<boolean>): ExerciseSubstitutionController {
  return putFresh(ExerciseSubstitutionController, new ExerciseSubstitutionController({ onDemandWorkout: args.onDemandWorkout, workoutModified }));
}

/** Lets go of `instance` unless the container has already let it go with the route. */
function closeOwn<T extends object>(cls: Class<T>, instance: T): void {
  if (Get.isRegistered(cls) && Get.find(cls) === instance) Get.delete(cls, { force: true });
}

const centreScrollMs = 200;

/** Scrolls `scroller` over 200 ms, at an even pace, so that `row` sits in the middle of the screen. */
function centreRow(scroller: HTMLElement, row: HTMLElement): void {
  const rowBox = row.getBoundingClientRect();
  const screenHeight = window.innerHeight;
  const start = scroller.scrollTop;
  const target = Math.max(0, start + rowBox.top - screenHeight / 2 + rowBox.height / 2);
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / centreScrollMs);
    scroller.scrollTop = start + (target - start) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The day before it starts: its picture, name and level, what she can do with it, its equipment
 * and circuits. The frame paints at once from the arguments; progress and history stream in.
 */
export const WorkoutOverviewPage = observer(function WorkoutOverviewPage() {
  const raw = useRouteArguments();
  const read = useMemo(() => readOverviewArguments(raw), [raw]);
  if (!read.ok) return <OverviewUnavailable problem={read.problem} />;
  return <OverviewScreen args={read.value} />;
});

function OverviewUnavailable({ problem }: { problem: string }) {
  useEffect(() => Log.error(`The workout overview was opened with unusable arguments: ${problem}`), [problem]);
  return (
    <NoTextScaling>
      <div
        data-testid="workout-overview-page"
        className={styles.workoutOverviewPage}
      >
        <GlobalBasicAppBar />
        <main role="alert" className={styles.overviewUnavailableMain}>
          <h1 className={styles.overviewUnavailableH1}>Workout Unavailable</h1>
          <p className={styles.overviewUnavailableP}>This workout could not be opened. Please go back and try again.</p>
        </main>
      </div>
    </NoTextScaling>
  );
}

const OverviewScreen = observer(function OverviewScreen({ args }: { args: OverviewArguments }) {
  const routeKey = useContext(RouteScopeContext);
  const [controllers] = useState(() => runInRouteScope(routeKey, () => openOverview(args)));
  const { controller } = controllers;
  const [substitution, setSubstitution] = useState<ExerciseSubstitutionController | null>(null);
  const screen = useScreenSize();
  const [workout, setWorkout] = useState(args.workoutData);
  const [version, setVersion] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const [tutorialShown, setTutorialShown] = useState(() => swipeTutorialShown(args.workoutData.specialCase));
  const [starting, setStarting] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const firstRowRef = useRef<HTMLDivElement>(null);
  const { zoomRef, ...pullZoom } = usePullZoom(scrollRef);

  // The circuits lie below the first screen: they are drawn just after the frame that slides in,
  // in a render that gives way to the slide.
  const [circuitsDrawn, setCircuitsDrawn] = useState(false);

  useEffect(() => () => closeOwn(WorkoutOverviewController, controllers.controller), [controllers]);

  // The history and the stored edits are read once the page's first frame is up: the title and
  // picture come from the arguments and need neither.
  useEffect(() => {
    let gone = false;
    afterNextPaint(() => {
      if (!gone) controller.loadDay().catch((error: unknown) => Log.error('The workout overview could not load its day:', error));
    });
    return () => {
      gone = true;
    };
  }, [controller]);

  useEffect(() => {
    let made: ExerciseSubstitutionController | null = null;
    let gone = false;
    afterNextPaint(() => {
      if (gone) return;
      made = runInRouteScope(routeKey, () => openSubstitution(args, controllers.workoutModified));
      const substitutions = made;
      startTransition(() => {
        setSubstitution(substitutions);
        setCircuitsDrawn(true);
      });
    });
    return () => {
      gone = true;
      if (made !== null) closeOwn(ExerciseSubstitutionController, made);
    };
    // Once for the page's life: its arguments and route do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controllers]);

  useEffect(() => {
    if (tutorialShown || !circuitsDrawn) return;
    // Once the page has slid in: scrolling while it slides would cost the slide its frames.
    const timer = setTimeout(() => {
      if (scrollRef.current !== null && firstRowRef.current !== null) centreRow(scrollRef.current, firstRowRef.current);
    }, PAGE_TRANSITION_MS);
    // A tutorial closed before then leaves the page where she has it.
    return () => clearTimeout(timer);
    // Once, when the page opens with the tutorial up and its rows are there.
  }, [circuitsDrawn, tutorialShown]);

  // Swaps and reverts change the day in place: these flags say when to draw it again.
  const revision = `${String(controller.exerciseListRefresh)}${String(substitution?.exerciseListRefresh ?? false)}${String(controller.workoutModified.get())}${version}`;
  const rebuild = () => setVersion((v) => v + 1);
  const current: OverviewArguments = { ...args, workoutData: workout };

  const takeDay = (day: WeeklyData) => {
    runInAction(() => {
      controller.workoutData = day;
    });
    if (substitution !== null) substitution.workoutData = day;
    setWorkout(day);
    rebuild();
  };

  const reorder = async () => {
    const reorderArgs: ReorderWorkoutArguments = { workoutData: workout, onDemandWorkout: args.onDemandWorkout, programName: args.programName };
    const result = await Nav.toNamed<unknown>(Routes.reorderWorkout, { arguments: reorderArgs });
    if (result instanceof WeeklyData) takeDay(result);
  };

  const start = () => {
    if (starting) return;
    setStarting(true);
    startWorkout(current, controller.progressIndex)
      .catch((error: unknown) => {
        Log.error('The workout could not be started:', error);
        UiHelper.showSnackbar('Workout Not Started', 'This workout could not be started. Please check your connection and try again.');
      })
      .finally(() => setStarting(false));
  };

  const favourite = () => controller.onFavWorkoutIconTapped(overviewFavouriteRecord(current, controller.progressIndex).toJson(), controller.docID);

  const closeTutorial = () => {
    closeSwipeTutorial();
    setTutorialShown(true);
  };

  const onModify = (result: ModifyExerciseResult) => takeDay(result.updatedWorkoutData);
  const openExercise = (exercise: Exercise) => void openExerciseOverview(exercise, { fromModifyExercise: false });

  return (
    <NoTextScaling>
      <div
        data-testid="workout-overview-page"
        data-revision={revision}
        className={styles.workoutOverviewPage}
      >
        <div className={styles.overviewScreen}>
          <OverviewTopBar
            workout={workout}
            collapsed={collapsed}
            height={screen.height * 0.085}
            showActions={args.showActions}
            controller={controller}
            onBack={() => Nav.back()}
            onFavourite={favourite}
          />
          <div
            ref={scrollRef}
            data-testid="overview-scroll"
            onScroll={(event) => setCollapsed(isHeaderCollapsed(event.currentTarget.scrollTop))}
            onTouchStart={pullZoom.onTouchStart}
            onTouchMove={pullZoom.onTouchMove}
            onTouchEnd={pullZoom.onTouchEnd}
            onTouchCancel={pullZoom.onTouchEnd}
            className={styles.overviewScroll}
          >
            <OverviewExpandedHeader workout={workout} imageUrl={args.imageUrl} height={screen.height * 0.3} zoomRef={zoomRef} />
            <OverviewTitle workout={workout} />
            {args.showActions && <OverviewActions workout={workout} controller={controller} onMarkAsComplete={() => void onPressMarkAsComplete(controller)} />}
            <OverviewEquipment workout={workout} screenWidth={screen.width} />
            <OverviewCard workout={workout} onReorder={() => void reorder()} revision={revision}>
              {circuitsDrawn && substitution !== null && (
              <OverviewCircuits
                workout={workout}
                revision={revision}
                programName={args.programName}
                weekNumber={args.weekNumber}
                dayNumber={args.dayNumber}
                onDemandWorkout={args.onDemandWorkout}
                firstRowRef={firstRowRef}
                onOpenExercise={openExercise}
                onModify={onModify}
                onRevert={rebuild}
              />
              )}
            </OverviewCard>
          </div>
        </div>
        {args.showActions && tutorialShown && <StartWorkoutBar onStart={start} busy={starting} />}
        {!tutorialShown && <SwipeTutorial onClose={closeTutorial} />}
      </div>
    </NoTextScaling>
  );
});
