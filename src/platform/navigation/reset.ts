import { historySync } from './app_navigator';
import { navigatorCore } from './navigator_core';

/** Forgets the stack, the routes and the observers (pending results complete with undefined). */
export function resetNavigationForTests(): void {
  historySync.stop();
  navigatorCore.reset();
}
