/*
 * Registers the controllers of the profile's change pages and of the connections page, one binding
 * per page. Each binding hands over a factory instead of an instance, and each factory calls the
 * constructor without arguments, so the controllers run on their default dependencies.
 */
import { Get, type Binding } from '@platform/state';
import { ChangeNamePageController, ChangePasswordPageController } from '../controllers/change/account_change_controllers';
import {
  ChangeFitnessGoalPageController,
  ChangeFitnessLevelPageController,
  ChangeHeightPageController,
  ChangeWeightPageController,
} from '../controllers/change/body_change_controllers';
import { ChangeWeighInTimeController } from '../controllers/change/change_weigh_in_time_controller';
import { ManageConnectionsController } from '../controllers/manage_connections_controller';

// Each change page's controller is made when its page first asks for it and goes with the route,
// so every opening starts from the stored values.

export class ChangeHeightPageBinding implements Binding {
  dependencies(): void {
    // The class given first is the key, so the page has to look up this same class.
    Get.lazyPut(ChangeHeightPageController, () => new ChangeHeightPageController());
  }
}

export class ChangeWeightPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeWeightPageController, () => new ChangeWeightPageController());
  }
}

export class ChangeFitnessGoalPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeFitnessGoalPageController, () => new ChangeFitnessGoalPageController());
  }
}

export class ChangeFitnessLevelPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeFitnessLevelPageController, () => new ChangeFitnessLevelPageController());
  }
}

export class ChangeNamePageBinding implements Binding {
  dependencies(): void {
    // The factory matters here: the constructor copies the stored names into its text fields, so
    // an instance built at registration would keep the names of that moment.
    Get.lazyPut(ChangeNamePageController, () => new ChangeNamePageController());
  }
}

export class ChangePasswordPageBinding implements Binding {
  dependencies(): void {
    // Unlike the name page, this controller reads nothing stored: its three fields start empty.
    Get.lazyPut(ChangePasswordPageController, () => new ChangePasswordPageController());
  }
}

export class ChangeWeighInTimesPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeWeighInTimeController, () => new ChangeWeighInTimeController());
  }
}

export class ManageConnectionsPageBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(ManageConnectionsController, () => new ManageConnectionsController());
  }
}
