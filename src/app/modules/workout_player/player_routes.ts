// The pages of a run, from the countdown to its end, in one chunk: the countdown leads to the
// player within seconds, and the player to the complete page or the feedback form.
export { WorkoutCountdownPage } from './pages/workout_countdown_page';
export { ExecuteWorkoutPage } from './pages/execute_workout_page';
export { WorkoutCompletePage } from './pages/workout_complete_page';
export { FeedbackFormPage } from './pages/feedback_form_page';
