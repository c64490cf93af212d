import { Get, type Binding } from '@platform/state';
import { NewYearChallengeController } from '../controllers/new_year_challenge_controller';

/**
 * The challenge page's route. The page opens itself again from the program preview; that second
 * route shares the first one's controller, which goes when the last of them closes.
 */
export class NewYearChallengeBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(NewYearChallengeController)) Get.lazyPut(NewYearChallengeController, () => new NewYearChallengeController());
  }
}
