import type { NutrientModel } from '@app/models/nutrient_model';
import { NutritionQueries } from './database/nutrition_queries';

export { NutritionPageController } from './controllers/nutrition_page_controller';

/**
 * Fetches the page's code on first use, so that it stays in a chunk of its own; its pictures follow
 * at idle, so that the tab's tap does not wait for them.
 */
export const loadNutritionPage = () =>
  import('./pages/nutrition_page').then((m) => {
    m.warmDayPlanPictures();
    return m.NutritionPage;
  });
// Her favourite foods: the home binding registers it, so the add-food pages and the details sheets find it.
export { FavFoodController } from './controllers/fav_food_controller';

/**
 * Puts new goals into today's and every later day plan. The queries come with the day plan's
 * controller above (the home binding registers it), so they are already loaded wherever this runs.
 */
export const updateTodayAndFutureMealPlans = (goals: NutrientModel): Promise<void> => NutritionQueries.updateTodayAndFutureMealPlans(goals);
