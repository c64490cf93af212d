/*
 * Checks the height, weight, fitness goal and fitness level controllers through fakes that record
 * field writes, day-plan updates, notices and page exits. A test builds a record with user(),
 * wraps it with deps(), hands the fakes to a controller, makes a pick and calls saveChanges. The
 * unit tests look at the values shown after a switch; the saving tests look at what was recorded
 * and whether the record itself changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { FitnessLevel } from '@global/enums/fitness_level';
import { NutrientModel } from '@app/models/nutrient_model';
import { UserData } from '@app/models/user_data';
import type { DataMap } from '@app/models/model_conversion';
import {
  ChangeFitnessGoalPageController,
  ChangeFitnessLevelPageController,
  ChangeHeightPageController,
  ChangeWeightPageController,
} from './body_change_controllers';
import type { ChangeDeps } from './change_support';

/**
 * The stored goals start with userCustomized true, so a save that recomputes them is visible when
 * the flag turns false.
 */
function user(change: Partial<UserData> = {}): UserData {
  const record = Object.assign(UserData.empty(), {
    userID: 'ana',
    heightUnit: 'ft',
    height: [5, 5],
    weightUnit: 'lbs',
    weight: 150,
    fitnessGoal: FitnessGoal.maintainWeight,
    fitnessLevel: FitnessLevel.beginner,
    dateOfBirth: Timestamp.fromDate(new Date(1990, 5, 15)),
    goalNutrients: new NutrientModel({ calories: 1500, proteins: 100, carbs: 150, fats: 50, formulaVersion: 2, userCustomized: true }),
  });
  return Object.assign(record, change);
}

/**
 * The second parameter is the answer the fake field write gives. The fields are recorded before it
 * answers, so a refused write still shows up in writes.
 */
function deps(record: UserData, written = true) {
  const writes: DataMap[] = [];
  const notices: [string, string][] = [];
  const plans: NutrientModel[] = [];
  const back = vi.fn();
  const d: Partial<ChangeDeps> = {
    user: () => record,
    updateUserFields: async (_uid, fields) => {
      writes.push(fields);
      return written;
    },
    updateMealPlans: async (goals) => {
      plans.push(goals);
    },
    notify: (title, message) => notices.push([title, message]),
    back,
  };
  return { d, writes, notices, plans, back };
}

describe('unit switches', () => {
  // 150 lbs is 68.04 kg and shows 68; 63 kg is 138.9 lbs and shows 139. 199.5 kg would round to
  // 440 lbs, but the pounds wheel stops at 438.
  it.each([
    // stored weight and unit, switches, shown after each
    [150, 'lbs', ['kg'], [68]],
    [140, 'lbs', ['kg', 'lbs'], [63.5, 140]],
    [68, 'kg', ['lbs', 'kg'], [150, 68]],
    [63, 'kg', ['lbs', 'kg'], [139, 63]],
    [199.5, 'kg', ['lbs'], [438]],
  ] as const)('%d %s switched to %j shows %j', (weight, unit, switches, shown) => {
    const c = new ChangeWeightPageController(deps(user({ weight, weightUnit: unit })).d);
    switches.forEach((to, i) => {
      c.changeWeightOption(to === 'kg');
      expect([c.weightUnit, c.weight]).toEqual([to, shown[i]]);
    });
  });

  it('converts from her last pick, so moving the wheel then switching uses the new value', () => {
    const c = new ChangeWeightPageController(deps(user()).d);
    c.onValueChange(160);
    // 160 lbs is 72.57 kg, shown to the nearest half as 72.5; converting the stored 150 would have
    // shown 68.
    c.changeWeightOption(true);
    expect(c.weight).toBe(72.5);
  });

  // 5 ft 5 is 65 inches or 165.1 cm, shown as 165 with the second slot at 0. 7 ft 11 is 241.3 cm,
  // cut to 220; since 220 cm is only about 7 ft 3, the way back must start from the kept pick, not
  // from the value shown.
  it.each([
    [[5, 5], 'ft', [165, 0]],
    [[7, 11], 'ft', [220, 0]],
    [[170, 0], 'cm', [5, 7]],
  ] as const)('%j %s switches to %j and back', (height, unit, other) => {
    const c = new ChangeHeightPageController(deps(user({ height: [...height], heightUnit: unit })).d);
    c.changeHeightOption(unit === 'ft');
    expect(c.height).toEqual(other);
    c.changeHeightOption(unit !== 'ft');
    expect(c.height).toEqual(height);
  });
});

describe('saving body data', () => {
  it('writes only the changed fields with recomputed goals, then the day plans, then says so', async () => {
    const record = user();
    const { d, writes, notices, plans, back } = deps(record);
    const c = new ChangeHeightPageController(d);
    c.changeHeightOption(true);
    await c.saveChanges();
    expect(writes).toHaveLength(1);
    expect(Object.keys(writes[0]).sort()).toEqual(['basalMetabolicRate', 'goalNutrients', 'height', 'heightUnit', 'totalDailyEnergyExpenditure']);
    expect(writes[0]).toMatchObject({ heightUnit: 'cm', height: [165, 0] });
    // The energy formula takes the exact kilograms (68.04, not the wheel's 68) but the height as
    // now picked, 165. With these the sum is about 1550.64 minus five times the age.
    const kg = 150 * 0.45359237;
    const bmr = 10 * kg + 6.25 * 165 - 5 * record.age - 161;
    expect(writes[0].basalMetabolicRate).toBeCloseTo(bmr, 6);
    expect(writes[0].totalDailyEnergyExpenditure).toBeCloseTo(bmr * 1.4, 6);
    expect(writes[0].goalNutrients).toMatchObject({ userCustomized: false, formulaVersion: 2 });
    expect(plans).toHaveLength(1);
    expect(plans[0].calories).toBeCloseTo(bmr * 1.4 - 100, 6);
    expect(record.height).toEqual([165, 0]);
    expect(back).toHaveBeenCalledOnce();
    expect(notices).toEqual([['Height Updated', 'Your height is successfully updated']]);
  });

  it('a failed write keeps the page and the record, and says it failed', async () => {
    const record = user();
    const { d, notices, plans, back } = deps(record, false);
    const c = new ChangeWeightPageController(d);
    c.onValueChange(160);
    await c.saveChanges();
    expect(record.weight).toBe(150);
    expect(plans).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(notices[0][0]).toBe('Not Saved');
    // The early return still passes through the finally block; left at true, the flag would make
    // the next saveChanges return at once.
    expect(c.isLoading).toBe(false);
  });

  it('a goal change recomputes from the stored body data; a level change writes the level alone', async () => {
    const goal = deps(user());
    const g = new ChangeFitnessGoalPageController(goal.d);
    g.selectGoal(FitnessGoal.gainWeight);
    await g.saveChanges();
    expect(goal.writes[0]).toMatchObject({ fitnessGoal: 'Gain Weight' });
    expect(goal.plans).toHaveLength(1);
    expect(goal.notices).toEqual([['Fitness Goal Updated', 'Your fitness goal is successfully updated']]);

    const level = deps(user());
    const l = new ChangeFitnessLevelPageController(level.d);
    l.selectLevel(FitnessLevel.advanced);
    await l.saveChanges();
    expect(level.writes).toEqual([{ fitnessLevel: 'Advanced' }]);
    expect(level.plans).toEqual([]);
  });

  it('nothing changed (or changed and changed back) closes the page without a write or a word', async () => {
    const { d, writes, notices, back } = deps(user());
    const w = new ChangeWeightPageController(d);
    // Shows 68 kg, then 150 lbs again, so both value and unit match the record when saveChanges
    // compares them.
    w.changeWeightOption(true);
    w.changeWeightOption(false);
    await w.saveChanges();
    const h = new ChangeHeightPageController(d);
    await h.saveChanges();
    expect(writes).toEqual([]);
    expect(notices).toEqual([]);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a day-plan update that fails after the write says the plans were not updated', async () => {
    const { d, notices, back } = deps(user());
    // This has to be replaced before the controller is built, because changeDeps copies the
    // functions into a new object at that moment.
    d.updateMealPlans = async () => {
      throw new Error('offline');
    };
    const c = new ChangeFitnessGoalPageController(d);
    c.selectGoal(FitnessGoal.loseWeight);
    await c.saveChanges();
    // The new goal is already stored by now, so the page closes as after a full success; only the
    // notice differs.
    expect(back).toHaveBeenCalledOnce();
    expect(notices[0][0]).toBe('Meal Plans Not Updated');
  });
});
