export { Controller } from './controller';
export type { Binding, Class } from './controller';
export {
  Get,
  enterRenderScope,
  leaveRenderScope,
  releaseRouteScope,
  runInRouteScope,
  setFallbackRouteScope,
} from './container';
export { RouteScopeContext } from './route_scope_context';
export { useController } from './use_controller';
