import { Get, type Binding } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';

/** The questionnaire and the pages opened from it share one controller. */
export class OnboardingPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OnBoardingPageController, () => new OnBoardingPageController());
    if (!Get.isRegistered(AppConfigurationController)) Get.put(new AppConfigurationController());
  }
}
