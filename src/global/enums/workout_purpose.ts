/** What the schedule-workout sheet is opened for. */
export enum WorkoutPurpose {
  /** Put a workout on a day. */
  schedule = 'schedule',
  /** Change a workout already on a day. */
  edit = 'edit',
  /** Record a workout as done. */
  markAsComplete = 'markAsComplete',
}
