import {
  type QueryConstraint,
  collection,
  doc,
  getFirestore,
  orderBy,
  query,
  where,
} from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getCountFromServer, getDoc, getDocs } from '../start_up/catalogue_ready';
import { ConversionContext, snapshotData, snapshotWhere } from '../models/model_conversion';
import { ProgramDataModel, ProgramOverviewModel } from '../models/program_data_model';
import { WeeklyData } from '../models/weekly_data';
import { pathSegment } from './path_segment';
import { dayDocument, weekCollection } from './program_paths';
import { isDeveloper } from './signed_in_user';
import { Log } from '@platform/log';

// Reads of the catalogue's programs (`workouts/{id}`), their overview entries and their week and
// day documents. Every call takes the database at call time and keeps nothing.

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

/**
 * The name is the challenge's own, whatever its case. Nothing looser: a name that merely contains
 * the challenge's name, or is a part of it (the empty name, "Challenge"), is some other program, and
 * an id already in the stored form ("New Year Challenge*…") is returned as it is.
 */
function namesChallenge(programName: string, challenge: string): boolean {
  return programName.trim().toLowerCase() === challenge.toLowerCase();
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

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ProgramQueries {
  /** Set by the launch-challenge controllers; see `ChallengeProgramTrainers`. */
  static challengeProgramTrainers: ChallengeProgramTrainers = {};

  /** The pause before the other programs are read, so the featured ones load first. */
  static otherProgramsDelayMs = 3000;

  /** The program document id of a program name (challenge programs have ids of their own). */
  static programNameString(programName: string): string {
    return programDocumentId(programName, ProgramQueries.challengeProgramTrainers);
  }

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
      return await ProgramQueries.programList(true);
    } catch (error) {
      Log.error('Error fetching workout programs:', error);
      return [];
    }
  }

  /** The programs that are not featured, read after a pause; an empty list when the read fails. */
  static async getOtherWorkoutPrograms(): Promise<ProgramDataModel[]> {
    try {
      await wait(ProgramQueries.otherProgramsDelayMs);
      return await ProgramQueries.programList(false);
    } catch (error) {
      Log.error('Error fetching other workout programs:', error);
      return [];
    }
  }

  static async getParticularProgramData(programName: string): Promise<ProgramDataModel> {
    const id = pathSegment(ProgramQueries.programNameString(programName), 'program');
    return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', id)));
  }

  static async getOlympicsProgramData(programId: string): Promise<ProgramDataModel> {
    return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', pathSegment(programId, 'program'))));
  }

  /** A trainer's live programs, in the order the database returns them. */
  static async getParticulatTrainerProgram(trainerName: string): Promise<ProgramDataModel[]> {
    const snapshot = await getDocs(
      query(collection(getFirestore(), 'workouts'), where('instructor', '==', trainerName), where('live', '==', true)),
    );
    return snapshot.docs.map((document) => ProgramDataModel.fromJson(document));
  }

  static async getProgramOverviewOfParticularProgram(programId: string): Promise<ProgramOverviewModel[]> {
    const snapshot = await getDocs(collection(getFirestore(), 'workouts', pathSegment(programId, 'program'), 'programOverview'));
    return snapshot.docs.map((document) =>
      ProgramOverviewModel.fromJson(snapshotData(document), new ConversionContext(snapshotWhere(document))),
    );
  }

  /** The program and one of its days, read together: [program, day]. */
  static async getParticularWorkout(
    dayNumber: number,
    programName: string,
    weekNumber: number,
  ): Promise<[ProgramDataModel, WeeklyData]> {
    const id = pathSegment(ProgramQueries.programNameString(programName), 'program');
    const db = getFirestore();
    const [program, day] = await Promise.all([
      getDoc(doc(db, 'workouts', id)),
      getDoc(doc(db, 'workouts', id, weekCollection(weekNumber), dayDocument(dayNumber))),
    ]);
    return [ProgramDataModel.fromJson(program), WeeklyData.fromDocument(day)];
  }

  /** Every day of a week ("week" and its number), in day-document order. */
  static async getWorkoutWeeks(programName: string, week: string): Promise<WeeklyData[]> {
    const id = pathSegment(ProgramQueries.programNameString(programName), 'program');
    const snapshot = await getDocs(collection(getFirestore(), 'workouts', id, pathSegment(week, 'week')));
    return snapshot.docs.map((document) => WeeklyData.fromDocument(document));
  }

  /** One day of a program, or null when it does not exist or cannot be read. */
  static async fetchWeeklyDataOfProgram(dayNumber: number, programId: string, weekNumber: number): Promise<WeeklyData | null> {
    try {
      const ref = doc(getFirestore(), 'workouts', pathSegment(programId, 'program'), weekCollection(weekNumber), dayDocument(dayNumber));
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) {
        Log.debug('No data found for the specified path.');
        return null;
      }
      return WeeklyData.fromDocument(snapshot);
    } catch (error) {
      Log.error(`Error fetching weekly data: ${String(error)}`);
      return null;
    }
  }

  /** How many workout days a week of the program has. */
  static async getWeekDaysNumber(programId: string, weekNumber: number): Promise<number> {
    const days = collection(getFirestore(), 'workouts', pathSegment(programId, 'program'), weekCollection(weekNumber));
    return (await getCountFromServer(days)).data().count;
  }
}
