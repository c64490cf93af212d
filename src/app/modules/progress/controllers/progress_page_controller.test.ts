/*
 * Exercises the weigh-in controller against a test database, then the text helpers with plain
 * values. Most controller cases store a user and a progress document first, start the controller
 * and wait for its stream to deliver before checking. The signed-in id is shared by the whole
 * file, because the document path is built from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { closeFixtures, openEmptyDatabase, putUser, signIn, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ProgressDataModel, ProgressLogImages, Weigh } from '@app/models/progress_data_model';
import { oneDecimalWeight, weighInDateLine, wholePercent } from '../helpers/progress_texts';
import { ProgressPageController } from './progress_page_controller';

/**
 * Set by the sign-in callback, and by hand in the test that signs in a second time.
 */
let uid = '';

signedInOnEmptyDatabase((id) => (uid = id));

/**
 * Months count from zero, so 5 is June: one day ago is 9 June 2024, 07:00 UTC. Fixed dates keep
 * the order independent of the clock.
 */
function weigh(daysAgo: number, weight: number, unit: string): Weigh {
  return new Weigh({ timeStamp: Timestamp.fromMillis(Date.UTC(2024, 5, 10 - daysAgo, 7)), weight, unit, images: ProgressLogImages.empty, notes: '' });
}

/** A controller holding the given weigh-ins (newest listed last, as the order of a write carries no meaning). */
async function controllerWith(unit: string, weighs: Weigh[]): Promise<ProgressPageController> {
  // User and document are stored before the controller starts, so it finds a document and has no
  // need to create one.
  await putUser(uid, { weightUnit: unit });
  const model = ProgressDataModel.empty();
  model.weighs = weighs;
  await setDoc(doc(getFirestore(), 'users', uid, 'progress', 'progress-data'), model.toMap());
  const controller = new ProgressPageController();
  controller.onInit();
  // For an empty list this passes at once, as the controller begins with an empty model.
  await vi.waitFor(() => expect(controller.progressData.weighs).toHaveLength(weighs.length));
  return controller;
}

describe('ProgressPageController', () => {
  it('creates the missing document at start and follows it', async () => {
    await putUser(uid, { weightUnit: 'kg' });
    const controller = new ProgressPageController();
    controller.onInit();
    const ref = doc(getFirestore(), 'users', uid, 'progress', 'progress-data');
    // Starting returns no promise, so the test polls. Writing sooner would race the creation still
    // under way.
    await vi.waitFor(async () => expect((await getDoc(ref)).exists()).toBe(true));
    const model = ProgressDataModel.empty();
    model.weighs = [weigh(0, 61, 'kg')];
    await setDoc(ref, model.toMap());
    // Before the stream delivers, the card text throws for want of a weigh-in; waitFor retries
    // after a throw just as after a failed expectation.
    await vi.waitFor(() => expect(controller.progressCardValue()).toBe('61kg'));
    controller.onClose();
  });

  // From 72 to 70 is -2 / 72, or -2.78 %. 154 lbs is about 69.85 kg, hence -0.21 % against 70.
  // Equal weights are no gain, a previous weight of zero gives 0 % instead of a division by zero,
  // and fewer than two entries give true and 0.
  it.each([
    ['kg', [weigh(1, 72, 'kg'), weigh(0, 70, 'kg')], false, -2.78],
    ['kg', [weigh(1, 70, 'kg'), weigh(0, 154, 'lbs')], false, -0.21],
    ['kg', [weigh(1, 70, 'kg'), weigh(0, 70, 'kg')], false, 0],
    ['kg', [weigh(1, 0, 'kg'), weigh(0, 70, 'kg')], true, 0],
    ['kg', [weigh(0, 70, 'kg')], true, 0],
    ['kg', [], true, 0],
  ])('in %s, weigh-ins %j: gain %s, change %s %', async (unit, weighs, gained, percent) => {
    const controller = await controllerWith(unit, weighs);
    // The fallback only serves the empty row, where both methods return before using its values.
    const newest = controller.sortedWeighs()[0] ?? weigh(0, 0, 'lbs');
    expect(controller.currentWeightGained(newest.unit, newest.weight)).toBe(gained);
    expect(controller.currentWeightLogPercentage(controller.convertWeight(newest.unit, newest.weight))).toBeCloseTo(percent, 2);
  });

  it('converts into her current unit, taking a weigh-in without a unit as already in hers', async () => {
    const controller = await controllerWith('lbs', []);
    // 70 times about 2.204623; a factor cut to 2.2046 would give 154.322 and fail at four
    // decimals.
    expect(controller.convertWeight('kg', 70)).toBeCloseTo(154.3236, 4);
    expect(controller.convertWeight('lbs', 154)).toBe(154);
    expect(controller.convertWeight('', 150)).toBe(150);
  });

  it('writes the card text from the newest weigh-in in her unit', async () => {
    expect((await controllerWith('kg', [weigh(3, 80, 'kg'), weigh(0, 61.27, 'kg')])).progressCardValue()).toBe('61.3kg');
    // The second half needs a fresh database and user, and the new id must be stored because the
    // helper builds its path from it.
    await closeFixtures();
    await openEmptyDatabase();
    uid = await signIn();
    // The newest entry is listed first here and last above, so the result cannot come from list
    // position.
    expect((await controllerWith('lbs', [weigh(0, 70, 'kg'), weigh(2, 90, 'kg')])).progressCardValue()).toBe('154.3lbs');
  });

  it('applies and removes weigh-ins ahead of a write, and each undo restores only its own change', async () => {
    const [first, second, edited, other] = [weigh(2, 70, 'kg'), weigh(1, 71, 'kg'), weigh(1, 72, 'kg'), weigh(0, 69, 'kg')];
    const controller = await controllerWith('kg', [first, second]);
    // Copies, because the controller changes its array in place; a plain reference would change
    // along with it and the comparisons would prove nothing.
    const weighs = () => [...controller.progressData.weighs];
    const held = weighs();

    const undoAdd = controller.applyWeighIn(other);
    expect(weighs()).toEqual([...held, other]);
    undoAdd();
    expect(weighs()).toEqual(held);

    // The index refers to the held order, which is still as stored because nothing has sorted the
    // list yet.
    const undoEdit = controller.applyWeighIn(edited, 1);
    expect(weighs()).toEqual([held[0], edited]);
    undoEdit();
    expect(weighs()).toEqual(held);
    // A slot another save has taken since is not put back.
    const staleUndo = controller.applyWeighIn(edited, 1);
    controller.applyWeighIn(other, 1);
    staleUndo();
    expect(weighs()).toEqual([held[0], other]);

    const { removed, undo } = controller.removeWeighIn(0);
    expect([removed, weighs()]).toEqual([held[0], [other]]);
    // Goes back in at index 0 rather than at the end, so the order is restored too.
    undo();
    expect(weighs()).toEqual([held[0], other]);
    controller.onClose();
  });
});

describe('progress texts', () => {
  // 69.96 rounds to 70.0 and then loses its zero decimal.
  it.each([
    [61.0, '61'],
    [61.27, '61.3'],
    [154.3234, '154.3'],
    [69.96, '70'],
  ])('weight %s reads %s', (weight, text) => expect(oneDecimalWeight(weight)).toBe(text));

  // A small loss keeps its sign when rounded, so -0.21 reads "-0%" while a true zero has none.
  it.each([
    [-2.78, '-3%'],
    [-0.21, '-0%'],
    [0, '0%'],
    [4.5, '5%'],
  ])('change %s reads %s', (percent, text) => expect(wholePercent(percent)).toBe(text));

  it('dates today by the time alone and other days in full', () => {
    // Built from local date parts, like the dates under test, so the machine's time zone does not
    // decide what counts as today.
    const now = new Date(2024, 5, 1, 18, 0);
    expect(weighInDateLine(new Date(2024, 5, 1, 7, 5), now)).toBe('Today • 7:05 AM');
    expect(weighInDateLine(new Date(2024, 5, 1, 7, 5), new Date(2024, 5, 2, 9))).toBe('06/01/2024 • 7:05 AM');
  });
});
