/*
 * Drives the notifications page controller with a seeded list and a fake source in place of the
 * store. The fake records opened posts and seen writes in arrays, so the tests assert on those
 * instead of a database. The list lives in a community controller registered with Get, which has
 * to happen before the page controller's onInit looks it up. Grouping is checked both as a plain
 * function and through the live controller, where a changed list must regroup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityController } from './community_controller';
import { CommunityNotificationController, groupByDay, type NotificationPageSource } from './community_notification_controller';

/** A notification created at a local wall-clock time. */
function at(y: number, m: number, d: number, h = 12, min = 0, id = `${y}-${m}-${d}-${h}-${min}`, seen = false): CommunityNotificationModel {
  const n = CommunityNotificationModel.createSimpleNotification(`post-${id}`, { uid: 's', userName: 'eve', firstName: 'Eve', lastName: 'Moss', imageUrl: '' });
  n.notificationID = id;
  // Months are passed from 1 while Date counts them from 0, so at(2026, 3, 2, 0, 1) is 2 March
  // 2026, 00:01. The time is built as local time because groups are cut by local day; the
  // expectations then hold in any time zone.
  n.createdAt = Timestamp.fromDate(new Date(y, m - 1, d, h, min));
  n.seen = seen;
  return n;
}

class QuietCommunityController extends CommunityController {
  override onInit(): void {}
}

let community: CommunityController;

function source(overrides: Partial<NotificationPageSource> = {}): NotificationPageSource & { opened: string[]; seen: string[] } {
  const opened: string[] = [];
  const seen: string[] = [];
  return {
    opened,
    seen,
    postAvailable: async () => true,
    markAllNotificationsSeen: async () => undefined,
    updateNotificationSeenValue: async (n) => void seen.push(n.notificationID),
    // Never settles, so a controller started with an empty list stays in its loading state unless
    // a test overrides this. With a non-empty list it is not called.
    firstArrival: () => new Promise(() => undefined),
    openPost: (id) => void opened.push(id),
    ...overrides,
  };
}

function start(list: CommunityNotificationModel[], s: NotificationPageSource = source()): CommunityNotificationController {
  // The list must be set before onInit, which groups it at once and starts loading only when it is
  // empty.
  community.setNotificationList(list);
  const controller = new CommunityNotificationController(s);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  Get.reset();
  community = new QuietCommunityController();
  // Hands out the same instance the variable holds, so a list set through the variable is the one
  // the page controller finds.
  Get.lazyPut(CommunityController, () => community);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  UiHelper.resetForTests();
});

describe('day groups', () => {
  it('cuts the list into local days, keyed by each day newest createdAt', () => {
    // The first two are two minutes apart but on either side of midnight. The last shares day and
    // month with the two before it, and only the year separates them.
    const list = [at(2026, 3, 2, 0, 1), at(2026, 3, 1, 23, 59), at(2026, 3, 1, 8), at(2025, 3, 1, 8)];
    const groups = [...groupByDay(list).entries()];
    expect(groups.map(([key, rows]) => [key, rows.map((n) => n.notificationID)])).toEqual([
      [list[0].createdAt, [list[0].notificationID]],
      [list[1].createdAt, [list[1].notificationID, list[2].notificationID]],
      [list[3].createdAt, [list[3].notificationID]],
    ]);
    expect(groupByDay([]).size).toBe(0);
  });

  it('regroups when a notification arrives while the page is open', () => {
    const today = new Date();
    const older = at(today.getFullYear(), today.getMonth() + 1, today.getDate(), 0, 0, 'old');
    const controller = start([older]);
    const fresh = CommunityNotificationModel.createSimpleNotification('p');
    fresh.notificationID = 'new';
    // The MobX reaction runs synchronously on this change, so the groups can be read on the next
    // line without waiting.
    community.setNotificationList([fresh, older]);
    expect(controller.group(0).map((n) => n.notificationID)).toEqual(['new', 'old']);
    controller.onClose();
  });

  it.each([
    ['today', new Date(2026, 2, 5, 23, 0), 'Today'],
    ['the same date a year earlier', new Date(2025, 2, 5, 9, 0), '05 Mar'],
    ['yesterday', new Date(2026, 2, 4, 23, 59), '04 Mar'],
  ])('heads %s as %s', (_name, time, heading) => {
    const controller = new CommunityNotificationController(source());
    // The clock is fixed at 5 March 2026, 08:00. 23:00 that day is later than it and still
    // "Today", since only dates are compared.
    expect(controller.getDate(Timestamp.fromDate(time), new Date(2026, 2, 5, 8, 0))).toBe(heading);
  });
});

describe('rows and commands', () => {
  it('marks an unseen notification of a deleted post seen and says the post was deleted', async () => {
    const snack = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    const s = source({ postAvailable: async () => false });
    const controller = start([at(2026, 1, 1, 12, 0, 'n1')], s);
    await controller.goToNotificationPost(0, 0);
    // The seen write is not awaited by the command, but the fake pushes before its first await, so
    // the ID is already here.
    expect(s.seen).toEqual(['n1']);
    expect(s.opened).toEqual([]);
    expect(snack).toHaveBeenCalledWith('Post Deleted', 'This post was deleted by the author.');
    expect(controller.isBusy).toBe(false);
  });

  it('opens the post of a seen notification without another write', async () => {
    const s = source();
    const controller = start([at(2026, 1, 1, 12, 0, 'n1', true)], s);
    await controller.goToNotificationPost(0, 0);
    expect(s.opened).toEqual(['post-n1']);
    expect(s.seen).toEqual([]);
  });

  it('never leaves the overlay up after a failed lookup or "Read All"', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const controller = start([at(2026, 1, 1)], source({ postAvailable: async () => Promise.reject(new Error('offline')), markAllNotificationsSeen: async () => Promise.reject(new Error('offline')) }));
    await controller.goToNotificationPost(0, 0);
    expect(controller.isBusy).toBe(false);
    const readAll = controller.markAllNotificationsSeen();
    // The command runs synchronously up to its first await, so the flag is up before the rejection
    // is handled.
    expect(controller.isBusy).toBe(true);
    await readAll;
    expect(controller.isBusy).toBe(false);
  });

  it('shows the skeleton until her notifications first arrive', async () => {
    let arrive: () => void = () => undefined;
    // onInit calls this and a promise executor runs at once, so `arrive` is the real resolver when
    // start returns.
    const controller = start([], source({ firstArrival: () => new Promise<void>((resolve) => (arrive = resolve)) }));
    expect(controller.isLoading).toBe(true);
    arrive();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });
});
