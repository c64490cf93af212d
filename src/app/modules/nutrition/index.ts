export { NutritionPageController } from './controllers/nutrition_page_controller';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadNutritionPage = () => import('./pages/nutrition_page').then((m) => m.NutritionPage);
