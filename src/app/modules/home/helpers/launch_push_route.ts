/** What a push that launched the app from closed asks for, by its data's "type". */
export type LaunchPushAction = { kind: 'openRoute'; route: string } | { kind: 'workoutsTab' } | { kind: 'none' };

/**
 * The launch push's road. Team-challenge chats live on the workouts tab; "olympics" and
 * "olympics-admin" open nothing from a cold start (the opened-app handler deals with the admin one).
 */
export function launchPushAction(type: unknown): LaunchPushAction {
  switch (type) {
    case 'community':
      return { kind: 'openRoute', route: '/communityNotificationPage' };
    case 'olympics-chat':
      return { kind: 'workoutsTab' };
    // The launch challenges that nothing else in the app opens are announced by push.
    case 'nuptial-bootcamp':
      return { kind: 'openRoute', route: '/nuptialBootcampPage' };
    case 'new-year-challenge':
      return { kind: 'openRoute', route: '/newYearChallengePage' };
    case 'stride4good-challenge':
      return { kind: 'openRoute', route: '/stride4GoodOverviewPage' };
    default:
      return { kind: 'none' };
  }
}

/** The review sheet is offered after the first and the fourth completed workout only. */
export function reviewDueAt(completedWorkouts: number): boolean {
  return completedWorkouts === 1 || completedWorkouts === 4;
}
