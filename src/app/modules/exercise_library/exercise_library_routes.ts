// What the route table fetches for the exercise library, in one request: its page and its binding.
export { ExerciseLibraryPage } from './pages/exercise_library_page';
export { ExerciseLibraryBinding } from '@app/modules/workout';
