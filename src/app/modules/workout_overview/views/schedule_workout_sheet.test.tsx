/*
 * Drives the schedule sheet through a real overlay host as a user would: keys turn the wheels,
 * clicks pick days and buttons, and the promise from `openScheduleWorkout` is checked for its
 * answer. The clock is faked and fixed at a Wednesday morning, so limits that depend on "now" have
 * known results. Nothing moves unless a test advances the timers, which is why the helpers that
 * open, press and tap all end in `settle`. `open` hands back a record that is filled in later,
 * once the sheet closes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { Timestamp } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { type ScheduleWorkoutArgs, WorkoutPurpose, openScheduleWorkout, showScheduleAlert } from './schedule_workout_sheet';

// Wednesday 13 March 2024, 10:30 and some seconds: the sheet answers whole minutes.
const NOW = new Date(2024, 2, 13, 10, 30, 41, 250);

beforeAll(() => loadOverlayFrames());

// The store is erased while real timers still run, so the awaited call cannot hang on a faked one.
// The theme controller is created last, on an empty store and under the fixed time.
beforeEach(async () => {
  await KeyValueStore.erase();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Get.put(new AppThemeController());
});

// Overlays are reset inside `act` while their host is still mounted, and the registered
// controllers go last, after the components that may use them are unmounted. Restoring the mocks
// also removes the haptics spy, so its calls do not carry over into the next test.
afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  resetPlatformForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/** Lets every glide, timer and closing animation run out. */
async function settle() {
  // Forty steps of 50 ms make 2 seconds, well past the 300 ms the sheet waits before it turns the
  // wheel back. Separate async steps let React render and promises resolve in between, so a timer
  // set by one step can run in a later one. The faked clock advances too: from 10:30:41.250 there
  // is room for nine calls before the minute, and with it the limit, becomes 10:31.
  for (let i = 0; i < 40; i++) {
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
  }
}

type Column = 'Hour' | 'Minute' | 'AM or PM';
const sheet = () => screen.getByTestId('schedule-workout-sheet');
const wheel = (name: Column) => within(sheet()).getByRole('listbox', { name });
/**
 * Reads the selected option of each wheel, not the sheet's state, so it shows where the wheels
 * really stand, for example "10 30 AM".
 */
const shownTime = () =>
  (['Hour', 'Minute', 'AM or PM'] as Column[]).map((name) => within(wheel(name)).getByRole('option', { selected: true }).getAttribute('aria-label')).join(' ');
/**
 * The pattern matches part of the button's name, so "Thursday 14" is enough without month and
 * year.
 */
const day = (name: string) => within(sheet()).getByRole('button', { name: new RegExp(name) });

/**
 * ArrowUp turns to an earlier value and ArrowDown to a later one. Each key press settles before
 * the next, so a time past the limit is already turned back when the following key arrives; three
 * presses do not add up to three minutes there.
 */
async function press(name: Column, key: 'ArrowUp' | 'ArrowDown', times = 1) {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent.keyDown(wheel(name), { key });
    });
    await settle();
  }
}

async function tap(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
  await settle();
}

/**
 * Renders a new `OverlayHost` on every call, so a test that opens twice has to call `cleanup` in
 * between. The returned object is changed in place when the promise resolves; read it after
 * closing the sheet. `settled` tells a dismissed sheet, which answers undefined, from one that is
 * still open.
 */
async function open(args: ScheduleWorkoutArgs) {
  render(<OverlayHost />);
  const answer: { value?: Timestamp | true; settled: boolean } = { settled: false };
  act(() => {
    void openScheduleWorkout(args).then((value) => {
      answer.value = value;
      answer.settled = true;
    });
  });
  await settle();
  return answer;
}

/**
 * Month index 2 is March, the month of `NOW`; seconds and milliseconds are 0, as in the sheet's
 * answers.
 */
const at = (d: number, h: number, m: number) => new Date(2024, 2, d, h, m, 0, 0);
/**
 * Only a Timestamp is converted; `true` and undefined pass through, so a wrong kind of answer
 * shows up in the comparison.
 */
const asDate = (value: Timestamp | true | undefined) => (value instanceof Timestamp ? value.toDate() : value);

describe('the schedule sheet', () => {
  it.each([
    ['schedule', WorkoutPurpose.schedule, ['Monday', 'Tuesday']],
    ['edit', WorkoutPurpose.edit, ['Monday', 'Tuesday']],
    ['markAsComplete', WorkoutPurpose.markAsComplete, ['Thursday', 'Friday', 'Saturday', 'Sunday']],
  ])('for %s offers only the days on its side of today', async (_, purpose, disabled) => {
    await open({ purpose, scheduledTime: 0 });
    const days = within(sheet()).getAllByRole('button', { name: /March 2024/ }) as HTMLButtonElement[];
    // The first word of a day's label is its weekday. Wednesday, today, is missing from every
    // expected list because it can be picked for all three purposes.
    expect(days.filter((b) => b.disabled).map((b) => b.getAttribute('aria-label')!.split(' ')[0])).toEqual(disabled);
    expect(screen.getByTestId('schedule-month').textContent).toBe('March, 2024');
    expect(shownTime()).toBe('10 30 AM');
  });

  // Each row: the day tapped first (none: today), the wheel turns, the moment answered, and
  // whether the wheel ticked (only on today).
  it.each<[string, WorkoutPurpose, string | null, [Column, 'ArrowUp' | 'ArrowDown', number][], Date, boolean]>([
    ['schedule at once: now to the minute', WorkoutPurpose.schedule, null, [], at(13, 10, 30), false],
    ['schedule today: a minute back is held at now', WorkoutPurpose.schedule, null, [['Minute', 'ArrowUp', 1]], at(13, 10, 30), true],
    ['schedule today: an hour back is held at now', WorkoutPurpose.schedule, null, [['Hour', 'ArrowUp', 1]], at(13, 10, 30), true],
    ['schedule today: later is free', WorkoutPurpose.schedule, null, [['Minute', 'ArrowDown', 5]], at(13, 10, 35), true],
    ['schedule tomorrow: earlier is free', WorkoutPurpose.schedule, 'Thursday 14', [['Hour', 'ArrowUp', 3]], at(14, 7, 30), false],
    ['edit today: earlier is held at now', WorkoutPurpose.edit, null, [['Minute', 'ArrowUp', 2]], at(13, 10, 30), true],
    ['complete today: a minute on is held at now', WorkoutPurpose.markAsComplete, null, [['Minute', 'ArrowDown', 1]], at(13, 10, 30), true],
    ['complete today: the evening is held at now', WorkoutPurpose.markAsComplete, null, [['AM or PM', 'ArrowDown', 1]], at(13, 10, 30), true],
    ['complete today: earlier is free', WorkoutPurpose.markAsComplete, null, [['Minute', 'ArrowUp', 10]], at(13, 10, 20), true],
    [
      'complete yesterday at 23:30',
      WorkoutPurpose.markAsComplete,
      'Tuesday 12',
      [['Hour', 'ArrowDown', 1], ['AM or PM', 'ArrowDown', 1]],
      at(12, 23, 30),
      false,
    ],
  ])('%s', async (_, purpose, dayName, turns, expected, ticked) => {
    const tick = vi.spyOn(Haptics, 'lightImpact');
    const answer = await open({ purpose, scheduledTime: 0 });
    if (dayName !== null) await tap(day(dayName));
    for (const [column, key, times] of turns) await press(column, key, times);
    // Counted before the main button is tapped, so only the day and wheel steps can have ticked.
    // The sheet ticks on a time change while today is selected, so turns made on another day
    // expect no call.
    expect(tick.mock.calls.length > 0).toBe(ticked);
    const main = { schedule: 'Schedule', edit: 'Reschedule', markAsComplete: 'Mark As Complete' }[purpose];
    // A string name has to match in full, so "Schedule" cannot find the "Reschedule" button.
    await tap(within(sheet()).getByRole('button', { name: main }));
    expect(answer.settled).toBe(true);
    expect(asDate(answer.value)).toEqual(expected);
  });

  // Two hours back from 10:30 is free on Thursday, but 8:30 lies before now once Wednesday is
  // picked. The day change corrects both the stored time and the wheel at once, so the answer
  // matches what is shown.
  it('turns the wheel back to now when today is picked after an earlier time on another day', async () => {
    const answer = await open({ purpose: WorkoutPurpose.schedule, scheduledTime: 0 });
    await tap(day('Thursday 14'));
    await press('Hour', 'ArrowUp', 2);
    expect(shownTime()).toBe('8 30 AM');
    await tap(day('Wednesday 13'));
    expect(shownTime()).toBe('10 30 AM');
    await tap(within(sheet()).getByRole('button', { name: 'Schedule' }));
    expect(asDate(answer.value)).toEqual(at(13, 10, 30));
  });

  // Each press goes to 10:29 and is turned back before the next. The wheel follows only a changed
  // value, so repeated returns to the same limit need the sheet's one millisecond shift: the first
  // return gives 10:30:00.000, the second 10:30:00.001, the third 10:30:00.000 again.
  it('shows the wheel back at the limit once it rests past it', async () => {
    await open({ purpose: WorkoutPurpose.schedule, scheduledTime: 0 });
    await press('Minute', 'ArrowUp', 3);
    expect(shownTime()).toBe('10 30 AM');
  });

  // Friday 18:45 is later than now and is kept, so confirming without a change answers the same
  // moment. Monday 8:00 has passed, so the pickers start at Wednesday 10:30 instead.
  it('starts an edit at the old moment while it is still ahead, and at now once it has passed', async () => {
    const ahead = await open({ purpose: WorkoutPurpose.edit, scheduledTime: at(15, 18, 45).getTime() });
    expect(day('Friday 15').getAttribute('aria-pressed')).toBe('true');
    expect(shownTime()).toBe('6 45 PM');
    await tap(within(sheet()).getByRole('button', { name: 'Reschedule' }));
    expect(asDate(ahead.value)).toEqual(at(15, 18, 45));
    cleanup();

    await open({ purpose: WorkoutPurpose.edit, scheduledTime: at(11, 8, 0).getTime() });
    expect(day('Wednesday 13').getAttribute('aria-pressed')).toBe('true');
    expect(shownTime()).toBe('10 30 AM');
  });

  it.each([
    [WorkoutPurpose.schedule, 'Schedule Your Workout', 'Select the date and time to schedule this workout for', 'Schedule', 'Workout Scheduled', 'Your workout has been added to your schedule'],
    [WorkoutPurpose.edit, 'Edit Your Scheduled Workout', 'Select the date and time to reschedule this workout for.', 'Reschedule', 'Workout Rescheduled', 'Your workout has been updated and added to your schedule'],
    [WorkoutPurpose.markAsComplete, 'Complete Workout', 'Select the date and time you completed this workout.', 'Mark As Complete', 'Workout Completed', 'Your workout has been marked as complete'],
  ])('for %s reads as its purpose, answers the moment, and has its alert', async (purpose, title, subtitle, button, alertTitle, alertMessage) => {
    const answer = await open({ purpose, scheduledTime: 0 });
    expect(within(sheet()).getByRole('heading').textContent).toBe(title);
    expect(within(sheet()).getByText(subtitle)).toBeTruthy();
    // Compares presence with the purpose, so the same line checks that Delete appears for an edit
    // and is absent for the other two.
    expect(within(sheet()).queryByRole('button', { name: 'Delete' }) !== null).toBe(purpose === WorkoutPurpose.edit);
    await tap(within(sheet()).getByRole('button', { name: button }));
    expect(screen.queryByTestId('schedule-workout-sheet')).toBeNull();
    expect(answer.value).toBeInstanceOf(Timestamp);
    // The alert waits for the caller, which shows it once the answer is stored.
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
    // Stands in for the caller, which opens the alert itself. The promise is not awaited because
    // it resolves only when the alert closes, and that happens further down.
    act(() => {
      void showScheduleAlert(purpose);
    });
    await settle();
    const alert = screen.getByTestId('schedule-alert');
    expect(within(alert).getByRole('heading').textContent).toBe(alertTitle);
    expect(within(alert).getByText(alertMessage)).toBeTruthy();
    expect(alert.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/svg/workout_completed.svg');
    await tap(within(alert).getByRole('button', { name: 'Got It' }));
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
  });

  // Both ways out resolve the promise: Delete with `true`, a tap on the barrier with undefined.
  // `settled` has to be checked as well, since an unanswered sheet would also have an undefined
  // value.
  it('answers true for "Delete" and nothing when dismissed, with no alert either way', async () => {
    const deleted = await open({ purpose: WorkoutPurpose.edit, scheduledTime: at(15, 18, 45).getTime() });
    await tap(within(sheet()).getByRole('button', { name: 'Delete' }));
    expect(deleted).toEqual({ value: true, settled: true });
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
    cleanup();

    const dismissed = await open({ purpose: WorkoutPurpose.schedule, scheduledTime: 0 });
    // Modals hidden from assistive technology are skipped, and the last match in document order is
    // taken as the barrier of the sheet on top.
    const barriers = document.querySelectorAll<HTMLElement>('.kestrin-modal:not([aria-hidden]) .kestrin-barrier');
    await tap(barriers[barriers.length - 1]);
    expect(dismissed).toEqual({ value: undefined, settled: true });
    expect(screen.queryByTestId('schedule-workout-sheet')).toBeNull();
    expect(screen.queryByTestId('schedule-alert')).toBeNull();
  });
});
