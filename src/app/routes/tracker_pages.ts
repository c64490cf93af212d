// The daily trackers' page modules (water, steps, energy expenditure, weight progress, journal), reached
// through this one module, so the first screen names one chunk for them all.
export const waterPages = () => import('@app/modules/water/water_routes');
export const stepsPages = () => import('@app/modules/steps/steps_routes');
export const tdeePages = () => import('@app/modules/tdee/tdee_routes');
export const progressPages = () => import('@app/modules/progress/progress_routes');
export const menstruationTrackerPages = () => import('@app/modules/cycle_tracker/menstruation_tracker_routes');
export const cycleSheetsPages = () => import('@app/modules/cycle_tracker/cycle_sheets_routes');
export const journalPages = () => import('@app/modules/journal/journal_routes');
