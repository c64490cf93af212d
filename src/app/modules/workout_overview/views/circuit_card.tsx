import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { Get } from '@platform/state';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { ExerciseSubstitutionController, type SubstitutionOutcome } from '../controllers/exercise_substitution_controller';
import { SlidableRow, type SlidableRowHandle } from '../widgets/slidable_row';
import { openModifyExerciseDialog, type ModifyExerciseResult } from './modify_exercise_dialog';
import styles from './circuit_card.module.css';

export interface CircuitCardProps {
  circuitIndex: number;
  /** The circuit's own number: finds the circuit again after a reorder. */
  circuitNumber: number;
  exerciseIndex: number;
  exercise: Exercise;
  onTap: () => void;
  /** Thumbnail of the exercise's first video; empty when it has none. */
  thumbnail: string;
  isModified: boolean;
  sets: number;
  weekNumber: number;
  dayNumber: number;
  onDemandWorkout: boolean;
  programName: string;
  workoutData: WeeklyData;
  /** After a successful revert. */
  onRevert: () => void;
  /** After a committed swap. */
  onModify: (result: ModifyExerciseResult) => void;
  specialCase: boolean;
  subTitle: string;
}

export const modifyActionIcon = 'assets/icons/svg/tabler_replace.svg';
export const revertActionIcon = 'assets/icons/svg/revert_icon.svg';

/**
 * The shared substitution controller of the day on screen. Without an overview page below (a
 * resumed workout's list), the row registers one of its own that knows at least the on-demand flag.
 */
export function substitutionController(onDemandWorkout: boolean): ExerciseSubstitutionController {
  if (Get.isRegistered(ExerciseSubstitutionController)) return Get.find(ExerciseSubstitutionController);
  return Get.put(new ExerciseSubstitutionController({ onDemandWorkout }));
}

/** What a badge of the card reads: the sign for as many as possible, the reps, or the seconds. */
export function badgeText(exercise: Pick<Exercise, 'reps' | 'sec'>): string {
  if (exercise.reps === -1) return '\u221E';
  if (exercise.reps >= 1) return String(exercise.reps);
  return String(exercise.sec);
}

/** The revealed action of a row: "Modify" for an exercise as published, "Revert" for a substitute. */
export function SlideActionButton({ isModified, busy, onPress }: { isModified: boolean; busy: boolean; onPress: () => void }) {
  const label = isModified ? 'Revert' : 'Modify';
  return (
    <button
      type="button"
      onClick={onPress}
      aria-busy={busy}
      disabled={busy}
      className={styles.slideActionButtonButton}
    >
      <img src={assetUrl(isModified ? revertActionIcon : modifyActionIcon)} alt="" width={22} height={22} className={styles.slideActionButtonImg} />
      {label}
    </button>
  );
}

/** A 64 px thumbnail with a soft placeholder while it loads, fetched only when near the screen. */
export function ExerciseThumbnail({ url }: { url: string }) {
  // Loaded is kept per address, so a new address starts hidden without an effect that could reset
  // it after a cached picture has already reported its load.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = loadedUrl === url;
  // A picture from the cache may be complete before its load listener can tell us.
  const image = useCallback(
    (node: HTMLImageElement | null) => {
      if (node !== null && node.complete && node.naturalWidth > 0) setLoadedUrl(url);
    },
    [url],
  );
  return (
    <div
      data-part="thumbnail"
      className={styles.exerciseThumbnail}
    >
      {url !== '' && (
        <img
          ref={image}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          width={64}
          height={64}
          onLoad={() => setLoadedUrl(url)}
          data-loaded={loaded}
          className={styles.exerciseThumbnailImg}
        />
      )}
      {/* The light filter over every thumbnail. */}
      <div className={styles.exerciseThumbnail2} />
    </div>
  );
}


/**
 * The row's swap actions: one at a time, each acting only while its row is on screen. A revert
 * whose save failed shows why and leaves the row as it is stored.
 */
/** What a row of the day says about its exercise, for a swap or a revert from it. */
export type SwapRow = Pick<CircuitCardProps, 'onDemandWorkout' | 'programName' | 'workoutData' | 'weekNumber' | 'dayNumber' | 'circuitIndex' | 'exercise' | 'isModified'> & {
  circuitNumber?: number;
};

export function useSwapActions(options: {
  /** The row's current props, read at tap time. */
  row: SwapRow;
  afterModify: (result: ModifyExerciseResult, ctrl: ExerciseSubstitutionController) => void;
  afterRevert: (outcome: Extract<SubstitutionOutcome, { ok: true }>, ctrl: ExerciseSubstitutionController) => void;
}) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(options);
  latest.current = options;

  const run = useCallback(async (work: (ctrl: ExerciseSubstitutionController) => Promise<void>) => {
    if (busyRef.current) return;
    const ctrl = substitutionController(latest.current.row.onDemandWorkout);
    if (ctrl.isSaving) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const { row } = latest.current;
      ctrl.setContext({
        programName: row.programName,
        workoutData: row.workoutData,
        weekNumber: row.weekNumber,
        dayNumber: row.dayNumber,
        circuitIndex: row.circuitIndex,
        circuitNumber: row.circuitNumber,
        currentExercise: row.exercise,
      });
      await work(ctrl);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const modify = useCallback(
    () =>
      run(async (ctrl) => {
        const { row } = latest.current;
        const result = await openModifyExerciseDialog({
          workoutData: row.workoutData,
          weekNumber: row.weekNumber,
          dayNumber: row.dayNumber,
          onDemandWorkout: row.onDemandWorkout,
          programName: row.programName,
          isModified: row.isModified,
        });
        if (!mounted.current) return;
        ctrl.toggleListRefresh();
        ctrl.filtersApplied = false;
        if (result !== null) latest.current.afterModify(result, ctrl);
      }),
    [run],
  );

  const revert = useCallback(
    () =>
      run(async (ctrl) => {
        const outcome = await ctrl.revert();
        if (!mounted.current) return;
        if (outcome.ok) latest.current.afterRevert(outcome, ctrl);
        else if (outcome.error !== null) UiHelper.showSnackbar(outcome.error.title, outcome.error.error);
      }),
    [run],
  );

  return { busy, modify, revert };
}

/** One exercise of a circuit on the day's overview; slides left to swap or revert it. */
export const CircuitCard = observer(function CircuitCard(props: CircuitCardProps) {
  const { exercise, isModified, specialCase, subTitle, sets, thumbnail, onTap } = props;
  const slidable = useRef<SlidableRowHandle>(null);
  const [stripOn, setStripOn] = useState(false);
  const onOpenFraction = useCallback((fraction: number) => setStripOn(fraction >= 0.01), []);

  const { busy, modify, revert } = useSwapActions({
    row: props,
    afterModify: (result) => {
      props.onModify(result);
      slidable.current?.close();
    },
    afterRevert: () => {
      slidable.current?.close();
      props.onRevert();
    },
  });

  return (
    <SlidableRow
      ref={slidable}
      testId="circuit-card"
      enabled={!specialCase}
      onOpenFraction={onOpenFraction}
      className={styles.circuitCardRow}
      behind={<div data-part="strip" data-on={stripOn} className={styles.circuitCard} />}
      action={<SlideActionButton isModified={isModified} busy={busy} onPress={() => void (isModified ? revert() : modify())} />}
    >
      <button
        type="button"
        onClick={onTap}
        aria-keyshortcuts={specialCase ? undefined : 'ArrowLeft'}
        className={styles.circuitCardButton}
      >
        <ExerciseThumbnail url={thumbnail} />
        <span className={styles.circuitCardSpan}>
          <span data-testid="exercise-name" className={styles.exerciseName}>{exercise.name}</span>
          {isModified && (
            <span data-part="modified" className={styles.circuitCardSpan2}>
              <span className={styles.circuitCardSpan3}>Modified: </span>
              <span className={styles.circuitCardSpan4}>{exercise.initialExerciseName}</span>
            </span>
          )}
          {subTitle !== '' ? (
            <span className={styles.circuitCardSpan5}>{subTitle}</span>
          ) : (
            <span
              data-part="badges"
              className={styles.circuitCardSpan6}
            >
              {Array.from({ length: Math.max(0, sets) }, (_, set) => (
                <span
                  key={set}
                  data-part="badge"
                  className={styles.circuitCardSpan7}
                >
                  {badgeText(exercise)}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
    </SlidableRow>
  );
});
