import { type Binding, Get } from '@platform/state';
import { ExerciseLibraryController } from '../controllers/exercise_library_controller';

/** The library's controller, made when its page first asks and removed with the route. */
export class ExerciseLibraryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ExerciseLibraryController, () => new ExerciseLibraryController());
  }
}
