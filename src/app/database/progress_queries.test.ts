/*
 * Runs the progress queries for a signed-in user whose database starts empty. The tests write
 * through ProgressQueries or straight to her progress document, then check what the stream
 * delivers and how the calls settle. The fixtures hand over her id and later take away the
 * database and the session, to separate the calls that answer false from those that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirestoreError, Timestamp, doc, getFirestore, setDoc } from '@platform/firestore';
import { ProgressDataModel, ProgressLogImages, Weigh } from '../models/progress_data_model';
import { ProgressQueries } from './progress_queries';
import { signOut, takeDatabaseAway, signedInOnEmptyDatabase } from './workout_test_fixtures';
import { Log } from '@platform/log';

let uid = '';

signedInOnEmptyDatabase((id) => (uid = id));

describe('ProgressQueries', () => {
  it("shows a new user's page the empty model first, then the created document and its updates", async () => {
    const seen: ProgressDataModel[] = [];
    const stop = ProgressQueries.getUserProgressStream().listen((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ docId: 'progress-data', weighs: [], progressPhotos: [] });
    expect(await ProgressQueries.checkProgressDataAvailability()).toBe(false);

    const model = ProgressDataModel.empty();
    // updateDoc needs an existing document, so this has to run before the create; after it the
    // update would succeed.
    await expect(ProgressQueries.updateUserProgressData(model)).rejects.toThrow(FirestoreError);
    expect(await ProgressQueries.createProgressDocument(model)).toBe(true);
    model.weighs.push(new Weigh({ timeStamp: Timestamp.fromMillis(1_700_000_000_000), weight: 61.5, unit: 'kg', images: ProgressLogImages.empty, notes: '' }));
    await ProgressQueries.updateUserProgressData(model);

    // The stream delivers asynchronously, so the latest value is polled. The document was created
    // without weighs, so 61.5 can only come from the update.
    await vi.waitFor(() => expect(seen.at(-1)?.weighs.map((weigh) => weigh.weight)).toEqual([61.5]));
    expect(await ProgressQueries.checkProgressDataAvailability()).toBe(true);
    stop();
  });

  it('delivers a document missing one of its keys as a stream error', async () => {
    // comparisonPhotos is the key left out, and the stream error must name it.
    await setDoc(doc(getFirestore(), 'users', uid, 'progress', 'progress-data'), { docId: 'progress-data', weighs: [], progressPhotos: [] });
    const errors: unknown[] = [];
    const stop = ProgressQueries.getUserProgressStream().listen(() => undefined, (error) => errors.push(error));
    await vi.waitFor(() => expect(String(errors[0])).toMatch(/comparisonPhotos/));
    stop();
  });

  it('answers false from create without a user or a database, and lets the others fail', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await takeDatabaseAway();
    expect(await ProgressQueries.createProgressDocument(ProgressDataModel.empty())).toBe(false);
    await expect(ProgressQueries.checkProgressDataAvailability()).rejects.toThrow(FirestoreError);
    await signOut();
    // The user id is read inside the try of createProgressDocument, so her absence becomes false.
    // updateUserProgressData has no try and rejects; matching the message tells the missing user
    // from the database, which is still away.
    expect(await ProgressQueries.createProgressDocument(ProgressDataModel.empty())).toBe(false);
    await expect(ProgressQueries.updateUserProgressData(ProgressDataModel.empty())).rejects.toThrow('No user is signed in.');
  });
});
