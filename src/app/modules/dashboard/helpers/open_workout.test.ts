/*
 * Checks how a workout history entry becomes the argument list for the overview page, and what
 * happens when its workout cannot be read. Two factories build the entries; the first test passes
 * them through overviewArgumentsOf and has readOverviewArguments accept the result, while the
 * second runs the whole navigation with an unknown program name. The tests use the account id that
 * the fixture hands over through uid.
 */
import { describe, expect, it, vi } from 'vitest';
import { UiHelper } from '@global/helpers/ui_helper';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { freshAccountEachTest } from '@app/database/workout_test_fixtures';
import { WeeklyData } from '@app/models/weekly_data';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { readOverviewArguments } from '@app/modules/workout_overview/helpers/overview_arguments';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { navigateToWorkoutOverViewPage, overviewArgumentsOf } from './open_workout';

let uid = '';
freshAccountEachTest((id) => (uid = id));

const programDay = () =>
  Object.assign(WorkoutHistoryModel.empty(), { programName: 'Glow Up', weekNumber: 1, dayNumber: 2, trainerName: 'Tamsin Marlow', imageUrl: 'entry.png', workoutTime: '40' });
const onDemand = () =>
  Object.assign(WorkoutHistoryModel.empty(), {
    onDemandWorkout: true,
    workoutName: 'Ten Minute Torch',
    categoryName: 'Quick Burn',
    trainerName: 'Sloane Darby',
    imageUrl: 'torch.png',
    weekNumber: 0,
    dayNumber: 0,
  });

describe('opening a workout of the day', () => {
  it('gives the overview the twelve arguments it accepts, for each kind of entry', async () => {
    const program = (await getDoc(doc(getFirestore(), 'workouts', 'Glow Up'))).data()!;
    // The program day's picture is expected from the program document, not its own entry.png,
    // while the on-demand entry keeps torch.png and its week and day of 0 come out as 1 and 1.
    const roads = [
      ['a program day', programDay(), ['Glow Up', 1, 2, false, false, program.weeks, program.workoutPerWeek, program.imageUrl, 'Tamsin Marlow', true, false]],
      ['an on-demand workout', onDemand(), ['Quick Burn', 1, 1, false, false, 0, [], 'torch.png', 'Sloane Darby', true, true]],
    ] as const;
    for (const [, entry, expected] of roads) {
      const args = await overviewArgumentsOf(entry);
      expect(readOverviewArguments(args).ok).toBe(true);
      // Index 1 holds the day's data, so it is cut out here and checked by type below; the other
      // eleven are compared in order.
      expect([args[0], ...args.slice(2)]).toEqual(expected);
      expect(args[1]).toBeInstanceOf(WeeklyData);
    }

    // Her changed copy of the day is opened instead, marked as changed.
    const day = (await getDoc(doc(getFirestore(), 'workouts', 'Glow Up', 'week1', 'day2'))).data()!;
    // The id joins the program name without its space to week 1 and day 2. This write must follow
    // the loop, which expects the same day unchanged.
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'GlowUpW1D2'), { ...day, workoutName: 'My Glow Up Day' });
    const copied = await overviewArgumentsOf(programDay());
    expect(readOverviewArguments(copied).ok).toBe(true);
    expect((copied[1] as WeeklyData).workoutName).toBe('My Glow Up Day');
    // Indexes 4 and 5 are the two flags that were false for the unchanged day.
    expect(copied.slice(4, 6)).toEqual([true, true]);
  });

  it('takes the overlay away and says so when the workout cannot be read', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const controller = new DashboardPageController({ community: null });
    const gone = Object.assign(programDay(), { programName: 'No Such Program' });
    await navigateToWorkoutOverViewPage(controller, gone);
    expect(controller.isLoading).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('Workout Not Opened', expect.stringContaining('could not be loaded'));
  });
});
