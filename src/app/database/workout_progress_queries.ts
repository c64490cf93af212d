import { doc, getFirestore, setDoc } from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { pathSegment } from './path_segment';
import { signedInUid } from './signed_in_uid';
import { signedInUserData } from './signed_in_user';
import { documentStream, streamOf, type Stream } from './stream';
import { Log } from '@platform/log';

// A user's progress through one program: `users/{uid}/workoutProgress/{programId}`.

export class WorkoutProgressQueries {
  private static progressDoc(uid: string, programId: string) {
    return doc(getFirestore(), 'users', pathSegment(uid, 'user'), 'workoutProgress', pathSegment(programId, 'program'));
  }

  /**
   * Creates a progress document (for another circle member when `userId` is given). An empty
   * program name is filled with the user's selected program first. False when it fails.
   * On the firebase backend the access rules let a user write only her own progress, so another
   * member's document is refused (false) until team challenges bring a rule of their own.
   */
  static async createWorkoutProgressDocument(
    model: WorkoutProgressDataModel,
    programId: string,
    options: { userId?: string } = {},
  ): Promise<boolean> {
    try {
      const uid = options.userId ?? signedInUid();
      if (model.programName === '') model.programName = signedInUserData().selectedProgram;
      await setDoc(WorkoutProgressQueries.progressDoc(uid, programId), model.toMap());
      return true;
    } catch (error) {
      Log.error('Error creating workout progress:', error);
      return false;
    }
  }

  /** Replaces the signed-in user's progress document; nothing happens for an empty program id. */
  static async updateWorkoutProgressData(model: WorkoutProgressDataModel, programId: string): Promise<void> {
    if (programId === '') return;
    await setDoc(WorkoutProgressQueries.progressDoc(signedInUid(), programId), model.toMap());
  }

  /** The progress document as it changes; the empty model while it does not exist. */
  static getWorkoutProgressStream(programId: string, uid: string): Stream<WorkoutProgressDataModel> {
    return streamOf(() =>
      documentStream(WorkoutProgressQueries.progressDoc(uid, programId), (snapshot) =>
        snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : WorkoutProgressDataModel.empty(),
      ),
    );
  }

  static async getWorkoutProgressForProgram(programId: string, uid: string): Promise<WorkoutProgressDataModel | null> {
    const snapshot = await getDoc(WorkoutProgressQueries.progressDoc(uid, programId));
    return snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : null;
  }

  static async checkWorkoutProgressAvailability(programId: string, uid: string): Promise<boolean> {
    return (await getDoc(WorkoutProgressQueries.progressDoc(uid, programId))).exists();
  }
}
