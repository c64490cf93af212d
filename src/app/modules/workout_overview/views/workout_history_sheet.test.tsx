/*
 * Drives the history sheet through a rendered overlay host and checks what appears on screen. Each
 * test fills one registered program controller, lets its filter derive the completed records,
 * opens the sheet and reads the rows or the notice. The clock and the Get registry are shared
 * state, set up before and reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { openWorkoutHistorySheet } from './workout_history_sheet';

// Wednesday 13 March 2024, evening.
const NOW = new Date(2024, 2, 13, 20, 0);

beforeAll(() => loadOverlayFrames());

let program: ProgramPageController;

beforeEach(async () => {
  await KeyValueStore.erase();
  // Fakes Date alone, so "Today" is fixed while real timers still run for findByRole to poll with.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  Get.put(new AppThemeController());
  // Registered because openWorkoutHistorySheet looks the controller up in Get; otherwise it would
  // create its own, and records set on this one would not reach the sheet.
  program = Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
});

afterEach(() => {
  // Overlays are reset while the host is still mounted, inside act so that any redraw is flushed
  // before cleanup unmounts it.
  act(() => resetOverlaysForTests());
  cleanup();
  resetPlatformForTests();
  vi.useRealTimers();
  Get.reset();
});

function record(workoutName: string, done: boolean, completedAt: Date | null): WorkoutHistoryModel {
  const model = WorkoutHistoryModel.empty();
  model.workoutName = workoutName;
  model.done = done;
  model.completedAt = completedAt === null ? null : Timestamp.fromDate(completedAt);
  model.scheduledTime = done ? null : Timestamp.fromDate(new Date(2024, 2, 14, 9, 0));
  return model;
}

/** The day's history as the overview loads it, then the sheet opened on it. */
async function openWith(records: WorkoutHistoryModel[]) {
  // One action covers both steps, so observers don't react to new records paired with the old
  // completed list.
  runInAction(() => {
    program.workoutHistoryData = records;
    program.filerHistoryWorkout();
  });
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    // Not awaited, as the promise resolves on closing and the test would hang here. The flag is
    // read through a function so that callers see its later value.
    void openWorkoutHistorySheet().then(() => (closed = true));
  });
  await screen.findByRole('dialog');
  return { closed: () => closed };
}

/** Chips and cards in the order shown, each as its text. */
function rows(): string[] {
  const sheet = screen.getByTestId('workout-history-sheet');
  // One combined selector returns matches in document order, which keeps chips and cards
  // interleaved as shown.
  return [...sheet.querySelectorAll('[data-testid="history-chip"], [data-testid="history-card"]')].map((row) =>
    row.getAttribute('data-testid') === 'history-chip' ? `chip ${row.textContent}` : `card ${row.textContent}`,
  );
}

describe('the workout history sheet', () => {
  it('groups the completions by local day, newest first, under "Today" and "dd MMM" chips', async () => {
    // Given out of order on purpose: 18:45 and 00:10 on 13 March share one chip, and the planned
    // record leaves no row.
    await openWith([
      record('Glute Bridge Day', true, new Date(2024, 2, 5, 7, 5)),
      record('Glute Bridge Day', true, new Date(2024, 2, 13, 18, 45)),
      record('Glute Bridge Day', false, null),
      record('Glute Bridge Day', true, new Date(2024, 2, 13, 0, 10)),
    ]);
    expect(within(screen.getByTestId('workout-history-sheet')).getByRole('heading').textContent).toBe('Workout History');
    expect(rows()).toEqual([
      'chip Today',
      'card Glute Bridge DayCompleted • 13 Mar 2024 • 06:45 PM',
      'card Glute Bridge DayCompleted • 13 Mar 2024 • 12:10 AM',
      'chip 05 Mar',
      'card Glute Bridge DayCompleted • 05 Mar 2024 • 07:05 AM',
    ]);
  });

  it('keeps the same date of two years apart as two groups', async () => {
    // Both labels read "05 Mar" because they carry no year, so grouping by label instead of by
    // calendar day would merge them.
    await openWith([record('Core Day', true, new Date(2023, 2, 5, 9, 0)), record('Core Day', true, new Date(2024, 2, 5, 9, 0))]);
    expect(rows()).toEqual(['chip 05 Mar', 'card Core DayCompleted • 05 Mar 2024 • 09:00 AM', 'chip 05 Mar', 'card Core DayCompleted • 05 Mar 2023 • 09:00 AM']);
  });

  it('closes from its close button', async () => {
    const sheet = await openWith([record('Core Day', true, new Date(2024, 2, 13, 9, 0))]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(sheet.closed()).toBe(true));
  });

  // Two ways to the notice: a record that is not completed, and an empty list. Each is paired with
  // a theme mode to cover both icons.
  it.each([
    ['only a planned record', [record('Core Day', false, null)], 'light' as const, 'no_history_icon.svg'],
    ['no record', [], 'dark' as const, 'dark_no_history_icon.svg'],
  ])('with %s tells there is no history yet, and "Got It" closes it', async (_, records, mode, icon) => {
    await Get.find(AppThemeController).setThemeMode(mode);
    const sheet = await openWith(records);
    expect(screen.queryByTestId('workout-history-sheet')).toBeNull();
    const notice = screen.getByTestId('workout-no-history-sheet');
    expect(within(notice).getByRole('heading').textContent).toBe('No History Available');
    // The notice has a newline between its sentences; the pattern accepts any whitespace there.
    expect(within(notice).getByText(/You have yet to complete this workout\.\s+When you do, you will see your history here\./)).toBeTruthy();
    expect(notice.querySelector('img')?.getAttribute('src')).toBe(`/assets/icons/svg/${icon}`);
    fireEvent.click(within(notice).getByRole('button', { name: 'Got It' }));
    await vi.waitFor(() => expect(sheet.closed()).toBe(true));
  });
});
