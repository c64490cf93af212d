/*
 * Renders the exercise library screen: a search field and a filter button above the applied filter
 * chips and the results. One ExerciseLibraryController is passed to the field, the filters sheet,
 * the chips and the list, so typing, filtering and paging work on the same state. A tap on a
 * result leaves through openExercise to the workout overview, while the filter button opens a
 * sheet that edits that same controller.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { Log } from '@platform/log';
import { useController } from '@platform/state';
import type { Exercise } from '@app/models/weekly_data';
import { ExerciseLibraryController } from '@app/modules/workout';
import { openExerciseOverview } from '@app/modules/workout_overview';
import { AppliedFilterChips } from '../views/applied_filter_chips';
import { ExerciseResultsList } from '../views/exercise_results_list';
import { ExerciseLibraryFiltersSheet } from '../widgets/exercise_library_filters_sheet';
import { FilterIcon, SearchIcon } from '@global/widgets/library_icons';
import styles from './exercise_library_page.module.css';

/**
 * Ends the promise here because the list's onOpen callback returns nothing: a rejection is logged
 * instead of surfacing as unhandled. Being at module level, the function keeps one identity across
 * renders of the page.
 */
function openExercise(exercise: Exercise): void {
  openExerciseOverview(exercise).catch((error: unknown) => Log.error('Could not open the exercise:', error));
}

/** "/exerciseLibrary": search the exercises by text, narrow them by muscle group and equipment. */
export const ExerciseLibraryPage = observer(function ExerciseLibraryPage() {
  const controller = useController(ExerciseLibraryController);
  // Read once per render so that the search and filter icons share one colour.
  const textColor = ThemeExtension.textColor;
  return (
    <NoTextScaling>
      <div
        data-testid="exercise-library-page"
        className={styles.exerciseLibraryPage}
      >
        <GlobalBasicAppBar />
        <div className={styles.exerciseLibraryPage2}>
          <h1 className={styles.exerciseLibraryPageH1}>Exercise Library</h1>
          <div className={styles.exerciseLibraryPage3} />
          <div className={styles.exerciseLibraryPage4}>
            <div role="search" className={styles.exerciseLibraryPage5}>
              <PrimaryTextField
                placeholder="Search for an exercise"
                controller={controller.searchController}
                fillColor={ThemeExtension.navBarCardColor}
                textAlign="left"
                fontSize={16}
                prefix={<SearchIcon color={textColor} />}
                onChanged={() => controller.onSearchChanged()}
                onTapOutside={() => {
                  // The active element can be null or a plain Element, which has no blur in its
                  // type, so the instanceof check must come first.
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                }}
                autoComplete="off"
              />
            </div>
            <button
              type="button"
              aria-label="Filter"
              aria-haspopup="dialog"
              onClick={() => {
                // The promise settles when the sheet closes, so the click handler does not wait
                // for it; only a failure needs handling here.
                ExerciseLibraryFiltersSheet.showBottomSheet(controller).catch((error: unknown) => Log.error('Could not open the filters:', error));
              }}
              className={styles.exerciseLibraryPageButton}
            >
              <FilterIcon color={textColor} />
            </button>
          </div>
        </div>
        <AppliedFilterChips controller={controller} />
        <ExerciseResultsList controller={controller} onOpen={openExercise} />
      </div>
    </NoTextScaling>
  );
});
