export { NutritionPageController } from './controllers/nutrition_page_controller';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadNutritionPage = () => import('./pages/nutrition_page').then((m) => m.NutritionPage);
// Her favourite foods: the home binding registers it, so the add-food pages and the details sheets find it.
export { FavFoodController } from './controllers/fav_food_controller';
