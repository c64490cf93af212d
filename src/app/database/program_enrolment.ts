import { Log } from '@platform/log';
import type { ProgramDataModel } from '../models/program_data_model';
import { publicNameOf } from '../models/public_name';
import { WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { ProgramParticipantQueries, type EnrolmentOutcome } from './program_participant_queries';
import { changeSignedInUser, signedInUserData } from './signed_in_user';
import { UserQueries } from './user_queries';
import { WorkoutProgressQueries } from './workout_progress_queries';

// Enrolling the signed-in user in a program, as the program overview's button does it: the
// program becomes her current one, she is counted once as its participant, and her progress
// document is there for the detail page.

/** Thrown when a write of the enrolment fails; the caller keeps her on the page. */
export class EnrolmentError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EnrolmentError';
  }
}

async function restoreSelectedProgram(previous: string): Promise<void> {
  const user = changeSignedInUser({ selectedProgram: previous });
  try {
    if (!(await UserQueries.updateUserData(user))) Log.error('Her previous program could not be restored after a failed enrolment.');
  } catch (error) {
    Log.error('Her previous program could not be restored after a failed enrolment:', error);
  }
}

/**
 * Enrols her and updates `program` in place with the stored figure and avatars. Her user document
 * is written before she is counted (and put back when counting fails), and every write must land
 * before this resolves; progress she already has (a program she returns to) is kept.
 */
export async function enrolInProgram(program: ProgramDataModel): Promise<EnrolmentOutcome> {
  const user = signedInUserData();
  if (user.userID === '') throw new EnrolmentError('No user is signed in.');
  const previous = user.selectedProgram;
  changeSignedInUser({ selectedProgram: program.programName });
  // Her document first: when it cannot be written she is not counted in a program that is not
  // hers, and her copy keeps the program she had.
  if (!(await UserQueries.updateUserData(user))) {
    changeSignedInUser({ selectedProgram: previous });
    throw new EnrolmentError(`"${program.programName}" could not be saved as the current program.`);
  }
  let outcome: EnrolmentOutcome;
  try {
    outcome = await ProgramParticipantQueries.enrolParticipant(program.docID, {
      userID: user.userID,
      userName: publicNameOf(user.firstName, user.lastName),
      avatar: user.avatar,
    });
  } catch (error) {
    // Not counted, so the program is not hers: her document gets back the program she had.
    if (previous !== program.programName) await restoreSelectedProgram(previous);
    throw new EnrolmentError(`She could not be counted as a participant of "${program.programName}".`, { cause: error });
  }
  if (!(await WorkoutProgressQueries.checkWorkoutProgressAvailability(program.programName, user.userID))) {
    const model = WorkoutProgressDataModel.empty({ programName: program.programName });
    if (!(await WorkoutProgressQueries.createWorkoutProgressDocument(model, program.programName))) {
      throw new EnrolmentError(`The progress of "${program.programName}" could not be created.`);
    }
  }
  program.numberOfParticipants = outcome.numberOfParticipants;
  program.participants = outcome.participants;
  return outcome;
}
