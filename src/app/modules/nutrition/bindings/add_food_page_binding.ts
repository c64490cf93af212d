import { Get, type Binding } from '@platform/state';
import { AddFoodPageController } from '../controllers/add_food_page_controller';

/** The add-food pages' binding: the controller is made on first use (the day plan usually puts a fresh one first). */
export class AddFoodPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddFoodPageController, () => new AddFoodPageController());
  }
}
