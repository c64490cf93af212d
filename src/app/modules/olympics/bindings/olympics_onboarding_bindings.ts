import { Get, type Binding } from '@platform/state';
import { TrainerController } from '@app/controllers/trainer_controller';
import { OlympicsOnboardingController } from '../controllers/olympics_onboarding_controller';

/** The onboarding's controller, made when the page first asks for it and removed with the route. */
export class OlympicsOnboardingBindings implements Binding {
  dependencies(): void {
    TrainerController.shared();
    Get.lazyPut(OlympicsOnboardingController, () => new OlympicsOnboardingController());
  }
}
