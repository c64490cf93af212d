import { useContext, useState } from 'react';
import { Get, runInRouteScope } from './container';
import type { Class } from './controller';
import { RouteScopeContext } from './route_scope_context';

/**
 * The controller of the given class, found once and kept for the life of the component. A lazily
 * registered controller created here belongs to the route that renders the component.
 */
export function useController<T extends object>(cls: Class<T>): T {
  const routeKey = useContext(RouteScopeContext);
  const [controller] = useState(() => runInRouteScope(routeKey, () => Get.find(cls)));
  return controller;
}
