import { addDoc, collection, getFirestore } from '@platform/firestore';
import { signedInUserStamp } from './signed_in_user';

// The feedback a user leaves when she ends a workout early: create-only documents in `feedbacks`.

/** The reason a user gives for ending a workout early. */
export type FeedbackTag = 'Too Difficult' | 'Too Easy' | 'Ran Out Of Time' | 'Not For Me' | 'Already Completed It' | 'Unknown';

export class WorkoutFeedbackQueries {
  static async saveProgramWorkoutUserFeedback(
    dayNumber: number,
    feedbackTag: FeedbackTag,
    programName: string,
    weekNumber: number,
  ): Promise<void> {
    await addDoc(collection(getFirestore(), 'feedbacks'), {
      ...signedInUserStamp(),
      programName,
      week: weekNumber,
      day: dayNumber,
      feedbackTag,
    });
  }

  static async saveOnDemandWorkoutUserFeedback(category: string, feedbackTag: FeedbackTag, workoutName: string): Promise<void> {
    await addDoc(collection(getFirestore(), 'feedbacks'), {
      ...signedInUserStamp(),
      programName: 'OnDemand',
      category,
      workoutName,
      feedbackTag,
    });
  }
}
