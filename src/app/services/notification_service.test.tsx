/*
 * Runs the notification service against a fake browser Notification class and checks what each
 * call leaves behind: pending requests in the local notification port, notices on screen, log
 * lines, analytics events and the pending launch route. The weigh-in tests call the service with
 * no user signed in, while the workout and push suites first start Firestore and auth. State that
 * outlives a test, such as the once-a-run notice flag, is reset around each test, so the order of
 * the tests does not matter to it. Tests that depend on the current time fake or freeze the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { setSettingsForTests } from '@config';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Analytics } from '@platform/analytics';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, Timestamp } from '@platform/firestore';
import { resetFunctionsDatabaseForTests } from '@platform/functions';
import { embeddedPushToken } from '@platform/functions/push_inbox';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { BrowserLocalNotifications, LocalNotifications } from '@platform/notifications';
import { FakeNotification, openNotifications } from '@platform/notifications/test_notification_api';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { EmbeddedPush, type RemoteMessage } from '@platform/push';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { UserController } from '../controllers/user_controller';
import { Routes } from '../routes/app_routes';
import { storedUser } from '../test_support/stored_user';
import { MixpanelService } from './mixpanel_service';
import { localChannel, NotificationService, notificationsOffNotice } from './notification_service';
import { pendingLaunchRoute } from './pending_launch_route';
import { Log } from '@platform/log';

// The app fetches the overlays' and the notice card's code once the first screen is up; these tests start from there.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

// Monday 5 January 2026, 09:00 local time.
const monday9 = new Date(2026, 0, 5, 9, 0);
/**
 * The date is arbitrary, since the service reads just the local hour and minute of a slot. 1
 * January 2000 was a Saturday, yet at(7, 30) in slot 2 gives a Wednesday reminder, because the
 * weekday comes from the slot's index.
 */
const at = (hour: number, minute: number) => Timestamp.fromDate(new Date(2000, 0, 1, hour, minute));
const port = LocalNotifications as BrowserLocalNotifications;

/**
 * Advancing the faked timers moves Date and the timeouts together, so a reminder waiting on a
 * timeout comes due at the matching clock time. The shared teardown puts the real timers back.
 */
function useFakeClock(now: Date = monday9): void {
  // IndexedDB keeps its own (real) timers
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.erase();
  FakeNotification.reset('granted');
  vi.stubGlobal('Notification', FakeNotification);
  pendingLaunchRoute.set('');
  // Clears the module-level flag that lets the "notifications are off" notice appear once a run;
  // left set by an earlier test, it would suppress the notice in a later one. The zone also goes
  // back to UTC until a test calls initialize.
  NotificationService.resetForTests();
  Get.put(new AppThemeController());
  // Notices are drawn by this host, so the screen queries for their text depend on it being
  // mounted.
  render(<OverlayHost />);
  // Silences the output and also records the calls, which some tests assert on.
  vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Runs while the fake Notification class is still in place; the globals are restored further
  // down.
  await LocalNotifications.cancelAll();
  port.dispose();
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
  UiHelper.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the current week', () => {
  it.each([
    ['a Monday', new Date(2026, 0, 5, 14, 20)],
    ['a Wednesday', new Date(2026, 0, 7, 14, 20)],
    ['a Sunday', new Date(2026, 0, 11, 14, 20)],
  ])('from %s is Monday to Sunday at the time of day', (_, now) => {
    // The method goes back to Monday by the ISO weekday and then adds days. Sunday the 11th has
    // getDay 0, which becomes ((0 + 6) % 7) + 1 = 7, so it goes back six days to the 5th and not
    // forward to the 12th.
    const week = NotificationService.getCurrentWeekDates(now);
    expect(week.map((d) => [d.getDate(), d.getDay(), d.getHours(), d.getMinutes()])).toEqual([
      [5, 1, 14, 20],
      [6, 2, 14, 20],
      [7, 3, 14, 20],
      [8, 4, 14, 20],
      [9, 5, 14, 20],
      [10, 6, 14, 20],
      [11, 0, 14, 20],
    ]);
  });
});

describe('weigh-in reminders', () => {
  // Expected rows are [id, weekday, hour, minute]. Empty slots are skipped without renumbering:
  // slot 4 at 06:45 stays id 4 on weekday 5, which lets a later cancel find it by its slot.
  it.each([
    [
      'seven slots with gaps',
      [at(7, 0), null, at(7, 30), null, at(6, 45), at(10, 0), null],
      [
        [0, 1, 7, 0],
        [2, 3, 7, 30],
        [4, 5, 6, 45],
        [5, 6, 10, 0],
      ],
    ],
    ['only Wednesday at 07:30', [null, null, at(7, 30), null, null, null, null], [[2, 3, 7, 30]]],
    ['every slot empty', [null, null, null, null, null, null, null], []],
  ])('%s: one weekly reminder per set slot, Monday as id 0', async (_, times, expected) => {
    useFakeClock();
    await NotificationService.createScheduleNotifications(times);
    const pending = await LocalNotifications.pendingNotificationRequests();
    // The kind check narrows the schedule type, and a request of another kind becomes null and
    // fails the comparison.
    expect(
      pending.map((p) => (p.schedule.kind === 'weekly' ? [p.id, p.schedule.weekday, p.schedule.hour, p.schedule.minute] : null)),
    ).toEqual(expected);
    // Does nothing in the case with no set slot, where the comparison above has already settled
    // the result.
    for (const p of pending) {
      expect([p.title, p.body, p.payload]).toEqual(['Weigh-In Reminder', 'It’s time for your weigh-in', 'progress']);
    }
  });

  it('keeps each slot on its own weekday in a week with a clock change', async () => {
    // Monday late evening before a spring-forward Sunday (most of Europe): 144 hours later is Monday again.
    useFakeClock(new Date(2026, 2, 23, 23, 30));
    const every = Array.from({ length: 7 }, () => at(7, 30));
    await NotificationService.createScheduleNotifications(every);
    const pending = await LocalNotifications.pendingNotificationRequests();
    // Taking the weekday from a date 6 × 24 hours on would give [6, 1] for the last slot in such a
    // zone. The service uses slot + 1, so Sunday stays 7 in any zone the test runs in.
    expect(pending.map((p) => (p.schedule.kind === 'weekly' ? [p.id, p.schedule.weekday] : null))).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
      [5, 6],
      [6, 7],
    ]);
  });

  it('keeps the reminders off and tells the user once when notifications are blocked', async () => {
    FakeNotification.reset('denied');
    await NotificationService.createScheduleNotifications([at(7, 0), null, null, null, null, null, null]);
    // The second call takes the same blocked path but finds the flag set by the first, so it
    // returns without a second notice.
    await NotificationService.createScheduleNotifications([at(7, 0), null, null, null, null, null, null]);
    expect(await LocalNotifications.pendingNotificationRequests()).toEqual([]);
    expect(screen.getAllByText(notificationsOffNotice.title)).toHaveLength(1);
    expect(screen.getByText(notificationsOffNotice.message)).toBeTruthy();
  });

  it('a tap on a reminder before the home page is there leaves "/progress" for the home page', async () => {
    useFakeClock();
    // Has to come before the tap: it hands the port the tap handler, and it sets the zone that the
    // reminders are scheduled in.
    await NotificationService.initialize();
    await NotificationService.createScheduleNotifications([at(9, 10), null, null, null, null, null, null]);
    // The clock starts at Monday 09:00 and slot 0 is set for 09:10, so ten minutes is just enough
    // to bring the reminder up.
    vi.advanceTimersByTime(10 * 60_000);
    const [reminder] = openNotifications();
    expect(reminder.title).toBe('Weigh-In Reminder');

    // No navigator is rendered in this test, so the route stack has no home entry and the handler
    // stores the route instead of navigating.
    reminder.click();
    expect(pendingLaunchRoute.value).toBe(Routes.progress);
    // Taking the route also clears it, so a second read cannot open the page again.
    expect(pendingLaunchRoute.take()).toBe(Routes.progress);
    expect(pendingLaunchRoute.value).toBe('');
  });

  it('a tap while the home page is open opens "/progress" over it; another payload is only printed', async () => {
    const page = (name: string) => ({ name, page: () => <p>{name} page</p> });
    renderNavigator({ routes: [page(Routes.home), page(Routes.progress)], initialRoute: Routes.home });
    await NotificationService.initialize();

    // Calls the handler directly, with no notification shown. It starts the navigation without
    // awaiting it, hence the wait on the next line.
    act(() => NotificationService.notificationTapBackground({ id: 0, payload: 'progress' }));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(Routes.progress));
    expect(Nav.stack.map((r) => r.name)).toEqual([Routes.home, Routes.progress]);
    expect(pendingLaunchRoute.value).toBe('');

    // A payload other than the weigh-in one goes to the logging branch, so the stack keeps its two
    // entries.
    NotificationService.notificationTapBackground({ id: 10, payload: 'other' });
    expect(Log.debug).toHaveBeenCalledWith('Notification payload: other');
    expect(Nav.stack).toHaveLength(2);
  });

  it('cancelWeighInReminders removes the seven weigh-in slots and keeps the workout reminder', async () => {
    await NotificationService.createScheduleNotifications([at(7, 0), at(7, 0), at(7, 0), at(7, 0), at(7, 0), at(7, 0), at(8, 0)]);
    // Scheduled through the port itself, because the service's own method returns early when no
    // user controller grants the workout permission. One hour ahead keeps it pending while the
    // weigh-in ids 0 to 6 are cancelled.
    await LocalNotifications.zonedSchedule({
      id: 10,
      title: 'Kestrin',
      body: 'Get ready! Your workout starts in 5 minutes.',
      payload: null,
      channel: localChannel,
      timeZone: LocalNotifications.localTimeZone(),
      autoCancel: true,
      exactAllowWhileIdle: true,
      schedule: { kind: 'once', at: Date.now() + 3_600_000 },
    });
    await NotificationService.cancelWeighInReminders();
    expect((await LocalNotifications.pendingNotificationRequests()).map((n) => n.id)).toEqual([10]);
  });

  it('cancelScheduledNotifications clears every reminder', async () => {
    await NotificationService.createScheduleNotifications([at(7, 0), at(7, 0), null, null, null, null, at(8, 0)]);
    expect(await LocalNotifications.pendingNotificationRequests()).toHaveLength(3);
    await NotificationService.cancelScheduledNotifications();
    expect(await LocalNotifications.pendingNotificationRequests()).toEqual([]);
  });
});

describe('workout reminder', () => {
  let uid = '';

  // Signs up, stores the user document under the new uid and then registers the controller the
  // service reads permissions from. The final wait matters: until the document has loaded, the
  // service would find no permission and return without scheduling. The push stub reports no user,
  // so it plays no part here.
  async function signInWith(userPermissions: Record<string, unknown>): Promise<void> {
    const auth = Get.put(new AuthController(getAuth()));
    uid = (await auth.signUpWithEmail('ada@example.com', 'secret-1')).uid;
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, userPermissions }));
    const user = Get.put(new UserController({ push: new EmbeddedPush({ watchUser: (cb) => (cb(null), () => undefined) }), distinctId: () => '' }));
    await vi.waitFor(() => expect(user.userData.userID).toBe(uid));
  }

  beforeEach(async () => {
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
    await MixpanelService.instance.initialize();
    // Comes after the analytics start, so that events recorded by it cannot count towards a test.
    Analytics.clearEvents();
    await NotificationService.initialize();
  });

  afterEach(async () => {
    Get.reset();
    await resetAuthForTests();
  });

  // Filters by event name, so other events, such as any recorded while signing in, do not disturb
  // the comparison. It is a function because the list has to be read after the call under test.
  const alertEvents = () => Analytics.events.filter((e) => e.event === 'Alerts and Notifications');

  // Columns are the lead before the workout and the delay until the reminder, both in
  // milliseconds, with null for no reminder. The service requires a lead above 299,999: 300,000
  // passes and is due after 0 ms, while 299,999 is rejected.
  it.each([
    ['an hour ahead', 3_600_000, 3_600_000 - 300_000],
    ['exactly five minutes ahead: due now', 300_000, 0],
    ['one millisecond short of five minutes: none', 299_999, null],
  ])('%s', async (_, lead, dueIn) => {
    await signInWith({ allowWorkoutNotifications: true, workoutSound: true });
    // frozen, so that "now" is the same for the caller and the service
    vi.useFakeTimers({ now: monday9, toFake: ['Date'] });
    await NotificationService.scheduleWorkoutNotification(monday9.getTime() + lead);

    const pending = await LocalNotifications.pendingNotificationRequests();
    const shown = FakeNotification.shown.filter((n) => n.title === 'Kestrin');
    if (dueIn === null) {
      expect(pending).toEqual([]);
      expect(shown).toEqual([]);
      // The event is sent after scheduling inside the same branch, so a workout that is too close
      // records nothing.
      expect(alertEvents()).toEqual([]);
      return;
    }
    if (dueIn === 0) {
      // due at once: shown, and a one-off is then done
      expect(shown.map((n) => n.options.body)).toEqual(['Get ready! Your workout starts in 5 minutes.']);
    } else {
      // For a start at 10:00 the reminder is due at 09:55, which is 3,300,000 ms after the frozen
      // time.
      expect(pending).toEqual([
        expect.objectContaining({ id: 10, title: 'Kestrin', body: 'Get ready! Your workout starts in 5 minutes.', nextAt: monday9.getTime() + dueIn }),
      ]);
    }
    expect(alertEvents()).toEqual([
      {
        event: 'Alerts and Notifications',
        properties: {
          'Firebase UID': uid,
          Email: 'ada@example.com',
          'Alert Type': 'Workout Notification',
          'Interaction Type': 'Scheduled',
          'Notification Preferences': { allowWorkoutNotifications: true, workoutSound: true },
        },
      },
    ]);
  });

  // The service compares with true strictly, so a missing key counts as a refusal.
  it.each([
    ['the key is missing', {}],
    ['it is false', { allowWorkoutNotifications: false }],
  ])('schedules nothing when workout notifications are not allowed (%s)', async (_, permissions) => {
    await signInWith(permissions);
    await NotificationService.scheduleWorkoutNotification(Date.now() + 3_600_000);
    expect(await LocalNotifications.pendingNotificationRequests()).toEqual([]);
    // The user's own setting is checked before the system permission, so someone who turned these
    // reminders off is not prompted.
    expect(FakeNotification.prompts).toBe(0);
  });

  it('stops with the printed line and tells the user when the permission is refused', async () => {
    // The state starts undecided, so the request really prompts and the answer set below decides
    // the outcome.
    FakeNotification.reset('default');
    FakeNotification.answer = 'denied';
    await signInWith({ allowWorkoutNotifications: true });
    await NotificationService.scheduleWorkoutNotification(Date.now() + 3_600_000);

    expect(FakeNotification.prompts).toBe(1);
    expect(Log.debug).toHaveBeenCalledWith('Android 13+ Notification Permissions Denied');
    expect(await LocalNotifications.pendingNotificationRequests()).toEqual([]);
    expect(alertEvents()).toEqual([]);
    // Unlike the weigh-in notice, this one has no once-a-run flag and comes with each refused
    // attempt.
    await vi.waitFor(() => expect(screen.getByText(notificationsOffNotice.title)).toBeTruthy());
  });
});

describe('permission check', () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ] as const)('answers whether the prompt was %s', async (_, answer, expected) => {
    FakeNotification.reset('default');
    FakeNotification.answer = answer;
    expect(await NotificationService.checkIfNotificationsAllowed()).toBe(expected);
  });

  // Null keeps a failed request apart from false, which means that the request was answered with a
  // refusal.
  it('answers null when the request fails', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    FakeNotification.reset('default');
    vi.spyOn(FakeNotification, 'requestPermission').mockRejectedValue(new Error('blocked'));
    expect(await NotificationService.checkIfNotificationsAllowed()).toBeNull();
  });
});

describe('community push', () => {
  beforeEach(async () => {
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
    // Gives the push a signed-in sender; the recipient u2 in the tests below is a different user.
    await getAuth().createUserWithEmailAndPassword('ada@example.com', 'secret-1');
  });

  afterEach(async () => {
    await resetFunctionsDatabaseForTests();
    await resetAuthForTests();
  });

  it('names the recipient by uid and reaches her in this browser as a message of type "community"', async () => {
    setSettingsForTests({});
    // The recipient's document carries both her token and her consent, because the endpoint looks
    // them up by uid and the sender passes neither.
    await setDoc(doc(getFirestore(), 'users', 'u2'), { fcmToken: embeddedPushToken('u2'), userPermissions: { allowCommunityNotifications: true } });
    const received: RemoteMessage[] = [];
    // Reports u2 as the user at once, so this instance listens as the recipient although the
    // sender is signed in within the same browser.
    const push = new EmbeddedPush({ watchUser: (cb) => (cb('u2'), () => undefined), isInFront: () => true });
    const stop = push.onMessage((message) => received.push(message));

    // The argument order is body, recipient, title, so the first text is expected back as the
    // body.
    await NotificationService.sendAndRetrieveMessage('Ada liked your post', 'u2', 'New like');

    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].notification).toEqual({ title: 'New like', body: 'Ada liked your post' });
    expect(received[0].data).toEqual({ type: 'community', click_action: expect.any(String), id: '1', status: 'done' });
    stop();
    push.stop();
  });

  it('sends the uid, never a token, to a functions host', async () => {
    setSettingsForTests({ functionsHost: 'https://functions.test' });
    const sent: RequestInit[] = [];
    // Records each request and answers with a small body, since the service reads the reply's text
    // to log it.
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => (sent.push(init), new Response('{}'))));
    await NotificationService.sendAndRetrieveMessage('b', 'u2', 't');
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ recipientUid: 'u2', title: 't', body: 'b' });
    expect(new Headers(sent[0].headers).has('X-Token')).toBe(false);
    vi.unstubAllGlobals();
    setSettingsForTests({});
  });

  it('prints a failed send and returns', async () => {
    setSettingsForTests({ functionsHost: 'https://functions.test' });
    // A TypeError is what fetch gives for a network failure. This method catches it like any other
    // error, whereas scheduleWorkoutNotification rethrows that type as a programming error.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await expect(NotificationService.sendAndRetrieveMessage('b', 'u2', 't')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    setSettingsForTests({});
  });
});

it('uses the one channel of the app', () => {
  expect(localChannel).toMatchObject({ id: 'kestrin_local_channel_key', name: 'kestrin_local_channel', importance: 'max' });
});
