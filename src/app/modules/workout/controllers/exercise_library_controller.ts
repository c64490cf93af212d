import { action, makeObservable, observable, runInAction } from 'mobx';
import { equipmentNames } from '@global/constants/equipments';
import { muscleGroups } from '@global/constants/target_areas';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import type { Exercise } from '@app/models/weekly_data';
import { ExerciseFilterRepo } from '../workout_functions/exercise_filter_repo';

/** Wait after the last keystroke or the last scroll to the end before searching. */
export const exerciseLibraryDebounceMs = 500;

/** Share of the scroll extent past which the next page is fetched. */
const nearEnd = 0.99;

function withoutFirst(list: string[], name: string): void {
  const index = list.indexOf(name);
  if (index >= 0) list.splice(index, 1);
}

/** The exercise library: the search text, the pages found so far, the applied and pending filters. */
export class ExerciseLibraryController extends Controller {
  exerciseResults: Exercise[] = [];
  readonly searchController = new TextEditingController();
  /** The next page to load, from 0. */
  page = 0;
  readonly filterRepo: ExerciseFilterRepo;
  /** A page is on its way, or more may follow while the user scrolls (the list ends in a spinner). */
  isLoading = true;
  /** The one pending delayed action: a search or the next page. */
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /** A new text waits to be searched: its search starts over from page 0, so no next page of the old text may replace it. */
  private searchPending = false;
  hasMore = true;
  /** The latest load failed: the list says so and offers to try that page again. */
  loadFailed = false;
  /** The filter sheet's muscle-group chips, in order: the exercises' `focus` values. */
  readonly muscleGroups = muscleGroups;
  appliedMuscleGroups: string[] = [];
  appliedEquipments: string[] = [];
  pendingMuscleGroups: string[] = [];
  pendingEquipments: string[] = [];
  /**
   * Counts the times the results were emptied for a new search. A page that was asked for before
   * the latest one belongs to an older search and is dropped when it arrives, so it cannot mix
   * into the new results.
   */
  private searchGeneration = 0;

  constructor(filterRepo: ExerciseFilterRepo = new ExerciseFilterRepo()) {
    super();
    this.filterRepo = filterRepo;
    makeObservable<ExerciseLibraryController, 'searchGeneration'>(this, {
      exerciseResults: observable,
      page: observable,
      isLoading: observable,
      hasMore: observable,
      loadFailed: observable,
      appliedMuscleGroups: observable,
      appliedEquipments: observable,
      pendingMuscleGroups: observable,
      pendingEquipments: observable,
      searchGeneration: false,
      onScrolled: action,
      onSearchChanged: action,
      addEquipments: action,
      removeEquipments: action,
      addMuscleGroup: action,
      removeMuscleGroupList: action,
      selectAllEquipments: action,
      removeAllEquipments: action,
      openFilters: action,
      closeFilters: action,
      applyFilters: action,
      clearFilters: action,
      removeEquipmentFilterFromPage: action,
      removeMuscleGroupFilterFromPage: action,
    });
  }

  override onInit(): void {
    this.scrollListener();
  }

  override onClose(): void {
    this.cancelDebounce();
  }

  /** Loads the first page; the page then reports its scrolling through `onScrolled`. */
  scrollListener(): void {
    void this.getExerciseList();
  }

  /** Every scroll of the result list: near the end, the next page follows 500 ms after the last such scroll. */
  onScrolled(offset: number, maxScrollExtent: number): void {
    // After a failure the page that failed is asked for again by "Try Again", never skipped.
    if (!this.hasMore || this.loadFailed || this.searchPending) return;
    this.isLoading = true;
    if (offset >= maxScrollExtent * nearEnd) {
      this.restartDebounce(() => {
        runInAction(() => {
          this.page += 1;
        });
        void this.getExerciseList();
      });
    }
  }

  /** Every change of the search text: the search runs from page 0 once typing pauses for 500 ms. */
  onSearchChanged(): void {
    this.hasMore = true;
    this.restartDebounce(() => {
      this.searchPending = false;
      runInAction(() => {
        this.startOver();
      });
      void this.getExerciseList();
    });
    this.searchPending = true;
  }

  /** Loads the page numbered `page` of the current search and appends it; an empty page ends the paging. */
  async getExerciseList(): Promise<void> {
    if (!this.hasMore) return;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const generation = this.searchGeneration;
    let exercises: Exercise[];
    try {
      exercises = await this.filterRepo.searchAndFiltersExercise(
        this.appliedEquipments,
        this.appliedMuscleGroups,
        this.page,
        this.searchController.text,
      );
    } catch (error) {
      // The list keeps what it shows; the page tells of the failure and offers to try again.
      Log.error('The exercise library search failed:', error);
      if (generation === this.searchGeneration) {
        runInAction(() => {
          this.loadFailed = true;
        });
      }
      return;
    }
    if (generation !== this.searchGeneration) return;
    runInAction(() => {
      if (exercises.length > 0) {
        this.hasMore = true;
        this.exerciseResults.push(...exercises);
      } else {
        this.hasMore = false;
      }
      this.isLoading = false;
    });
  }

  /** "Try Again" after a failed load: the same page of the same search once more. */
  retryLoad(): void {
    void this.getExerciseList();
  }

  isEquipmentSelected(name: string): boolean {
    return this.pendingEquipments.includes(name);
  }

  isMuscleGroupSelected(name: string): boolean {
    return this.pendingMuscleGroups.includes(name);
  }

  addEquipments(name: string): void {
    this.pendingEquipments.push(name);
  }

  removeEquipments(name: string): void {
    withoutFirst(this.pendingEquipments, name);
  }

  addMuscleGroup(name: string): void {
    this.pendingMuscleGroups.push(name);
  }

  removeMuscleGroupList(name: string): void {
    withoutFirst(this.pendingMuscleGroups, name);
  }

  selectAllEquipments(): void {
    this.pendingEquipments = [...equipmentNames];
  }

  removeAllEquipments(): void {
    this.pendingEquipments = [];
  }

  /**
   * The filter sheet opens with the applied filters ticked, beside any ticks left by a sheet that
   * was dismissed. Each name is ticked once, so a single tap always unticks it.
   */
  openFilters(): void {
    this.pendingEquipments = [...new Set([...this.pendingEquipments, ...this.appliedEquipments])];
    this.pendingMuscleGroups = [...new Set([...this.pendingMuscleGroups, ...this.appliedMuscleGroups])];
  }

  /** The sheet's "Back": the ticks are dropped, the search stays as it was. */
  closeFilters(): void {
    this.pendingEquipments = [];
    this.pendingMuscleGroups = [];
  }

  /** The sheet's "Apply": the ticked names become the search, from page 0; `closeSheet` closes the sheet. */
  applyFilters(closeSheet?: () => void): void {
    this.startOver();
    this.appliedEquipments = [...new Set(this.pendingEquipments)];
    this.appliedMuscleGroups = [...new Set(this.pendingMuscleGroups)];
    // The search reads the applied lists before it waits, so emptying the pending ones is safe.
    void this.getExerciseList();
    this.closeFilters();
    closeSheet?.();
  }

  /** The page's "Clear Filters". */
  clearFilters(): void {
    this.appliedEquipments = [];
    this.appliedMuscleGroups = [];
    this.pendingEquipments = [];
    this.pendingMuscleGroups = [];
    this.startOver();
    void this.getExerciseList();
  }

  removeEquipmentFilterFromPage(name: string): void {
    withoutFirst(this.appliedEquipments, name);
    this.startOver();
    void this.getExerciseList();
  }

  removeMuscleGroupFilterFromPage(name: string): void {
    withoutFirst(this.appliedMuscleGroups, name);
    this.startOver();
    void this.getExerciseList();
  }

  /** A new search: page 0, nothing listed, more to come. */
  private startOver(): void {
    this.page = 0;
    this.exerciseResults = [];
    this.hasMore = true;
    this.searchGeneration += 1;
  }

  private restartDebounce(run: () => void): void {
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      run();
    }, exerciseLibraryDebounceMs);
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    this.searchPending = false;
  }
}
