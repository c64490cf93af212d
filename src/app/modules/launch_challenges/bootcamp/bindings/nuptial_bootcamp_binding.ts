import { Get, type Binding } from '@platform/state';
import { NuptialBootcampController } from '../nuptial_bootcamp_controller';

/** The home page puts the bootcamp's controller; a landing page reached without it puts its own. */
export class NuptialBootcampBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(NuptialBootcampController)) Get.lazyPut(NuptialBootcampController, () => new NuptialBootcampController());
  }
}
