import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { convertWeight } from '@global/helpers/weight_units';
import { Get, Controller } from '@platform/state';
import { Log } from '@platform/log';
import { UserController } from '@app/controllers/user_controller';
import { ProgressQueries } from '@app/database/progress_queries';
import { ProgressDataModel, type Weigh } from '@app/models/progress_data_model';
import { ErrorManager } from '@app/services/error_manager';
import { oneDecimalWeight } from '../helpers/progress_texts';

/** Her weigh-ins, kept live, and the state the progress page, the weigh-in sheet and its calendar share. */
export class ProgressPageController extends Controller {
  private appBarExpanded = false;
  /** Date and time of the weigh-in the sheet will save. */
  selectedDate: Date = new Date();
  readonly weightController = new TextEditingController();
  progressData: ProgressDataModel = ProgressDataModel.empty();
  showCalendar = false;
  isSaving = false;

  private stopStream: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable<ProgressPageController, 'appBarExpanded' | 'setProgressData'>(this, {
      appBarExpanded: observable,
      selectedDate: observableRef,
      progressData: observableRef,
      showCalendar: observable,
      isSaving: observable,
      setProgressData: action,
      setSelectedDate: action,
      setShowCalendar: action,
      setSaving: action,
      applyWeighIn: action,
      removeWeighIn: action,
      isAppBarExpanded: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
    this.stopStream?.();
    this.stopStream = null;
  }

  /** Makes sure the document exists, then follows it. A failed check still binds: the stream tells the truth. */
  async start(): Promise<void> {
    try {
      if (!(await ProgressQueries.checkProgressDataAvailability())) await ProgressQueries.createProgressDocument(this.progressData);
    } catch (error) {
      Log.error('Progress document check failed:', error);
    }
    if (this.closed) return;
    this.stopStream = ProgressQueries.getUserProgressStream().listen(
      (value) => this.setProgressData(value),
      // An unreadable snapshot keeps the value held; the subscription stays open.
      (error) => ErrorManager.reportError(error),
    );
  }

  get appBarExpands(): boolean {
    return this.appBarExpanded;
  }

  isAppBarExpanded(value: boolean): void {
    this.appBarExpanded = value;
  }

  private setProgressData(value: ProgressDataModel): void {
    this.progressData = value;
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }

  setShowCalendar(value: boolean): void {
    this.showCalendar = value;
  }

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  /**
   * Puts a weigh-in into the held document ahead of its write: in place of the entry at `at`, or
   * appended. Returns the undo for a write that fails; it leaves alone a slot taken over since.
   */
  applyWeighIn(weigh: Weigh, at?: number): () => void {
    const weighs = this.progressData.weighs;
    if (at === undefined) {
      weighs.push(weigh);
      return action(() => {
        const index = weighs.indexOf(weigh);
        if (index >= 0) weighs.splice(index, 1);
      });
    }
    const previous = weighs[at];
    weighs[at] = weigh;
    return action(() => {
      if (weighs[at] === weigh) weighs[at] = previous;
    });
  }

  /** Takes the weigh-in at `at` out of the held document ahead of its write; the undo puts it back. */
  removeWeighIn(at: number): { removed: Weigh; undo: () => void } {
    const weighs = this.progressData.weighs;
    const [removed] = weighs.splice(at, 1);
    return { removed, undo: action(() => void weighs.splice(at, 0, removed)) };
  }

  /** Her unit, read at each use: she may change it in her profile at any time. */
  get weightUnit(): string {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData.weightUnit : 'lbs';
  }

  /** A weight stored in `unit`, in her current unit. A weigh-in stored without a unit is taken as already in hers. */
  convertWeight(unit: string, weight: number): number {
    if (unit === this.weightUnit || (unit !== 'lbs' && unit !== 'kg')) return weight;
    return convertWeight(weight, unit, unit === 'lbs' ? 'kg' : 'lbs');
  }

  /** The weigh-ins newest first, sorted in place: every position on the page refers to this order. */
  sortedWeighs(): Weigh[] {
    return this.progressData.weighs.sort((a, b) => b.timeStamp.compareTo(a.timeStamp));
  }

  /** Whether the newest weigh-in (given) is heavier than the one before it; true without one before it. */
  currentWeightGained(unit: string, weight: number): boolean {
    const weighs = this.sortedWeighs();
    if (weighs.length < 2) return true;
    return this.convertWeight(unit, weight) > this.convertWeight(weighs[1].unit, weighs[1].weight);
  }

  /** The change in percent from the second-newest weigh-in to `weight` (already in her unit). */
  currentWeightLogPercentage(weight: number): number {
    const weighs = this.sortedWeighs();
    if (weighs.length < 2) return 0;
    const previous = this.convertWeight(weighs[1].unit, weighs[1].weight);
    if (previous === 0) return 0;
    return ((weight - previous) / previous) * 100;
  }

  /** The dashboard card's text; only asked while there is a weigh-in. */
  progressCardValue(): string {
    const newest = this.sortedWeighs()[0];
    return `${oneDecimalWeight(this.convertWeight(newest.unit, newest.weight))}${this.weightUnit}`;
  }
}
