/*
 * Tests how progress photos are named, sized, stored and deleted. The first two groups check pure
 * functions against tables of inputs and results. The last group runs the storage class on the
 * embedded file store, which is opened again before each test, with helpers that pick files, place
 * stored photos and check whether an object exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { Log } from '@platform/log';
import { ProgressLogImages } from '@app/models/progress_data_model';
import { resizedSize } from '@global/helpers/image_resize';
import { progressObjectName } from './progress_firebase_storage';
import { exists, openTestStorage, pick, storedPhoto, testBucket, testStorage } from './progress_storage_test_support';

const uid = 'u1';
/**
 * The name is inserted as given, so each case writes its own escapes: "%2F" stands for a slash
 * within the object name.
 */
const own = (encodedName: string, bucket = testBucket) => `${location.origin}/v0/b/${bucket}/o/${encodedName}?alt=media&token=t`;

beforeEach(openTestStorage);
// Clears the settings made by `openTestStorage` and undoes the spy on `Log.warn`, so neither
// reaches the next test.
afterEach(() => {
  setSettingsForTests({});
  vi.restoreAllMocks();
});

describe('object names of progress photos', () => {
  // The first three addresses are accepted and the others must give null. Decoding happens exactly
  // once: "a%252Fb.jpg" becomes "a%2Fb.jpg", still one file name, while "a%2Fb.jpg" becomes
  // "a/b.jpg" and is refused as a further folder.
  it.each([
    ['her photo', own('progress-user-image%2Fu1%2F17-IMG_1042.jpg'), 'progress-user-image/u1/17-IMG_1042.jpg'],
    ['a name escaped twice, decoded once', own('progress-user-image%2Fu1%2Fa%252Fb.jpg'), 'progress-user-image/u1/a%2Fb.jpg'],
    ['on the Firebase host', `https://firebasestorage.googleapis.com/v0/b/${testBucket}/o/progress-user-image%2Fu1%2Fx.jpg?alt=media`, 'progress-user-image/u1/x.jpg'],
    ["another user's photo", own('progress-user-image%2Fu2%2Fx.jpg'), null],
    ['a climb out of her folder', own('progress-user-image%2Fu1%2F..'), null],
    ['a further folder', own('progress-user-image%2Fu1%2Fa%2Fb.jpg'), null],
    ['an empty segment', own('progress-user-image%2Fu1%2F%2Fx.jpg'), null],
    ['the bare folder', own('progress-user-image%2Fu1%2F'), null],
    ['a broken escape', own('progress-user-image%2Fu1%2F%E0%A4%A.jpg'), null],
    ['another folder', own('profile-images%2Fu1.jpg'), null],
    ['another bucket', own('progress-user-image%2Fu1%2Fx.jpg', 'other.appspot.com'), null],
    ['someone else’s host', 'https://example.com/v0/b/b/o/progress-user-image%2Fu1%2Fx.jpg', null],
  ])('%s', (_name, address, expected) => {
    expect(progressObjectName(address, uid, testBucket)).toBe(expected);
  });
});

describe('stored size', () => {
  // The rows cover landscape, portrait, square, enlargement and rounding. For 1000 by 333 the
  // short side is 0.333 × 800 = 266.4, which rounds to 266.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [1000, 1000, 800, 800],
    [400, 300, 800, 600],
    [1000, 333, 800, 266],
    [333, 1000, 266, 800],
    [1000, 999, 800, 799],
  ])('%ix%i becomes %ix%i', (width, height, w, h) => expect(resizedSize(width, height)).toEqual({ width: w, height: h }));
});

describe('ProgressFirebaseStorage', () => {
  it('stores picked photos in her folder as JPEGs and leaves empty and stored slots alone', async () => {
    const { storage, contentTypes } = testStorage(uid);
    const kept = await storedPhoto(uid, 'kept.jpg');
    // Side and top are left out here and come back as "".
    const result = await storage.uploadImageToStorage(new ProgressLogImages({ front: pick('IMG_1042.jpg'), back: kept }));
    expect(result.back).toBe(kept);
    expect(result.side).toBe('');
    expect(result.top).toBe('');
    // The sixteen digits are the microsecond clock of the test storage, which starts at
    // 1,700,000,000,000,000.
    expect(progressObjectName(result.front, uid, testBucket)).toMatch(/^progress-user-image\/u1\/\d{16}-IMG_1042\.jpg$/);
    expect(await exists(result.front)).toBe(true);
    // A single entry shows that only the front photo was uploaded; the kept one was placed
    // directly in the store, outside the recording service.
    expect(contentTypes).toEqual(['image/jpeg']);
  });

  it('deletes again what it stored when another photo cannot be read, and reports the unreadable one', async () => {
    const { storage, uploaded: stored } = testStorage(uid);
    // The empty content sends 'broken.jpg' through the real decoder, which rejects it. The message
    // expected here is the decoder's own, not the general upload failure.
    await expect(storage.uploadImageToStorage(new ProgressLogImages({ front: pick('good.jpg'), side: pick('broken.jpg', '') }))).rejects.toThrow('The photo could not be read');
    // The good photo was uploaded even though the call failed, because all slots settle before the
    // failure is handled. That leaves its address known for the clean-up.
    expect(stored).toHaveLength(1);
    await vi.waitFor(async () => expect(await exists(stored[0])).toBe(false));
  });

  it('deletes her photo, does nothing for an empty slot and refuses an address outside her folder', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const { storage } = testStorage(uid);
    const mine = await storedPhoto(uid, 'mine.jpg');
    const theirs = await storedPhoto('u2', 'theirs.jpg');
    await storage.deleteImage('');
    await storage.deleteImage(theirs);
    await storage.deleteImage(mine);
    expect(await exists(mine)).toBe(false);
    expect(await exists(theirs)).toBe(true);
    // Only the other user's address is logged: the empty slot returns before the folder check, and
    // her own photo passes it.
    expect(warn).toHaveBeenCalledTimes(1);
    // A second deletion still passes the folder check, which looks at the address alone, so the
    // store's error reaches the caller.
    await expect(storage.deleteImage(mine)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});
