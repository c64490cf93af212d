import type { Binding } from '../../../../platform/state';

/**
 * The binding of the achievements routes. It registers nothing: the pages use the achievements
 * controller the home page put, or put one themselves when opened without it (see `achievements_controller_access.ts`).
 */
export class AchievementBinding implements Binding {
  dependencies(): void {}
}
