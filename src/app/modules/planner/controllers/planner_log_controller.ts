import { action, makeObservable, observable, observableRef } from 'mobx';
import { Timestamp } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { startOfLocalDay } from '@global/helpers/local_day';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { ErrorManager } from '@app/services/error_manager';
import { LogNotFoundError, PlannerLogQueries } from '../database/planner_log_queries';
import {
  checkIfCompleted,
  checkIfScheduled,
  formatDateText,
  formatTimeText,
  getTimeFromText,
  getWorkoutDurationFromText,
  missingValueMessage,
  splitDuration,
} from '../helpers/log_form';
import { ScheduleModel, scheduleDayId } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { PlannerController } from './planner_controller';

/** The page scrolled past this shows its title in the app bar. */
const titleScrollOffset = 40;

export const saveFailedMessage = 'Your workout could not be saved. Please try again.';

/** What the form reaches outside itself; tests hand in their own. */
export interface PlannerLogServices {
  /** The planner whose list opened the form, or null when none is held. */
  planner(): Pick<PlannerController, 'selectedDayIndex' | 'selectedWorkoutIndex' | 'monthSchedules' | 'generateList' | 'clearEditSelection'> | null;
  /** Her name and picture, as the log is signed with them. */
  user(): { firstName: string; lastName: string; avatar: string };
  createNewLog(day: ScheduleModel): Promise<void>;
  updateExistingLog(newDate: Timestamp, oldDate: Timestamp, entry: WorkoutModel): Promise<void>;
  now(): Date;
  showError(message: string): void;
  closePage(): void;
}

export const appPlannerLogServices: PlannerLogServices = {
  planner: () => (Get.isRegistered(PlannerController) ? Get.find(PlannerController) : null),
  user: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData : { firstName: '', lastName: '', avatar: '' }),
  createNewLog: (day) => PlannerLogQueries.createNewLog(day),
  updateExistingLog: (newDate, oldDate, entry) => PlannerLogQueries.updateExistingLog(newDate, oldDate, entry),
  now: () => new Date(),
  showError: (message) => UiHelper.showSnackbar('Error', message),
  closePage: () => Nav.back(),
};

/**
 * The form on which she logs a workout done outside the app, or edits such a log: its values, the
 * option lists, the loading of the log being edited, and the two saves.
 */
export class PlannerLogController extends Controller {
  showAppBarTitle = false;
  readonly workoutNameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly hoursController = new TextEditingController();
  readonly minutesController = new TextEditingController();
  /** The duration as the duration sheet last submitted it. */
  hours = '';
  minutes = '';
  targetAreaIndex = -1;
  difficultyIndex = -1;
  trainingStyleIndex = -1;
  editedWorkout: WorkoutModel = WorkoutModel.empty();
  /** The option marked in the open item sheet; -1 none. */
  pendingItemIndex = -1;
  readonly targetAreas: readonly string[] = ['Shoulders', 'Legs', 'Back', 'Arms', 'Core'];
  readonly difficulties: readonly string[] = ['Easy', 'Medium', 'Hard'];
  readonly trainingStyles: readonly string[] = ['Cardio', 'HIIT', 'Strength & Conditioning', 'Cross Training', 'Body Building'];
  selectedDate: Date;
  selectedTime: Date;
  timeText = '';
  dateText = '';
  /** A save is on its way: the button waits for it, so a second tap adds nothing. */
  isSaving = false;
  /**
   * The stored day of the log being edited, taken when the form opens; null for a new log. The
   * log itself is `editedWorkout`, known by its creation time, so a list that changes while the
   * form is open cannot turn the save onto another log.
   */
  editedDayDate: Timestamp | null = null;

  private readonly services: PlannerLogServices;
  /** The page has gone (its back button during a save); nothing is left to close. */
  private closed = false;

  constructor(services: PlannerLogServices = appPlannerLogServices) {
    super();
    this.services = services;
    const now = services.now();
    this.selectedDate = startOfLocalDay(now);
    this.selectedTime = now;
    makeObservable(this, {
      showAppBarTitle: observable,
      hours: observable,
      minutes: observable,
      targetAreaIndex: observable,
      difficultyIndex: observable,
      trainingStyleIndex: observable,
      editedWorkout: observableRef,
      pendingItemIndex: observable,
      selectedDate: observableRef,
      selectedTime: observableRef,
      timeText: observable,
      dateText: observable,
      isSaving: observable,
      editedDayDate: observableRef,
      onScroll: action,
      getEditableData: action,
      getDuration: action,
      convertToTextFormat: action,
      selectDate: action,
      selectTime: action,
      submitDuration: action,
      openItemSheet: action,
      markItem: action,
      submitTargetArea: action,
      submitTrainingStyle: action,
      submitDifficulty: action,
      dismissItemSheet: action,
      setSaving: action,
    });
  }

  override onInit(): void {
    const planner = this.services.planner();
    if (planner === null || planner.selectedDayIndex === -1 || planner.selectedWorkoutIndex === -1) return;
    const day = planner.monthSchedules[planner.selectedDayIndex];
    const entry = day?.scheduledWorkouts[planner.selectedWorkoutIndex];
    // Only her own logs open here; anything else is a new log.
    if (day === undefined || entry === undefined || !entry.isManualLog) return;
    this.getEditableData(entry, day.scheduleDate);
  }

  override onClose(): void {
    this.closed = true;
    this.services.planner()?.clearEditSelection();
  }

  /** Editing an existing log (title "Edit Workout", button "Save Changes"). */
  get isEditMode(): boolean {
    return this.editedDayDate !== null;
  }

  /** The page's scroll position, on every scroll. */
  onScroll(offset: number): void {
    const past = offset > titleScrollOffset;
    if (past !== this.showAppBarTitle) this.showAppBarTitle = past;
  }

  /** Copies a stored log into the form. */
  getEditableData(entry: WorkoutModel, dayDate: Timestamp): void {
    this.editedWorkout = entry;
    this.editedDayDate = dayDate;
    this.workoutNameController.setText(entry.workoutName);
    this.descriptionController.setText(entry.workoutDescription);
    this.getDuration();
    this.targetAreaIndex = this.targetAreas.indexOf(entry.workoutTargetAreaName);
    this.trainingStyleIndex = this.trainingStyles.indexOf(entry.workoutTrainingStyle);
    this.difficultyIndex = this.difficulties.indexOf(entry.workoutDifficulty);
    this.selectedDate = startOfLocalDay(entry.workoutDateCompleted.toDate());
    this.selectedTime = (entry.pickedTime ?? entry.workoutTimeCompleted).toDate();
    this.convertToTextFormat();
  }

  /** Takes the edited log's stored duration apart into hours and minutes. */
  getDuration(): void {
    const { hours, minutes } = splitDuration(this.editedWorkout.workoutDuration);
    this.hours = hours;
    this.minutes = minutes;
    this.hoursController.setText(hours);
    this.minutesController.setText(minutes);
  }

  getWorkoutDurationFromText(): string {
    return getWorkoutDurationFromText(this.hours, this.minutes);
  }

  getTimeFromText(minutes: string, hours: string): string {
    return getTimeFromText(minutes, hours);
  }

  checkIfCompleted(date: Date, time: Date): boolean {
    return checkIfCompleted(date, time, this.services.now());
  }

  checkIfScheduled(date: Date, time: Date): boolean {
    return checkIfScheduled(date, time, this.services.now());
  }

  convertToTextFormat(): void {
    this.timeText = formatTimeText(this.selectedTime);
    this.dateText = formatDateText(this.selectedDate);
  }

  selectDate(day: Date): Date {
    this.selectedDate = startOfLocalDay(day);
    return day;
  }

  selectTime(time: Date): Date {
    this.selectedTime = time;
    return time;
  }

  /** The duration sheet's "Submit": what its fields hold becomes the duration. */
  submitDuration(): void {
    this.hours = this.hoursController.text;
    this.minutes = this.minutesController.text;
  }

  /** An item sheet opens with the option chosen so far marked, so "Submit" alone keeps it. */
  openItemSheet(currentIndex: number): void {
    this.pendingItemIndex = currentIndex;
  }

  markItem(index: number): void {
    this.pendingItemIndex = index;
  }

  submitTargetArea(): void {
    this.targetAreaIndex = this.pendingItemIndex;
    this.pendingItemIndex = -1;
  }

  submitTrainingStyle(): void {
    this.trainingStyleIndex = this.pendingItemIndex;
    this.pendingItemIndex = -1;
  }

  submitDifficulty(): void {
    this.difficultyIndex = this.pendingItemIndex;
    this.pendingItemIndex = -1;
  }

  /** An item sheet closed without "Submit". */
  dismissItemSheet(): void {
    this.pendingItemIndex = -1;
  }

  setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  /** Saves a new log on its day and closes the page; a failed save says so and keeps the form. */
  async insertNewLog(): Promise<void> {
    await this.save(async (now) => {
      const entry = this.entry({ createdAt: now, updatedAt: now });
      await this.services.createNewLog(new ScheduleModel(Timestamp.fromDate(this.selectedDate), [entry]));
    });
  }

  /** Saves the edited log (on its day, or moved to the newly chosen one) and closes the page. */
  async updateExistingLog(): Promise<void> {
    const oldDate = this.editedDayDate;
    if (oldDate === null) return this.insertNewLog();
    await this.save(async (now) => {
      const entry = this.entry({ createdAt: this.editedWorkout.createdAt, updatedAt: now });
      await this.services.updateExistingLog(Timestamp.fromDate(this.selectedDate), oldDate, entry);
    });
  }

  /** The button's action: the edit's save when editing, else a new log. */
  submit(): Promise<void> {
    return this.isEditMode ? this.updateExistingLog() : this.insertNewLog();
  }

  /** Checks the form, then writes; the page closes only once the write is stored. */
  private async save(write: (now: Timestamp) => Promise<void>): Promise<void> {
    if (this.isSaving) return;
    const missing = missingValueMessage({
      name: this.workoutNameController.text,
      targetAreaIndex: this.targetAreaIndex,
      trainingStyleIndex: this.trainingStyleIndex,
      difficultyIndex: this.difficultyIndex,
      hours: this.hours,
      minutes: this.minutes,
      dateText: this.dateText,
      timeText: this.timeText,
    });
    if (missing !== null) {
      this.services.showError(missing);
      return;
    }
    this.setSaving(true);
    try {
      await write(Timestamp.fromDate(this.services.now()));
    } catch (error) {
      ErrorManager.reportError(error);
      this.services.showError(error instanceof LogNotFoundError ? error.message : saveFailedMessage);
      this.setSaving(false);
      return;
    }
    // Stored: the planner lists it when its feed brings the day in.
    this.services.planner()?.generateList();
    if (!this.closed) this.services.closePage();
  }

  /** The log as the form holds it. */
  private entry(stamps: { createdAt: Timestamp; updatedAt: Timestamp }): WorkoutModel {
    const user = this.services.user();
    return new WorkoutModel({
      workoutName: this.workoutNameController.text.trim(),
      docId: scheduleDayId(this.selectedDate),
      workoutDescription: this.descriptionController.text,
      workoutDifficulty: this.difficulties[this.difficultyIndex],
      workoutTargetAreaName: this.targetAreas[this.targetAreaIndex],
      workoutUserName: `${user.firstName} ${user.lastName}`,
      workoutUserImageUrl: user.avatar,
      workoutDuration: this.getTimeFromText(this.minutes, this.hours),
      workoutTrainingStyle: this.trainingStyles[this.trainingStyleIndex],
      workoutTimeCompleted: Timestamp.fromDate(this.selectedTime),
      workoutDateCompleted: Timestamp.fromDate(this.selectedDate),
      pickedTime: null,
      createdAt: stamps.createdAt,
      updatedAt: stamps.updatedAt,
      isCompleted: this.checkIfCompleted(this.selectedDate, this.selectedTime),
      isScheduled: this.checkIfScheduled(this.selectedDate, this.selectedTime),
      dayNumber: null,
      weekNumber: null,
      programName: null,
    });
  }
}
