/*
 * Runs the award rules through a real controller and compares the badge names stored in the user's
 * achievements document with the expected ones. Each test signs in a new user in an emptied
 * database, stores plans, workouts or counters, and lets member() build a controller with a chosen
 * clock and step source. The shared uid is set before each test and goes into every path built
 * here; the shared controller list is filled by member() and emptied after each test. Two tables,
 * for perfect weeks and breakfast dates, call plain functions and need no stored data.
 */
import { addDays, setHours, startOfDay, subDays } from 'date-fns';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, addDoc, collection, doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { areDatesConsecutiveForSevenDays, dayPlanId } from '../database/achievement_health_queries';
import { weekDoneInOneWeek } from '../database/achievement_workout_queries';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '../database/workout_test_fixtures';
import { UserAchievements } from '../models/user_achievements';
import { UserAchievementsController, type StepCounter } from './achievements_controller';

// The award rules against the real embedded database: each table maps what is stored to the
// award names granted.

let uid = '';
/**
 * Holds the controllers member() made in the running test, so that afterEach can close them even
 * when the test itself failed.
 */
const controllers: UserAchievementsController[] = [];

/**
 * A function rather than a constant, because uid changes before every test and the path must use
 * the current one.
 */
const achievementsDoc = () => doc(getFirestore(), 'usersAchievements', uid);
const stored = async () => (await getDoc(achievementsDoc())).data() ?? {};
/**
 * Names come in stored order and duplicates are kept, so comparing with toEqual also checks the
 * granting order and that no badge was added twice. A record without the field reads as an empty
 * list.
 */
const granted = async () => ((((await stored()).achievedBadges as { name: string }[] | undefined) ?? []).map((badge) => badge.name));

/** Her record stored and followed by a controller whose clock reads `now`. */
async function member(
  changes: Parameters<UserAchievements['copyWith']>[0] = {},
  options: { now?: Date; steps?: StepCounter } = {},
): Promise<UserAchievementsController> {
  // Writes the whole record, so a second call within one test starts from these changes and not
  // from what the first controller stored. The docId must be set, since the wait below looks for
  // it.
  await setDoc(achievementsDoc(), UserAchievements.empty.copyWith({ docId: uid, ...changes }).toJson());
  const now = options.now;
  // Without a `now` option the controller keeps its own default clock. Steps default to 0, which
  // is below every step threshold.
  const controller = new UserAchievementsController({ now: now ? () => now : undefined, steps: options.steps ?? (async () => 0) });
  controller.onInit();
  controllers.push(controller);
  // The rules read counters from the controller's copy of the record, so a test must not go on
  // until that copy has arrived. This polls every 5 ms and has no limit of its own; if the record
  // never comes, the test runner's timeout ends the test.
  await new Promise<void>((resolve) => {
    const check = () => (controller.userAchievements.docId === uid ? resolve() : setTimeout(check, 5));
    check();
  });
  return controller;
}

const userPath = (...path: string[]) => ['users', uid, ...path].join('/');

/**
 * Stores one plan under the day's own id, dated 08:00 local time, with the given number of empty
 * meals. The extra fields are spread last, so a `meals` or `dailyMeals` passed there replaces the
 * default, which is why callers with their own meals pass 0.
 */
async function dayPlan(day: Date, meals: number, extra: Record<string, unknown> = {}): Promise<void> {
  await setDoc(doc(getFirestore(), userPath('mealPlans', dayPlanId(day))), {
    createdAt: Timestamp.fromDate(setHours(startOfDay(day), 8)),
    meals: Array.from({ length: meals }, () => ({ products: [] })),
    dailyMeals: [],
    ...extra,
  });
}

/**
 * Each workout gets a generated id, so two on the same day remain two records; the "Elite Athlete"
 * table depends on that.
 */
async function history(...completedAt: Date[]): Promise<void> {
  for (const at of completedAt) await addDoc(collection(getFirestore(), userPath('workoutHistory')), { completedAt: Timestamp.fromDate(at), done: true });
}

beforeEach(async () => {
  await openEmptyDatabase();
  await initFirestore(defaultSettings);
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Controllers are closed before the database they follow.
  for (const controller of controllers.splice(0)) controller.onClose();
  await closeFixtures();
});

afterAll(async () => {
  await initFirestore(defaultSettings);
});

describe('workout rules', () => {
  // The pairs 4 and 5, and 299 and 300, sit on both sides of a threshold. One call grants every
  // award up to the count, not just the highest: 25 gives four badges at once.
  it.each([
    [0, []],
    [1, ['Breaking Kestrin']],
    [4, ['Breaking Kestrin']],
    [5, ['Breaking Kestrin', '5th Workout']],
    [25, ['Breaking Kestrin', '5th Workout', '10th Workout', '25th Workout']],
    [299, ['Breaking Kestrin', '5th Workout', '10th Workout', '25th Workout', '50th Workout', '100th Workout', '200th Workout']],
    [300, ['Breaking Kestrin', '5th Workout', '10th Workout', '25th Workout', '50th Workout', '100th Workout', '200th Workout', '300th Workout']],
  ])('%i completed workouts grant %j and are stored', async (count, names) => {
    const controller = await member();
    await controller.checkCompletedWorkouts(count);
    expect(await granted()).toEqual(names);
    // The count is stored even when it is 0 and no award is due. toMatchObject ignores the
    // record's other fields.
    expect(await stored()).toMatchObject({ completedWorkouts: count, hasOldWorkouts: true });
  });

  // The match depends on spelling: "MightIsMagic Bootcamp" earns an award while the same words
  // with spaces earn none. A program without an award must return nothing and also leave the
  // stored list empty.
  it.each([
    ['MightIsMagic Bootcamp', 'MIM Bootcamp'],
    ['Might is Magic Bootcamp', null],
    ['vesper challenge', null],
    ['Stride4Good Challenge', 'Stride4Good Challenge'],
    ['Kestrin Games', null],
  ])('the program "%s" gives %j', async (program, award) => {
    const controller = await member();
    expect((await controller.programCompletedBadge(program))?.name ?? null).toBe(award);
    expect(await granted()).toEqual(award === null ? [] : [award]);
  });

  // Months count from 0 in the Date constructor, so 4 is May here and in the dates below.
  const now = new Date(2026, 4, 15, 12);
  it.each([
    [29, []],
    [30, ['Newbie No More']],
    [89, ['Newbie No More']],
    [95, ['Newbie No More', 'Here To Stay']],
    [180, ['Newbie No More', 'Here To Stay', 'Half Year Hero']],
    [1095, ['Newbie No More', 'Here To Stay', 'Half Year Hero', 'Dedication To You', 'Double Trouble', 'Triple Year Champion']],
  ])('%i days of membership grant %j', async (days, names) => {
    // The extra minute puts the member just past the full number of days. With 30, she joined 30
    // days and one minute ago, so whole days still count as 30; with 29 they stay below the first
    // award.
    await putUser(uid, { createdAt: Timestamp.fromDate(new Date(now.getTime() - days * 86_400_000 - 60_000)) });
    const controller = await member({}, { now });
    await controller.workoutRules.checkMembershipAwards();
    expect(await granted()).toEqual(names);
  });

  // Wednesday 13 May 2026, 15:00.
  const wednesday = new Date(2026, 4, 13, 15);
  // Midnight at the start of the week that holds the Wednesday clock.
  const monday = new Date(2026, 4, 11);
  // The third case has seven workouts within three days, but the one on Sunday 10 May at 20:00
  // belongs to the week before, leaving six. The week therefore starts on Monday and is not a
  // rolling seven days.
  it.each([
    ['seven this week, one on Monday morning', [setHours(monday, 9), ...[1, 2, 3, 4, 5, 6].map((h) => setHours(addDays(monday, 1), h + 6))], true],
    ['six this week', [1, 2, 3, 4, 5, 6].map((h) => setHours(addDays(monday, 1), h + 6)), false],
    ['seven, one of them last Sunday', [setHours(subDays(monday, 1), 20), ...[1, 2, 3, 4, 5, 6].map((h) => setHours(monday, h + 6))], false],
  ])('"Dedication Dynamo": %s', async (_case, workouts, expected) => {
    await history(...workouts);
    const controller = await member({}, { now: wednesday });
    await controller.getDedicationDynamoBadge();
    expect(await granted()).toEqual(expected ? ['Dedication Dynamo'] : []);
  });

  const endOfMay = new Date(2026, 4, 31, 22);
  // Both cases hold 30 workouts in May. In the second, 1 May has two of them, so only 29 different
  // days are covered and the award is withheld.
  it.each([
    ['30 different days of the month', Array.from({ length: 30 }, (_, i) => new Date(2026, 4, i + 1, 10)), true],
    ['30 workouts on 29 days', [...Array.from({ length: 29 }, (_, i) => new Date(2026, 4, i + 1, 10)), new Date(2026, 4, 1, 18)], false],
  ])('"Elite Athlete": %s', async (_case, workouts, expected) => {
    await history(...workouts);
    const controller = await member({}, { now: endOfMay });
    await controller.getEliteAthlete();
    // The monthly count is 30 in both cases, which shows that it counts workouts while the award
    // goes by different days.
    expect(controller.monthlyWorkoutCount).toBe(30);
    expect(await granted()).toEqual(expected ? ['Elite Athlete'] : []);
  });

  // Friday 15 May 2026, 18:00; week 1 has three days.
  const friday = new Date(2026, 4, 15, 18);
  // Keeps the order and any repeated day as given, since the table below tests both.
  const done = (...days: [day: number, at: Date][]) => days.map(([dayNumber, completedAt]) => ({ dayNumber, completedAt }));
  // A week runs from Monday to Sunday, whatever the day order. Day 3 on Monday 11 May, day 1 on
  // Friday 15 and day 2 on Sunday 17 pass; Saturday 16, Sunday 17 and Monday 18 fail although they
  // are consecutive. Every day number must appear: days 1, 2 and 2 are three completions but lack
  // day 3. A later repeat of a finished day changes nothing.
  it.each([
    ['in order, Friday to Sunday', done([1, friday], [2, addDays(friday, 1)], [3, addDays(friday, 2)]), true],
    ['out of order within the week', done([3, subDays(friday, 4)], [1, friday], [2, addDays(friday, 2)]), true],
    ['Saturday, Sunday and the next Monday', done([1, addDays(friday, 1)], [2, addDays(friday, 2)], [3, addDays(friday, 3)]), false],
    ['the middle day done weeks later', done([1, friday], [2, addDays(friday, 21)], [3, addDays(friday, 2)]), false],
    ['the first day done weeks later', done([1, addDays(friday, 14)], [2, addDays(friday, 1)], [3, addDays(friday, 2)]), false],
    ['Monday and the next Monday', done([1, subDays(friday, 4)], [2, subDays(friday, 3)], [3, addDays(friday, 3)]), false],
    ['two of the three days', done([1, friday], [2, addDays(friday, 1)]), false],
    ['a day done twice in place of a missing one', done([1, friday], [2, addDays(friday, 1)], [2, addDays(friday, 2)]), false],
    ['a day done again weeks later (its first time counts)', done([1, friday], [2, addDays(friday, 1)], [3, addDays(friday, 2)], [1, addDays(friday, 30)]), true],
    ['none', done(), false],
  ])('the first week done %s is a perfect week: %s', (_case, completions, expected) => {
    expect(weekDoneInOneWeek(completions, 3)).toBe(expected);
  });

  // In the second case days 1 and 3 fall on 11 and 15 May, but day 2 on 8 June. Comparing just the
  // first and last day would wrongly accept it, so every completion has to be checked.
  it.each([
    ['out of order within one week', [[3, subDays(friday, 4)], [1, subDays(friday, 2)], [2, friday]] as const, true],
    ['in day order, the middle day weeks later', [[1, subDays(friday, 4)], [2, addDays(friday, 24)], [3, friday]] as const, false],
  ])('"Perfect Week" from the stored progress: %s', async (_case, days, expected) => {
    // The first entry of workoutPerWeek matches the three days stored for week 1 below. The
    // progress document shares this program's id.
    await setDoc(doc(getFirestore(), 'workouts', 'three-a-week'), { programName: 'Three A Week', workoutPerWeek: [3, 3] });
    // The week 2 entry is dated 24 June, so the first case could not pass if that entry were
    // counted with week 1.
    await setDoc(doc(getFirestore(), userPath('workoutProgress', 'three-a-week')), {
      programName: 'Three A Week',
      workouts: [
        ...days.map(([dayNumber, at]) => ({ dayNumber, weekNumber: 1, done: true, workoutName: `Day ${dayNumber}`, completionTime: Timestamp.fromDate(at) })),
        // Week 2 is no part of it.
        { dayNumber: 1, weekNumber: 2, done: true, workoutName: 'Day 1', completionTime: Timestamp.fromDate(addDays(friday, 40)) },
      ],
    });
    const controller = await member();
    await controller.getPerfectWeekBadge();
    expect(await granted()).toEqual(expected ? ['Perfect Week'] : []);
  });

  // bestStreak holds the running streak, not a record high: without a workout yesterday, 4 drops
  // to 0. A workout yesterday raises 4 to 5, but a streak already advanced today stays at 5
  // however often it is asked for.
  it.each([
    ['a workout yesterday, not yet advanced today', 4, 2, [1], 5, true],
    ['a workout yesterday, already advanced today', 5, 0, [1], 5, false],
    ['no workout yesterday', 4, 2, [], 0, true],
  ])('workout streak: %s', async (_case, best, lastAdvancedDaysAgo, workoutDaysAgo, expected, writes) => {
    const now = new Date(2026, 4, 15, 9);
    const last = subDays(now, lastAdvancedDaysAgo);
    // Workouts are placed at 18:00 on the earlier day, only 15 hours before the 09:00 clock, so
    // "yesterday" has to mean the calendar day and not 24 hours back.
    await history(...workoutDaysAgo.map((days) => setHours(subDays(startOfDay(now), days), 18)));
    const controller = await member({ bestStreak: best, updatedWorkoutStreak: last }, { now });
    expect(await controller.getWorkoutStreak()).toBe(expected);
    const stamp = ((await stored()).updatedWorkoutStreak as Timestamp).toMillis();
    expect((await stored()).bestStreak).toBe(expected);
    // When the streak is written, its stamp moves to the controller's clock, including when the
    // streak falls to 0.
    expect(stamp).toBe(writes ? now.getTime() : last.getTime());
  });
});

describe('nutrition rules', () => {
  const now = new Date(2026, 4, 15, 20);
  // Newest first: index 0 is today, so the index in the tables below is also the number of days
  // back.
  const lastDays = (count: number) => Array.from({ length: count }, (_, back) => subDays(now, back));
  // The awards for today, the week and the month are judged separately, so one meal today is
  // enough for the first. One meal fewer in the week loses "Nutrition Novice", and two meals a day
  // for 30 days do not reach "Calorie Queen", while three do.
  it.each([
    ['one meal today', [[0, 1]], ['Calorie Counter']],
    ['7 days of 2 meals', lastDays(7).map((_, back) => [back, 2]), ['Calorie Counter', 'Nutrition Novice']],
    ['7 days of 2 meals but one of 1', lastDays(7).map((_, back) => [back, back === 3 ? 1 : 2]), ['Calorie Counter']],
    ['30 days of 2 meals', lastDays(30).map((_, back) => [back, 2]), ['Calorie Counter', 'Nutrition Novice']],
    ['30 days of 3 meals', lastDays(30).map((_, back) => [back, 3]), ['Calorie Counter', 'Nutrition Novice', 'Calorie Queen']],
    ['nothing logged', [], []],
  ])('meal counts, %s: %j', async (_case, plans, names) => {
    for (const [back, meals] of plans) await dayPlan(subDays(now, back), meals);
    const controller = await member({}, { now });
    await controller.getMealCountBadges();
    expect(await granted()).toEqual(names);
  });

  // A missing list is an error that reaches the caller; it is not counted as zero meals.
  it('a day plan without a meal list fails the meal counts', async () => {
    await setDoc(doc(getFirestore(), userPath('mealPlans', dayPlanId(now))), { createdAt: Timestamp.fromDate(now) });
    const controller = await member({}, { now });
    await expect(controller.getMealCountBadges()).rejects.toThrow('meals');
  });

  const sunday = new Date(2026, 4, 17, 19);
  // The planned numbers are days after `today`: from Sunday 17 May, 1 to 5 are Monday 18 to Friday
  // 22, and leaving out 4 leaves Thursday open. The Saturday case has those same weekdays planned,
  // so only the day of asking makes it false.
  it.each([
    ['on a Sunday with Monday to Friday planned', sunday, [1, 2, 3, 4, 5], true],
    ['on a Sunday with Thursday unplanned', sunday, [1, 2, 3, 5], false],
    ['on a Saturday with every plan there', subDays(sunday, 1), [1, 2, 3, 4, 5, 6], false],
  ])('meal prep %s', async (_case, today, planned, expected) => {
    // The plans have no logged meals; an entry in dailyMeals is what makes a day planned.
    for (const offset of planned) await dayPlan(addDays(today, offset), 0, { dailyMeals: [{ name: 'Lunch' }] });
    await member({}, { now: today });
    // The list was emptied after the previous test, so its first entry is the controller made on
    // the line above.
    const controller = controllers[0];
    // This rule only answers and leaves the grant to its caller, so the returned value is checked
    // rather than the stored badges.
    expect(await controller.checkMealsForNext5Days()).toBe(expected);
  });

  // The protein eaten is split over two products, so the rule must add them up to reach the total.
  // dailyGoals gives each planned meal its own protein goal.
  const proteinDay = (eaten: number, goal: { calories: number; proteins: number }, dailyGoals: number[] = []) => ({
    meals: [{ products: [{ proteins: eaten / 2 }, { proteins: eaten / 2 }] }],
    nutrients: goal,
    dailyMeals: dailyGoals.map((proteins) => ({ nutrients: { proteins } })),
  });
  // With calories at 0 the day's own protein goal is ignored and the daily meals' goals are added:
  // 40 + 50 = 90. Eating 90 then passes despite the stated 500, and eating 89 fails despite the
  // stated 10. One short day among the seven is enough to lose the award.
  it.each([
    ['every day meets its goal', () => proteinDay(100, { calories: 1800, proteins: 100 }), true],
    ['one day is 0.1 g short', (back: number) => proteinDay(back === 4 ? 99.9 : 100, { calories: 1800, proteins: 100 }), false],
    ['goals from the daily meals when the day has no calorie goal', () => proteinDay(90, { calories: 0, proteins: 500 }, [40, 50]), true],
    ['the daily meals ask more than was eaten', () => proteinDay(89, { calories: 0, proteins: 10 }, [40, 50]), false],
  ])('"Protein Powerhouse" when %s', async (_case, plan, expected) => {
    for (let back = 0; back < 7; back++) await dayPlan(new Date(now.getTime() - back * 86_400_000), 0, plan(back));
    const controller = await member({}, { now });
    await controller.getProteinPowerHouse();
    // The grant is started, not awaited: a wrong one gets a moment to land, a right one is waited for.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await vi.waitFor(async () => expect(await granted()).toEqual(expected ? ['Protein Powerhouse'] : []));
  });

  const morning = (daysBack: number, hour = 8, minute = 0) => new Date(2026, 4, 15 - daysBack, hour, minute);
  // The third case runs from 9 May 09:30 to 15 May 07:00, less than six full days, yet it counts
  // as seven mornings because calendar days are compared. Its dates are also not in order, so the
  // caller need not sort them.
  it.each([
    ['7 mornings in a row', [0, 1, 2, 3, 4, 5, 6].map((d) => morning(d)), true],
    ['7 mornings with a day skipped', [0, 1, 2, 4, 5, 6, 7].map((d) => morning(d)), false],
    ['07:00 one day and 09:30 the next', [morning(6, 9, 30), ...[1, 2, 3, 4, 5].map((d) => morning(d)), morning(0, 7)], true],
    ['6 mornings', [0, 1, 2, 3, 4, 5].map((d) => morning(d)), false],
  ])('breakfast on %s: %s', (_case, dates, expected) => {
    expect(areDatesConsecutiveForSevenDays(dates)).toBe(expected);
  });

  it('"Balance Breakfast" from the meal times logged before 10:00', async () => {
    for (let back = 0; back < 7; back++) {
      const day = subDays(now, back);
      // The 11:00 meal is listed first, so the breakfast has to be found among the day's meals and
      // not simply taken from the front.
      await dayPlan(day, 0, { meals: [{ mealTime: Timestamp.fromDate(setHours(startOfDay(day), 11)) }, { mealTime: Timestamp.fromDate(setHours(startOfDay(day), 8)) }] });
    }
    const controller = await member({}, { now });
    await controller.healthRules.checkBalancedBreakfast();
    expect(await granted()).toEqual(['Balance Breakfast']);
  });

  it.each([
    ['7 records that met their goal', 7, 0, ['Water Warrior']],
    ['7 records, one below its goal', 7, 1, []],
    ['6 records', 6, 0, []],
  ])('water: %s', async (_case, records, short, names) => {
    for (let back = 0; back < records; back++) {
      // No clock is passed to member() here, so the records are dated from the real time. The
      // minute taken off keeps the newest one in the past.
      const day = new Date(Date.now() - back * 86_400_000 - 60_000);
      await setDoc(doc(getFirestore(), userPath('dailyWaterTracking', dayPlanId(day))), {
        createdAt: Timestamp.fromDate(day),
        waterDrank: back < short ? 1999 : 2100,
        waterGoal: 2000,
      });
    }
    const controller = await member();
    await controller.getWaterWarriorBadge();
    expect(await granted()).toEqual(names);
  });

  it('barcode days: three lookups on one day count once; the seventh day grants "Snack Hero"', async () => {
    const earlier = [1, 2, 3, 4, 5].map((back) => subDays(now, back));
    // Five earlier days are stored, so today is the sixth however many lookups it has, one short
    // of the award.
    const controller = await member({ scanningBarcodeDayCount: earlier }, { now });
    for (let lookup = 0; lookup < 3; lookup++) await controller.getSnackHeroBadge(true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(((await stored()).scanningBarcodeDayCount as unknown[]).length).toBe(6);
    expect(await granted()).toEqual([]);

    const nextDay = addDays(now, 1);
    // Stores a new record with six days and moves the clock one day on, so a single lookup makes
    // the seventh.
    const tomorrow = await member({ scanningBarcodeDayCount: [...earlier, now] }, { now: nextDay });
    await tomorrow.getSnackHeroBadge(true);
    expect(await granted()).toEqual(['Snack Hero']);
  });
});

describe('step rules', () => {
  // At 21:00 the 24-hour window neither starts in the 19:00 hour nor ends in the 10:00 hour.
  // windowOf needs that to tell the windows apart, so a new time here must avoid both hours.
  const now = new Date(2026, 4, 15, 21);
  type Window = 'last24' | 'morning' | 'evening' | 'week';
  // Recognises the window the rule asks for by its shape. The weekly one spans 168 hours and is
  // tested first; the evening one starts at 19:00, the morning one ends at 10:00, and what is left
  // is the last 24 hours.
  const windowOf = (start: Date, end: Date): Window => {
    const hours = (end.getTime() - start.getTime()) / 3_600_000;
    if (hours > 100) return 'week';
    if (start.getHours() === 19) return 'evening';
    if (end.getHours() === 10) return 'morning';
    return 'last24';
  };
  // The first row is one step below each of the four thresholds. The others show that the windows
  // are judged independently: 10,000 steps in the week earn nothing there, though the same number
  // in 24 hours does.
  it.each([
    [{ last24: 9_999, morning: 4_999, evening: 9_999, week: 49_999 }, []],
    [{ last24: 10_000, morning: 0, evening: 0, week: 10_000 }, ['Step Champion']],
    [{ last24: 10_000, morning: 10_000, evening: 0, week: 10_000 }, ['Step Champion', 'Morning Mover']],
    [{ last24: 12_000, morning: 0, evening: 10_000, week: 50_000 }, ['Step Champion', 'Night Strider', 'Weekly Wanderer']],
    [{ last24: 0, morning: 0, evening: 0, week: 0 }, []],
  ])('steps %j grant %j', async (steps, names) => {
    const controller = await member({}, { now, steps: async (start, end) => steps[windowOf(start, end)] });
    await controller.healthRules.checkSteps();
    expect(await granted()).toEqual(names);
  });
});

describe('community rules', () => {
  it.each([
    [5, []],
    [6, ['Hey Bestie']],
    [50, ['Hey Bestie']],
    [51, ['Hey Bestie', 'Certified Bestie']],
  ])('%i comments grant %j', async (comments, names) => {
    // Stored one below the target, so the single increment lands on it. Awards start at 6 and 51,
    // the first counts over 5 and over 50.
    const controller = await member({ userCommentCount: comments - 1 });
    expect(await controller.incrementUserCommentCount()).toBe(comments);
    // Reads the count from the controller's own record, which must therefore already include the
    // comment just added.
    await controller.getBestieBadges();
    expect(await granted()).toEqual(names);
    expect((await stored()).userCommentCount).toBe(comments);
  });

  it.each([
    [48, []],
    [49, ['Loud Mouth']],
  ])('a new post after %i grants %j', async (posts, names) => {
    // The new post is counted before the check, so 49 stored posts become the 50 that are needed,
    // while 48 stop at 49.
    const controller = await member({ userPostCount: posts });
    await controller.updateUserPostCount(true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await vi.waitFor(async () => expect(await granted()).toEqual(names));
  });

  it('carries earlier comments and posts over once', async () => {
    // The profile's 6 comments are added to the 2 already counted, giving 8, while its 50 posts
    // become the post count as they are. Both results reach an award.
    await setDoc(doc(getFirestore(), 'communityUsers', uid), { firstName: 'Ada', noOfComments: 6, noOfPosts: 50 });
    const controller = await member({ userCommentCount: 2 });
    await controller.healthRules.carryOverCommunity();
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ userCommentCount: 8, hasOldComments: true, userPostCount: 50, hasOldPosts: true }));
    // The order is fixed: the comment award is awaited before the posts are carried over.
    await vi.waitFor(async () => expect(await granted()).toEqual(['Hey Bestie', 'Loud Mouth']));

    // The flags stored by the first run stop a second one; without them the comments would rise
    // from 8 to 14.
    await controller.healthRules.carryOverCommunity();
    expect(await stored()).toMatchObject({ userCommentCount: 8, userPostCount: 50 });
  });

  it('nothing stored grants nothing: no plans, no water, no profile, no health data', async () => {
    // An account created this moment has no days of membership, so no membership award is due
    // either.
    await putUser(uid, { createdAt: Timestamp.now() });
    const controller = await member();
    // A static setting shared by all controllers, set to 0 so that start-up does not hold up the
    // test, and put back at the end.
    UserAchievementsController.historyCountDelayMs = 0;
    await controller.initializeUserAchievements();
    // Gives grants that start-up began without awaiting them time to land before the list is
    // expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await granted()).toEqual([]);
    UserAchievementsController.historyCountDelayMs = 2000;
  });
});
