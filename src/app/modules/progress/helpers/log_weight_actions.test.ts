/*
 * Exercises saving, editing and deleting weigh-ins, checking the stored document, the controller's
 * own list and the stored photos together. Each test seeds a document through herController, runs
 * one action, then reads the result back with storedWeighs or exists. Failures are provoked by
 * leaving the document out, taking the database away after loading, or picking a photo that cannot
 * be read. The actions do not wait for photo deletions, so tests that expect a photo to disappear
 * poll for it with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { putUser, takeDatabaseAway, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ProgressDataModel, ProgressLogImages, Weigh } from '@app/models/progress_data_model';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { exists, openTestStorage, pick, storedPhoto, testStorage } from '../repo/progress_storage_test_support';
import {
  addWeightData,
  adjustTimeBasedOnDate,
  checkAndDeleteImages,
  deleteWeighIn,
  updateWeightData,
  validateWeightText,
  weighMissingMessage,
  weighSaveFailedMessage,
  weightNotNumberMessage,
  weightRequiredMessage,
} from './log_weight_actions';

/**
 * Assigned through the callback below. The helpers read it when they run, so no path or reference
 * may be built from it while the module loads.
 */
let uid = '';

signedInOnEmptyDatabase((id) => (uid = id));
beforeEach(() => {
  openTestStorage();
  // The failure tests reach Log.error on purpose; the stub keeps those expected errors out of the
  // test output.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

afterEach(() => setSettingsForTests({}));

/**
 * A function rather than a constant, because the reference depends on the uid of the running test.
 */
function progressRef() {
  return doc(getFirestore(), 'users', uid, 'progress', 'progress-data');
}

/**
 * Reads the document itself, not the controller, so a change that was made only in memory cannot
 * pass for a saved one.
 */
async function storedWeighs(): Promise<Weigh[]> {
  return ProgressDataModel.fromDocument(await getDoc(progressRef())).weighs;
}

/** Her controller on a stored document holding `weighs`; `withDocument` false leaves the document out. */
async function herController(unit: string, weighs: Weigh[] = [], withDocument = true): Promise<ProgressPageController> {
  await putUser(uid, { weightUnit: unit });
  const controller = new ProgressPageController();
  // Returns before onInit as well, so the caller gets a controller in its initial state and a
  // database where an update has nothing to work on.
  if (!withDocument) return controller;
  const model = ProgressDataModel.empty();
  model.weighs = weighs;
  await setDoc(progressRef(), model.toMap());
  controller.onInit();
  // The actions look entries up in the controller's list, so a test must not go on until the
  // seeded weigh-ins have arrived there. Only the length is compared, so an empty seed can match
  // at once.
  await vi.waitFor(() => expect(controller.progressData.weighs).toHaveLength(weighs.length));
  return controller;
}

// The check works on the parsed number, not on the characters: "00" and "0." both parse to 0 and
// count as missing, "065" parses to 65 and passes, and "6O" ends in a letter, so it parses to NaN
// and gets the other message.
describe('weight text', () => {
  it.each([
    ['', weightRequiredMessage],
    ['0', weightRequiredMessage],
    ['0.0', weightRequiredMessage],
    ['00', weightRequiredMessage],
    ['0.', weightRequiredMessage],
    ['6O', weightNotNumberMessage],
    ['0.5', null],
    ['065', null],
  ])('%j gives %j', (text, message) => expect(validateWeightText(text)).toBe(message));
});

describe('adjustTimeBasedOnDate', () => {
  // Months count from 0, so this is 10 June 2024 at 14:25:36.789. Passing it in keeps both cases
  // independent of the real clock. The picked 9 June takes over 14:25:36 and ends with zero
  // milliseconds, since only hours, minutes and seconds are copied.
  const now = new Date(2024, 5, 10, 14, 25, 36, 789);
  it.each([
    ['today keeps its time', new Date(2024, 5, 10, 0, 0), new Date(2024, 5, 10, 0, 0)],
    ['another day takes the time of day, without milliseconds', new Date(2024, 5, 9, 0, 0), new Date(2024, 5, 9, 14, 25, 36)],
  ])('%s', (_name, picked, expected) => expect(adjustTimeBasedOnDate(picked, now)).toEqual(expected));
});

describe('checkAndDeleteImages', () => {
  it('deletes the replaced front and the emptied side, and leaves back and top alone', async () => {
    const { storage } = testStorage(uid);
    const [front, back, side, top] = await Promise.all(['f', 'b', 's', 't'].map((name) => storedPhoto(uid, `${name}.jpg`)));
    const initial = new ProgressLogImages({ front, back, side, top });
    // Covers three slot outcomes in one call: front holds a different address, side is emptied,
    // back and top are unchanged. The function returns before any deletion has finished, hence the
    // polling on the next line.
    checkAndDeleteImages(new ProgressLogImages({ front: pick('new.jpg'), back, side: '', top }), initial, storage);
    await vi.waitFor(async () => expect([await exists(front), await exists(side)]).toEqual([false, false]));
    expect([await exists(back), await exists(top)]).toEqual([true, true]);
  });
});

describe('saving a weigh-in', () => {
  it('appends the new weigh-in under her unit with its photos, then resets the sheet state', async () => {
    const controller = await herController('kg');
    const { storage } = testStorage(uid);
    // The leading zero passes validation and Number turns the text into 65, which is the weight
    // expected in the document.
    controller.weightController.setText('065');
    controller.setSelectedDate(new Date());
    const outcome = await addWeightData({ controller, images: new ProgressLogImages({ front: pick('a.jpg'), top: pick('b.jpg') }), notes: 'waist 70', storage });
    expect(outcome).toEqual({ status: 'saved' });
    const [saved] = await storedWeighs();
    expect(saved).toMatchObject({ weight: 65, unit: 'kg', notes: 'waist 70' });
    expect(await exists(saved.images.front)).toBe(true);
    // A slot without a picked photo is stored as an empty string, which is what the history's
    // photo count relies on.
    expect(saved.images.back).toBe('');
    // A successful save puts the text back to "0", which validation refuses, so the next weigh-in
    // cannot be saved without a weight being entered.
    expect([controller.isSaving, controller.weightController.text]).toEqual([false, '0']);
  });

  it('after a failed write: not saving, the list as it was, the uploaded photos removed', async () => {
    // No document to update: the write fails as a real one would.
    const controller = await herController('kg', [], false);
    const { storage, uploaded } = testStorage(uid);
    controller.weightController.setText('61.5');
    const outcome = await addWeightData({ controller, images: new ProgressLogImages({ back: pick('a.jpg') }), notes: '', storage });
    expect(outcome).toEqual({ status: 'failed', message: weighSaveFailedMessage });
    expect(controller.isSaving).toBe(false);
    expect(controller.progressData.weighs).toEqual([]);
    // Unlike after a successful save, the text she typed stays, so she can try again without
    // entering it anew.
    expect(controller.weightController.text).toBe('61.5');
    // Proves that the upload really happened before the write failed; without it, the check for a
    // removed photo would have nothing to look at.
    expect(uploaded).toHaveLength(1);
    await vi.waitFor(async () => expect(await exists(uploaded[0])).toBe(false));
  });

  it('after a photo that cannot be read: not saving, nothing written, its message for the snackbar', async () => {
    const controller = await herController('kg');
    const { storage } = testStorage(uid);
    controller.weightController.setText('61');
    const outcome = await addWeightData({ controller, images: new ProgressLogImages({ front: pick('broken.jpg', '') }), notes: '', storage });
    // The general failure text does not contain these words, so a match shows that the upload
    // error's own message was passed on.
    expect(outcome).toMatchObject({ status: 'failed', message: expect.stringContaining('could not be read') });
    expect(controller.isSaving).toBe(false);
    expect(await storedWeighs()).toEqual([]);
  });

  it('refuses a zero weight before anything starts', async () => {
    const controller = await herController('kg');
    controller.weightController.setText('0');
    // No storage is handed in: validation returns before the action would create one or set the
    // saving flag.
    expect(await addWeightData({ controller, images: ProgressLogImages.empty, notes: '' })).toEqual({ status: 'invalid', message: weightRequiredMessage });
    expect(controller.isSaving).toBe(false);
  });
});

describe('editing a weigh-in', () => {
  // Microseconds that a Date cannot hold: an untouched date must keep them.
  const taken = new Timestamp(Math.floor(new Date(2024, 5, 1, 7, 5, 3).getTime() / 1000), 123_456_000);
  const entry = (weight: number, unit: string) => new Weigh({ timeStamp: taken, weight, unit, images: ProgressLogImages.empty, notes: 'old' });

  it('replaces the entry in place, converted into her unit, keeping its exact time stamp', async () => {
    // Exactly one day older and in the other unit. It shows that the edit replaces the first entry
    // without adding one or touching the length of the list.
    const other = new Weigh({ timeStamp: Timestamp.fromMillis(taken.toMillis() - 86_400_000), weight: 150, unit: 'lbs', images: ProgressLogImages.empty, notes: '' });
    const controller = await herController('lbs', [entry(70, 'kg'), other]);
    const weigh = controller.progressData.weighs[0];
    // The sheet shows the stored 70 kg in her pounds; she keeps it.
    controller.weightController.setText('154.32');
    // The date equals the entry's own to the millisecond, so the action reuses the stored
    // Timestamp. Building a new one from this Date would keep 123 milliseconds and lose the
    // remaining 456 microseconds, and the isEqual check below would fail.
    controller.setSelectedDate(weigh.timeStamp.toDate());
    const outcome = await updateWeightData({ controller, weigh, images: ProgressLogImages.empty, initialImages: ProgressLogImages.empty, notes: 'new' });
    expect(outcome).toEqual({ status: 'saved' });
    const weighs = await storedWeighs();
    expect(weighs).toHaveLength(2);
    expect(weighs[0]).toMatchObject({ weight: 154.32, unit: 'lbs', notes: 'new' });
    expect(weighs[0].timeStamp.isEqual(taken)).toBe(true);
  });

  it('after a failed write: the entry back in place, the new photo removed, the replaced one kept', async () => {
    const { storage, uploaded } = testStorage(uid);
    const oldFront = await storedPhoto(uid, 'old-front.jpg');
    const controller = await herController('kg', [new Weigh({ ...entry(70, 'kg'), images: new ProgressLogImages({ front: oldFront }) })]);
    const weigh = controller.progressData.weighs[0];
    // Must come after the controller has loaded: the entry is then still found in memory and the
    // photo is uploaded, so that the write is the step that fails.
    await takeDatabaseAway();
    controller.weightController.setText('69');
    const outcome = await updateWeightData({ controller, weigh, images: new ProgressLogImages({ front: pick('new-front.jpg') }), initialImages: weigh.images, notes: '', storage });
    expect(outcome).toEqual({ status: 'failed', message: weighSaveFailedMessage });
    expect(controller.progressData.weighs).toEqual([weigh]);
    expect(controller.isSaving).toBe(false);
    await vi.waitFor(async () => expect(await exists(uploaded[0])).toBe(false));
    // Replaced photos are deleted only after a successful write, so the entry that was put back
    // still points at an existing photo.
    expect(await exists(oldFront)).toBe(true);
  });

  it('tells her and writes nothing when the entry is gone', async () => {
    const controller = await herController('kg', [entry(70, 'kg')]);
    // Entries are matched by the second, so a shift of 5000 ms is enough to find none. The action
    // then stops before it uploads or sets the saving flag.
    const weigh = new Weigh({ ...entry(70, 'kg'), timeStamp: Timestamp.fromMillis(taken.toMillis() + 5000) });
    controller.weightController.setText('71');
    const outcome = await updateWeightData({ controller, weigh, images: ProgressLogImages.empty, initialImages: ProgressLogImages.empty, notes: '' });
    expect(outcome).toEqual({ status: 'failed', message: weighMissingMessage });
    expect((await storedWeighs())[0].weight).toBe(70);
    expect(controller.isSaving).toBe(false);
  });
});

describe('deleting a weigh-in', () => {
  it('removes the first of two same-second weigh-ins and deletes its photos once the document is written', async () => {
    const { storage } = testStorage(uid);
    const photo = await storedPhoto(uid, 'front.jpg');
    const at = new Date(2024, 5, 1, 7, 5, 3, 100).getTime();
    // Taken at 7:05:03.100, and the next one at 7:05:03.500: different moments within the same
    // second.
    const first = new Weigh({ timeStamp: Timestamp.fromMillis(at), weight: 60, unit: 'kg', images: new ProgressLogImages({ front: photo }), notes: '' });
    const second = new Weigh({ timeStamp: Timestamp.fromMillis(at + 400), weight: 61, unit: 'kg', images: ProgressLogImages.empty, notes: '' });
    const controller = await herController('kg', [first, second]);
    // The date passed is that of the second entry, yet the first one goes, because the lookup
    // ignores milliseconds and stops at the first match. That leaves the 61 kg entry.
    expect(await deleteWeighIn(controller, new Date(at + 400), storage)).toBe('deleted');
    expect((await storedWeighs()).map((weigh) => weigh.weight)).toEqual([61]);
    await vi.waitFor(async () => expect(await exists(photo)).toBe(false));
    expect(await deleteWeighIn(controller, new Date(at + 5000), storage)).toBe('none');
  });

  it('puts the weigh-in back and keeps its photos when the write fails', async () => {
    const { storage } = testStorage(uid);
    const photo = await storedPhoto(uid, 'front.jpg');
    const kept = new Weigh({ timeStamp: Timestamp.fromMillis(Date.UTC(2024, 5, 1, 7)), weight: 60, unit: 'kg', images: new ProgressLogImages({ front: photo }), notes: '' });
    const controller = await herController('kg', [kept]);
    await takeDatabaseAway();
    expect(await deleteWeighIn(controller, kept.timeStamp.toDate(), storage)).toBe('failed');
    expect(controller.progressData.weighs).toHaveLength(1);
    // Photo deletion starts only once the write has succeeded, so after a failure the restored
    // weigh-in keeps its picture.
    expect(await exists(photo)).toBe(true);
  });
});
