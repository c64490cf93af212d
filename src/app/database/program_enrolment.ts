import type { ProgramDataModel } from '../models/program_data_model';
import { WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { ProgramParticipantQueries, type EnrolmentOutcome } from './program_participant_queries';
import { signedInUserData } from './signed_in_user';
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

/**
 * Enrols her and updates `program` in place with the stored figure and avatars. Her user document
 * is written before she is counted, and every write must land before this resolves; progress she
 * already has (a program she returns to) is kept.
 */
export async function enrolInProgram(program: ProgramDataModel): Promise<EnrolmentOutcome> {
  const user = signedInUserData();
  if (user.userID === '') throw new EnrolmentError('No user is signed in.');
  const previous = user.selectedProgram;
  user.selectedProgram = program.programName;
  // Her document first: when it cannot be written she is not counted in a program that is not
  // hers, and her copy keeps the program she had.
  if (!(await UserQueries.updateUserData(user))) {
    user.selectedProgram = previous;
    throw new EnrolmentError(`"${program.programName}" could not be saved as the current program.`);
  }
  const outcome = await ProgramParticipantQueries.enrolParticipant(program.docID, {
    userID: user.userID,
    userName: `${user.firstName} ${user.lastName}`,
    avatar: user.avatar,
  });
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
