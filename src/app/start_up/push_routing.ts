import { UiHelper } from '@global/helpers/ui_helper';
import { Nav } from '@platform/navigation';
import { Routes } from '../routes/app_routes';
import { Log } from '@platform/log';

/** A push as the messaging client hands it over. */
export interface PushMessage {
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** What a tapped push asks of the app. */
export type PushAction =
  | 'openCommunityNotifications'
  | 'selectWorkoutsTab'
  | 'returnHomeToWorkoutsTab'
  | 'openNuptialBootcamp'
  | 'openNewYearChallenge'
  | 'openStride4GoodChallenge'
  | 'none';

/** The workouts tab of the home page. */
export const workoutsTabIndex = 0;

let selectHomeTab: ((index: number) => void) | null = null;

/**
 * The home page registers its tab switch here while it lives; pushes that switch tabs do nothing
 * without it. Returns the function that unregisters it.
 */
export function registerHomeTabSelector(select: (index: number) => void): () => void {
  selectHomeTab = select;
  return () => {
    if (selectHomeTab === select) selectHomeTab = null;
  };
}

/** The action of a tapped push, by its data "type"; unknown types (and "olympics") do nothing. */
export function routeOpenedPush(data: PushMessage['data']): PushAction {
  switch (data?.type) {
    case 'community':
      return 'openCommunityNotifications';
    case 'olympics-admin':
      return 'selectWorkoutsTab';
    case 'olympics-chat':
      return 'returnHomeToWorkoutsTab';
    // The bootcamp, the new-year and the running challenge are announced by push; nothing else in
    // the app opens them.
    case 'nuptial-bootcamp':
      return 'openNuptialBootcamp';
    case 'new-year-challenge':
      return 'openNewYearChallenge';
    case 'stride4good-challenge':
      return 'openStride4GoodChallenge';
    default:
      return 'none';
  }
}

/** The snackbar of a push received while the app is in front: community pushes with a title and a body only. */
export function handleForegroundPush(message: PushMessage): { title: string; message: string } | null {
  if (message.data?.type !== 'community') return null;
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (!title || !body) return null;
  return { title, message: body };
}

function openCommunityNotifications(): void {
  // An unknown route is reported by the navigator itself.
  Nav.toNamed(Routes.communityNotificationPage).catch(() => undefined);
}

export function performPushAction(action: PushAction): void {
  switch (action) {
    case 'openCommunityNotifications':
      openCommunityNotifications();
      break;
    case 'selectWorkoutsTab':
      selectHomeTab?.(workoutsTabIndex);
      break;
    case 'returnHomeToWorkoutsTab':
      Nav.until((route) => route.name === Routes.home);
      selectHomeTab?.(workoutsTabIndex);
      break;
    case 'openNuptialBootcamp':
      Nav.toNamed(Routes.nuptialBootcampPage).catch(() => undefined);
      break;
    case 'openNewYearChallenge':
      Nav.toNamed(Routes.newYearChallengePage).catch(() => undefined);
      break;
    case 'openStride4GoodChallenge':
      // Without a program the page shows the challenge's own.
      Nav.toNamed(Routes.stride4GoodOverviewPage).catch(() => undefined);
      break;
    case 'none':
      break;
  }
}

/** The opened-app handler: the user tapped a push and the app came to the front. */
export function onOpenedPush(message: PushMessage): void {
  Log.debug('message');
  performPushAction(routeOpenedPush(message.data));
}

/** The foreground handler. */
export function onForegroundPush(message: PushMessage): void {
  const snackbar = handleForegroundPush(message);
  if (!snackbar) return;
  void UiHelper.showSnackbar(snackbar.title, snackbar.message, openCommunityNotifications);
}
