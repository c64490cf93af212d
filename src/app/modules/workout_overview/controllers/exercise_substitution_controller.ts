import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { Log } from '@platform/log';
import type { TextSearchIndex } from '@platform/search';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { ExerciseQueries } from '@app/database/exercise_queries';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { AppException } from '@app/models/app_exception';
import type { DataMap } from '@app/models/model_conversion';
import { WorkoutData } from '@app/models/on_demand_workout_model';
import { AlgoliaService } from '@app/modules/community';
import { Circuit, Exercise, type WeeklyData } from '@app/models/weekly_data';
import {
  type CandidateRequest,
  mergeReplacementPage,
  otherOptionsRequest,
  recommendedRequest,
  replacementFilters,
  withoutReplaced,
} from '../helpers/substitution_candidates';
import { findCircuit, modifiedCopyKey, swapBack, swapIn, withCircuitExercises } from '../helpers/substitution_swap';
import { muscleGroups } from '@global/constants/target_areas';
import { equipmentNames } from '@global/constants/equipments';

/** The muscle-group filter's choices: the exercise library's one list. */
export const substitutionMuscleGroups: readonly string[] = muscleGroups;

export const clearAllChip = 'Clear All';

/** Revert tells the day's readers twice: at once and again this much later. */
export const revertSecondNoticeMs = 200;

/** What the substitution reads and writes; the tests give their own. */
export interface SubstitutionStore {
  saveModifiedCopy(day: DataMap, key: string): Promise<void>;
  exerciseFromId(exerciseId: string): Promise<Exercise | null>;
  /** The circuits of the day as published, before any change of the user's. */
  originalCircuits(programName: string, weekNumber: number, dayNumber: number, onDemandWorkout: boolean, day: WeeklyData): Promise<Circuit[]>;
  candidates(request: CandidateRequest): Promise<Exercise[]>;
  userEquipment(): readonly string[];
  /** Puts the list into the user's document as her equipment; false when it was not saved. */
  saveUserEquipment(equipment: string[]): Promise<boolean>;
}

export const librarySubstitutionStore: SubstitutionStore = {
  saveModifiedCopy: (day, key) => ModifiedWorkoutQueries.addModifiedWorkoutToUserCollection(day, key),
  exerciseFromId: (exerciseId) => ExerciseQueries.getExerciseFromId(exerciseId),
  async originalCircuits(programName, weekNumber, dayNumber, onDemandWorkout, day) {
    const maps = await ModifiedWorkoutQueries.getOriginalWorkout(programName, weekNumber, dayNumber, onDemandWorkout, day);
    // An on-demand block goes through its own model first, as when the day was built from it.
    return maps.map((map) => Circuit.fromJson(onDemandWorkout ? WorkoutData.fromJson(map).toJson() : map));
  },
  candidates: ({ equipment, focus, instructor, secondaryFocus }) => ExerciseQueries.getExerciseList(equipment, focus, instructor, secondaryFocus),
  userEquipment: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData.equipment : []),
  async saveUserEquipment(equipment) {
    if (!Get.isRegistered(UserController)) return false;
    // In place: the profile and the onboarding pages read the same list.
    const users = Get.find(UserController);
    if (users.userData.userID === '') return false;
    const user = users.changeUserData({ equipment });
    try {
      return await UserQueries.updateUserData(user);
    } catch (error) {
      Log.error('The equipment could not be saved:', error);
      return false;
    }
  },
};

/** How a commit or a revert ended. On failure nothing was written and the day is as it was. */
export type SubstitutionOutcome =
  | { readonly ok: true; readonly day: WeeklyData; readonly replaced: Exercise }
  /** `error` is set when a save failed (shown to the user); null when there was nothing to change. */
  | { readonly ok: false; readonly day: WeeklyData | null; readonly error: AppException | null };

export interface SubstitutionContext {
  readonly programName: string;
  readonly workoutData: WeeklyData;
  readonly weekNumber: number;
  readonly dayNumber: number;
  readonly circuitIndex: number;
  /** The row's circuit's own number; it finds the circuit even when the day was reordered. */
  readonly circuitNumber?: number;
  readonly currentExercise: Exercise;
}

const saveFailed = () => new AppException('Your change could not be saved. Please try again.', 'Not Saved');

/**
 * Swapping one exercise of a workout for another: the context of the row being changed, the
 * replacement search and the dialog's state, and the commit and revert of a swap. One instance
 * serves the overview page and everything opened from it.
 */
export class ExerciseSubstitutionController extends Controller {
  readonly onDemandWorkout: boolean;
  readonly workoutModified: IObservableValue<boolean>;
  exerciseListRefresh = false;

  programName: string | null = null;
  weekNumber: number | null = null;
  dayNumber: number | null = null;
  workoutData: WeeklyData | null = null;
  circuitIndex: number | null = null;
  circuitNumber: number | null = null;
  currentExercise: Exercise | null = null;
  previousExercise: Exercise | null = null;
  replacementExercise: Exercise | null = null;

  readonly searchController = new TextEditingController();
  dialogStep = 0;
  currentPage = 0;
  isSearching = false;
  /**
   * The filters are in force: read when a search starts, and shown by the dialog as "Filter
   * Results". A plain field to its writers (the rows clear it once the dialog has closed), kept in
   * an observable box so that the dialog redraws when it changes.
   */
  get filtersApplied(): boolean {
    return this.filtersAppliedBox.get();
  }

  set filtersApplied(value: boolean) {
    runInAction(() => this.filtersAppliedBox.set(value));
  }

  private readonly filtersAppliedBox = observable.box(false);
  readonly selectedMuscleGroups = new Set<string>();
  readonly selectedEquipments = new Set<string>();
  isLoading = false;
  hasMoreResults = false;
  searchResults: Exercise[] = [];
  isLoadingMore = false;
  readonly muscleGroups = substitutionMuscleGroups;
  appliedFilters: string[] = [clearAllChip];
  /** A commit or revert is being saved; a second one waits for nothing and is refused. */
  isSaving = false;
  /** Moves on each tick of a muscle group and each change of the user's equipment made here, so that their readers redraw. */
  filterRevision = 0;

  /**
   * Counts the fresh searches. An answer to a request made before the latest fresh search belongs
   * to other text or filters and is dropped, so it cannot mix into the new list.
   */
  private searchGeneration = 0;
  /** The equipment that the current filtered search was started with after a chip was removed; its later pages keep it. */
  private searchEquipment: readonly string[] | undefined;
  private readonly store: SubstitutionStore;
  private readonly search: AlgoliaService;
  private secondNotice: ReturnType<typeof setTimeout> | undefined;

  constructor(
    options: {
      onDemandWorkout?: boolean;
      workoutModified?: IObservableValue<boolean>;
      store?: SubstitutionStore;
      /** The exercises index to search in place of the app's own (tests). */
      search?: TextSearchIndex;
    } = {},
  ) {
    super();
    this.onDemandWorkout = options.onDemandWorkout ?? false;
    this.workoutModified = options.workoutModified ?? observable.box(false);
    this.store = options.store ?? librarySubstitutionStore;
    this.search = options.search === undefined ? AlgoliaService.instance : new AlgoliaService(undefined, undefined, options.search);
    makeObservable(this, {
      exerciseListRefresh: observable,
      dialogStep: observable,
      isSearching: observable,
      isLoading: observable,
      hasMoreResults: observable,
      searchResults: observableRef,
      isLoadingMore: observable,
      appliedFilters: observable,
      isSaving: observable,
      filterRevision: observable,
      setContext: action,
      newSearch: action,
      nextPage: action,
      resetDialog: action,
      toggleListRefresh: action,
      searchFor: action,
      applyFilters: action,
      removeFilterChip: action,
      toggleUserEquipment: action,
      selectAllUserEquipment: action,
      clearUserEquipment: action,
      toggleMuscleGroup: action,
      setDialogStep: action,
    });
  }

  override onClose(): void {
    if (this.secondNotice !== undefined) clearTimeout(this.secondNotice);
    this.secondNotice = undefined;
  }

  /** Written by the row just before it opens the dialog or reverts. */
  setContext(context: SubstitutionContext): void {
    this.programName = context.programName;
    this.workoutData = context.workoutData;
    this.weekNumber = context.weekNumber;
    this.dayNumber = context.dayNumber;
    this.circuitIndex = context.circuitIndex;
    this.circuitNumber = context.circuitNumber ?? context.workoutData.circuit[context.circuitIndex]?.circuit ?? null;
    this.currentExercise = context.currentExercise;
  }

  toggleListRefresh(): void {
    this.exerciseListRefresh = !this.exerciseListRefresh;
  }

  /**
   * "Recommended": the trainer's exercises sharing an equipment tag, same area first; empty on
   * failure, or a rejection with `rethrow` (the dialog then says the list could not be read).
   */
  async recommendedExercises(options: { rethrow?: boolean } = {}): Promise<Exercise[]> {
    const exercise = this.currentExercise;
    if (exercise === null) return [];
    return this.candidateList(recommendedRequest(exercise), exercise, options.rethrow ?? false);
  }

  /** "Other Options": the trainer's exercises for the user's equipment; on failure as above. */
  async otherOptionExercises(options: { rethrow?: boolean } = {}): Promise<Exercise[]> {
    const exercise = this.currentExercise;
    if (exercise === null) return [];
    return this.candidateList(otherOptionsRequest(exercise, this.store.userEquipment()), exercise, options.rethrow ?? false);
  }

  private async candidateList(request: CandidateRequest, exercise: Exercise, rethrow: boolean): Promise<Exercise[]> {
    try {
      return withoutReplaced(await this.store.candidates(request), exercise);
    } catch (error) {
      Log.error('The replacement candidates could not be read:', error);
      if (rethrow) throw error;
      return [];
    }
  }

  getExerciseFromId(exerciseId: string): Promise<Exercise | null> {
    return this.store.exerciseFromId(exerciseId);
  }

  /**
   * One page (`currentPage`) of the replacement search, appended to `searchResults`. Filters and
   * page are read now; the emptying rule and the exercise left out are those at the answer.
   */
  async exerciseSearchResult(options: { afterRemovalList?: readonly string[] } = {}): Promise<void> {
    const page = this.currentPage;
    const generation = this.searchGeneration;
    if (page === 0) runInAction(() => (this.isLoading = true));
    const filters = replacementFilters({
      filtersApplied: this.filtersApplied,
      afterRemovalList: options.afterRemovalList,
      userEquipment: this.filtersApplied ? this.store.userEquipment() : [],
      selectedMuscleGroups: this.selectedMuscleGroups,
    });
    // An answer to a request made before the latest fresh search is dropped, callbacks included.
    const current = () => generation === this.searchGeneration;
    let answered = false;
    const exercises = await this.search.findPaginatedExercisesWithTextFilters({
      ...filters,
      instructor: this.currentExercise?.instructor ?? '',
      filtersOn: this.filtersApplied,
      page,
      text: this.searchController.text,
      hasMorePages: (more) => {
        if (current()) runInAction(() => (this.hasMoreResults = more));
      },
      onDone: () => (answered = true),
    });
    if (!current()) return;
    runInAction(() => {
      // A failed search tells neither callback: the list keeps what it had and the next successful
      // search lowers the loading flag.
      if (answered) {
        this.isLoading = false;
        this.searchResults = mergeReplacementPage(this.searchResults, exercises, page, this.currentExercise?.exerciseID ?? '');
      }
      this.isLoadingMore = false;
    });
  }

  /** A search from page 0 over an empty list: new text, applied filters or a removed chip. */
  newSearch(options: { afterRemovalList?: readonly string[] } = {}): Promise<void> {
    this.searchGeneration += 1;
    this.searchEquipment = options.afterRemovalList;
    this.currentPage = 0;
    this.searchResults = [];
    return this.exerciseSearchResult(options);
  }

  /**
   * The search field's text once typing has paused: a text searches from page 0; no text empties
   * the results and, while filters are applied, shows them again without a text.
   */
  searchFor(text: string): Promise<void> {
    if (text !== '') {
      this.isSearching = true;
      return this.newSearch();
    }
    // An answer still on its way belongs to the text just deleted.
    this.searchGeneration += 1;
    this.searchResults = [];
    const search = this.filtersApplied ? this.newSearch() : Promise.resolve();
    this.isSearching = false;
    return search;
  }

  /**
   * "Apply" of the filter step: the ticked muscle groups and the user's equipment become the chips
   * and the filters in force. With nothing to apply nothing changes and false comes back.
   */
  applyFilters(): boolean {
    const equipment = [...new Set(this.store.userEquipment())];
    this.appliedFilters = [clearAllChip, ...this.selectedMuscleGroups, ...equipment];
    // Replaced, not added to: equipment she has taken off her list since is not searched for.
    this.selectedEquipments.clear();
    for (const name of equipment) this.selectedEquipments.add(name);
    if (this.appliedFilters.length < 2) return false;
    this.filtersApplied = true;
    this.dialogStep = Math.max(0, this.dialogStep - 1);
    void this.newSearch();
    return true;
  }

  /**
   * Deletes the chip at `index` of `appliedFilters`. "Clear All", or the last filter left, ends the
   * filtering (the ticks stay for the next time); any other chip searches again without it.
   */
  removeFilterChip(index: number): Promise<void> {
    const chip = this.appliedFilters[index];
    if (chip === undefined) return Promise.resolve();
    if (index === 0 || this.appliedFilters.length === 2) {
      this.searchGeneration += 1;
      this.searchResults = [];
      this.filtersApplied = false;
      this.currentPage = 0;
      return Promise.resolve();
    }
    this.appliedFilters = this.appliedFilters.filter((_, position) => position !== index);
    this.selectedMuscleGroups.delete(chip);
    this.selectedEquipments.delete(chip);
    return this.newSearch({ afterRemovalList: [...this.selectedEquipments] });
  }

  setDialogStep(step: number): void {
    this.dialogStep = Math.max(0, step);
  }

  isMuscleGroupSelected(name: string): boolean {
    void this.filterRevision;
    return this.selectedMuscleGroups.has(name);
  }

  /** A box of the muscle-group tab: ticks or unticks the group. */
  toggleMuscleGroup(name: string): void {
    if (!this.selectedMuscleGroups.delete(name)) this.selectedMuscleGroups.add(name);
    this.filterRevision += 1;
  }

  /** The user's equipment as the filter step shows it. */
  get userEquipment(): readonly string[] {
    void this.filterRevision;
    return this.store.userEquipment();
  }

  /** A chip of the equipment tab: takes the name off the user's list when it is there, else adds it. */
  toggleUserEquipment(name: string): Promise<boolean> {
    const list = [...this.store.userEquipment()];
    const at = list.indexOf(name);
    if (at >= 0) list.splice(at, 1);
    else list.push(name);
    return this.saveUserEquipment(list);
  }

  /** "Select All": every one of the choices, in their order. */
  selectAllUserEquipment(): Promise<boolean> {
    return this.saveUserEquipment([...equipmentNames]);
  }

  /** "No Equipment": an empty list. */
  clearUserEquipment(): Promise<boolean> {
    return this.saveUserEquipment([]);
  }

  private saveUserEquipment(list: string[]): Promise<boolean> {
    const saved = this.store.saveUserEquipment(list);
    this.filterRevision += 1;
    // A failed save keeps the change in memory; the filters go on with it.
    return saved.catch((error: unknown) => {
      Log.error('The equipment could not be saved:', error);
      return false;
    });
  }

  /**
   * The end of the result list was reached: the next page when more may follow and nothing is
   * loading; otherwise there is nothing more to fetch.
   */
  nextPage(): Promise<void> {
    if (!this.hasMoreResults || this.searchResults.length === 0 || this.isLoading || this.isLoadingMore) {
      if (!this.isLoadingMore) this.hasMoreResults = false;
      return Promise.resolve();
    }
    this.isLoadingMore = true;
    this.currentPage += 1;
    return this.exerciseSearchResult({ afterRemovalList: this.searchEquipment });
  }

  /** The dialog closed: its step, page, text, selection and results start afresh next time; the filter ticks stay. */
  resetDialog(): void {
    this.searchGeneration += 1;
    this.dialogStep = 0;
    this.currentPage = 0;
    this.searchController.clear();
    this.isSearching = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.searchResults = [];
    this.searchEquipment = undefined;
    this.replacementExercise = null;
  }

  private copyKey(day: WeeklyData): string {
    return modifiedCopyKey({
      onDemandWorkout: this.onDemandWorkout,
      workoutName: day.workoutName,
      programName: this.programName ?? '',
      weekNumber: this.weekNumber ?? 0,
      dayNumber: this.dayNumber ?? 0,
    });
  }

  /**
   * "Confirm": puts `replacementExercise` in place of `currentExercise` and saves the whole day as
   * the user's modified copy. The day shown changes only once the save has succeeded; a failed
   * save leaves it, and the stored copy, as they were.
   */
  async modify(): Promise<SubstitutionOutcome> {
    const { workoutData: day, currentExercise: target, replacementExercise: replacement } = this;
    if (day === null || target === null || replacement === null || this.isSaving) {
      return { ok: false, day, error: null };
    }
    const circuit = findCircuit(day, { circuitNumber: this.circuitNumber, circuitIndex: this.circuitIndex ?? -1 });
    if (circuit === null) return { ok: false, day, error: null };
    const { exercises, replaced } = swapIn(circuit, target, replacement);
    if (replaced === null) return { ok: false, day, error: null };
    return this.save(day, circuit, exercises, replaced, () => this.workoutModified.set(true));
  }

  /**
   * "Revert": puts back the exercise that `currentExercise` replaced, as the published day had it
   * (the library's copy when the published day no longer has it), and saves the day again. The
   * modified copy stays. Not reverted when the exercise is found nowhere or the save fails.
   */
  async revert(): Promise<SubstitutionOutcome> {
    const { workoutData: day, currentExercise: substitute } = this;
    if (day === null || substitute === null || this.isSaving) return { ok: false, day, error: null };
    const circuit = findCircuit(day, { circuitNumber: this.circuitNumber, circuitIndex: this.circuitIndex ?? -1 });
    const initialId = substitute.initialExerciseID;
    if (circuit === null || !substitute.modified || initialId === '' || initialId === substitute.exerciseID) return { ok: false, day, error: null };

    runInAction(() => (this.isSaving = true));
    let originals: Exercise[] = [];
    let library: Exercise | null = null;
    try {
      const published = await this.store.originalCircuits(this.programName ?? '', this.weekNumber ?? 0, this.dayNumber ?? 0, this.onDemandWorkout, day);
      originals = published.find((each) => each.circuit === circuit.circuit)?.exercises ?? [];
    } catch (error) {
      Log.error('The published day could not be read for a revert:', error);
    }
    if (!originals.some((exercise) => exercise.exerciseID === initialId)) {
      try {
        library = await this.store.exerciseFromId(initialId);
      } catch (error) {
        Log.error('The replaced exercise could not be read for a revert:', error);
      }
    }
    runInAction(() => (this.isSaving = false));
    const { exercises, replaced } = swapBack(circuit, substitute, originals, library);
    if (replaced === null) return { ok: false, day, error: null };
    return this.save(day, circuit, exercises, replaced, () => {
      const value = this.workoutModified.get();
      this.workoutModified.set(!value);
      if (this.secondNotice !== undefined) clearTimeout(this.secondNotice);
      this.secondNotice = setTimeout(() => {
        this.secondNotice = undefined;
        runInAction(() => this.workoutModified.set(value));
      }, revertSecondNoticeMs);
    });
  }

  private async save(
    day: WeeklyData,
    circuit: Circuit,
    exercises: Exercise[],
    replaced: Exercise,
    markDay: () => void,
  ): Promise<SubstitutionOutcome> {
    runInAction(() => (this.isSaving = true));
    try {
      await this.store.saveModifiedCopy(withCircuitExercises(day, circuit, exercises).toJson(), this.copyKey(day));
    } catch (error) {
      Log.error('The modified workout could not be saved:', error);
      runInAction(() => (this.isSaving = false));
      return { ok: false, day, error: saveFailed() };
    }
    runInAction(() => {
      // In place: every holder of the day sees the change.
      circuit.exercises = exercises;
      this.previousExercise = replaced;
      this.isSaving = false;
      markDay();
    });
    return { ok: true, day, replaced };
  }
}
