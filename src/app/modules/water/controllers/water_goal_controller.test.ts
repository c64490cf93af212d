/*
 * Tests WaterGoalController against the test database: saving a goal, switching units, adding and
 * resetting water, and following the dashboard's day. Most tests call start, which stores the
 * data, sets the day and then builds the controller, so the first read finds everything in place.
 * They then act as a user would and compare the controller's record with the stored one, since the
 * screen and the database could disagree. The snackbar and the award check are replaced by mocks,
 * which show what she was told and whether an award was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { EmbeddedPush } from '@platform/push';
import { Get } from '@platform/state';
import { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { storedUser } from '@app/test_support/stored_user';
import { putUser, takeDatabaseAway, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import {
  amountNotNumberMessage,
  emptyGoalMessage,
  goalFailedTitle,
  goalNotNumberMessage,
  goalNotSavedMessage,
  waterNotSavedTitle,
  WaterGoalController,
  zeroGoalMessage,
} from './water_goal_controller';

/**
 * Filled in by the sign-in fixture below; the helpers read it when called, so they use the current
 * test's user.
 */
let uid = '';
/**
 * Months count from 0 in Date, so 2 is March and this day's record has the id 05-Mar-24.
 */
const day = new Date(2024, 2, 5);
const nextDay = new Date(2024, 2, 6);
const recordRef = (id = '05-Mar-24') => doc(getFirestore(), 'users', uid, 'dailyWaterTracking', id);
/**
 * Reads the database directly, not the controller, so a change that was shown but not written is
 * noticed.
 */
const stored = async (id?: string) => (await getDoc(recordRef(id))).data();
const storedUserGoal = async () => {
  const user = (await getDoc(doc(getFirestore(), 'users', uid))).data()!;
  return [user.waterGoal, user.waterGoalUnit];
};

let snackbar: ReturnType<typeof vi.spyOn>;
let award: ReturnType<typeof vi.fn<() => Promise<void>>>;

/** Her goal in the user document, the dashboard on `day`, and the controller once its day has loaded. */
async function start(goal: { waterGoal: number; waterGoalUnit: string }, record?: Record<string, unknown>) {
  // The given fields are spread last and win over the timestamps, which lets a test store an
  // updatedAt of its own.
  if (record) await setDoc(recordRef(), { createdAt: Timestamp.now(), updatedAt: Timestamp.now(), ...record });
  await putUser(uid, goal);
  // The dashboard and its day come before the controller, so that the first day loaded is March 5.
  const dashboard = Get.put(new DashboardPageController({ videoAddress: () => ({ listen: () => () => {} }) }));
  dashboard.setSelectedDate(day);
  award = vi.fn(async () => {});
  const controller = Get.put(new WaterGoalController({ checkWaterWarrior: award }));
  // With a goal of 0 and no stored record the day has no record, so the id stays empty. A goal or
  // a stored record makes it 05-Mar-24.
  await vi.waitFor(() => expect(controller.waterRecord.id).toBe(goal.waterGoal === 0 && !record ? '' : '05-Mar-24'));
  // onReady (the day listener) runs after the first frame.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, dashboard };
}

signedInOnEmptyDatabase((id) => (uid = id));
beforeEach(() => {
  snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
});

describe('WaterGoalController, the goal', () => {
  it('saves 64 oz over a day of 500 mL: the day becomes 17 of 64 oz and her goal 64 oz', async () => {
    const { controller } = await start({ waterGoal: 2000, waterGoalUnit: 'mL' }, { waterGoal: 2000, waterDrank: 500, waterGoalUnit: 'mL' });
    // No unit tab is chosen, so 64 is taken as ounces although her stored goal is in mL. The water
    // already drunk is converted: 500 / 29.57 is 16.9, rounded to 17.
    controller.goalAmountController.setText('64');
    const closeSheet = vi.fn();
    await controller.setWaterGoal(closeSheet);

    expect(closeSheet).toHaveBeenCalledOnce();
    expect(controller.isSaving).toBe(false);
    expect(controller.waterRecord).toMatchObject({ waterGoal: 64, waterDrank: 17, waterGoalUnit: WaterGoalUnit.oz });
    expect(await stored()).toMatchObject({ waterGoal: 64, waterDrank: 17, waterGoalUnit: 'oz' });
    expect(await storedUserGoal()).toEqual([64, 'oz']);
    // The field is emptied after a successful save; the failure test below expects the typed text
    // to stay.
    expect(controller.goalAmountController.text).toBe('');
  });

  it('gives a day without a record one once the first goal is saved', async () => {
    const { controller } = await start({ waterGoal: 0, waterGoalUnit: 'oz' });
    // The tab is switched while the field is still empty, because switching converts the text in
    // it. Typed first, 2000 would count as ounces and become about 59147.
    await controller.selectWaterUnitTab(1);
    controller.goalAmountController.setText('2000');
    await controller.setWaterGoal();
    await vi.waitFor(() => expect(controller.waterRecord).toMatchObject({ id: '05-Mar-24', waterGoal: 2000, waterGoalUnit: WaterGoalUnit.ml }));
    expect(await stored()).toMatchObject({ waterGoal: 2000, waterDrank: 0, waterGoalUnit: 'mL' });
  });

  // Blank text counts as empty, and 0.3 as zero, since it rounds to 0. Number() would accept "-64"
  // and "1e3", but the controller has to refuse both.
  it.each([
    ['', emptyGoalMessage],
    ['   ', emptyGoalMessage],
    ['0', zeroGoalMessage],
    ['0.3', zeroGoalMessage],
    ['abc', goalNotNumberMessage],
    ['-64', goalNotNumberMessage],
    ['1e3', goalNotNumberMessage],
  ])('refuses the goal %j with "%s", keeping the sheet open and her goal as stored', async (text, message) => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' });
    controller.goalAmountController.setText(text);
    const closeSheet = vi.fn();
    await controller.setWaterGoal(closeSheet);
    expect(snackbar).toHaveBeenCalledWith(goalFailedTitle, message);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(await storedUserGoal()).toEqual([64, 'oz']);
  });

  it('tells her when the goal was not stored, and leaves nothing half saved', async () => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 40, waterGoalUnit: 'oz' });
    // Taken away after start, so that loading succeeds and the save is the step that fails.
    await takeDatabaseAway();
    controller.goalAmountController.setText('80');
    await controller.setWaterGoal(() => {});
    expect(controller.isSaving).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(goalFailedTitle, goalNotSavedMessage);
    expect(controller.waterRecord).toMatchObject({ waterGoal: 64, waterDrank: 40 });
    // The typed 80 stays in the field, so she can try again without retyping it.
    expect(controller.goalAmountController.text).toBe('80');
  });
});

describe('WaterGoalController, the unit toggle', () => {
  // One ounce is about 29.57 mL and results are rounded: 64 oz is 1892.7, so 1893, and 1893 mL is
  // 64.01, so 64 again. The comma and the spaces are dropped, zero becomes an empty field, and
  // text that is no number stays as typed.
  it.each([
    ['64', ['1893', '64']],
    ['1,000', ['29574', '1000']],
    [' 8 ', ['237', '8']],
    ['', ['', '']],
    ['0', ['', '']],
    ['1.2.3', ['1.2.3', '1.2.3']],
  ])('turns %j into %j going to millilitres and back', async (text, [inMillilitres, back]) => {
    const { controller } = await start({ waterGoal: 0, waterGoalUnit: 'oz' });
    expect([controller.selectedTab, controller.selectedUnit]).toEqual([0, 'oz']);
    controller.goalAmountController.setText(text);
    await controller.selectWaterUnitTab(1);
    // The selected unit reads 'ml' here, while the stored records and the user document spell it
    // 'mL'.
    expect([controller.selectedTab, controller.selectedUnit, controller.goalAmountController.text]).toEqual([1, 'ml', inMillilitres]);
    await controller.selectWaterUnitTab(0);
    expect([controller.selectedTab, controller.selectedUnit, controller.goalAmountController.text]).toEqual([0, 'oz', back]);
  });
});

describe('WaterGoalController, adding water', () => {
  it('adds a preset, stores it and asks for the award', async () => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' });
    // The adds are awaited in turn, so the second builds on the first: 16, then 24. Each one asks
    // for the award check.
    await controller.quickAddWater(16);
    await controller.quickAddWater(8);
    expect(controller.waterRecord.waterDrank).toBe(24);
    expect(await stored()).toMatchObject({ waterDrank: 24 });
    expect(award).toHaveBeenCalledTimes(2);
  });

  // Halves round up: 12.5 adds 13 and .5 adds 1. An empty field or 0 adds nothing and leaves the
  // sheet open, yet the record is still written and the award checked.
  it.each([
    ['12.5', 13, true],
    ['12.4', 12, true],
    ['.5', 1, true],
    ['0', 0, false],
    ['', 0, false],
  ])('a typed %j adds %i (sheet closed: %s) and is written back with the award check', async (text, added, closes) => {
    // An updatedAt of 0 reveals a write even where the amount stays 10: the stored time must then
    // be later than 0.
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 10, waterGoalUnit: 'oz', updatedAt: Timestamp.fromMillis(0) });
    controller.customAmountController.setText(text);
    const closeSheet = vi.fn();
    await controller.customAddWater(closeSheet);
    expect(controller.waterRecord.waterDrank).toBe(10 + added);
    expect(closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(controller.customAmountController.text).toBe(closes ? '' : text);
    const record = await stored();
    expect(record).toMatchObject({ waterDrank: 10 + added });
    expect((record!.updatedAt as Timestamp).toMillis()).toBeGreaterThan(0);
    expect(award).toHaveBeenCalledOnce();
  });

  // Unlike an empty field or 0, these texts stop before the write, so the stored updatedAt must
  // still be 0 and no award check may run.
  it.each(['abc', '-5', '1e2'])('refuses a typed %j: nothing changes or is written, and she is told', async (text) => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 10, waterGoalUnit: 'oz', updatedAt: Timestamp.fromMillis(0) });
    controller.customAmountController.setText(text);
    const closeSheet = vi.fn();
    await controller.customAddWater(closeSheet);
    expect(snackbar).toHaveBeenCalledWith(expect.any(String), amountNotNumberMessage);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(controller.waterRecord.waterDrank).toBe(10);
    expect(((await stored())!.updatedAt as Timestamp).toMillis()).toBe(0);
    expect(award).not.toHaveBeenCalled();
  });

  it('resets the day to 0 and stores it, without an award check', async () => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 70, waterGoalUnit: 'oz' });
    // Not awaited: the screen has to show 0 at once, while the stored value is polled until the
    // write has landed.
    controller.resetWaterRecord();
    expect(controller.waterRecord.waterDrank).toBe(0);
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ waterDrank: 0 }));
    expect(award).not.toHaveBeenCalled();
  });

  it('puts the screen back to what is stored when a write fails, and says so', async () => {
    const { controller } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 40, waterGoalUnit: 'oz' });
    await takeDatabaseAway();
    // The add would make 48; as the write fails, the record must read 40 again, the amount last
    // stored.
    await controller.quickAddWater(8);
    expect(controller.waterRecord.waterDrank).toBe(40);
    expect(snackbar).toHaveBeenCalledWith(waterNotSavedTitle, expect.any(String));
    expect(award).not.toHaveBeenCalled();
  });
});

describe('WaterGoalController, the day', () => {
  it("follows the dashboard's day, creating that day's record while she has a goal", async () => {
    const { controller, dashboard } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 40, waterGoalUnit: 'oz' });
    dashboard.setSelectedDate(nextDay);
    // The new day takes over the goal of 64 but starts at 0 drunk. Going back must then bring up
    // the 40 of March 5, not a fresh record.
    await vi.waitFor(() => expect(controller.waterRecord).toMatchObject({ id: '06-Mar-24', waterDrank: 0, waterGoal: 64 }));
    expect(await stored('06-Mar-24')).toMatchObject({ waterGoal: 64, waterDrank: 0, waterGoalUnit: 'oz' });
    dashboard.setSelectedDate(day);
    await vi.waitFor(() => expect(controller.waterRecord).toMatchObject({ id: '05-Mar-24', waterDrank: 40 }));
  });

  // Does not use start, which stores the user document before the controller exists; here the
  // document has to come last.
  it('gives the day its record when her document, with a goal, arrives after the day was read', async () => {
    const push = new EmbeddedPush();
    const user = Get.put(new UserController({ push, distinctId: () => '$device:test' }));
    Get.put(new DashboardPageController({ videoAddress: () => ({ listen: () => () => {} }) })).setSelectedDate(day);
    const controller = Get.put(new WaterGoalController({ checkWaterWarrior: async () => {} }));
    // Gives the day's read time to finish while there is no user document, so the empty id below
    // is a settled result.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.waterRecord.id).toBe('');
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, waterGoal: 64, waterGoalUnit: 'oz' }));
    // First the goal has to reach the user controller; the day's record is then created from it.
    await vi.waitFor(() => expect(user.userData.waterGoal).toBe(64));
    await vi.waitFor(() => expect(controller.waterRecord).toMatchObject({ id: '05-Mar-24', waterGoal: 64 }));
    // Adding water shows that the late record can be written to, not just displayed.
    await controller.quickAddWater(8);
    expect(await stored()).toMatchObject({ waterDrank: 8 });
    push.stop();
  });

  it('stops following the day once closed', async () => {
    const { controller, dashboard } = await start({ waterGoal: 64, waterGoalUnit: 'oz' }, { waterGoal: 64, waterDrank: 40, waterGoalUnit: 'oz' });
    Get.delete(WaterGoalController);
    dashboard.setSelectedDate(nextDay);
    // A fixed wait, as the test expects that nothing happens and so has no change to poll for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.waterRecord.id).toBe('05-Mar-24');
    // Her goal of 64 would have created this record, had the closed controller still followed the
    // day.
    expect((await getDoc(recordRef('06-Mar-24'))).exists()).toBe(false);
  });
});
