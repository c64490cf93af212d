import { type Binding, Get } from '@platform/state';
import { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';

/** "/menstruationTracker": the tracker's controller, made when first looked up (the card's instance when it put one). */
export class MenstruationTrackerBinding implements Binding {
  dependencies(): void {
    if (Get.isRegistered(MenstruationTrackerController)) return;
    Get.lazyPut(MenstruationTrackerController, () => new MenstruationTrackerController());
  }
}

/** The shared controller: the one registered, or a new one put now. */
export function findOrPutMenstruationTrackerController(): MenstruationTrackerController {
  return Get.isRegistered(MenstruationTrackerController) ? Get.find(MenstruationTrackerController) : Get.put(new MenstruationTrackerController());
}
