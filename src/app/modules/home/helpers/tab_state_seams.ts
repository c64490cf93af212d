import type { Class } from '@platform/state';
import { NutritionPageController } from '@app/modules/nutrition';
import { WorkoutController } from '@app/modules/workout';
import { CommunityController } from '@app/modules/community';

/** A tab's controller that forgets its passing state (scroll marks, open headers) when she switches tabs. */
export interface TabStateOwner {
  resetForTabSwitch(): void;
}

/**
 * How a tab switch tidies another tab's passing state: the switch asks each registered owner to
 * reset itself. `type` stays null until that tab's controller is in the app, and the switch skips
 * it until then. A tab that lands sets its class here: one line, no change to the home controller.
 */
export interface TabStateSeam<T extends TabStateOwner = TabStateOwner> {
  name: string;
  type: Class<T> | null;
}

/** The food tab's meal list hides its date picker while scrolled; its reset shows it again (`hideDatePicker = false`). */
export interface NutritionTabState extends TabStateOwner {
  hideDatePicker: boolean;
}

/** The community feed slides its search field away while scrolled; its reset shows it again (`isSearchFieldHidden = false`). */
export interface CommunityTabState extends TabStateOwner {
  isSearchFieldHidden: boolean;
}

/** The workouts tab's challenge header; its reset collapses it when it is open. */
export interface WorkoutTabState extends TabStateOwner {
  isAppBarExpanded: boolean;
}

const nutritionSeam: TabStateSeam<NutritionTabState> = { name: 'NutritionPageController', type: NutritionPageController };
const communitySeam: TabStateSeam<CommunityTabState> = { name: 'CommunityController', type: CommunityController };
const workoutSeam: TabStateSeam<WorkoutTabState> = { name: 'WorkoutController', type: WorkoutController };

export const tabStateSeams: TabStateSeam[] = [nutritionSeam, communitySeam, workoutSeam];
