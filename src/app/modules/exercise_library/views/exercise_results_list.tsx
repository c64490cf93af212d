/*
 * Draws the exercise results and drives their paging. The controller's results and its loading,
 * failure and has-more flags choose between a failure message, an empty message and the list with
 * a footer. Scroll positions go back through onScrolled, both from real scrolling and from an
 * effect that covers lists too short to scroll. After a failure, loading resumes through retryLoad
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { NoDataWidget } from '@global/widgets/no_data_widget';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import type { Exercise } from '@app/models/weekly_data';
import type { ExerciseLibraryController } from '@app/modules/workout';
import { ExerciseTile } from '../widgets/exercise_tile';
import { WorkoutFilledIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_results_list.module.css';

export const noExerciseTitle = 'No Exercise found';
export const noExerciseMessage = 'Try another keyword or add a new exercise';
export const loadFailedTitle = 'Exercises could not be loaded';
export const loadFailedMessage = 'Check your connection and try again.';
export const loadMoreFailedMessage = 'More exercises could not be loaded.';

export interface ExerciseResultsListProps {
  controller: ExerciseLibraryController;
  onOpen: (exercise: Exercise) => void;
}

/**
 * Shared by both failure states, the one that replaces an empty list and the one below results
 * already loaded, so both retry in the same way.
 */
function TryAgain({ controller }: { controller: ExerciseLibraryController }) {
  return <PrimaryButton text="Try Again" height={48} onTap={() => controller.retryLoad()} />;
}

/**
 * The results, page by page: reaching the end of the list (or a list too short to scroll) asks the
 * controller for the next page. The empty state shows once a search has come back with nothing.
 */
export const ExerciseResultsList = observer(function ExerciseResultsList({ controller, onOpen }: ExerciseResultsListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { exerciseResults, isLoading, hasMore, loadFailed } = controller;
  const count = exerciseResults.length;

  // The dependencies make this run again after a page arrives, since count or isLoading has
  // changed. Short pages therefore follow one another until the list overflows or hasMore turns
  // false.
  useEffect(() => {
    // A page that does not fill the list leaves its end in view with nothing to scroll: that is
    // reaching the end, so the next page follows as it would after a scroll.
    const node = listRef.current;
    // A request is skipped while one is running, when no page is left, or after a failure. Without
    // the loadFailed guard a failing page would be asked for again at once instead of waiting for
    // "Try Again".
    if (node === null || isLoading || !hasMore || loadFailed || count === 0) return;
    // Both heights are whole numbers, so one pixel of slack absorbs rounding: in a 600 pixel box,
    // content of 601 still counts as fitting and 602 does not. The 0 says that there is no
    // distance left to scroll.
    if (node.scrollHeight <= node.clientHeight + 1) controller.onScrolled(node.scrollTop, 0);
  }, [controller, count, isLoading, hasMore, loadFailed]);

  // The failure branch has to come before the empty one: a failed first load also has no results,
  // and would otherwise read as "No Exercise found". An empty list that is still loading falls
  // through to the last branch, which shows the spinner.
  const empty = count === 0;
  return (
    <div
      ref={listRef}
      data-testid="exercise-results"
      onScroll={(event) => {
        const node = event.currentTarget;
        // The second argument is the furthest scrollTop can go: content of 2000 in a box of 600
        // gives 1400. Math.max keeps it from dropping below zero.
        controller.onScrolled(node.scrollTop, Math.max(0, node.scrollHeight - node.clientHeight));
      }}
      className={styles.exerciseResults}
    >
      {empty && loadFailed ? (
        <div role="alert" className={styles.exerciseResultsList}>
          <NoDataWidget
            icon={<WorkoutFilledIcon color={brandColors.white} />}
            title={loadFailedTitle}
            message={loadFailedMessage}
            iconTileColor={brandColors.ink}
          />
          <TryAgain controller={controller} />
        </div>
      ) : empty && !isLoading ? (
        <div className={styles.exerciseResultsList2}>
          <NoDataWidget icon={<WorkoutFilledIcon color={brandColors.white} />} title={noExerciseTitle} message={noExerciseMessage} iconTileColor={brandColors.ink} />
        </div>
      ) : (
        <>
          <ul aria-label="Exercises" className={styles.exerciseResultsListUl}>
            {exerciseResults.map((exercise, index) => (
              <ExerciseTile
                key={`${index}-${exercise.exerciseID}`}
                exercise={exercise}
                isLast={index + 1 === count}
                onTap={() => onOpen(exercise)}
              />
            ))}
          </ul>
          {loadFailed ? (
            <div role="alert" className={styles.exerciseResultsList3}>
              <p className={styles.exerciseResultsListP}>
                {loadMoreFailedMessage}
              </p>
              <TryAgain controller={controller} />
            </div>
          ) : (
            isLoading && (
              <div className={styles.exerciseResultsList4}>
                <Spinner color={brandColors.stone} size={20} strokeWidth={2} label="Loading exercises" />
              </div>
            )
          )}
        </>
      )}
    </div>
  );
});
