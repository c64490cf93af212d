/*
 * Shows the bottom sheet in which the user finds a replacement for an exercise, and resolves with
 * the committed swap or null. openModifyExerciseDialog takes the shared
 * ExerciseSubstitutionController, which holds the search, filters, results and step, while the
 * dialog component itself holds the current pick and the typing timer. Cards report taps through
 * one Picking object; "Next", from the dialog or from the details sheet, leads to the
 * confirmation, and only a committed swap there calls close with a result. The controller needs
 * its exercise context before the dialog opens, and its dialog state is reset after every closing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import { Log } from '@platform/log';
import { navigatorCore } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { ExerciseSubstitutionController } from '../controllers/exercise_substitution_controller';
import { type CommittedSwap, openConfirmSubmission } from './confirm_submission_sheet';
import { openExerciseOverview } from './exercise_overview_view';
import { ModifyExerciseCard } from './modify_exercise_card';
import { ModifyExerciseFilters } from './modify_exercise_filters';
import { CrossIcon, FilterSlidersIcon, SearchGlassIcon } from './modify_exercise_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './modify_exercise_dialog.module.css';

/** What the row that was slid hands to the dialog. */
export interface ModifyExerciseDialogArgs {
  workoutData: WeeklyData;
  weekNumber: number;
  dayNumber: number;
  /**
   * Also decides how the controller is made when none is registered yet; a registered one is used
   * as it is.
   */
  onDemandWorkout: boolean;
  programName: string;
  /** The exercise being replaced is itself a replacement. */
  isModified: boolean;
}

/** A committed swap: the replacement's id, the exercise it took the place of, and the changed day. */
export interface ModifyExerciseResult {
  /**
   * Comes from the picked candidate, while the other two fields come from the swap that was
   * committed.
   */
  replacementId: string;
  replaced: Exercise;
  updatedWorkoutData: WeeklyData;
}

/** Typing reaches the search once it has paused this long. */
export const searchDebounceMs = 500;

export const modifyExerciseNote = 'Any changes made to the modifying of this exercise will only be applied to this workout once';

/** The sheet's height: smaller phones get a shorter sheet. */
export function modifyExerciseSheetHeight(screenHeight: number): number {
  // The limit belongs to the shorter sheet: a height of 670 gives 580, and 671 gives 680.
  return screenHeight <= 670 ? 580 : 680;
}

const accent = brandColors.sage;
const divider = brandColors.stone;

/**
 * The caller sets the height, since the dots stand in for areas of different size: 60% of the
 * sheet for the first list, 100 for the second, 300 for results.
 */
function Loading({ height }: { height: number }) {
  return (
    <div className={styles.loading} style={{ height }}>
      <ChasingDots color={accent} size={50} />
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <h3 className={styles.headingH3}>{text}</h3>;
}

function Notice({ text }: { text: string }) {
  return <p className={styles.noticeP}>{text}</p>;
}

/**
 * One bundle for every list of cards, so that a pick means the same in the candidate lists, the
 * search results and the filter results. The pick is compared by id, which lets it be recognised
 * in a list that was read again.
 */
interface Picking {
  selectedId: string | null;
  onSelect: (exercise: Exercise) => void;
  onOpenDetails: (exercise: Exercise) => void;
  args: ModifyExerciseDialogArgs;
}

/**
 * The key joins position and id, so a list that holds the same exercise twice still has distinct
 * keys. Both such cards would show as selected, since selection looks at the id alone.
 */
function ExerciseCards({ exercises, picking }: { exercises: readonly Exercise[]; picking: Picking }) {
  return (
    <ul aria-label="Exercises" className={styles.exerciseCardsUl}>
      {exercises.map((exercise, index) => (
        <li key={`${index}-${exercise.exerciseID}`}>
          {index > 0 && <div data-part="divider" className={styles.exerciseCards} />}
          <ModifyExerciseCard
            exercise={exercise}
            isSelected={picking.selectedId === exercise.exerciseID}
            onTap={() => picking.onSelect(exercise)}
            onOpenDetails={() => picking.onOpenDetails(exercise)}
            {...picking.args}
          />
        </li>
      ))}
    </ul>
  );
}

type Candidates = 'recommended' | 'other';

/** "Recommended" or "Other Options", read afresh each time the section is shown. */
function CandidateList({ controller, which, loaderHeight, picking }: { controller: ExerciseSubstitutionController; which: Candidates; loaderHeight: number; picking: Picking }) {
  // One value with a status, so a list exists only once the read is done and can never be shown
  // beside a failure.
  const [state, setState] = useState<{ status: 'loading' } | { status: 'failed' } | { status: 'done'; list: Exercise[] }>({ status: 'loading' });
  const exercise = controller.currentExercise;
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the section has gone, or
    // after a newer read has begun, finds it false and is dropped, so a slow old list cannot
    // replace a newer one.
    let shown = true;
    // Needed when the effect runs again for another exercise or list: without it the old cards
    // would stay up until the new read ended.
    setState({ status: 'loading' });
    // Asks for errors to be thrown on, because the failed state below can only be reached through
    // a rejected promise.
    const read = which === 'recommended' ? controller.recommendedExercises({ rethrow: true }) : controller.otherOptionExercises({ rethrow: true });
    read.then(
      (list) => shown && setState({ status: 'done', list }),
      () => shown && setState({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [controller, which, exercise]);
  if (state.status === 'loading') return <Loading height={loaderHeight} />;
  if (state.status === 'failed') return <Notice text="No Exercises Found" />;
  return <ExerciseCards exercises={state.list} picking={picking} />;
}

/**
 * Both flags are required, so the spinner goes away when the results are known to be complete.
 */
const MorePages = observer(function MorePages({ controller }: { controller: ExerciseSubstitutionController }) {
  if (!(controller.isLoadingMore && controller.hasMoreResults)) return null;
  return (
    <div className={styles.morePages}>
      <Spinner color={divider} size={20} strokeWidth={2} label="Loading more exercises" />
    </div>
  );
});

/**
 * Loading a new search replaces the cards with the dots, while loading a further page keeps the
 * cards and adds a spinner under them.
 */
const SearchResults = observer(function SearchResults({ controller, picking }: { controller: ExerciseSubstitutionController; picking: Picking }) {
  if (controller.isLoading) return <Loading height={300} />;
  return (
    <>
      {controller.searchResults.length > 0 ? <ExerciseCards exercises={controller.searchResults} picking={picking} /> : <Notice text="No Exercise Found" />}
      <MorePages controller={controller} />
    </>
  );
});

/**
 * Only the cross removes the filter; the label itself does not react to a tap.
 */
function FilterChip({ label, onDeleted }: { label: string; onDeleted: () => void }) {
  return (
    <li
      data-testid="substitution-filter-chip"
      className={styles.substitutionFilterChip}
    >
      <span className={styles.filterChipSpan}>{label}</span>
      <button
        type="button"
        aria-label={`Remove ${label}`}
        onClick={onDeleted}
        className={styles.filterChipButton}
      >
        <CrossIcon color={brandColors.ink} size={12} />
      </button>
    </li>
  );
}

/**
 * The count and the chips stand outside the loading branch, so they stay on screen while the
 * search runs again after a chip was removed. A chip is removed by its position in appliedFilters,
 * so the chips must be drawn in that order and without gaps. With no results the section falls
 * back to "Other Options".
 */
const FilterResults = observer(function FilterResults({ controller, picking }: { controller: ExerciseSubstitutionController; picking: Picking }) {
  // Counts the results loaded so far: after a first page of 10 and a second of 3 it goes from 10
  // to 13.
  const count = controller.searchResults.length;
  return (
    <>
      <Heading text="Filter Results" />
      <p className={styles.filterResultsP}>{`Showing ${count} results`}</p>
      <ul aria-label="Applied filters" className={styles.filterResultsUl}>
        {controller.appliedFilters.map((chip, index) => (
          <FilterChip key={`${index}-${chip}`} label={chip} onDeleted={() => void controller.removeFilterChip(index)} />
        ))}
      </ul>
      {controller.isLoading ? (
        <Loading height={300} />
      ) : count > 0 ? (
        <>
          <ExerciseCards exercises={controller.searchResults} picking={picking} />
          <MorePages controller={controller} />
        </>
      ) : (
        <>
          <Heading text="Other Options" />
          <CandidateList controller={controller} which="other" loaderHeight={window.innerHeight * 0.6} picking={picking} />
        </>
      )}
    </>
  );
});

/**
 * The pick and the typing timer stay with the parent, so this step can be taken off the screen for
 * the filters and lose nothing.
 */
interface ModificationStepProps {
  controller: ExerciseSubstitutionController;
  sheetHeight: number;
  picking: Picking;
  selected: Exercise | null;
  /**
   * Called with the raw text on every change; the waiting is done by the parent.
   */
  onSearchChanged: (text: string) => void;
  onNext: (exercise: Exercise) => void;
}

/** Step 0: the search, the candidate lists or the results, and "Next" once a candidate is picked. */
const ModificationStep = observer(function ModificationStep({ controller, sheetHeight, picking, selected, onSearchChanged, onNext }: ModificationStepProps) {
  // The end counts as reached within one pixel, because scrollTop can be a fraction: 499.5 + 500
  // is 999.5, short of 1000 but past 999.
  const onScroll = (node: HTMLElement) => {
    // The end of the results asks for the next page; the candidate lists have none.
    const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    // May run for several scroll events in a row at the end of the list, so nextPage has to cope
    // with repeated calls.
    if (atEnd && (controller.isSearching || controller.filtersApplied)) void controller.nextPage();
  };
  // A running search takes precedence over applied filters, and the two candidate lists appear
  // only when neither is active. "Next" depends on the pick alone, so it stays when the list below
  // changes, even if the picked card is no longer in it.
  return (
    <div className={styles.modificationStep}>
      <div className={styles.modificationStep2}>
        <h2 className={styles.modificationStepH2}>Modify Exercise</h2>
        <p className={styles.modificationStepP}>{modifyExerciseNote}</p>
        <div className={styles.modificationStep3}>
          <div role="search" className={styles.modificationStep4}>
            <PrimaryTextField
              placeholder="Search"
              controller={controller.searchController}
              fillColor={ThemeExtension.navBarCardColor}
              textAlign="left"
              fontSize={16}
              prefix={<SearchGlassIcon color={ThemeExtension.textColor} />}
              onChanged={onSearchChanged}
              onTapOutside={() => {
                // Gives up the focus when the user taps elsewhere. The check is needed because
                // activeElement can be null or an element that is not an HTMLElement.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              }}
              autoComplete="off"
            />
          </div>
          <button
            type="button"
            aria-label="Filter"
            onClick={() => controller.setDialogStep(1)}
            className={styles.modificationStepButton}
          >
            <FilterSlidersIcon color={ThemeExtension.textColor} />
          </button>
        </div>
      </div>
      <div
        data-testid="modify-exercise-results"
        onScroll={(event) => onScroll(event.currentTarget)}
        data-picked={selected !== null}
        className={styles.modifyExerciseResults}
      >
        {controller.isSearching ? (
          <SearchResults controller={controller} picking={picking} />
        ) : controller.filtersApplied ? (
          <FilterResults controller={controller} picking={picking} />
        ) : (
          <>
            <Heading text="Recommended" />
            <CandidateList controller={controller} which="recommended" loaderHeight={sheetHeight * 0.6} picking={picking} />
            <Heading text="Other Options" />
            <CandidateList controller={controller} which="other" loaderHeight={100} picking={picking} />
          </>
        )}
      </div>
      {selected !== null && (
        <div
          data-testid="modify-exercise-next"
          className={styles.modifyExerciseNext}
        >
          <PrimaryButton text="Next" onTap={() => onNext(selected)} />
        </div>
      )}
    </div>
  );
});

export interface ModifyExerciseDialogProps {
  controller: ExerciseSubstitutionController;
  args: ModifyExerciseDialogArgs;
  /**
   * Called for a committed swap only. A dismissal does not come through here, which is how the
   * opener can turn it into null.
   */
  close: (result: ModifyExerciseResult) => void;
}

/** The swap dialog: step 0 finds and picks a replacement, step 1 sets the filters. */
export const ModifyExerciseDialog = observer(function ModifyExerciseDialog({ controller, args, close }: ModifyExerciseDialogProps) {
  const sheetHeight = modifyExerciseSheetHeight(window.innerHeight);
  // Held here and not in the step component, which is unmounted while the filters are shown; a
  // pick therefore survives a visit to them.
  const [selected, setSelected] = useState<Exercise | null>(null);
  // A ref, because starting or stopping the timer must not draw the dialog again.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Without this a search typed just before closing would still start up to 500 ms later, on a
      // shared controller whose dialog state has already been reset.
      if (debounce.current !== undefined) clearTimeout(debounce.current);
      debounce.current = undefined;
    },
    [],
  );

  // Each change cancels the waiting search and starts the pause again. With "l" at 0 ms, "lu" at
  // 200 and "lun" at 400, a single search for "lun" starts at 900. An emptied field takes the same
  // path, so the candidate lists also return only after the pause.
  const onSearchChanged = (text: string) => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // Cleared before searching, so a set ref always means that a search is still waiting.
      debounce.current = undefined;
      void controller.searchFor(text);
    }, searchDebounceMs);
  };

  // Closes the dialog itself with the result. It is reached only through onCommitted, so a
  // cancelled or failed confirmation leaves the dialog open with its pick.
  const commit = (replacement: Exercise, swap: CommittedSwap) =>
    close({ replacementId: replacement.exerciseID, replaced: swap.replaced, updatedWorkoutData: swap.day });

  // Both ways to the confirmation meet here. A null overviewKey means "Next" was tapped in the
  // dialog; otherwise it is the key of the open details sheet.
  const confirm = (replacement: Exercise, overviewKey: string | null) => {
    // Set before the sheet opens, because the sheet is given the controller and not the
    // replacement itself.
    controller.replacementExercise = replacement;
    void openConfirmSubmission({
      controller,
      fromExerciseOverview: overviewKey !== null,
      closeExerciseOverview: () => {
        // Closes that one layer by its key, since the confirmation lies above the details sheet
        // and closing whatever is on top could hit the wrong one.
        if (overviewKey !== null) navigatorCore.closeModal(overviewKey, undefined);
      },
      onCommitted: (swap) => commit(replacement, swap),
    });
  };

  const picking: Picking = {
    selectedId: selected?.exerciseID ?? null,
    // Works from the held value and compares ids, so a second tap takes the pick back even if the
    // list was read again and holds a new object for the same exercise.
    onSelect: (exercise) => setSelected((held) => (held?.exerciseID === exercise.exerciseID ? null : exercise)),
    // Opening the details does not change the pick: "Next" there goes on with the exercise shown,
    // whichever card is selected in the dialog. A failure to open is logged and the dialog carries
    // on.
    onOpenDetails: (exercise) => {
      openExerciseOverview(exercise, {
        fromModifyExercise: true,
        onNext: () => {
          // "Next" is tapped in the details sheet, then the sheet on top; a saved swap closes it too.
          const top = navigatorCore.topLayer;
          // The key must be read before confirm opens its sheet, because from then on the top
          // layer is the confirmation. If the top layer is not a modal, the swap goes on as if
          // started from the dialog.
          confirm(exercise, top?.type === 'modal' ? top.key : null);
        },
      }).catch((error: unknown) => Log.error('The exercise could not be shown:', error));
    },
    args,
  };

  // Step 1 replaces the whole body below the handle; any other step value shows the search and the
  // lists. The height is fixed, so the sheet does not jump when the content changes.
  return (
    <NoTextScaling>
      <div
        data-testid="modify-exercise-dialog"
        className={styles.modifyExerciseDialog} style={{ height: sheetHeight, maxHeight: sheetHeight }}
      >
        <div className={styles.modifyExerciseDialog2}>
          <SheetTopHead />
        </div>
        {controller.dialogStep === 1 ? (
          <ModifyExerciseFilters controller={controller} />
        ) : (
          <ModificationStep
            controller={controller}
            sheetHeight={sheetHeight}
            picking={picking}
            selected={selected}
            onSearchChanged={onSearchChanged}
            onNext={(exercise) => confirm(exercise, null)}
          />
        )}
      </div>
    </NoTextScaling>
  );
});

/**
 * Opens the swap dialog for the exercise the shared substitution controller holds as its context;
 * resolves with the committed swap, or null when the dialog was dismissed.
 */
export function openModifyExerciseDialog(args: ModifyExerciseDialogArgs): Promise<ModifyExerciseResult | null> {
  // A registered controller is reused because it already holds the context set by the caller, and
  // the filter ticks of an earlier opening. Only when there is none is one created and registered,
  // and openings after that find it.
  const controller = Get.isRegistered(ExerciseSubstitutionController)
    ? Get.find(ExerciseSubstitutionController)
    : Get.put(new ExerciseSubstitutionController({ onDemandWorkout: args.onDemandWorkout }));
  // The reset runs whether the sheet closed with a swap, was dismissed or failed to open, and the
  // returned promise settles only after it. A caller that has its answer can therefore open the
  // dialog again and start from the first step.
  return showBottomSheet<ModifyExerciseResult>((close) => <ModifyExerciseDialog controller={controller} args={args} close={close} />, {
    isScrollControlled: true,
    label: 'Modify Exercise',
    name: 'modify-exercise',
  })
    .then(
      (result) => result ?? null,
      (error: unknown) => {
        // A failure is logged and then reported as null, so for the caller it looks the same as a
        // dismissal: no swap took place.
        Log.error('The swap dialog could not be opened:', error);
        return null;
      },
    )
    .finally(() => controller.resetDialog());
}
