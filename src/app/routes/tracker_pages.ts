// The daily trackers' page modules (water, steps, energy expenditure, weight progress), reached
// through this one module, so the first screen names one chunk for them all.
export const waterPages = () => import('../modules/water/water_routes');
export const stepsPages = () => import('../modules/steps/steps_routes');
export const tdeePages = () => import('../modules/tdee/tdee_routes');
export const progressPages = () => import('../modules/progress/progress_routes');
