// The workouts area's page modules, reached through this one module. Each dynamic import carries
// the list of chunks its page needs; kept here, those lists travel with this small chunk instead of
// the first screen's code, which then names one chunk for the whole area.
export const programOverviewPage = () => import('@app/modules/program_overview/pages/program_overview_page');
export const programPages = () => import('@app/modules/program_detail/pages/program_pages');
export const exerciseLibraryPages = () => import('@app/modules/exercise_library/exercise_library_routes');
export const trainerPages = () => import('@app/modules/trainers/trainers_routes');
export const reorderPages = () => import('@app/modules/workout_overview/pages/reorder_workout_page');
export const playerPages = () => import('@app/modules/workout_player/player_routes');
