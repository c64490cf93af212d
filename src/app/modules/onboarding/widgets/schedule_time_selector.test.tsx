/*
 * Drives the weigh-in sheet the way a user does: each test opens it over a page, turns the wheels
 * by key, taps days and buttons, then checks the lists that reached the save callback and whether
 * the sheet closed. The helpers read the dialog afresh by role and label, so they need an open
 * sheet. Time is faked, so each action is followed by a settle that runs the clock forward before
 * anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { isOverlayOpen, loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { showScheduleTimeSelector, type WeighInTimes } from './schedule_time_selector';

/**
 * 21 December 2026 is a Monday, but the date stands for no slot: the sheet changes only the time
 * of a Date, so a time saved for Wednesday or Thursday carries this same date.
 */
const monday = (h: number, m: number) => new Date(2026, 11, 21, h, m);
/**
 * The moment the fake clock starts at; a wheel that falls back to the current time shows 2 05 PM.
 */
const now = new Date(2026, 11, 21, 14, 5);

beforeAll(() => loadOverlayFrames());

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  // The sheet asks for the current time when neither the tapped day nor the one left has a time,
  // so the clock must be fixed for that to be predictable.
  vi.useFakeTimers({ now });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformForTests();
});

function settle() {
  // Sixty steps of 50 ms run three seconds of fake time. Each step has its own act, so React
  // applies the updates of one step before the next timers fire.
  for (let i = 0; i < 60; i++) {
    act(() => {
      vi.advanceTimersByTime(50);
    });
  }
}

/** Opens the sheet as the weigh-in page does, keeping every list it saves. */
function open(weekdayIndex: number, start: WeighInTimes = [null, null, null, null, null, null, null], initialTime = start[weekdayIndex] ?? new Date()) {
  renderNavigator({ routes: [{ name: '/onboarding', page: () => <p>Weigh-Ins</p> }], initialRoute: '/onboarding' });
  const saves: WeighInTimes[] = [];
  const closed = vi.fn();
  // The promise settles when the sheet closes, so `closed` tells a close apart from a save that
  // leaves the sheet open. It is called in a microtask, which is why the tests wait for it.
  navigate(() => showScheduleTimeSelector({ weekdayIndex, initialTime, weighInTimes: start, onSave: (list) => saves.push(list) }).then(closed));
  settle();
  return { saves, closed };
}

const sheet = () => screen.getByRole('dialog', { name: 'Schedule Weigh-in' });
const day = (label: string) => within(sheet()).getByRole('button', { name: label });
/**
 * A query rather than a get, because a missing Remove button is an expected result and must come
 * back as null instead of throwing.
 */
const button = (label: 'Save' | 'Remove') => within(sheet()).queryByRole('button', { name: label });
/**
 * Joins the selected option of the three wheels, so half past seven in the morning reads '7 30
 * AM'.
 */
const wheelShows = () =>
  ['Hour', 'Minute', 'AM or PM'].map((name) => within(within(sheet()).getByRole('listbox', { name })).getByRole('option', { selected: true }).getAttribute('aria-label')).join(' ');

/**
 * ArrowDown moves to a later value and ArrowUp to an earlier one: two ArrowUp presses take the
 * hour from 9 to 7.
 */
function turn(name: 'Hour' | 'Minute' | 'AM or PM', key: 'ArrowUp' | 'ArrowDown', times: number) {
  const wheel = within(sheet()).getByRole('listbox', { name });
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel, { key });
  settle();
}

function tap(element: HTMLElement) {
  fireEvent.click(element);
  settle();
}

describe('ScheduleTimeSelector', () => {
  it('saves an empty day and stays open, so the same time goes to another day; closing keeps both', async () => {
    // Monday's slot is empty, so the wheel takes its start from the third argument, 9:00.
    const { saves, closed } = open(0, undefined, monday(9, 0));
    expect(wheelShows()).toBe('9 00 AM');
    expect(day('Mon').getAttribute('aria-pressed')).toBe('true');
    expect(button('Remove')).toBeNull();
    turn('Hour', 'ArrowUp', 2);
    turn('Minute', 'ArrowDown', 30);
    expect(wheelShows()).toBe('7 30 AM');
    tap(button('Save') as HTMLElement);
    expect(day('Mon').dataset.scheduled).toBe('true');
    expect(within(day('Mon')).getByRole('img').getAttribute('aria-label')).toBe('Scheduled');
    // Monday was empty before this save, so the sheet does not close itself.
    expect(isOverlayOpen()).toBe(true);
    // Wednesday is empty: the wheel keeps Monday's time, and Save gives it to Wednesday.
    tap(day('Wed'));
    expect(wheelShows()).toBe('7 30 AM');
    tap(button('Save') as HTMLElement);
    expect(saves.at(-1)).toEqual([monday(7, 30), null, monday(7, 30), null, null, null, null]);
    // One list per tap on Save; choosing Wednesday and turning the wheels saved nothing.
    expect(saves).toHaveLength(2);
    // Going back is the way out after filling empty days, and it must settle the sheet's promise
    // as well.
    navigate(() => Nav.back());
    settle();
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(isOverlayOpen()).toBe(false);
  });

  it('saving over a day that had a time updates it and closes the sheet', async () => {
    const start: WeighInTimes = [null, monday(18, 0), null, null, null, null, null];
    // Without a third argument the wheel starts at the slot's own time, here 18:00.
    const { saves, closed } = open(1, start);
    expect(wheelShows()).toBe('6 00 PM');
    expect(button('Remove')).not.toBeNull();
    turn('Minute', 'ArrowDown', 15);
    tap(button('Save') as HTMLElement);
    expect(saves).toEqual([[null, monday(18, 15), null, null, null, null, null]]);
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    // The caller's list is left as it was: the new one reached it through the save callback.
    expect(start[1]).toEqual(monday(18, 0));
  });

  it('shows Save and Remove for a day with a time; Remove empties it and leaves only Save', () => {
    const start: WeighInTimes = [null, null, null, monday(6, 45), null, null, null];
    const { saves } = open(0, start, monday(9, 0));
    // The buttons follow the selected day, not the whole week: Monday is empty although Thursday
    // has a time.
    expect(button('Remove')).toBeNull();
    tap(day('Thu'));
    expect(wheelShows()).toBe('6 45 AM');
    expect(button('Remove')).not.toBeNull();
    tap(button('Remove') as HTMLElement);
    // Removing reports the full list of seven with Thursday's slot set to null, and the sheet
    // stays open.
    expect(saves).toEqual([[null, null, null, null, null, null, null]]);
    expect(day('Thu').dataset.scheduled).toBe('false');
    expect(within(day('Thu')).getByRole('img').getAttribute('aria-label')).toBe('Not scheduled');
    expect(button('Remove')).toBeNull();
    expect(isOverlayOpen()).toBe(true);
  });

  // The day before means the one selected until the tap, here Monday, not the previous weekday.
  it('moves the wheel to now for a day when neither it nor the day before has a time, and saves that', () => {
    const { saves } = open(0, undefined, monday(9, 0));
    tap(day('Thu'));
    expect(wheelShows()).toBe('2 05 PM');
    tap(button('Save') as HTMLElement);
    // Opening has already run the clock about three seconds past 14:05, so this equality also
    // needs Save to drop the seconds.
    expect(saves.at(-1)?.[3]).toEqual(monday(14, 5));
  });

  it("moves the wheel to a day's own time over the one shown, and Save without a turn keeps it and closes", async () => {
    const start: WeighInTimes = [monday(7, 30), null, null, null, monday(18, 0), null, null];
    const { saves, closed } = open(0, start);
    expect(wheelShows()).toBe('7 30 AM');
    tap(day('Fri'));
    expect(wheelShows()).toBe('6 00 PM');
    // Friday already had a time, so saving closes the sheet even though 18:00 is unchanged.
    tap(button('Save') as HTMLElement);
    expect(saves.at(-1)?.[4]).toEqual(monday(18, 0));
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });

  it('after Remove, Save stores the time the wheel shows', () => {
    const start: WeighInTimes = [monday(18, 0), null, null, null, null, null, null];
    const { saves } = open(0, start);
    turn('Hour', 'ArrowDown', 1);
    tap(button('Remove') as HTMLElement);
    // Removing empties the slot but leaves the wheel alone: 18:00 turned by one hour still shows
    // 19:00, and that is what Save stores next.
    expect(wheelShows()).toBe('7 00 PM');
    tap(button('Save') as HTMLElement);
    expect(saves.at(-1)?.[0]).toEqual(monday(19, 0));
  });

  // Both spies are set before the sheet opens, so a tick caused by opening would be counted too.
  it('ticks on every wheel change and clicks on Save and Remove', () => {
    const light = vi.spyOn(Haptics, 'lightImpact');
    const click = vi.spyOn(Haptics, 'selectionClick');
    open(0, [monday(8, 0), null, null, null, null, null, null]);
    turn('Minute', 'ArrowDown', 1);
    expect(light).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
    tap(button('Remove') as HTMLElement);
    tap(button('Save') as HTMLElement);
    expect(click).toHaveBeenCalledTimes(2);
  });
});
