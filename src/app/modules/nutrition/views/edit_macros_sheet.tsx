import { Get } from '@platform/state';
import { NutritionPageController } from '../controllers/nutrition_page_controller';
import { showEditMacrosView } from './edit_macros_view';

/** Opens the macro editing sheet over the day plan, from the shown day's goals. */
export async function openEditMacrosView(): Promise<void> {
  await showEditMacrosView(Get.find(NutritionPageController));
}
