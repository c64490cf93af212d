import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import {
  type FilterGroup,
  createFilterOptions,
  filterOnDemandWorkouts,
  filterSelection,
  groupByCategory,
  gymEquipmentList,
  minimalEquipmentList,
  noEquipmentList,
  tickedTitles,
} from './on_demand_filter';

/**
 * The on-demand half of the workouts tab: the live catalogue grouped by category, the new
 * arrivals, the filter options the sheet ticks and the workouts that passed the last filter.
 * Reads only; nothing here is stored.
 */
export class OnDemandWorkoutController extends Controller {
  listOfOnDemandWorkouts: OnDemandWorkoutModel[] = [];
  private newArrivals: OnDemandWorkoutModel[] = [];
  isLoading = false;
  workoutsByCategory: Map<string, OnDemandWorkoutModel[]> = new Map();
  selectedFilters: string[] = [];
  filteredWorkouts: OnDemandWorkoutModel[] = [];
  /** Ticked in place by the sheet and the chips; deep-observable so ticks redraw. */
  filterOptions: FilterGroup[] = createFilterOptions();
  readonly noEquipmentList = noEquipmentList;
  readonly minimalEquipmentList = minimalEquipmentList;
  readonly gymEquipmentList = gymEquipmentList;

  private unsubscribers: Unsubscribe[] = [];
  private closed = false;

  constructor() {
    super();
    makeObservable<OnDemandWorkoutController, 'newArrivals' | 'setCatalogue' | 'setNewArrivals'>(this, {
      listOfOnDemandWorkouts: observableRef,
      newArrivals: observableRef,
      isLoading: observable,
      workoutsByCategory: observableRef,
      selectedFilters: observableRef,
      filteredWorkouts: observableRef,
      filterOptions: observable,
      setCatalogue: action,
      setNewArrivals: action,
      filterWorkouts: action,
      setOptionSelected: action,
      toggleOption: action,
      showWorkouts: action,
      removeFilter: action,
      clearFilters: action,
    });
  }

  get listOfNewArrivalOnDemandWorkouts(): OnDemandWorkoutModel[] {
    return this.newArrivals;
  }

  override onInit(): void {
    this.isLoading = true;
    this.unsubscribers.push(
      OnDemandWorkoutQueries.getOnDemandWorkoutsList().listen(
        (workouts) => this.setCatalogue(workouts),
        // An unreadable catalogue leaves the last one on screen.
        (error) => Log.error('On-demand catalogue unreadable:', error),
      ),
      OnDemandWorkoutQueries.getOnDemandNewArrivalWorkoutsList().listen(
        (workouts) => this.setNewArrivals(workouts),
        (error) => Log.error('On-demand new arrivals unreadable:', error),
      ),
    );
  }

  override onClose(): void {
    this.closed = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  private setCatalogue(workouts: OnDemandWorkoutModel[]): void {
    if (this.closed) return;
    this.listOfOnDemandWorkouts = workouts;
    // Regrouping does not refilter: the results stay until the filter is applied again.
    this.workoutsByCategory = groupByCategory(workouts);
    this.isLoading = false;
  }

  private setNewArrivals(workouts: OnDemandWorkoutModel[]): void {
    if (this.closed) return;
    this.newArrivals = workouts;
  }

  /** Recomputes `filteredWorkouts` from the ticked options, in one pass over the catalogue. */
  filterWorkouts(): void {
    this.filteredWorkouts = filterOnDemandWorkouts(this.workoutsByCategory, filterSelection(this.filterOptions));
  }

  setOptionSelected(groupTitle: string, optionTitle: string, selected: boolean): void {
    const option = this.findOption(groupTitle, optionTitle);
    if (option) option.isSelected = selected;
  }

  /** A tick in the sheet: changes the options at once, applies nothing. */
  toggleOption(groupTitle: string, optionTitle: string): void {
    const option = this.findOption(groupTitle, optionTitle);
    if (option) option.isSelected = !option.isSelected;
  }

  /** "Show Workouts": the ticked titles become the applied filter, then the results are recomputed. */
  showWorkouts(): void {
    this.selectedFilters = tickedTitles(this.filterOptions);
    this.filterWorkouts();
  }

  /** A chip's remove button: unticks every option of that title and filters again. */
  removeFilter(title: string): void {
    for (const group of this.filterOptions) {
      for (const option of group.tileList) if (option.title === title) option.isSelected = false;
    }
    this.selectedFilters = this.selectedFilters.filter((selected) => selected !== title);
    this.filterWorkouts();
  }

  /**
   * "Clear All": no tick, no applied filter. The results are left as they were: with nothing
   * applied the tab shows the categories, and skipping the pass keeps the tap cheap.
   */
  clearFilters(): void {
    for (const group of this.filterOptions) for (const option of group.tileList) option.isSelected = false;
    this.selectedFilters = [];
  }

  /** The live event's workout, looked up in the catalogue by its id. */
  findWorkout(id: string): OnDemandWorkoutModel | undefined {
    return this.listOfOnDemandWorkouts.find((workout) => workout.id === id);
  }

  private findOption(groupTitle: string, optionTitle: string) {
    return this.filterOptions
      .find((group) => group.title === groupTitle)
      ?.tileList.find((option) => option.title === optionTitle);
  }
}
