/*
 * Drives the dashboard controller through its health refresh, day changes, app bar title,
 * first-time flags and start-up sheets, with fake timers in place of real waiting. The dashboard()
 * helper builds a controller on fakes, Get.put starts it, and the tests move time on and compare
 * what the fakes recorded. That recorded state is shared by the file and set afresh before each
 * test, so stored flags and gate claims a test depends on have to be in place before it puts the
 * controller. Advancing by 0 ms lets pending promises settle without moving the clock.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { UnavailableHealth } from '@platform/health';
import { HealthService } from '@app/services/health_service';
import type { TutorialVideoPlayer } from '../models/tutorial_video_player';
import type { Stream } from '@app/database/stream';
import { StartSheetGate } from '@app/services/start_sheet_gate';
import {
  DashboardPageController,
  calendarDayOfWorkout,
  firstTimeKeys,
  healthRefreshDelayMs,
  permissionSheetDelayMs,
  tutorialFirstTimeKey,
  tutorialFirstVisitDelayMs,
  type DashboardPageControllerOptions,
  type HealthReads,
} from './dashboard_page_controller';

/**
 * What the controller did to one player, kept apart from the player object so a test can still
 * read it after disposal.
 */
interface FakePlayer {
  address: string;
  initialized: boolean;
  looping: boolean;
  disposed: boolean;
  playing: boolean;
}

/**
 * Players in the order they were made, so the last entry belongs to the latest showing of the
 * tour.
 */
let players: FakePlayer[];
let gate: StartSheetGate;
let questionOpen: boolean;

/** The configured tour address: its listeners hear `set` at once. */
function liveAddress(initial: string) {
  // Kept up to date by set, so a listener that joins later is given the latest address and not the
  // initial one.
  let current = initial;
  const listeners = new Set<(url: string) => void>();
  const stream: Stream<string> = {
    listen(onData) {
      listeners.add(onData);
      // The first value comes in a microtask, after listen has returned, so a test must let
      // promises settle before it reads the address.
      queueMicrotask(() => onData(current));
      return () => listeners.delete(onData);
    },
  };
  return {
    stream: () => stream,
    set(url: string) {
      current = url;
      for (const listener of listeners) listener(url);
    },
  };
}
/**
 * Both kinds of start-up sheet are logged here in order, so an extra sheet shows up as well as a
 * missing one.
 */
let sheetsShown: string[];
/**
 * Assigned when a tour sheet opens; call it only after that, as it resolves the promise of the
 * latest one.
 */
let closeSheet: () => void;

/**
 * Hands the controller an object whose methods write to a record in players. The cast is needed
 * because just the members listed here exist.
 */
function makePlayer(address: string): TutorialVideoPlayer {
  const player: FakePlayer = { address, initialized: false, looping: false, disposed: false, playing: false };
  players.push(player);
  return {
    address,
    // A getter, so the state is read at the time of asking; a plain property would stay at the
    // false it had on creation.
    get isInitialized() {
      return player.initialized;
    },
    initialize: async () => {
      player.initialized = true;
    },
    // The controller sets looping after initialize has resolved, so a looping record also shows
    // that initialisation went through.
    setLooping: (looping: boolean) => (player.looping = looping),
    play: async () => void (player.playing = true),
    dispose: () => (player.disposed = true),
  } as unknown as TutorialVideoPlayer;
}

/** Health reads that count their calls per day; `hold` keeps the next reads pending until released. */
function fakeHealth() {
  const reads: string[] = [];
  // Null means reads answer at once; an array means they wait, and it collects the functions that
  // let them go.
  let held: (() => void)[] | null = null;
  // The answer carries its day: on the 14th the steps are 1014, the energy 2014 and the heart rate
  // 74, so a value read for another date stands out.
  const answer = (kind: string, value: number) => async (day: Date) => {
    // Logged before the wait, so a held read already counts.
    reads.push(`${kind} ${day.getDate()}`);
    if (held !== null) await new Promise<void>((resolve) => held!.push(resolve));
    return value + day.getDate();
  };
  const reads3: HealthReads = {
    fetchStepsInDay: answer('steps', 1000),
    fetchTdeeInDay: answer('tdee', 2000),
    fetchHeartRateInDay: answer('bpm', 60),
  };
  return {
    reads,
    health: reads3,
    hold: () => (held = []),
    // Holding is switched off as the waiting reads are let go, so the later reads of the same pass
    // answer without another release.
    release: () => {
      const pending = held ?? [];
      held = null;
      for (const resolve of pending) resolve();
    },
  };
}

/**
 * A MobX box, because the controller observes this condition; a plain variable would change
 * without telling it.
 */
const shown = observable.box(true);
let visible = true;
let visibilityListeners: (() => void)[];
/**
 * The value changes before the listeners run, since they ask isVisible for the new state.
 */
const setVisible = (value: boolean) => {
  visible = value;
  for (const listener of visibilityListeners) listener();
};

/**
 * The given options are spread last and so replace the fakes. Passing undefined for one removes
 * its fake and brings back the controller's own default.
 */
function dashboard(options: DashboardPageControllerOptions = {}, health = fakeHealth()): DashboardPageController {
  return new DashboardPageController({
    videoAddress: liveAddress('/assets/videos/tutorial_video.webm').stream,
    // Looked up at call time, because beforeEach puts a new gate in the variable for each test.
    startSheets: () => gate,
    notificationsQuestionOpen: () => questionOpen,
    makePlayer,
    showSheet: () => {
      sheetsShown.push('tour');
      // Stays pending until closeSheet is called, which lets a test look at the state while the
      // tour is open.
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
    health: () => health.health,
    healthAvailable: () => true,
    dashboardShown: () => shown.get(),
    checkNotifications: async () => true,
    // Resolves at once, as if closed immediately, so the start-up goes straight on to the tour
    // step.
    showNotificationsSheet: async () => {
      sheetsShown.push('notifications');
    },
    community: null,
    visibility: {
      isVisible: () => visible,
      listen: (changed) => {
        visibilityListeners.push(changed);
        return () => (visibilityListeners = visibilityListeners.filter((l) => l !== changed));
      },
    },
    ...options,
  });
}

/**
 * The controller waits 4 s twice in a row before the notification step, so that step comes at 8 s
 * and a first-visit tour 2 s later, at 10 s.
 */
const startUpMs = permissionSheetDelayMs * 2;

beforeEach(async () => {
  Get.reset();
  vi.useFakeTimers();
  players = [];
  gate = new StartSheetGate();
  questionOpen = true;
  sheetsShown = [];
  visibilityListeners = [];
  visible = true;
  runInAction(() => shown.set(true));
  // With the store erased the tour flag reads as null, which the controller takes as due; tests
  // that want no tour write false first.
  await KeyValueStore.erase();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('the health refresh', () => {
  it('reads steps, energy and heart rate of the selected day, then again 15 s after each pass ends', async () => {
    const health = fakeHealth();
    const controller = Get.put(dashboard({}, health));
    await vi.advanceTimersByTimeAsync(0);
    const today = new Date().getDate();
    expect(health.reads).toEqual([`steps ${today}`, `tdee ${today}`, `bpm ${today}`]);
    expect([controller.steps, controller.tdee, controller.heartRate]).toEqual([1000 + today, 2000 + today, 60 + today]);
    // Neither part can be negative, so a sum of 0 means both are 0: the selected day is a
    // midnight.
    expect(controller.selectedDate.getHours() + controller.selectedDate.getMinutes()).toBe(0);

    // A slow pass pushes the next one back: the 15 s count from its end.
    health.hold();
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs);
    // The held pass has logged its steps read and stops there, 3 + 1 = 4; energy and heart rate
    // wait for the release.
    expect(health.reads).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(10_000);
    health.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(health.reads).toHaveLength(6);
    // Counted from the release, 10 ms short of the pause; a timer counted from the start of the
    // pass would have fired by now.
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs - 10);
    expect(health.reads).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(10);
    expect(health.reads).toHaveLength(9);
  });

  it('runs one chain per controller: a re-created controller leaves none of the old one behind', async () => {
    const first = fakeHealth();
    Get.put(dashboard({}, first));
    // Half a pause in, the first chain's next timer is still pending, so the delete has to clear
    // it for the count to stay at 3.
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs / 2);
    Get.delete(DashboardPageController);
    const second = fakeHealth();
    Get.put(dashboard({}, second));
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 4);
    expect(first.reads).toHaveLength(3);
    // One pass at the start and one every 15 s after it: 5 passes in 60 s.
    expect(second.reads).toHaveLength(15);
  });

  it('reads nothing while the tab is hidden or the dashboard is covered, and one chain starts when it shows again', async () => {
    const health = fakeHealth();
    Get.put(dashboard({}, health));
    await vi.advanceTimersByTimeAsync(0);
    setVisible(false);
    // Three pauses without a read show that hiding the tab cleared the pending timer.
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 3);
    expect(health.reads).toHaveLength(3);

    // Shown again twice in a row (tab, then dashboard): still one chain.
    setVisible(true);
    // The pass begun by setVisible is still running here, so the controller finds it in flight and
    // starts no other. A second pass would bring the count to 9 instead of 6.
    runInAction(() => shown.set(false));
    runInAction(() => shown.set(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(health.reads).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs);
    expect(health.reads).toHaveLength(9);

    runInAction(() => shown.set(false));
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 3);
    expect(health.reads).toHaveLength(9);
  });

  it('a pass still reading when the dashboard is left or closed schedules no other', async () => {
    const health = fakeHealth();
    health.hold();
    Get.put(dashboard({}, health));
    await vi.advanceTimersByTimeAsync(0);
    runInAction(() => shown.set(false));
    // The pass finishes its energy and heart rate reads although the dashboard is covered, because
    // between reads it checks just for closing. What must not happen is the next timer.
    health.release();
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 3);
    expect(health.reads).toHaveLength(3);

    // Closed while the steps are read: nothing more is read, nothing is stored.
    health.hold();
    runInAction(() => shown.set(true));
    await vi.advanceTimersByTimeAsync(0);
    const controller = Get.find(DashboardPageController);
    const steps = controller.steps;
    Get.delete(DashboardPageController);
    health.release();
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 3);
    expect(health.reads).toHaveLength(4);
    expect(controller.steps).toBe(steps);
  });

  it('reads nothing without a health source, starts as soon as she grants access, and stops when it is withdrawn', async () => {
    // The browser's source: every read fails, and each failure would be logged.
    const service = new HealthService({ health: new UnavailableHealth() });
    Get.put(service);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const steps = vi.spyOn(service, 'fetchStepsInDay');
    // Both options are undefined on purpose, so the controller falls back on the registered
    // service and its accessGranted flag.
    const controller = Get.put(dashboard({ health: undefined, healthAvailable: undefined }));
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 4);
    // A day change has its own reload beside the chain, and that must hold back too while access
    // is missing.
    controller.changeDay(new Date(2024, 2, 12), new Date(2024, 2, 13, 10));
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs);
    expect(steps).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect([controller.steps, controller.tdee, controller.heartRate]).toEqual([0, 0, 0]);

    // Steps come first in a pass and are stored before the other two reads start, so this value
    // shows whatever those reads give.
    steps.mockResolvedValue(4321);
    runInAction(() => (service.accessGranted = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toHaveBeenCalledTimes(1);
    expect(controller.steps).toBe(4321);
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs);
    expect(steps).toHaveBeenCalledTimes(2);

    runInAction(() => (service.accessGranted = false));
    await vi.advanceTimersByTimeAsync(healthRefreshDelayMs * 3);
    expect(steps).toHaveBeenCalledTimes(2);
    // The withdrawal itself sets the values to 0, without waiting for a read.
    expect(controller.steps).toBe(0);
  });
});

describe('a new day', () => {
  it('reloads the three values for it, and the week strip clears energy (and heart rate for a day to come) at once', async () => {
    const health = fakeHealth();
    const controller = Get.put(dashboard({}, health));
    await vi.advanceTimersByTimeAsync(0);
    // Passed in as the present moment: 14 March lies after 10:30 on the 13th, so the heart rate is
    // cleared too, while 12 March lies before it and keeps the old heart rate until the new one is
    // read.
    const now = new Date(2024, 2, 13, 10, 30);
    const cases: [string, Date, boolean][] = [
      ['tomorrow', new Date(2024, 2, 14), true],
      ['yesterday', new Date(2024, 2, 12), false],
    ];
    for (const [, day, heartRateCleared] of cases) {
      // Held reads keep the new day's values out while the cleared ones are checked.
      health.hold();
      const heartRate = controller.heartRate;
      controller.changeDay(day, now);
      expect([controller.tdee, controller.heartRate]).toEqual([0, heartRateCleared ? 0 : heartRate]);
      health.release();
      await vi.advanceTimersByTimeAsync(0);
      health.release();
      await vi.advanceTimersByTimeAsync(0);
      health.release();
      await vi.advanceTimersByTimeAsync(0);
      expect([controller.steps, controller.tdee, controller.heartRate]).toEqual([1000 + day.getDate(), 2000 + day.getDate(), 60 + day.getDate()]);
    }
    // The first three reads belong to the opening pass. The rest show one reload per day, in the
    // order steps, energy, heart rate.
    expect(health.reads.slice(3)).toEqual(['steps 14', 'tdee 14', 'bpm 14', 'steps 12', 'tdee 12', 'bpm 12']);
  });
});

describe('midnight while the app stays open', () => {
  // Ordinary nights and clock-change days of the zones the suite runs in (23- and 25-hour days in
  // Los Angeles and Auckland); in any zone the day must turn at its own local midnight.
  it.each([
    ['an ordinary day', 2024, 4, 14],
    ['the last day of a year', 2024, 11, 31],
    ['spring forward in Los Angeles', 2024, 2, 10],
    ['fall back in Los Angeles', 2024, 10, 3],
    ['fall back in Auckland', 2024, 3, 7],
    ['spring forward in Auckland', 2024, 8, 29],
  ])('on %s, today, the selected day and its values move on at the next local midnight', async (_, year, month, date) => {
    const start = new Date(year, month, date, 0, 0, 30);
    // Months count from 0, so 11 is December, and date + 1 rolls over from 31 December to 1
    // January. Built from calendar parts, the midnight is right for 23- and 25-hour days as well.
    const midnight = new Date(year, month, date + 1);
    vi.setSystemTime(start);
    const health = fakeHealth();
    const controller = Get.put(dashboard({}, health));
    await vi.advanceTimersByTimeAsync(0);
    // Here the controller subscribes to selectedDate; without that, midnight would move the day
    // but not reload its values.
    controller.onReady();
    // One second before midnight nothing may have moved, which catches a timer set for too short a
    // night.
    await vi.advanceTimersByTimeAsync(midnight.getTime() - start.getTime() - 1000);
    expect(controller.today).toEqual(new Date(year, month, date));
    expect(controller.selectedDate).toEqual(new Date(year, month, date));
    const readsBefore = health.reads.length;

    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.today).toEqual(midnight);
    expect(controller.selectedDate).toEqual(midnight);
    // The day's own reload (and the chain's pass, should it fall due now) read only the new day.
    const day = midnight.getDate();
    // Compared as sets because the reload and a pass may read the same day twice. On a 24-hour day
    // midnight is 86,370 s after the start, exactly 5,758 pauses of 15 s, so a pass does fall due
    // with it. One read for the old day would still fail the check.
    expect(new Set(health.reads.slice(readsBefore))).toEqual(new Set([`steps ${day}`, `tdee ${day}`, `bpm ${day}`]));
    expect([controller.steps, controller.tdee, controller.heartRate]).toEqual([1000 + day, 2000 + day, 60 + day]);
  });

  it('leaves a day she picked herself, and catches up on a midnight a sleeping device missed once it is seen again', async () => {
    vi.setSystemTime(new Date(2024, 4, 14, 23, 0));
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(0);
    controller.onReady();
    controller.changeDay(new Date(2024, 4, 10));
    // One hour from 23:00 reaches midnight exactly. The selected 10 May differs from the day just
    // ended, so it stays.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(controller.today).toEqual(new Date(2024, 4, 15));
    expect(controller.selectedDate).toEqual(new Date(2024, 4, 10));

    // Asleep over the next midnight: the clock jumps on, no timer has fired yet.
    controller.changeDay(new Date(2024, 4, 15));
    setVisible(false);
    vi.setSystemTime(new Date(2024, 4, 16, 7, 0));
    // No time is advanced after this: the visibility listener compares the dates itself, so the
    // day has moved by the time the call returns.
    setVisible(true);
    expect(controller.today).toEqual(new Date(2024, 4, 16));
    expect(controller.selectedDate).toEqual(new Date(2024, 4, 16));
  });
});

describe('the app bar', () => {
  it('shows her name once the dashboard is scrolled past 33 px, and hides it at 33 or less', async () => {
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(0);
    const box = document.createElement('main');
    controller.dashboardScrollController.attach(box);
    const shownAt = (offset: number) => {
      box.scrollTop = offset;
      // Sent by hand, since the title flag is updated by the scroll listener and not by the new
      // offset alone.
      box.dispatchEvent(new Event('scroll'));
      return controller.showAppBarTitle;
    };
    // The limit itself does not count as past: 34 shows the name, 33 hides it.
    expect([34, 33, 120, 0].map(shownAt)).toEqual([true, false, true, false]);
    controller.dashboardScrollController.detach();
    // With no element attached the getter answers false before it looks at an offset.
    expect(controller.isAppBarExpanded).toBe(false);
  });
});

describe('program days on the calendar', () => {
  // With five workouts the days after 3 move on by one, so 4 lands on 5; with four the shift
  // starts after 2. With three, 2 lands on 3 and 3 on 5. The rows for 6 and 2 cover the default,
  // where the number stays.
  it.each([
    [5, [1, 2, 3, 4, 5], [1, 2, 3, 5, 6]],
    [4, [1, 2, 3, 4], [1, 2, 4, 5]],
    [3, [1, 2, 3], [1, 3, 5]],
    [6, [1, 4, 6], [1, 4, 6]],
    [2, [1, 2], [1, 2]],
  ])('a week of %i workouts puts days %j on calendar days %j', (workouts, days, calendar) => {
    expect(days.map((day) => calendarDayOfWorkout(workouts, day))).toEqual(calendar);
  });
});

describe('first-time flags', () => {
  it('read unset as not due (the tour as due), and writing clears only the named keys', async () => {
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.stepsFirstTime, controller.tdeeFirstTime, controller.waterFirstTime, controller.progressFirstTime, controller.tutorialFirstTime]).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // Sets the tour flag as well, so the last check can tell that it was left alone.
    for (const key of Object.values(firstTimeKeys)) await KeyValueStore.write(key, true);
    controller.firstTimeStorageInitializer();
    await controller.firstTimeViewDisableValuesStorage({ water: true, tdee: true });
    // Writing the store does not touch the field; it changes with the next read of the flags.
    expect(controller.waterFirstTime).toBe(true);
    controller.firstTimeStorageInitializer();
    expect([controller.stepsFirstTime, controller.tdeeFirstTime, controller.waterFirstTime, controller.progressFirstTime]).toEqual([true, false, false, true]);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBe(true);
  });
});

describe('the start-up sheets', () => {
  it('on a first visit offer the tour only: the notification question waits for a later start', async () => {
    // Would answer that notifications are not allowed, so a call would lead to a sheet. That it
    // goes uncalled shows the step ended at the gate, before asking.
    const checkNotifications = vi.fn(async () => false);
    Get.put(dashboard({ checkNotifications }));
    // 8 s + 2 s - 10 ms: just short of the tour's moment, and past the notification step.
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs - 10);
    expect(sheetsShown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(sheetsShown).toEqual(['tour']);
    expect(checkNotifications).not.toHaveBeenCalled();
    expect(gate.shown).toBe('tour');
  });

  it.each([
    ['refused', true, false, ['notifications']],
    ['not answered', true, null, ['notifications']],
    ['granted', true, true, []],
    ['answered on this device before', false, false, []],
  ] as [string, boolean, boolean | null, string[]][])('once the tour is seen, with notifications %s', async (_, open, answer, expected) => {
    await KeyValueStore.write(tutorialFirstTimeKey, false);
    questionOpen = open;
    // Does nothing until a sheet opens, so the rows that expect none can call it as well.
    let closeNotifications = () => {};
    const checkNotifications = vi.fn(async () => answer);
    Get.put(
      dashboard({
        checkNotifications,
        showNotificationsSheet: () => {
          sheetsShown.push('notifications');
          return new Promise<void>((resolve) => (closeNotifications = resolve));
        },
      }),
    );
    await vi.advanceTimersByTimeAsync(startUpMs - 10);
    expect(sheetsShown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20 + tutorialFirstVisitDelayMs * 3);
    expect(sheetsShown).toEqual(expected);
    // An answer kept on the device ends the step before the permission is asked for, while an open
    // question asks once even when the answer is yes.
    expect(checkNotifications).toHaveBeenCalledTimes(open ? 1 : 0);
    // Closing the sheet lets the start-up go on to the tour step, which finds the tour seen and
    // adds nothing.
    closeNotifications();
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toEqual(expected);
  });

  it('leave the start to a sheet before them in priority, and give way to none after', async () => {
    await KeyValueStore.write(tutorialFirstTimeKey, false);
    // The rating prompt (after both in priority) asks while these two have not yet shown.
    Get.put(dashboard({ checkNotifications: async () => false }));
    // Claimed after the put, because the controller declares its two sheets as it starts and the
    // gate weighs the claim against them.
    const rating = gate.claim('rating');
    await vi.advanceTimersByTimeAsync(0);
    await expect(rating).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(startUpMs);
    expect(sheetsShown).toEqual(['notifications']);
    // The start has already had its one sheet, so a later claim is refused.
    expect(await gate.claim('healthSource')).toBe(false);
  });
});

describe('the tour on the dashboard', () => {
  it('is offered on her first visit, with a looping player, and counts as seen once the sheet closes', async () => {
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs - 10);
    expect(sheetsShown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(sheetsShown).toEqual(['tour']);
    // Ready and looping but not playing: on a first visit the video waits for her.
    expect(players.map((p) => [p.address, p.initialized, p.looping, p.playing])).toEqual([['/assets/videos/tutorial_video.webm', true, true, false]]);
    // While the sheet is open nothing is written, so a start that ends here leaves the tour due.
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBeNull();
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBe(false);
    expect(controller.tutorialFirstTime).toBe(false);
  });

  it('is not offered again on a later visit, but the profile can always ask for it, at once', async () => {
    await KeyValueStore.write(tutorialFirstTimeKey, false);
    const controller = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toEqual([]);
    // Not awaited, because the promise settles once the sheet closes and the test would hang on
    // it.
    void controller.showTutorialVideoDialogSheet({ fromProfile: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsShown).toEqual(['tour']);
    // Asked for from the profile, the tour plays without a tap on its tile.
    expect(players.map((p) => p.playing)).toEqual([true]);
  });

  it('shows also with an empty address, and its address follows the configuration', async () => {
    const address = liveAddress('');
    const controller = Get.put(dashboard({ videoAddress: address.stream }));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.tutorialVideoUrl).toBe('');
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs);
    expect(sheetsShown).toEqual(['tour']);
    // The player is made with the address held at that moment, and an empty one does not stop the
    // sheet.
    expect(players.map((p) => p.address)).toEqual(['']);
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBe(false);

    address.set('https://example.com/tour.mp4');
    expect(controller.tutorialVideoUrl).toBe('https://example.com/tour.mp4');
    void controller.showTutorialVideoDialogSheet({ fromProfile: true });
    await vi.advanceTimersByTimeAsync(0);
    // Asking again makes a new player rather than changing the old one, so the new address is on
    // the last entry.
    expect(players.at(-1)?.address).toBe('https://example.com/tour.mp4');
  });

  it('a start whose place another sheet took keeps the tour due for the next start', async () => {
    // With the tour declared not due, the notification claim is granted and takes this start's
    // place. The controller put next declares the tour due again, but too late for its own claim.
    gate.declare('tour', false);
    expect(await gate.claim('notifications')).toBe(true);
    Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toEqual([]);
    // The flag is written after the sheet closes, so a refused claim leaves it unset.
    expect(KeyValueStore.readBool(tutorialFirstTimeKey)).toBeNull();
  });

  it('offers nothing when home closes before it is due, and a closed dashboard disposes its player', async () => {
    Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(startUpMs);
    // Closing at 8 s clears the controller's waits. A cleared wait does not resolve, so the flow
    // stops there and no sheet follows at 10 s.
    Get.delete(DashboardPageController);
    await vi.advanceTimersByTimeAsync(tutorialFirstVisitDelayMs * 2);
    expect(sheetsShown).toEqual([]);

    const shownOne = Get.put(dashboard());
    await vi.advanceTimersByTimeAsync(startUpMs + tutorialFirstVisitDelayMs + 10);
    // Deleted while the tour sheet is still open: closing the controller must dispose the player
    // itself, without waiting for closeSheet.
    Get.delete(DashboardPageController);
    expect(players.at(-1)?.disposed).toBe(true);
    expect(shownOne.tutorialVideoController).toBeNull();
  });
});
