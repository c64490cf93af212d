import { Nav } from '@platform/navigation';
import { Get, type Binding } from '@platform/state';
import { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
import { ExecuteWorkoutCtrl } from '@app/modules/workout_player';
import { SweetSelfieController } from '../controllers/sweet_selfie_controller';

/**
 * "/sweetSelfie": a new camera controller, removed with the route. The frames print the running
 * workout's figures, read each time a frame is drawn; without a run they come with the route.
 */
export class SweetSelfieBindings implements Binding {
  dependencies(): void {
    const argument = Nav.arguments;
    const handed = argument instanceof SweetSelfieWidgetData ? argument : SweetSelfieWidgetData.empty;
    const widgetData = () => {
      const running = Get.isRegistered(ExecuteWorkoutCtrl) ? Get.find(ExecuteWorkoutCtrl).selfieWidgetData : SweetSelfieWidgetData.empty;
      return running === SweetSelfieWidgetData.empty ? handed : running;
    };
    Get.put(new SweetSelfieController({ widgetData }));
  }
}
