import type { Class } from '@platform/state';
import { NutritionPageController } from '@app/modules/nutrition';
import { WorkoutController } from '@app/modules/workout';

/**
 * How a tab switch tidies another tab's passing state. Each entry names the controller it needs;
 * `type` stays null until that tab's controller is in the app, and the switch skips it until then.
 * A tab that lands sets its class here: one line, no change to the home controller.
 */
export interface TabStateSeam<T extends object = any> {
  name: string;
  type: Class<T> | null;
  reset(controller: T): void;
}

/** The food tab's meal list hides its date picker while scrolled; a switch shows it again. */
export interface NutritionTabState {
  hideDatePicker: boolean;
}

/** The community feed remembers that it is scrolled down; a switch forgets it. */
export interface CommunityTabState {
  feedScrolled: boolean;
}

/** The workouts tab's challenge header; a switch collapses it when it is open. */
export interface WorkoutTabState {
  isAppBarExpanded: boolean;
  onBootcampTapped(): void;
}

export const tabStateSeams: TabStateSeam[] = [
  {
    name: 'NutritionPageController',
    type: NutritionPageController,
    reset: (controller: NutritionTabState) => {
      controller.hideDatePicker = false;
    },
  },
  {
    name: 'CommunityController',
    type: null,
    reset: (controller: CommunityTabState) => {
      controller.feedScrolled = false;
    },
  },
  {
    name: 'WorkoutController',
    type: WorkoutController,
    reset: (controller: WorkoutTabState) => {
      if (controller.isAppBarExpanded) controller.onBootcampTapped();
    },
  },
];
