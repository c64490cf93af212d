/*
 * Saves a run through the controller, continues it, and checks what reaches navigation and the
 * caller's seams. The day is read from the embedded database, while Nav.toNamed is replaced by a
 * spy, so no page opens and its arguments can be inspected. One test covers the catalogue's day
 * and then a changed copy that takes its place; the other covers a program that cannot be found.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc, getFirestore, setDoc } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { freshAccountEachTest } from '../database/workout_test_fixtures';
import { ProgramQueries } from '../database/program_queries';
import type { WeeklyData } from '../models/weekly_data';
import { WorkoutInfo } from '../models/workout_info';
import { ResumeWorkoutModel } from '../models/resume_workout_model';
import { Routes } from '../routes/app_routes';
import { ResumeWorkoutController, type ResumeWorkoutSeams } from './resume_workout_controller';

// "Resume" on the home banner, on the real embedded database: the saved run's day is read again
// and the countdown opens with the resume flag.

function programRecord(programName: string, week = 1, dayNumber = 1): ResumeWorkoutModel {
  // The day is looked up by the model's weekNum and dayNum with the programName held here, so both
  // objects are given the same week and day.
  const info = new WorkoutInfo({
    onDemandWorkout: false, workoutName: 'Day 1', programName, trainerName: 'Tamsin Marlow', imageUrl: '',
    intensity: 2, tags: [], focus: 'Full Body', day: dayNumber, week, weeks: 4, workoutsPerWeek: [3, 3, 3, 3],
  });
  return new ResumeWorkoutModel({
    dayNum: dayNumber, weekNum: week, currentPageIndex: 2, currentExIndex: 1, exerciseName: 'Rest',
    progressPercentage: 20, workoutInfo: info, totalMilliseconds: 61_000, localExerciseLogsList: [],
  });
}

/**
 * The seams only note their calls in order, which lets a test see that loading went on and then
 * off again.
 */
function recordingSeams() {
  const calls = { loading: [] as boolean[], reloaded: [] as string[], messages: [] as string[] };
  const seams: ResumeWorkoutSeams = {
    setLoading: (loading) => void calls.loading.push(loading),
    reloadProgramProgress: async (name) => void calls.reloaded.push(name),
    showMessage: (_title, message) => void calls.messages.push(message),
  };
  return { seams, calls };
}

let uid = '';

// The id is renewed for each test's account; the changed copy must be written under it to be
// found.
freshAccountEachTest((id) => (uid = id));

describe('continuing a saved workout', () => {
  it('opens the countdown on the program day with the resume flag, her changed copy first', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The arguments are day, program name, week; with 1 for both numbers a swap would not show
    // here.
    const catalogueDay = await ProgramQueries.fetchWeeklyDataOfProgram(1, 'Glow Up', 1);
    expect(catalogueDay).not.toBeNull();
    const controller = new ResumeWorkoutController();
    await controller.saveAndUpdateResumeWorkout(programRecord('Glow Up').toJson());
    const { seams, calls } = recordingSeams();

    expect(await controller.getWorkoutData(seams)).toBe(true);
    const [route, options] = open.mock.calls[0]!;
    // The tuple holds the day, its workout info, the on-demand flag and the resume flag, in that
    // order.
    const args = (options as { arguments: [WeeklyData, WorkoutInfo, boolean, boolean] }).arguments;
    expect(route).toBe(Routes.workoutCountdown);
    expect(args[0].workoutName).toBe(catalogueDay!.workoutName);
    expect([args[1].programName, args[2], args[3]]).toEqual(['Glow Up', false, true]);
    expect(calls).toMatchObject({ loading: [true, false], reloaded: ['Glow Up'], messages: [] });

    // A changed copy of the day (a swap, a reorder) is the day she continues.
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'GlowUpW1D1'), { ...catalogueDay!.toJson(), workoutName: 'My Legs' });
    // The saved record is still there, so the same run continues again. Its key is built from
    // 'Glow Up', week 1 and day 1 with blanks removed, GlowUpW1D1, which matches the document just
    // written; the copy then wins over the catalogue's day.
    await controller.getWorkoutData(seams);
    const changed = (open.mock.calls[1]![1] as { arguments: [WeeklyData] }).arguments[0];
    expect(changed.workoutName).toBe('My Legs');
  });

  it('a day that cannot be read opens nothing, says so and keeps the record', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = new ResumeWorkoutController();
    // Saving does not check the name against the catalogue, so the failure comes only when the run
    // is continued.
    await controller.saveAndUpdateResumeWorkout(programRecord('No Such Program').toJson());
    const { seams, calls } = recordingSeams();

    expect(await controller.getWorkoutData(seams)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(calls.messages).toHaveLength(1);
    // Loading is switched off on the failing path too, otherwise the overlay would stay up.
    expect(calls.loading).toEqual([true, false]);
    // The record outlives the failed attempt, so the run can be tried again.
    expect(controller.resumeWorkout).not.toBeNull();
  });
});
