import { startOfDay } from 'date-fns';
import {
  type DocumentData,
  type DocumentSnapshot,
  FirestoreError,
  type QueryConstraint,
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from '../../platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getCountFromServer, getDoc, getDocs } from '../start_up/catalogue_ready';
import { type SearchCondition, type SearchHit, searchIndex } from '../../platform/search';
import { Get } from '../../platform/state';
import { AppConfigurationController } from '../controllers/app_configuration_controller';
import { AuthController } from '../controllers/auth_controller';
import { UserController } from '../controllers/user_controller';
import { FavoriteWorkouts } from '../models/favorite_workouts';
import {
  type DataMap,
  ConversionContext,
  ModelConversionError,
  requireMapList,
  snapshotData,
  snapshotWhere,
} from '../models/model_conversion';
import { OnDemandWorkoutModel, onDemandWorkoutsPath } from '../models/on_demand_workout_model';
import { ProgramDataModel, ProgramOverviewModel } from '../models/program_data_model';
import { TrainerDataModel } from '../models/trainer_data_model';
import { Exercise, WeeklyData } from '../models/weekly_data';
import { WorkoutHistoryModel } from '../models/workout_history_model';
import { WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { documentStream, queryStream, type Stream } from './stream';

// Reads of the shared workout catalogue, the signed-in user's workout records (progress,
// history, favourites, changed copies, feedback, enrolment) and the replacement-exercise search.
// Every call takes the database at call time and keeps nothing.

export const exerciseListPath = 'workouts/exercises/list';

/** Why an exercise is swapped; the alternatives offered depend on it. */
export type ExerciseModificationReason = 'equipmentUnavailable' | 'tooEasy' | 'tooDifficult' | 'lowImpact' | 'preference';

/** The reason a user gives for ending a workout early. */
export type FeedbackTag = 'Too Difficult' | 'Too Easy' | 'Ran Out Of Time' | 'Not For Me' | 'Already Completed It' | 'Unknown';

/**
 * What the launch-challenge controllers know of the user's challenge trainers: challenge programs
 * are stored under their name, "*" and the trainer. The controllers set these when they are put
 * and clear them when they close; a challenge name read without them fails.
 */
export interface ChallengeProgramTrainers {
  /** The trainer of the user's own New Year Challenge participant record. */
  newYearChallengeTrainer?: () => string;
  /** The trainer named by the user's team-challenge circle; empty when it names none. */
  circleTrainerName?: () => string;
}

const newYearChallenge = 'New Year Challenge';
const kestrinGames = 'Kestrin Games';
/** The circle trainer when a circle names none. */
const defaultCircleTrainer = 'Tamsin Marlow';

/** The name contains the challenge's name, or is part of it (so the empty name matches too). */
function namesChallenge(programName: string, challenge: string): boolean {
  const name = programName.toLowerCase();
  const wanted = challenge.toLowerCase();
  return name.includes(wanted) || wanted.includes(name);
}

/** The document id in `workouts` of the program with this name. */
export function programDocumentId(programName: string, trainers: ChallengeProgramTrainers): string {
  if (namesChallenge(programName, newYearChallenge)) {
    if (!trainers.newYearChallengeTrainer) {
      throw new Error(`"${programName}" is a New Year Challenge program, but the challenge controller is not there to name its trainer.`);
    }
    return `${newYearChallenge}*${trainers.newYearChallengeTrainer()}`;
  }
  if (namesChallenge(programName, kestrinGames)) {
    if (!trainers.circleTrainerName) {
      throw new Error(`"${programName}" is a Kestrin Games program, but the team-challenge controller is not there to name its trainer.`);
    }
    const trainer = trainers.circleTrainerName();
    return `${kestrinGames}*${trainer === '' ? defaultCircleTrainer : trainer}`;
  }
  return programName;
}

/**
 * An id that goes into a document path as one segment. A "/" would silently address another
 * document (names come from catalogue content and user-facing titles), so it is refused.
 */
function segment(id: string, what: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new Error(`The ${what} "${String(id)}" cannot name a document.`);
  }
  return id;
}

function signedInUid(): string {
  const uid = Get.find(AuthController).firebaseUser?.uid;
  if (!uid) throw new Error('No user is signed in.');
  return uid;
}

function signedInUserData() {
  return Get.find(UserController).userData;
}

/**
 * A signed-in admin with edit rights whose role is "developer" also sees what is not live yet.
 * Asked again on every call, so a role change applies to the next read.
 */
function isDeveloper(): boolean {
  if (!Get.isRegistered(AppConfigurationController)) return false;
  const configuration = Get.find(AppConfigurationController);
  if (!configuration.haveAdminAccess()) return false;
  // Before the home page has put the user copy there is no user id to look up: not a developer.
  const userID = Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  return configuration.getUserRole(userID) === 'developer';
}

/** A stream that fails as soon as it is listened to (for example, without a signed-in user). */
export function failedStream<T>(error: unknown): Stream<T> {
  return {
    listen(_onData, onError = (e: unknown) => console.error('Stream error:', e)) {
      let active = true;
      queueMicrotask(() => {
        if (active) onError(error);
      });
      return () => {
        active = false;
      };
    },
  };
}

/** Builds a stream, turning a failure while setting it up into a stream error. */
function streamOf<T>(build: () => Stream<T>): Stream<T> {
  try {
    return build();
  } catch (error) {
    return failedStream(error);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A database error becomes a new plain error carrying it; anything else passes unchanged. */
function rethrowWrappingDatabaseError(error: unknown): never {
  if (error instanceof FirestoreError) throw new Error(`${error.name}: ${error.message}`, { cause: error });
  throw error;
}

function stripSpaces(text: string): string {
  return text.replace(/ /g, '');
}

function weekCollection(weekNumber: number): string {
  return `week${weekNumber}`;
}

function dayDocument(dayNumber: number): string {
  return `day${dayNumber}`;
}

function firstNameLastName(user: { firstName: string; lastName: string }): string {
  return `${user.firstName} ${user.lastName}`;
}

export class WorkoutQueries {
  /** Set by the launch-challenge controllers; see `ChallengeProgramTrainers`. */
  static challengeProgramTrainers: ChallengeProgramTrainers = {};

  /** The pause before the other programs are read, so the featured ones load first. */
  static otherProgramsDelayMs = 3000;

  /** The program document id of a program name (challenge programs have ids of their own). */
  static programNameString(programName: string): string {
    return programDocumentId(programName, WorkoutQueries.challengeProgramTrainers);
  }

  // ---- Programs ----

  private static async programList(featured: boolean): Promise<ProgramDataModel[]> {
    const conditions: QueryConstraint[] = [where('isProgram', '==', true)];
    if (!isDeveloper()) conditions.push(where('live', '==', true));
    conditions.push(where('featuredProgram', '==', featured), orderBy('programOrderBy', 'desc'));
    const snapshot = await getDocs(query(collection(getFirestore(), 'workouts'), ...conditions));
    return snapshot.docs.map((document) => ProgramDataModel.fromJson(document));
  }

  /** The featured programs, highest `programOrderBy` first; an empty list when the read fails. */
  static async getWorkoutPrograms(): Promise<ProgramDataModel[]> {
    try {
      return await WorkoutQueries.programList(true);
    } catch (error) {
      console.error('Error fetching workout programs:', error);
      return [];
    }
  }

  /** The programs that are not featured, read after a pause; an empty list when the read fails. */
  static async getOtherWorkoutPrograms(): Promise<ProgramDataModel[]> {
    try {
      await wait(WorkoutQueries.otherProgramsDelayMs);
      return await WorkoutQueries.programList(false);
    } catch (error) {
      console.error('Error fetching other workout programs:', error);
      return [];
    }
  }

  static async getParticularProgramData(programName: string): Promise<ProgramDataModel> {
    const id = segment(WorkoutQueries.programNameString(programName), 'program');
    return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', id)));
  }

  static async getOlympicsProgramData(programId: string): Promise<ProgramDataModel> {
    return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', segment(programId, 'program'))));
  }

  /** A trainer's live programs, in the order the database returns them. */
  static async getParticulatTrainerProgram(trainerName: string): Promise<ProgramDataModel[]> {
    const snapshot = await getDocs(
      query(collection(getFirestore(), 'workouts'), where('instructor', '==', trainerName), where('live', '==', true)),
    );
    return snapshot.docs.map((document) => ProgramDataModel.fromJson(document));
  }

  static async getProgramOverviewOfParticularProgram(programId: string): Promise<ProgramOverviewModel[]> {
    const snapshot = await getDocs(collection(getFirestore(), 'workouts', segment(programId, 'program'), 'programOverview'));
    return snapshot.docs.map((document) =>
      ProgramOverviewModel.fromJson(snapshotData(document), new ConversionContext(snapshotWhere(document))),
    );
  }

  // ---- Weeks and days ----

  /** The program and one of its days, read together: [program, day]. */
  static async getParticularWorkout(
    dayNumber: number,
    programName: string,
    weekNumber: number,
  ): Promise<[ProgramDataModel, WeeklyData]> {
    const id = segment(WorkoutQueries.programNameString(programName), 'program');
    const db = getFirestore();
    const [program, day] = await Promise.all([
      getDoc(doc(db, 'workouts', id)),
      getDoc(doc(db, 'workouts', id, weekCollection(weekNumber), dayDocument(dayNumber))),
    ]);
    return [ProgramDataModel.fromJson(program), WeeklyData.fromDocument(day)];
  }

  /** Every day of a week ("week" and its number), in day-document order. */
  static async getWorkoutWeeks(programName: string, week: string): Promise<WeeklyData[]> {
    const id = segment(WorkoutQueries.programNameString(programName), 'program');
    const snapshot = await getDocs(collection(getFirestore(), 'workouts', id, segment(week, 'week')));
    return snapshot.docs.map((document) => WeeklyData.fromDocument(document));
  }

  /** One day of a program, or null when it does not exist or cannot be read. */
  static async fetchWeeklyDataOfProgram(dayNumber: number, programId: string, weekNumber: number): Promise<WeeklyData | null> {
    try {
      const ref = doc(getFirestore(), 'workouts', segment(programId, 'program'), weekCollection(weekNumber), dayDocument(dayNumber));
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) {
        console.log('No data found for the specified path.');
        return null;
      }
      return WeeklyData.fromDocument(snapshot);
    } catch (error) {
      console.error(`Error fetching weekly data: ${String(error)}`);
      return null;
    }
  }

  /** How many workout days a week of the program has. */
  static async getWeekDaysNumber(programId: string, weekNumber: number): Promise<number> {
    const days = collection(getFirestore(), 'workouts', segment(programId, 'program'), weekCollection(weekNumber));
    return (await getCountFromServer(days)).data().count;
  }

  /**
   * The stored exercise structure of a workout before any change by the user: the blocks of an
   * on-demand workout, or the circuits of a program day (the program name is its document id).
   */
  static async getOriginalWorkout(
    programName: string,
    weekNumber: number,
    dayNumber: number,
    onDemandWorkout: boolean,
    weeklyData: WeeklyData,
  ): Promise<DataMap[]> {
    try {
      const db = getFirestore();
      const [ref, key] = onDemandWorkout
        ? [doc(db, onDemandWorkoutsPath, segment(weeklyData.workoutName, 'workout'), 'exersiseData', 'data'), 'singleWorkoutData']
        : [doc(db, 'workouts', segment(programName, 'program'), weekCollection(weekNumber), dayDocument(dayNumber)), 'circuit'];
      const snapshot = await getDoc(ref);
      return requireMapList(snapshotData(snapshot), key, snapshotWhere(snapshot), (item) => ({ ...item }));
    } catch (error) {
      return rethrowWrappingDatabaseError(error);
    }
  }

  // ---- On-demand workouts ----

  private static onDemandList(constraints: QueryConstraint[]): Stream<OnDemandWorkoutModel[]> {
    return queryStream(query(collection(getFirestore(), onDemandWorkoutsPath), ...constraints), (snapshot) =>
      snapshot.docs.map((document) => OnDemandWorkoutModel.fromJson(snapshotData(document), document.id)),
    );
  }

  /** The on-demand workouts that are not new arrivals, by category. */
  static getOnDemandWorkoutsList(): Stream<OnDemandWorkoutModel[]> {
    return streamOf(() => {
      const constraints: QueryConstraint[] = [];
      if (!isDeveloper()) constraints.push(where('isLive', '==', true));
      constraints.push(where('newArrival', '==', false), orderBy('categoryOrderBy'));
      return WorkoutQueries.onDemandList(constraints);
    });
  }

  /** The live new arrivals, by category and then by their place in it. */
  static getOnDemandNewArrivalWorkoutsList(): Stream<OnDemandWorkoutModel[]> {
    return streamOf(() =>
      WorkoutQueries.onDemandList([
        where('isLive', '==', true),
        where('newArrival', '==', true),
        orderBy('categoryOrderBy'),
        orderBy('workoutOrderBy'),
      ]),
    );
  }

  private static async exerciseBlocks(workoutId: string) {
    const snapshot = await getDoc(doc(getFirestore(), onDemandWorkoutsPath, workoutId, 'exersiseData', 'data'));
    return OnDemandWorkoutModel.blocksFromExerciseData(snapshotData(snapshot), workoutId);
  }

  /** Loads the workout's exercise blocks into the model and returns the same model. */
  static async getParticularOnDemandWorkout(model: OnDemandWorkoutModel): Promise<OnDemandWorkoutModel> {
    model.workoutData = await WorkoutQueries.exerciseBlocks(segment(model.id ?? '', 'on-demand workout'));
    return model;
  }

  /** A whole on-demand workout, blocks included, from its id alone. */
  static async getParticularOnDemandWorkoutFromHistory(workoutId: string): Promise<OnDemandWorkoutModel> {
    const id = segment(workoutId, 'on-demand workout');
    const [workout, blocks] = await Promise.all([
      getDoc(doc(getFirestore(), onDemandWorkoutsPath, id)),
      getDoc(doc(getFirestore(), onDemandWorkoutsPath, id, 'exersiseData', 'data')),
    ]);
    const model = OnDemandWorkoutModel.fromJson(snapshotData(workout), id);
    model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData(snapshotData(blocks), id);
    return model;
  }

  /** An on-demand workout without its blocks, or null when it does not exist or cannot be read. */
  static async fetchOnDemandWorkout(workoutId: string): Promise<OnDemandWorkoutModel | null> {
    try {
      const snapshot = await getDoc(doc(getFirestore(), onDemandWorkoutsPath, segment(workoutId, 'on-demand workout')));
      if (!snapshot.exists()) {
        console.log('No on demand workout found for the specified name.');
        return null;
      }
      return OnDemandWorkoutModel.fromJson(snapshotData(snapshot), snapshot.id);
    } catch (error) {
      console.error(`Error fetching on demand workout data: ${String(error)}`);
      return null;
    }
  }

  // ---- Trainers and the exercise library's entry ----

  /** Every trainer, ordered by `trainerOrderby`; one unreadable document makes the whole result unreadable. */
  static getTrainersWorkout(): Stream<TrainerDataModel[]> {
    const trainers = query(collection(getFirestore(), 'trainersData'), orderBy('trainerOrderby'));
    return queryStream(trainers, (snapshot) =>
      snapshot.docs.map((document) => TrainerDataModel.fromJson(snapshotData(document), snapshotWhere(document))),
    );
  }

  /** The raw snapshots of the exercise library's launch configuration. */
  static getExploreLibrary(): Stream<DocumentSnapshot> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', 'featExerciseLibraryConfig'), (snapshot) => snapshot);
  }

  // ---- Program progress ----

  private static progressDoc(uid: string, programId: string) {
    return doc(getFirestore(), 'users', segment(uid, 'user'), 'workoutProgress', segment(programId, 'program'));
  }

  /**
   * Creates a progress document (for another circle member when `userId` is given). An empty
   * program name is filled with the user's selected program first. False when it fails.
   */
  static async createWorkoutProgressDocument(
    model: WorkoutProgressDataModel,
    programId: string,
    options: { userId?: string } = {},
  ): Promise<boolean> {
    try {
      const uid = options.userId ?? signedInUid();
      if (model.programName === '') model.programName = signedInUserData().selectedProgram;
      await setDoc(WorkoutQueries.progressDoc(uid, programId), model.toMap());
      return true;
    } catch (error) {
      console.error('Error creating workout progress:', error);
      return false;
    }
  }

  /** Replaces the signed-in user's progress document; nothing happens for an empty program id. */
  static async updateWorkoutProgressData(model: WorkoutProgressDataModel, programId: string): Promise<void> {
    if (programId === '') return;
    await setDoc(WorkoutQueries.progressDoc(signedInUid(), programId), model.toMap());
  }

  /** The progress document as it changes; the empty model while it does not exist. */
  static getWorkoutProgressStream(programId: string, uid: string): Stream<WorkoutProgressDataModel> {
    return streamOf(() =>
      documentStream(WorkoutQueries.progressDoc(uid, programId), (snapshot) =>
        snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : WorkoutProgressDataModel.empty(),
      ),
    );
  }

  static async getWorkoutProgressForProgram(programId: string, uid: string): Promise<WorkoutProgressDataModel | null> {
    const snapshot = await getDoc(WorkoutQueries.progressDoc(uid, programId));
    return snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : null;
  }

  static async checkWorkoutProgressAvailability(programId: string, uid: string): Promise<boolean> {
    return (await getDoc(WorkoutQueries.progressDoc(uid, programId))).exists();
  }

  // ---- Workout history ----

  private static historyCollection() {
    return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
  }

  private static historyDoc(docId: string) {
    return doc(WorkoutQueries.historyCollection(), segment(docId, 'history record'));
  }

  private static async historyList(...constraints: QueryConstraint[]): Promise<WorkoutHistoryModel[]> {
    const snapshot = await getDocs(query(WorkoutQueries.historyCollection(), ...constraints));
    return snapshot.docs.map((document) => WorkoutHistoryModel.fromDocument(document));
  }

  /** Adds a record and then stores its generated id in it; false when either step fails. */
  static async createWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    try {
      const ref = await addDoc(WorkoutQueries.historyCollection(), model.toMap());
      await updateDoc(ref, { docId: ref.id });
      return true;
    } catch (error) {
      console.error('Error creating workout history:', error);
      return false;
    }
  }

  /** Rewrites every field of an existing record; false when it fails (a deleted record included). */
  static async updateWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    try {
      await updateDoc(WorkoutQueries.historyDoc(model.docId), model.toMap());
      return true;
    } catch (error) {
      console.error('Error updating workout history:', error);
      return false;
    }
  }

  static async deleteWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    return WorkoutQueries.deleteWorkoutHistoryDocumentFromPlanner(model.docId);
  }

  static async deleteWorkoutHistoryDocumentFromPlanner(docId: string): Promise<boolean> {
    try {
      await deleteDoc(WorkoutQueries.historyDoc(docId));
      return true;
    } catch (error) {
      console.error('Error deleting workout history:', error);
      return false;
    }
  }

  /** The records of one program day, newest completion first, planned ones last. */
  static async getWorkoutHistory(dayNumber: number, programName: string, weekNumber: number): Promise<WorkoutHistoryModel[]> {
    return WorkoutQueries.historyList(
      where('programName', '==', programName),
      where('weekNumber', '==', weekNumber),
      where('dayNumber', '==', dayNumber),
      orderBy('completedAt', 'desc'),
    );
  }

  /** Today's records (from local midnight) of one on-demand workout, oldest first. */
  static async getOnDemandWorkoutHistory(categoryName: string, workoutName: string): Promise<WorkoutHistoryModel[]> {
    return WorkoutQueries.historyList(
      where('categoryName', '==', categoryName),
      where('workoutName', '==', workoutName),
      where('createdAt', '>=', Timestamp.fromDate(startOfDay(new Date()))),
      orderBy('createdAt'),
    );
  }

  static async getAllWorkoutHistory(): Promise<WorkoutHistoryModel[]> {
    return WorkoutQueries.historyList(orderBy('completedAt', 'desc'));
  }

  static async getNumberOfWorkoutsCompleted(): Promise<number> {
    const done = query(WorkoutQueries.historyCollection(), where('done', '==', true));
    return (await getCountFromServer(done)).data().count;
  }

  /** True once the history names five different trainers (planned records count too). */
  static async checkIfUserCompleteOneWorkoutFromEachTrainer(): Promise<boolean> {
    const trainers = new Set<string>();
    for (const record of await WorkoutQueries.getAllWorkoutHistory()) {
      trainers.add(record.trainerName);
      if (trainers.size >= 5) return true;
    }
    return false;
  }

  /** True once the history names eight different on-demand categories. */
  static async checkIfUserCompleteOneWorkoutFromEachCategories(): Promise<boolean> {
    const categories = new Set<string>();
    for (const record of await WorkoutQueries.getAllWorkoutHistory()) {
      if (record.categoryName !== null) categories.add(record.categoryName);
      if (categories.size >= 8) return true;
    }
    return false;
  }

  /**
   * Fills in the duration of a program day's records that were saved without one. The updates
   * are started, not awaited; a failing one is printed.
   */
  static async updateWorkoutHistoryDuration(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    const records = await getDocs(
      query(
        WorkoutQueries.historyCollection(),
        where('programName', '==', programName),
        where('weekNumber', '==', weekNumber),
        where('dayNumber', '==', dayNumber),
        where('workoutTime', '==', ''),
      ),
    );
    for (const record of records.docs) {
      if (record.get('workoutTime') !== '') continue;
      void WorkoutQueries.getWorkoutHistoryDuration(dayDocument(dayNumber), programName, weekCollection(weekNumber))
        .then((duration) => updateDoc(record.ref, { workoutTime: duration }))
        .catch((error: unknown) => console.error('Error updating workout duration:', error));
    }
  }

  /** The `duration` of a program day, or the empty text when the day does not exist. */
  static async getWorkoutHistoryDuration(dayDocId: string, programName: string, week: string): Promise<string> {
    const snapshot = await getDoc(
      doc(getFirestore(), 'workouts', segment(programName, 'program'), segment(week, 'week'), segment(dayDocId, 'day')),
    );
    if (!snapshot.exists()) return '';
    const duration: unknown = snapshot.get('duration');
    if (typeof duration !== 'string') throw new ModelConversionError(snapshot.ref.path, 'duration', 'must be a text');
    return duration;
  }

  // ---- Favourites ----

  private static favouriteDoc(favouriteKey: string) {
    return doc(getFirestore(), 'users', signedInUid(), 'favouriteWorkout', segment(favouriteKey, 'favourite key'));
  }

  static async addWorkoutsToFavourite(favouriteKey: string, favourite: DocumentData): Promise<void> {
    await setDoc(WorkoutQueries.favouriteDoc(favouriteKey), favourite);
  }

  static async removeWorkoutFromFavourite(favouriteKey: string): Promise<void> {
    await deleteDoc(WorkoutQueries.favouriteDoc(favouriteKey));
  }

  static async checkIfWorkoutInFavCollectionExists(favouriteKey: string): Promise<DocumentSnapshot> {
    return getDoc(WorkoutQueries.favouriteDoc(favouriteKey));
  }

  /** The user's favourites, newest first. */
  static getFavWorkouts(): Stream<FavoriteWorkouts[]> {
    return streamOf(() => {
      const favourites = query(collection(getFirestore(), 'users', signedInUid(), 'favouriteWorkout'), orderBy('createdAt', 'desc'));
      return queryStream(favourites, (snapshot) => snapshot.docs.map((document) => FavoriteWorkouts.fromJson(document)));
    });
  }

  // ---- Changed copies of workouts ----

  private static modifiedWorkoutDoc(workoutKey: string) {
    return doc(getFirestore(), 'users', signedInUid(), 'modifiedWorkout', segment(workoutKey, 'workout key'));
  }

  static async checkIfModifiedWorkoutExists(workoutKey: string): Promise<DocumentSnapshot> {
    return getDoc(WorkoutQueries.modifiedWorkoutDoc(workoutKey));
  }

  static async addModifiedWorkoutToUserCollection(workout: DocumentData, workoutKey: string): Promise<void> {
    await setDoc(WorkoutQueries.modifiedWorkoutDoc(workoutKey), workout);
  }

  /**
   * Saves a new circuit order. The first save stores the whole copy; later saves replace only
   * its circuits, so the copy's other fields stay as first stored.
   */
  static async saveReorderingOfProgram(
    dayNumber: number,
    onDemandWorkout: boolean,
    programName: string,
    weekNumber: number,
    weeklyData: WeeklyData,
  ): Promise<string> {
    try {
      const key = onDemandWorkout
        ? stripSpaces(weeklyData.workoutName)
        : `${stripSpaces(programName)}W${weekNumber}D${dayNumber}`;
      const ref = WorkoutQueries.modifiedWorkoutDoc(key);
      const existing = await getDoc(ref);
      if (!existing.exists()) {
        await setDoc(ref, weeklyData.toJson());
      } else {
        await updateDoc(ref, { circuit: weeklyData.circuit.map((circuit) => circuit.toJson()) });
      }
      return 'Success';
    } catch (error) {
      return rethrowWrappingDatabaseError(error);
    }
  }

  // ---- Feedback ----

  private static feedbackAuthor() {
    const user = signedInUserData();
    return { userID: user.userID, userEmail: user.email, userName: firstNameLastName(user), createdAt: Timestamp.now() };
  }

  static async saveProgramWorkoutUserFeedback(
    dayNumber: number,
    feedbackTag: FeedbackTag,
    programName: string,
    weekNumber: number,
  ): Promise<void> {
    await addDoc(collection(getFirestore(), 'feedbacks'), {
      ...WorkoutQueries.feedbackAuthor(),
      programName,
      week: weekNumber,
      day: dayNumber,
      feedbackTag,
    });
  }

  static async saveOnDemandWorkoutUserFeedback(category: string, feedbackTag: FeedbackTag, workoutName: string): Promise<void> {
    await addDoc(collection(getFirestore(), 'feedbacks'), {
      ...WorkoutQueries.feedbackAuthor(),
      programName: 'OnDemand',
      category,
      workoutName,
      feedbackTag,
    });
  }

  // ---- Participants ----

  /** The program's participant figure; 0 for a document without fields. The document must exist. */
  static async getProgramParticipantsCount(programId: string): Promise<number> {
    const snapshot = await getDoc(doc(getFirestore(), 'workouts', segment(programId, 'program')));
    const data = snapshotData(snapshot);
    if (Object.keys(data).length === 0) return 0;
    const count = data.numberOfParticipants;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new ModelConversionError(snapshotWhere(snapshot), 'numberOfParticipants', count === undefined ? 'is missing' : 'must be a whole number');
    }
    return count;
  }

  static async updateProgramCountAndAvatar(count: number, avatars: string[], programId: string): Promise<void> {
    await updateDoc(doc(getFirestore(), 'workouts', segment(programId, 'program')), {
      numberOfParticipants: count,
      participants: [...avatars],
    });
  }

  /** Enrols the signed-in user: her participant document, under her user id. */
  static async addParticipantIntoProgram(programId: string): Promise<void> {
    const user = signedInUserData();
    const ref = doc(getFirestore(), 'workouts', segment(programId, 'program'), 'participants', segment(user.userID, 'user'));
    await setDoc(ref, { userID: user.userID, userEmail: user.email, userName: firstNameLastName(user), createdAt: Timestamp.now() });
  }

  static async checkProgramParticipantAlreadyExists(programId: string, uid: string): Promise<boolean> {
    const ref = doc(getFirestore(), 'workouts', segment(programId, 'program'), 'participants', segment(uid, 'user'));
    return (await getDoc(ref)).exists();
  }

  // ---- Replacement exercises ----

  /** A library exercise, or null when it does not exist or holds no data. */
  static async getExerciseFromId(exerciseId: string): Promise<Exercise | null> {
    const snapshot = await getDoc(doc(getFirestore(), exerciseListPath, segment(exerciseId, 'exercise')));
    const data = snapshot.data();
    if (!snapshot.exists() || data === undefined || Object.keys(data).length === 0) return null;
    return Exercise.fromJson(data, snapshotWhere(snapshot));
  }

  /** Alternatives of the trainer's own exercises for a swap, same focus first; see `getExerciseListData`. */
  static getExerciseList(
    equipment: string[],
    focus: string,
    instructor: string,
    secondaryFocus: string[],
    options: { modificationBy?: ExerciseModificationReason | null } = {},
  ): Promise<Exercise[]> {
    const byEquipment: SearchCondition[] = [
      { field: 'instructor', equals: instructor },
      { field: 'equipmentList', containsAnyOf: equipment },
    ];
    let firstQuery: SearchCondition[];
    switch (options.modificationBy ?? null) {
      case 'equipmentUnavailable':
      case 'preference':
        firstQuery = byEquipment;
        break;
      case 'tooEasy':
        firstQuery = [...byEquipment, { field: 'difficulty', notEquals: '1' }];
        break;
      case 'tooDifficult':
        firstQuery = [...byEquipment, { field: 'difficulty', notEquals: '3' }];
        break;
      case 'lowImpact':
        firstQuery = [...byEquipment, { field: 'lowImpact', equals: true }];
        break;
      default:
        firstQuery = [
          { field: 'instructor', equals: instructor },
          { field: 'equipmentTags', containsAnyOf: equipment },
        ];
    }
    return WorkoutQueries.getExerciseListData(firstQuery, focus, secondaryFocus, equipment, instructor);
  }

  /**
   * The widening search: the first query's same-focus exercises, then, while fewer than 10 are
   * found, the trainer's exercises for the equipment that share the focus or a secondary focus,
   * then any of hers that do, then every other of hers. Nothing is listed twice.
   */
  static async getExerciseListData(
    firstQuery: readonly SearchCondition[],
    focus: string,
    secondaryFocus: readonly string[],
    equipment: readonly string[],
    instructor: string,
  ): Promise<Exercise[]> {
    const exercises = searchIndex(exerciseListPath);
    const listed = new Set<string>();
    let result: Exercise[] = [];
    const toExercise = (hit: SearchHit) => Exercise.fromJson(hit.record, `${exerciseListPath}/${hit.id}`);
    const append = (hits: SearchHit[]) => {
      for (const hit of hits) listed.add(hit.id);
      result = [...result, ...WorkoutQueries.sortListForFocus(hits.map(toExercise), focus)];
    };
    const isClose = (hit: SearchHit) => {
      if (hit.record.focus === focus) return true;
      const theirs = hit.record.secondaryFocus;
      return Array.isArray(theirs) && theirs.some((area) => secondaryFocus.includes(area as string));
    };
    const byTrainer: SearchCondition[] = [{ field: 'instructor', equals: instructor }];

    append((await exercises.search(firstQuery)).filter((hit) => hit.record.focus === focus));
    if (result.length < 10) {
      const forEquipment = await exercises.search([...byTrainer, { field: 'equipmentList', containsAnyOf: equipment }]);
      append(forEquipment.filter((hit) => !listed.has(hit.id) && isClose(hit)));
    }
    if (result.length < 10) {
      append((await exercises.search(byTrainer)).filter((hit) => !listed.has(hit.id) && isClose(hit)));
    }
    if (result.length < 10) {
      append((await exercises.search(byTrainer)).filter((hit) => !listed.has(hit.id)));
    }
    return WorkoutQueries.sortListForFocus(result, focus);
  }

  /** The exercises with this focus first, then the rest, each group in the order it had. */
  static sortListForFocus(exercises: readonly Exercise[], focus: string): Exercise[] {
    return [...exercises.filter((exercise) => exercise.focus === focus), ...exercises.filter((exercise) => exercise.focus !== focus)];
  }
}
