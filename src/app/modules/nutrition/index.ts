import type { NutrientModel } from '@app/models/nutrient_model';

export { NutritionPageController } from './controllers/nutrition_page_controller';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadNutritionPage = () => import('./pages/nutrition_page').then((m) => m.NutritionPage);
// Her favourite foods: the home binding registers it, so the add-food pages and the details sheets find it.
export { FavFoodController } from './controllers/fav_food_controller';

/**
 * Puts new goals into today's and every later day plan. The queries are fetched on first use, so
 * the goal repair at start-up can run before the food pages are loaded.
 */
export const updateTodayAndFutureMealPlans = (goals: NutrientModel): Promise<void> =>
  import('./database/nutrition_queries').then((m) => m.NutritionQueries.updateTodayAndFutureMealPlans(goals));
