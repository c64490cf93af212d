import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { format } from 'date-fns';
import type { Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { Routes } from '@app/routes/app_routes';
import { CommunityNotificationQueries } from '../database/community_notification_queries';
import { CommunityUserQueries } from '../database/community_user_queries';
import { getTimeDifference } from '../helpers/relative_age';
import type { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityController } from './community_controller';

/** Past this scroll offset the app bar shows the page title. */
export const notificationTitleOffset = 33;

/** What the page needs of the store; the app uses the notification queries, tests a fake. */
export interface NotificationPageSource {
  postAvailable(postID: string): Promise<boolean>;
  markAllNotificationsSeen(): Promise<void>;
  updateNotificationSeenValue(notification: CommunityNotificationModel): Promise<void>;
  /** Answers once her notifications have first arrived (or could not be read). */
  firstArrival(): Promise<void>;
  openPost(postID: string): void;
}

const defaultSource: NotificationPageSource = {
  postAvailable: (postID) => CommunityUserQueries.postAvailable(postID),
  markAllNotificationsSeen: () => CommunityNotificationQueries.markAllNotificationsSeen(),
  updateNotificationSeenValue: (notification) => CommunityNotificationQueries.updateNotificationSeenValue(notification),
  firstArrival: () =>
    new Promise<void>((resolve) => {
      let stop: (() => void) | null = null;
      let done = false;
      const finish = () => {
        done = true;
        resolve();
        // the listener may answer before `stop` is known
        queueMicrotask(() => stop?.());
      };
      stop = CommunityNotificationQueries.getAllNotifications().listen(finish, finish);
      if (done) stop();
    }),
  openPost: (postID) => {
    Nav.toNamed(Routes.communityPostPage, { arguments: { postID } }).catch((error: unknown) => Log.error('Could not open the post:', error));
  },
};

/** The local calendar day of a time, as the groups compare it. */
function dayKey(time: Timestamp): string {
  return format(time.toDate(), 'dd-MMM-yy');
}

/**
 * Cuts a list ordered newest first into runs of one local day, each keyed by the `createdAt` of its
 * first (newest) notification, in list order.
 */
export function groupByDay(list: readonly CommunityNotificationModel[]): Map<Timestamp, CommunityNotificationModel[]> {
  const groups = new Map<Timestamp, CommunityNotificationModel[]>();
  let start = 0;
  for (let i = 1; i <= list.length; i++) {
    if (i < list.length && dayKey(list[i].createdAt) === dayKey(list[start].createdAt)) continue;
    groups.set(list[start].createdAt, list.slice(start, i));
    start = i;
  }
  return groups;
}

/** The notifications page: her notifications in day groups, and the commands of its rows and bar. */
export class CommunityNotificationController extends Controller {
  groupedNotifications = new Map<Timestamp, CommunityNotificationModel[]>();
  /** Until her notifications first arrive the page shows its skeleton, not the empty state. */
  isLoading = false;
  isLoadingMore = false;
  isScrolled = false;
  /** A command runs; the page is covered. */
  isBusy = false;
  readonly scrollController = new ListScrollController();

  private stopRegrouping: (() => void) | null = null;
  private stopScrollListener: (() => void) | null = null;
  private closed = false;

  constructor(private readonly source: NotificationPageSource = defaultSource) {
    super();
    makeObservable<CommunityNotificationController, 'setLoading'>(this, {
      groupedNotifications: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      isScrolled: observable,
      isBusy: observable,
      convertNotificationsToSortedNotifications: action,
      setBusy: action,
      setScrolled: action,
      setLoading: action,
    });
  }

  get notifications(): CommunityNotificationModel[] {
    return Get.find(CommunityController).notificationList;
  }

  /** Whether the list is scrolled past the title offset. */
  get isSliverAppBarExpanded(): boolean {
    return this.scrollController.hasClients && this.scrollController.offset > notificationTitleOffset;
  }

  override onInit(): void {
    this.convertNotificationsToSortedNotifications();
    this.stopRegrouping = reaction(
      () => this.notifications,
      () => {
        this.convertNotificationsToSortedNotifications();
        if (this.notifications.length > 0) this.setLoading(false);
      },
    );
    this.stopScrollListener = this.scrollController.addListener(() => this.setScrolled(this.isSliverAppBarExpanded));
    if (this.notifications.length === 0) {
      this.setLoading(true);
      this.source
        .firstArrival()
        .catch((error: unknown) => Log.error('Notifications could not be read:', error))
        .finally(() => this.setLoading(false));
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stopRegrouping?.();
    this.stopScrollListener?.();
    this.scrollController.dispose();
  }

  /** Rebuilds the day groups from the live list. */
  convertNotificationsToSortedNotifications(): void {
    this.groupedNotifications = groupByDay(this.notifications);
  }

  /** The notifications of group `g`, in order. */
  group(g: number): CommunityNotificationModel[] {
    return [...this.groupedNotifications.values()][g] ?? [];
  }

  /** "Today" for today's date (year included), else its "dd MMM" text. */
  getDate(time: Timestamp, now: Date = new Date()): string {
    const date = time.toDate();
    return format(date, 'yyyy-MM-dd') === format(now, 'yyyy-MM-dd') ? 'Today' : format(date, 'dd MMM');
  }

  getTimeDifference(g: number, r: number, now: Date = new Date()): string {
    const notification = this.group(g)[r];
    return notification ? getTimeDifference(notification.createdAt, now) : '';
  }

  /** Marks it seen (not waited for), then opens its post, or says the post was deleted. */
  async goToNotificationPost(g: number, r: number): Promise<void> {
    const notification = this.group(g)[r];
    if (!notification || this.isBusy) return;
    if (notification.seen !== true) void this.markAsSeen(notification);
    this.setBusy(true);
    let available: boolean;
    try {
      available = await this.source.postAvailable(notification.notificationPostID);
    } catch (error) {
      Log.error('Could not look the post up:', error);
      return;
    } finally {
      this.setBusy(false);
    }
    if (this.closed) return;
    if (available) this.source.openPost(notification.notificationPostID);
    else UiHelper.showSnackbar('Post Deleted', 'This post was deleted by the author.');
  }

  async markAsSeen(notification: CommunityNotificationModel): Promise<void> {
    try {
      await this.source.updateNotificationSeenValue(notification);
    } catch (error) {
      Log.error('Could not mark the notification seen:', error);
    }
  }

  async markAllNotificationsSeen(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      await this.source.markAllNotificationsSeen();
    } catch (error) {
      Log.error('Could not mark the notifications seen:', error);
    } finally {
      this.setBusy(false);
    }
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setScrolled(scrolled: boolean): void {
    if (this.isScrolled !== scrolled) this.isScrolled = scrolled;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
