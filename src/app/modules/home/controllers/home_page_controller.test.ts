/*
 * Checks the home controller's tab switching, its delayed rating sheet, the push or route that
 * launched the app, and the weigh-in reminders set again on arrival. startHome registers the
 * controller and finds it at once, which builds it and starts the arrival work, so users, fakes,
 * spies and fake timers have to be in place before that call. Nobody awaits that work, so cases
 * either step fake timers or poll with waitFor. The `gate` variable is shared: it is renewed
 * before each case and read by the controller through a function.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { initFirestore, resetEmbeddedDatabaseForTests, Timestamp } from '@platform/firestore';
import type { PushPort, RemoteMessage } from '@platform/push';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { UserData } from '@app/models/user_data';
import { localChannel, NotificationService } from '@app/services/notification_service';
import { LocalNotifications } from '@platform/notifications';
import { FakeNotification } from '@platform/notifications/test_notification_api';
import { pendingLaunchRoute } from '@app/services/pending_launch_route';
import { launchPushAction } from '../helpers/launch_push_route';
import type { TabStateSeam } from '../helpers/tab_state_seams';
import { tabStateSeams } from '../helpers/tab_state_seams';
import { HomePageController, reviewSheetDelayMs, type HomePageControllerOptions } from './home_page_controller';
import { StartSheetGate } from '@app/services/start_sheet_gate';

/**
 * The three fakes start with their flag at true, the opposite of what a reset leaves, so a false
 * afterwards proves that the reset ran.
 */
class FakeNutrition extends Controller {
  hideDatePicker = true;
  resetForTabSwitch(): void {
    this.hideDatePicker = false;
  }
}
class FakeCommunity extends Controller {
  isSearchFieldHidden = true;
  resetForTabSwitch(): void {
    this.isSearchFieldHidden = false;
  }
}
class FakeWorkout extends Controller {
  isAppBarExpanded = true;
  /**
   * The flag stays false after the first reset, so only a counter can show that a second switch
   * reset the tab again.
   */
  resets = 0;
  resetForTabSwitch(): void {
    this.resets++;
    this.isAppBarExpanded = false;
  }
}

/** The real seams, pointed at stand-ins for the three tabs' controllers. */
const seams: TabStateSeam[] = [
  { ...tabStateSeams[0], type: FakeNutrition },
  { ...tabStateSeams[1], type: FakeCommunity },
  { ...tabStateSeams[2], type: FakeWorkout },
];

/**
 * With no launch message, handleRemoteMessage returns before it routes anywhere, so cases about
 * other things see no navigation from it.
 */
const noPush: PushPort = {
  getToken: async () => null,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  login: async () => {},
  logout: async () => {},
};

/**
 * An undefined type leaves the key out of the data altogether instead of storing an undefined
 * value.
 */
function launchedBy(type: unknown): PushPort {
  const message: RemoteMessage = { messageId: 'm1', data: type === undefined ? {} : { type }, notification: null, sentTime: 0 };
  return { ...noPush, getInitialMessage: async () => message };
}

/**
 * Call this before startHome: the arrival reads the two rating flags synchronously while the
 * controller starts. The auth stub never reports a user, so the data set here stays as it is.
 */
function putUser(flags: Partial<Pick<UserData, 'appRatingReviewed' | 'appRatingSkipped'>> = {}): void {
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} }, push: noPush }));
  const user = UserData.empty();
  user.userID = 'u1';
  Object.assign(user, flags);
  runInAction(() => (users.userData = user));
}

let gate: StartSheetGate;

/** A start on which the dashboard's two sheets (before the rating in priority) are not due. */
function quietStart(): StartSheetGate {
  // The rating itself is left undeclared, so its outcome on this gate is up to the controller
  // under test.
  const fresh = new StartSheetGate();
  fresh.declare('tour', false);
  fresh.declare('notifications', false);
  return fresh;
}

function startHome(options: HomePageControllerOptions = {}): HomePageController {
  // The case's options are spread last and so override the defaults. Passing the gate as a
  // function means a case that assigns a new one before starting home gets that one.
  Get.lazyPut(
    HomePageController,
    () => new HomePageController({ push: noPush, tabStateSeams: seams, startSheets: () => gate, ...options }),
    { fenix: true },
  );
  return Get.find(HomePageController);
}

beforeEach(() => {
  Get.reset();
  gate = quietStart();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The pending route lives outside the container, so Get.reset does not clear it. Taking it keeps
  // a route set by one case from opening in the next.
  pendingLaunchRoute.take();
});

describe('HomePageController.selectTab', () => {
  it('starts on the dashboard and shows the chosen tab', async () => {
    const home = startHome();
    expect(home.selectedTab).toBe(2);
    await home.selectTab(4);
    expect(home.selectedTab).toBe(4);
  });

  it('asks every tab owner to reset on every switch: date picker shown, feed unscrolled, header collapsed', async () => {
    const nutrition = Get.put(new FakeNutrition());
    const community = Get.put(new FakeCommunity());
    const workout = Get.put(new FakeWorkout());
    const home = startHome();

    await home.selectTab(1);
    expect([nutrition.hideDatePicker, community.isSearchFieldHidden, workout.isAppBarExpanded]).toEqual([false, false, false]);

    await home.selectTab(0);
    // Two switches give two resets; opening on the initial tab counts for none.
    expect(workout.resets).toBe(2);
  });

  it('skips tabs whose controllers are not in the container', async () => {
    // None of the fakes is registered here, so every seam is passed over and only the tab index
    // changes.
    const home = startHome();
    await expect(home.selectTab(3)).resolves.toBeUndefined();
    expect(home.selectedTab).toBe(3);
  });
});

describe('the review sheet', () => {
  function reviewOffer(count: number) {
    const show = vi.fn();
    return { show, port: { countCompletedWorkouts: async () => count, show } };
  }

  // Only the first and the fourth workout trigger an offer; the neighbours 0, 2, 3 and 5 pin down
  // that these are exact matches and not thresholds.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
  ])('%i completed workouts: offered %s, 2 s after home opens', async (count, offered) => {
    // Must come before startHome, otherwise the controller's delay would be a real timer that the
    // steps below cannot move.
    vi.useFakeTimers();
    putUser();
    const { show, port } = reviewOffer(count);
    startHome({ reviewSheet: port });
    // Stops at 1999 ms, one short of the delay, and the next step of 1 ms fires the timer. The
    // async variant also lets pending promises settle, which the arrival needs before it sets the
    // timer at all.
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs - 1);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it.each([
    ['reviewed', { appRatingReviewed: true }],
    ['skipped', { appRatingSkipped: true }],
  ])('is never offered once she %s it', async (_, flags) => {
    vi.useFakeTimers();
    putUser(flags);
    // One workout would make the sheet due, so the flag alone explains its absence.
    const { show, port } = reviewOffer(1);
    startHome({ reviewSheet: port });
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs * 2);
    expect(show).not.toHaveBeenCalled();
  });

  it('gives way to the tour due this start, and is what the start shows when nothing before it is due', async () => {
    vi.useFakeTimers();
    putUser();
    gate = new StartSheetGate();
    // The tour holds this start's one sheet, so the rating's claim is refused although the count
    // of 1 makes it due.
    gate.declare('tour', true);
    gate.declare('notifications', false);
    const first = reviewOffer(1);
    startHome({ reviewSheet: first.port });
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs * 2);
    expect(first.show).not.toHaveBeenCalled();

    // The next start: the tour was seen; the rating prompt is the start's one sheet.
    Get.reset();
    // Emptying the container removed the user as well. Without one the controller would give the
    // rating up before counting.
    putUser();
    gate = quietStart();
    const second = reviewOffer(1);
    startHome({ reviewSheet: second.port });
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs);
    expect(second.show).toHaveBeenCalledTimes(1);
    expect(gate.shown).toBe('rating');
    // The gate gives out one sheet per start, so a later claimant is turned away once the rating
    // has been shown.
    expect(await gate.claim('healthSource')).toBe(false);
  });

  it('shows nothing when she signs out (the controller closes) before it is due', async () => {
    vi.useFakeTimers();
    putUser();
    const { show, port } = reviewOffer(1);
    startHome({ reviewSheet: port });
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs / 2);
    // Deleted at 1000 ms of 2000, while the timer is still pending; onClose clears it.
    Get.delete(HomePageController);
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs * 2);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows nothing when the controller closes while the workouts are still being counted', async () => {
    vi.useFakeTimers();
    putUser();
    // Assigned when the controller asks for the count, which happens only after the delay has
    // passed. That lets the case hold the count open while it closes the controller.
    let answer!: (count: number) => void;
    const show = vi.fn();
    startHome({ reviewSheet: { countCompletedWorkouts: () => new Promise((resolve) => (answer = resolve)), show } });
    await vi.advanceTimersByTimeAsync(reviewSheetDelayMs);
    Get.delete(HomePageController);
    // A count of 1 would be due, so only the check for a closed controller after the await keeps
    // the sheet away.
    answer(1);
    // Advancing by 0 ms moves no timer but lets the resolved count run through its continuation
    // before the assertion.
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the push that launched the app', () => {
  // Types without a destination, a missing type and a value that is not a string all give `none`
  // and do not throw.
  it.each([
    ['community', { kind: 'openRoute', route: '/communityNotificationPage' }],
    ['olympics-chat', { kind: 'workoutsTab' }],
    ['nuptial-bootcamp', { kind: 'openRoute', route: '/nuptialBootcampPage' }],
    ['new-year-challenge', { kind: 'openRoute', route: '/newYearChallengePage' }],
    ['stride4good-challenge', { kind: 'openRoute', route: '/stride4GoodOverviewPage' }],
    ['olympics', { kind: 'none' }],
    ['olympics-admin', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [7, { kind: 'none' }],
  ])('type %j leads to %j', (type, action) => {
    expect(launchPushAction(type)).toEqual(action);
  });

  it('a team-challenge chat push ends on home with the workouts tab; a community push opens its page over home', async () => {
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => {});
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const chat = startHome({ push: launchedBy('olympics-chat') });
    await vi.waitFor(() => expect(chat.selectedTab).toBe(0));
    expect(until).toHaveBeenCalledTimes(1);
    // Navigation is mocked, so the predicate handed to Nav.until is called by hand to show that it
    // stops at the home route.
    expect(until.mock.calls[0][0]({ name: '/home', arguments: undefined } as never)).toBe(true);

    Get.reset();
    const community = startHome({ push: launchedBy('community') });
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/communityNotificationPage'));
    // The community page opens on top, leaving the shell on its initial tab 2.
    expect(community.selectedTab).toBe(2);
  });

  it('the weigh-in reminder opens its route once, when home is ready', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    pendingLaunchRoute.set('/progress');
    startHome();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/progress'));
    Get.delete(HomePageController);
    startHome();
    // A call that must not happen cannot be polled for, so the second home gets 20 ms of real time
    // to open the route wrongly. It finds none, because the first home took it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('selects the tab the route asks for', async () => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ pageIndex: 1 });
    const home = startHome();
    await vi.waitFor(() => expect(home.selectedTab).toBe(1));
  });
});

describe('the weigh-in reminders on arrival', () => {
  beforeEach(async () => {
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
    // Creating the account also signs it in. The reminders are set again only for a signed-in
    // user, so without this the permission check would never be reached.
    await getAuth().createUserWithEmailAndPassword('ada@example.com', 'secret-1');
  });

  afterEach(async () => {
    await resetAuthForTests();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('weigh-in notifications allowed %s: the scheduled reminders are re-created %i times', async (allowed, times) => {
    vi.spyOn(UserQueries, 'checkIfUserAllowedWeighInNotifications').mockResolvedValue(allowed);
    const cancel = vi.spyOn(NotificationService, 'cancelWeighInReminders').mockResolvedValue();
    const create = vi.spyOn(NotificationService, 'createScheduleNotifications').mockResolvedValue();
    putUser();
    startHome({ reviewSheet: { countCompletedWorkouts: async () => 0, show: () => {} } });
    await vi.waitFor(() => expect(UserQueries.checkIfUserAllowedWeighInNotifications).toHaveBeenCalledTimes(1));
    // Waits past the permission check, so that the `false` row proves nothing followed it, not
    // merely that nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([cancel.mock.calls.length, create.mock.calls.length]).toEqual([times, times]);
    if (allowed) expect(create).toHaveBeenCalledWith(Get.find(UserController).userData.weighInTimes);
  });

  it('keeps the workout reminder and re-creates the weigh-ins only once the old ones are cancelled', async () => {
    vi.spyOn(UserQueries, 'checkIfUserAllowedWeighInNotifications').mockResolvedValue(true);
    FakeNotification.reset('granted');
    vi.stubGlobal('Notification', FakeNotification);
    const base = {
      payload: null,
      channel: localChannel,
      timeZone: LocalNotifications.localTimeZone(),
      autoCancel: true,
      exactAllowWhileIdle: true,
    };
    // The weekday is the id plus one: id 0 is weekday 1 and id 3 is weekday 4.
    const weekly = (id: number) => ({ ...base, id, title: 'Weigh-In Reminder', body: 'old', schedule: { kind: 'weekly' as const, weekday: id + 1, hour: 7, minute: 0 } });
    await LocalNotifications.zonedSchedule(weekly(0));
    await LocalNotifications.zonedSchedule(weekly(3));
    // The workout reminder, an hour ahead so that it is still pending when the list is read. Its
    // id lies outside the weekly ones.
    await LocalNotifications.zonedSchedule({ ...base, id: 10, title: 'Kestrin', body: 'workout', schedule: { kind: 'once', at: Date.now() + 3_600_000 } });
    // Her stored slots: Tuesday only.
    putUser();
    const users = Get.find(UserController);
    const slots = [null, Timestamp.fromDate(new Date(2000, 0, 1, 8, 30)), null, null, null, null, null];
    // This replaces the whole user and leaves userID blank, which does no harm here because the
    // reminders take the uid from the auth session.
    runInAction(() => (users.userData = Object.assign(UserData.empty(), { weighInTimes: slots })));
    startHome({ reviewSheet: { countCompletedWorkouts: async () => 0, show: () => {} } });
    // Ids 0 and 3 are gone, 10 has survived and slot 1 has become id 1. Cancelling after creating
    // would have removed the new id 1 as well. The default sort compares as text, which still puts
    // 1 before 10.
    await vi.waitFor(async () => expect((await LocalNotifications.pendingNotificationRequests()).map((n) => n.id).sort()).toEqual([1, 10]));
    await LocalNotifications.cancelAll();
    vi.unstubAllGlobals();
  });
});
