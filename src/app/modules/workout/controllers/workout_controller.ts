import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DocumentSnapshot, Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { FeedbackOptions } from '@global/enums/feedback_options';
import { UserController } from '@app/controllers/user_controller';
import { ExerciseQueries } from '@app/database/exercise_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { ProgramDataModel } from '@app/models/program_data_model';
import type { Circuit, WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';
import { ExerciseLibraryConfigModel } from '../models/exercise_library_config_model';
import { Routes } from '@app/routes/app_routes';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';

/** A scroll view's position as a page reports it; the offset counts only while a view is attached. */
export class ScrollPosition {
  private attachedViews = 0;
  private current = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get hasClients(): boolean {
    return this.attachedViews > 0;
  }

  get offset(): number {
    return this.current;
  }

  /** Called by the scroll view when it mounts; the returned function detaches it. */
  attach(): () => void {
    this.attachedViews += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachedViews -= 1;
    };
  }

  /** The view reports its new offset; listeners run after it is stored. */
  update(offset: number): void {
    if (this.disposed) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Drives the featured carousel: the page it shows, and a request to move there. */
export class CarouselPosition {
  page = 0;
  private readonly listeners = new Set<(page: number) => void>();

  jumpToPage(page: number): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A page of the workout player, as far as its time label needs it. */
export interface PlayerPageItem {
  /** Rest length in milliseconds; 0 on an exercise page. */
  restTime: number;
  reps: number;
  circuitIndex: number;
  exerciseIndex: number;
}

/** What the controller reads of the team challenge; the challenge's controller sets it when it lands. */
export interface TeamChallengeSeam {
  /** The trainer of her circle; "" when she has none. */
  circleTrainerName(): string;
}

export const teamChallengeSeam: TeamChallengeSeam = { circleTrainerName: () => '' };

/** The program loads, so tests can give their own catalogue. */
export interface WorkoutProgramSource {
  getWorkoutPrograms(): Promise<ProgramDataModel[]>;
  getOtherWorkoutPrograms(): Promise<ProgramDataModel[]>;
  getOlympicsProgramData(programId: string): Promise<ProgramDataModel>;
}

export interface WorkoutControllerOptions {
  programs?: WorkoutProgramSource;
  exerciseLibrary?: () => { listen(onData: (snapshot: DocumentSnapshot) => void, onError?: (error: unknown) => void): Unsubscribe };
  teamChallenge?: TeamChallengeSeam;
  /** The signed-in user's selected program name. */
  selectedProgram?: () => string;
}

const countdownStart = 5;
const tickMs = 1000;

/**
 * The workouts tab: featured and other programs, the carousel on her program, the challenge header,
 * the exercise library's entry, the on-demand tab, the state the pages opened from here share, and
 * the countdown before a workout.
 */
export class WorkoutController extends Controller {
  appBarExpanded = false;
  exerciseLibraryConfig: ExerciseLibraryConfigModel = ExerciseLibraryConfigModel.empty();
  programOverview = 0;
  offsetValue = 0;
  carouselIndex = 0;
  readonly carouselController = new CarouselPosition();
  /** The program carousel page a trainer page shows. */
  activeProgramIndex = 0;
  selectedWorkoutTab = 0;
  exploreTrainersScrollController = new ScrollPosition();
  exploreTrainerAppBarExpanded = false;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left on the countdown before a workout. */
  duration = countdownStart;
  selectedDetailTab = 0;
  detailTabName = 'Overview';
  selectedFeedback: FeedbackOptions = FeedbackOptions.unknown;
  workoutProgramsData: ProgramDataModel[] = [];
  /** Set once the featured programs have been read, so an empty list can say so. */
  workoutProgramsLoaded = false;
  otherWorkoutProgramsData: ProgramDataModel[] = [];
  olympicsProgram: ProgramDataModel = ProgramDataModel.empty();

  private readonly programs: WorkoutProgramSource;
  private readonly exerciseLibrary: NonNullable<WorkoutControllerOptions['exerciseLibrary']>;
  private readonly teamChallenge: TeamChallengeSeam;
  private readonly selectedProgram: () => string;
  private unsubscribeLibrary: Unsubscribe | null = null;
  private stopCountdownLifetime: (() => void) | null = null;
  private closed = false;

  constructor(options: WorkoutControllerOptions = {}) {
    super();
    this.programs = options.programs ?? ProgramQueries;
    this.exerciseLibrary = options.exerciseLibrary ?? (() => ExerciseQueries.getExploreLibrary());
    this.teamChallenge = options.teamChallenge ?? teamChallengeSeam;
    this.selectedProgram =
      options.selectedProgram ?? (() => (Get.isRegistered(UserController) ? Get.find(UserController).userData.selectedProgram : ''));
    makeObservable<WorkoutController, 'setWorkoutPrograms' | 'setOtherWorkoutPrograms' | 'setExerciseLibraryConfig' | 'setOlympicsProgram'>(this, {
      appBarExpanded: observable,
      exerciseLibraryConfig: observableRef,
      programOverview: observable,
      offsetValue: observable,
      carouselIndex: observable,
      activeProgramIndex: observable,
      selectedWorkoutTab: observable,
      exploreTrainerAppBarExpanded: observable,
      duration: observable,
      selectedDetailTab: observable,
      detailTabName: observable,
      selectedFeedback: observable,
      workoutProgramsData: observableRef,
      workoutProgramsLoaded: observable,
      otherWorkoutProgramsData: observableRef,
      olympicsProgram: observableRef,
      setWorkoutPrograms: action,
      setOtherWorkoutPrograms: action,
      setExerciseLibraryConfig: action,
      setOlympicsProgram: action,
      determineWorkoutIndex: action,
      setCountDown: action,
      setProgramOverview: action,
      setOffsetValue: action,
      setExploreTrainerAppBarExpanded: action,
      setActiveProgramIndex: action,
      setDuration: action,
      selectDetailTab: action,
      selectWorkoutTab: action,
      selectFeedback: action,
      onBootcampTapped: action,
      resetForTabSwitch: action,
    });
    // Handed to pages as callbacks, so they keep their controller.
    this.selectDetailTab = this.selectDetailTab.bind(this);
    this.selectWorkoutTab = this.selectWorkoutTab.bind(this);
  }

  get isAppBarExpanded(): boolean {
    return this.appBarExpanded;
  }

  get isSliverAppBarExpanded(): boolean {
    return this.programOverview > 254;
  }

  get isTrainerAppBarExpanded(): boolean {
    return this.offsetValue > 258;
  }

  get isExploreTrainerAppBarExpanded(): boolean {
    const scroll = this.exploreTrainersScrollController;
    return scroll.hasClients && scroll.offset > 38;
  }

  override onInit(): void {
    void this.getAllPrograms();
    void this.getAllOtherPrograms();
    this.exploreTrainersScrollController = new ScrollPosition();
    this.exploreTrainersScrollController.addListener(() => this.setExploreTrainerAppBarExpanded(this.isExploreTrainerAppBarExpanded));
    void this.startExerciseLibraryListener();
  }

  override onClose(): void {
    this.closed = true;
    this.exploreTrainersScrollController.dispose();
    this.unsubscribeLibrary?.();
    this.unsubscribeLibrary = null;
    this.cancelCountdown();
  }

  async getAllPrograms(): Promise<ProgramDataModel[]> {
    const programs = await this.programs.getWorkoutPrograms();
    this.setWorkoutPrograms(programs);
    this.determineWorkoutIndex();
    return programs;
  }

  async getAllOtherPrograms(): Promise<ProgramDataModel[]> {
    const programs = await this.programs.getOtherWorkoutPrograms();
    this.setOtherWorkoutPrograms(programs);
    return programs;
  }

  /** Puts the carousel on her selected program; with two of that name the later one wins. */
  determineWorkoutIndex(): void {
    this.workoutProgramsData.forEach((program, index) => {
      if (program.programName === this.selectedProgram()) this.carouselIndex = index;
    });
  }

  async getOlympicsProgram(): Promise<ProgramDataModel> {
    const program = await this.programs.getOlympicsProgramData(`Kestrin Games*${this.teamChallenge.circleTrainerName()}`);
    this.setOlympicsProgram(program);
    return program;
  }

  async startExerciseLibraryListener(): Promise<void> {
    if (this.closed) return;
    this.unsubscribeLibrary?.();
    this.unsubscribeLibrary = this.exerciseLibrary().listen(
      (snapshot) => {
        try {
          this.setExerciseLibraryConfig(ExerciseLibraryConfigModel.fromJson(snapshot.exists() ? snapshot.data() : undefined));
        } catch (error) {
          // A damaged document keeps the entry closed.
          Log.error('Exercise library configuration unreadable:', error);
          this.setExerciseLibraryConfig(ExerciseLibraryConfigModel.empty());
        }
      },
      (error) => Log.error('Exercise library configuration unreadable:', error),
    );
  }

  /**
   * Starts the countdown before a workout. It lives as long as the page that started it: when
   * `lifetime` aborts (the page closes), the countdown stops and the player does not open.
   */
  startTimer(workout: WeeklyData, info: WorkoutInfo, onDemand: boolean, resume: boolean, lifetime?: AbortSignal): void {
    this.cancelCountdown();
    if (this.closed || lifetime?.aborted) return;
    this.countdownTimer = setInterval(() => this.setCountDown(workout, info, onDemand, resume), tickMs);
    if (lifetime) {
      const stop = (): void => this.cancelCountdown();
      lifetime.addEventListener('abort', stop, { once: true });
      this.stopCountdownLifetime = () => lifetime.removeEventListener('abort', stop);
    }
  }

  /** One second of the countdown; at 0 the player replaces the countdown page. */
  setCountDown(workout: WeeklyData, info: WorkoutInfo, onDemand: boolean, resume: boolean): void {
    const next = Math.trunc(this.duration) - 1;
    if (next < 0) {
      this.cancelCountdown();
      return;
    }
    this.duration = next;
    if (next === 0) void Nav.offNamed(Routes.executeWorkout, { arguments: [workout, info, onDemand, resume] });
  }

  /** Stops a running countdown; `duration` keeps its value. */
  cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.stopCountdownLifetime?.();
    this.stopCountdownLifetime = null;
  }

  /** The countdown page sets the time back to 5 s before it starts the countdown. */
  resetDuration(): void {
    this.setDuration(countdownStart);
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
  }

  /** The label of a player page, split at blanks: the number, then "Sec" or "Reps". */
  getExerciseTime(item: PlayerPageItem, circuits: readonly Circuit[]): string[] {
    let label: string;
    if (item.restTime !== 0) {
      label = `${roundHalfAwayFromZero(item.restTime / 1000)} Sec`;
    } else {
      const exercise = circuits[item.circuitIndex]?.exercises[item.exerciseIndex];
      if (!exercise) throw new RangeError(`No exercise at circuit ${item.circuitIndex}, exercise ${item.exerciseIndex}.`);
      label = item.reps !== 0 ? `${exercise.reps} Reps` : this.getTime(exercise.sec);
    }
    return label.split(' ');
  }

  getTime(seconds: number): string {
    return `${seconds} Sec`;
  }

  setProgramOverview(offset: number): void {
    this.programOverview = offset;
  }

  setOffsetValue(offset: number): void {
    this.offsetValue = offset;
  }

  setExploreTrainerAppBarExpanded(expanded: boolean): void {
    this.exploreTrainerAppBarExpanded = expanded;
  }

  setActiveProgramIndex(index: number): void {
    this.activeProgramIndex = index;
  }

  selectDetailTab(index: number): void {
    this.selectedDetailTab = index;
    this.detailTabName = index === 0 ? 'Overview' : 'Program';
  }

  selectWorkoutTab(index: number): void {
    this.selectedWorkoutTab = index;
  }

  selectFeedback(option: FeedbackOptions): FeedbackOptions {
    this.selectedFeedback = option;
    return option;
  }

  onBootcampTapped(): void {
    this.appBarExpanded = !this.appBarExpanded;
  }

  /** Another tab was chosen: an open challenge header collapses. */
  resetForTabSwitch(): void {
    this.appBarExpanded = false;
  }

  private setWorkoutPrograms(programs: ProgramDataModel[]): void {
    this.workoutProgramsData = programs;
    this.workoutProgramsLoaded = true;
  }

  private setOtherWorkoutPrograms(programs: ProgramDataModel[]): void {
    this.otherWorkoutProgramsData = programs;
  }

  private setExerciseLibraryConfig(config: ExerciseLibraryConfigModel): void {
    this.exerciseLibraryConfig = config;
  }

  private setOlympicsProgram(program: ProgramDataModel): void {
    this.olympicsProgram = program;
  }
}
