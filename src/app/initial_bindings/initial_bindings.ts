/*
 * Builds the app-wide controllers and puts them into the container in one synchronous pass, which
 * prepareApp runs once before the first route.
 */
import { getAuth } from '@platform/auth';
import { type Binding, Get } from '@platform/state';
import { AppConfigurationController } from '../controllers/app_configuration_controller';
import { AppLifeCycleController } from '../controllers/app_life_cycle_controller';
import { AuthController } from '../controllers/auth_controller';
import { KestrinPoliciesController } from '../controllers/kestrin_policies_controller';
import { ResumeWorkoutController } from '../controllers/resume_workout_controller';
import { TrainerController } from '../controllers/trainer_controller';

/** The controllers that live for the whole app, put once before the first route is built. */
export class InitialBindings implements Binding {
  dependencies(): void {
    // Each controller is constructed just before its own put, so of these six a constructor can
    // look up only the ones put above it.
    Get.put(new AppConfigurationController());
    Get.put(new AppLifeCycleController());
    Get.put(new AuthController(getAuth()));
    Get.put(new KestrinPoliciesController());
    Get.put(new TrainerController());
    Get.put(new ResumeWorkoutController());
  }
}
