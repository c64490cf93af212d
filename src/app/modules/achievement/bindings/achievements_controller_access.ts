import { useContext, useState } from 'react';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { Log } from '@platform/log';
import { Get, RouteScopeContext, runInRouteScope } from '@platform/state';

/**
 * The achievements controller for a page: the one the home page put, or, when the page was opened
 * without it, a new one that belongs to this page's route and is started here so that the record
 * and the boards arrive.
 */
export function useAchievementsController(): UserAchievementsController {
  const routeKey = useContext(RouteScopeContext);
  const [controller] = useState(() =>
    runInRouteScope(routeKey, () => {
      if (Get.isRegistered(UserAchievementsController)) return Get.find(UserAchievementsController);
      const created = Get.put(new UserAchievementsController());
      created.initializeUserAchievements().catch((error: unknown) => Log.error('The achievements could not be started:', error));
      return created;
    }),
  );
  return controller;
}
