import { useContext } from 'react';
import { Get, RouteScopeContext, runInRouteScope } from '@platform/state';
import { WaterGoalController } from './water_goal_controller';

/**
 * The water controller, registered on the spot when none is: the dashboard's card normally does it
 * first; the water page opened on its own (a reload on its address) does it for itself. The new
 * controller belongs to the route that renders the caller.
 */
export function useWaterGoalController(): WaterGoalController {
  const routeKey = useContext(RouteScopeContext);
  return runInRouteScope(routeKey, () => (Get.isRegistered(WaterGoalController) ? Get.find(WaterGoalController) : Get.put(new WaterGoalController())));
}
