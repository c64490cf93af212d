/*
 * Runs the award checks for one workout at a chosen moment and reads the result back from the
 * user's achievements document. Before each test a new account gets an achievements record and one
 * history entry, which stands for the workout just done. A test may then replace the record with
 * other counters, call runChecks() and compare the stored badges and counters. Program progress,
 * the program list and the birthday are plain values from the test, while the history and
 * achievements come from the database.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, addDoc, collection, doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { closeFixtures, openEmptyDatabase, signIn } from '@app/database/workout_test_fixtures';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { ProgramDataModel } from '@app/models/program_data_model';
import { UserAchievements } from '@app/models/user_achievements';
import { info } from '../controllers/player_test_fixtures';
import { programHistoryRecord } from './workout_completion';
import { type AwardCheckSources, type CreditedBy, achievementsFunction, getDayName } from '@app/modules/workout_awards';

// The award checks after a workout, through the real achievements controller on the embedded
// database: what is granted and counted for a workout done at a given moment.

let uid = '';
/**
 * Replaced on every run, since the moment is fixed when the controller is made.
 */
let controller: UserAchievementsController;

const achievementsDoc = () => doc(getFirestore(), 'usersAchievements', uid);
/**
 * Names are sorted so that the order in which badges were granted does not matter; a document
 * without the field gives an empty list.
 */
const storedBadges = async () => (((await getDoc(achievementsDoc())).get('achievedBadges') as { name: string }[] | undefined) ?? []).map((badge) => badge.name).sort();
const stored = async () => (await getDoc(achievementsDoc())).data() as Record<string, unknown>;

/**
 * The id doubles as the program's name: 'Glow Up' here is matched with the workout's program name.
 */
function program(docID: string, programType: string): ProgramDataModel {
  return Object.assign(ProgramDataModel.empty(), { docID, programType });
}

/**
 * What a test may vary. Left out, the workout is a program workout "Legs" of "Glow Up", credited
 * by the player, with 0 % progress, no known programs and no birthday.
 */
interface Run {
  moment: Date;
  programProgress?: number;
  programs?: ProgramDataModel[];
  dateOfBirth?: Date | null;
  isProgramWorkout?: boolean;
  workoutName?: string;
  programName?: string;
  creditedBy?: CreditedBy;
}

async function runChecks(run: Run): Promise<void> {
  controller = new UserAchievementsController({ uid, now: () => run.moment, steps: async () => 0 });
  controller.onInit();
  // The checks build on the loaded record, so its counters must have arrived before they start.
  await vi.waitFor(() => expect(controller.userAchievements.docId).toBe(uid));
  const sources: AwardCheckSources = {
    achievements: controller,
    allWorkoutHistory: () => WorkoutHistoryQueries.getAllWorkoutHistory(),
    programProgress: () => run.programProgress ?? 0,
    featuredPrograms: () => run.programs ?? [],
    dateOfBirth: () => run.dateOfBirth ?? null,
  };
  await achievementsFunction(
    info({ programName: run.programName ?? 'Glow Up', workoutName: run.workoutName ?? 'Legs' }),
    run.isProgramWorkout ?? true,
    run.moment,
    run.creditedBy ?? 'player',
    sources,
  );
  controller.onClose();
}

/**
 * Writes the whole document without merging, so a second call in a test replaces the record made
 * before it, and any counter not named returns to its empty value.
 */
async function storeRecord(changes: Parameters<UserAchievements['copyWith']>[0] = {}): Promise<void> {
  const record = UserAchievements.empty.copyWith({ docId: uid, name: 'Ada', ...changes });
  await setDoc(achievementsDoc(), { ...record.toJson(), isMonthlyPosition: false, isAllTimePosition: false });
}

beforeEach(async () => {
  await openEmptyDatabase();
  // A random name gives each test an account of its own.
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
  await storeRecord();
  // The checks count history but add none. This one entry is what makes the completed counter 1.
  await addDoc(collection(getFirestore(), 'users', uid, 'workoutHistory'), programHistoryRecord(info(), Timestamp.now()).toMap());
});

afterEach(async () => {
  await closeFixtures();
  vi.restoreAllMocks();
});

afterAll(async () => {
  // Puts the default database settings back after the embedded ones.
  await initFirestore(defaultSettings);
});

// Tuesday 22 December 2026 unless said otherwise.
const at = (hour: number, minute = 0, date = 22) => new Date(2026, 11, date, hour, minute);

describe('the award checks after a workout', () => {
  // Both sides of each limit: 21:00 already counts as night, while 07:00 no longer counts as
  // early.
  it.each([
    ['20:59', at(20, 59), []],
    ['21:00', at(21), ['Night Owl']],
    ['06:59', at(6, 59), ['Early Riser']],
    ['07:00', at(7), []],
  ])('a workout at %s earns its time-of-day award', async (_time, moment, earned) => {
    await runChecks({ moment });
    const badges = await storedBadges();
    // Narrowed to the two time awards, because the first workout earns a badge of its own in each
    // row.
    expect(badges.filter((name) => name === 'Night Owl' || name === 'Early Riser')).toEqual(earned);
    // The history counts the workout just done: the first-workout award, and the counter.
    expect(badges).toContain('Breaking Kestrin');
    expect((await stored()).completedWorkouts).toBe(1);
  });

  it('a workout on her birthday, any year, earns Birthday Bum', async () => {
    // Born in 1994 and training in 2026: day and month agree, the year plays no part.
    await runChecks({ moment: at(12), dateOfBirth: new Date(1994, 11, 22) });
    expect(await storedBadges()).toContain('Birthday Bum');
  });

  it('a Sunday workout after a Saturday one weeks ago earns Weekend Warrior', async () => {
    // Saturday is remembered as a flag without a date, so it does not matter how long ago it was.
    await storeRecord({ hasDoneWorkoutOnSat: true });
    expect(getDayName(at(12, 0, 27))).toBe('Sunday');
    await runChecks({ moment: at(12, 0, 27) });
    expect(await storedBadges()).toContain('Weekend Warrior');
    expect((await stored()).hasDoneWorkoutOnSun).toBe(true);
  });

  // Columns are the program type, the counters before, whether it is a program workout, the badges
  // earned and the counters after. The tenth workout earns the badge: 9 becomes 10 and grants it,
  // 8 becomes 9 and does not. A hybrid program raises both counters, 9 to 10 and 3 to 4.
  it.each([
    ['a gym program at its 10th workout', 'Gym-Based Program', { gymWorkoutCount: 9 }, true, ['Gym Rat'], { gymWorkoutCount: 10, homeWorkoutCount: 0 }],
    ['a gym program at its 9th workout', 'Gym-Based Program', { gymWorkoutCount: 8 }, true, [], { gymWorkoutCount: 9, homeWorkoutCount: 0 }],
    ['a hybrid program', 'Hybrid Program', { gymWorkoutCount: 9, homeWorkoutCount: 3 }, true, ['Gym Rat'], { gymWorkoutCount: 10, homeWorkoutCount: 4 }],
    ['an on-demand workout named like a program', 'Gym-Based Program', { gymWorkoutCount: 9 }, false, [], { gymWorkoutCount: 9, homeWorkoutCount: 0 }],
  ])('%s', async (_case, programType, counters, isProgramWorkout, earned, after) => {
    await storeRecord(counters);
    // The program is listed under the workout's own name in all rows, so in the last one the
    // on-demand flag alone keeps the counters still.
    await runChecks({ moment: at(12), programs: [program('Glow Up', programType)], isProgramWorkout });
    const badges = await storedBadges();
    expect(badges.filter((name) => name === 'Gym Rat' || name === 'Home Gym Hero')).toEqual(earned);
    expect(await stored()).toMatchObject(after);
  });

  it.each([
    ['the player', 'player', true],
    ['the feedback form', 'feedbackForm', false],
  ] as const)('"The Kestrin Lifting Club" from %s', async (_case, creditedBy, earns) => {
    await runChecks({ moment: at(12), workoutName: 'The Kestrin Lifting Club', creditedBy });
    // Polled, as the badge may be stored after runChecks() has returned.
    await vi.waitFor(async () => expect((await storedBadges()).includes('Kestrin Lifting Club')).toBe(earns));
  });

  it('a program at 100 % earns its award and counts a finished program', async () => {
    await runChecks({ moment: at(12), programProgress: 100, programName: 'Thrive Bootcamp' });
    expect((await stored()).completedPrograms).toBe(1);
    await vi.waitFor(async () => expect(await storedBadges()).toContain('Thrive Bootcamp'));
  });

  it('an on-demand workout after a finished program counts no second finished program', async () => {
    // Progress still reads 100 from the finished program, so the count must depend on the kind of
    // workout too.
    await runChecks({ moment: at(12), programProgress: 100, programName: 'Core', isProgramWorkout: false });
    expect((await stored()).completedPrograms).toBe(0);
  });
});
